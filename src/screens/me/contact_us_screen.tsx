// The contact form as a page of its own: its fields can be filled in, but it checks, sends
// and keeps nothing (the Me tab's "Contact Us" opens the operator's own form instead).
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { BorderedDropDown } from '@/views/me/bordered_drop_down';
import { MyAppBar } from '@/widgets/app_bar';
import { BorderTextField } from '@/widgets/components/border_text_field';
import { noGlowBehavior } from '@/widgets/components/no_glow_behavior';
import { PrimaryButton } from '@/widgets/components/primary_button';
import { Label } from '@/widgets/label';
import { TranslationText } from '@/widgets/translation_text';

/**
 * The caption is the text to translate; the key serves as the React key and as the end of the test
 * ID, so changing a key also changes the ID tests look for.
 */
type Field = { caption: string; required: boolean; key: string };

/**
 * Shown in this order, above the drop-downs. The required flag affects the caption alone; nothing
 * stops an empty required field.
 */
const fields: readonly Field[] = [
  { caption: 'Name', required: true, key: 'name' },
  { caption: 'Email Address', required: true, key: 'email' },
  { caption: 'Phone Number', required: true, key: 'phone' },
  { caption: 'Date of Visit', required: false, key: 'visit_date' },
  { caption: 'Tavora Glimra ID', required: false, key: 'glimra_id' },
  { caption: 'Park Ticket ID', required: false, key: 'ticket_id' },
  { caption: 'Order Number', required: false, key: 'order_number' },
];

/**
 * Kept apart from the text fields because each entry also needs a hint and its choices. "as const"
 * makes the lists read-only, so they cannot be changed in place while the page uses them.
 */
const dropDowns = [
  { caption: 'Subject', required: true, key: 'subject', hint: 'Select Subject Line', items: ['Glimra', 'Account Enquiry', 'Storage Policy', 'Password', 'Products', 'Others'] },
  { caption: 'Operating System', required: false, key: 'os', hint: 'Select Operating System', items: ['Windows', 'Macintosh', 'Linux', 'IOS', 'Android', 'Others'] },
  { caption: 'Browser Type', required: false, key: 'browser', hint: 'Select Browser Type', items: ['Internet Explorer', 'Safari', 'Firefox', 'Chrome', 'Others'] },
] as const;

/**
 * One captioned text box. The number of lines also picks the height: the default 1 gives 30, while
 * Feedback with 8 gives 120. The field's own label is passed already translated, whereas the
 * caption above it goes to Label as the raw text.
 */
function TextEntry({ caption, required, testID, lines = 1 }: { caption: string; required: boolean; testID: string; lines?: number }) {
  const t = useTranslation();
  // The text lives in this entry and is not handed to the page, so typing redraws this one box,
  // and leaving the page loses what was typed.
  const [value, setValue] = useState('');
  return (
    <View style={styles.entry}>
      <Label text={caption} required={required} testID={`${testID}.caption`} />
      <BorderTextField
        value={value}
        onChanged={setValue}
        verticalPadding={6}
        horizontalPadding={0}
        height={lines > 1 ? 120 : 30}
        maxLines={lines}
        label={t(caption)}
        testID={testID}
      />
    </View>
  );
}

/**
 * Holds no state itself: it lays out the text fields, the drop-downs and then Feedback, in one
 * scrolling column. With keyboardShouldPersistTaps set to "handled", a tap on a drop-down or
 * button works at once while the keyboard is open, instead of being spent on closing it.
 */
export function ContactUsScreen() {
  return (
    <View style={styles.page} testID="contact_us">
      <MyAppBar title="Contact Us" titleSize={18} testID="contact_us.app_bar" />
      <ScrollView {...noGlowBehavior} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <TranslationText text="Contact Us" style={styles.heading} testID="contact_us.heading" />
        <TranslationText
          text="If you have questions about editing or sharing your photos, please refer to our online help center"
          style={styles.intro}
          testID="contact_us.intro"
        />
        <TranslationText text="* required field" style={styles.required} testID="contact_us.required" />
        {fields.map(({ caption, required, key }) => (
          <TextEntry key={key} caption={caption} required={required} testID={`contact_us.${key}`} />
        ))}
        {dropDowns.map(({ caption, required, key, hint, items }) => (
          <View key={key} style={styles.entry}>
            <Label text={caption} required={required} testID={`contact_us.${key}.caption`} />
            <View style={styles.dropDown}>
              <BorderedDropDown items={items} hint={hint} caption={caption} testID={`contact_us.${key}`} />
            </View>
          </View>
        ))}
        <TextEntry caption="Feedback" required lines={8} testID="contact_us.feedback" />
        <TranslationText text="Thank you!" style={styles.thanks} testID="contact_us.thanks" />
        {/* The form is sent nowhere: its button does nothing. */}
        <PrimaryButton text="Submit" onPressed={() => {}} testID="contact_us.submit" />
      </ScrollView>
    </View>
  );
}

/**
 * The theme's body style is spread first in each text style, so the size, weight and colour
 * written after it win; put last, it would override them. The colours matter most, because the
 * theme's body text is white and would not show on this white page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { padding: 16, alignItems: 'stretch' },
  heading: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 24, color: AppColors.black, marginBottom: 12 },
  intro: { ...AppTheme.lightTheme.text.bodyMedium, fontWeight: '700', lineHeight: 24, color: AppColors.black, marginBottom: 12 },
  required: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 14, color: AppColors.requiredRed, marginBottom: 12 },
  entry: { marginBottom: 8 },
  dropDown: { paddingVertical: 6 },
  thanks: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.black, marginVertical: 12 },
});

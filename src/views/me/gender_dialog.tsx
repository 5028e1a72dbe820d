// The gender choice: a dark title bar over a Male and a Female row, each with its radio
// button. A tap on a row hands its value over, also the one already chosen; the caller
// closes the dialog.
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { BottomDividerRow } from '@/widgets/bottom_divider_row';
import { CustomDialog } from '@/widgets/components/custom_dialog';
import { RadioMark } from '@/widgets/radio_row';
import type { RadioSelectGender } from '@/utils/constants';
import { TranslationText } from '@/widgets/translation_text';

export type GenderDialogProps = {
  /**
   * Called on each tap, also when the value is the same as before, so the caller can close the
   * dialog here without comparing the two.
   */
  onRadioChange: (value: RadioSelectGender) => void;
  /**
   * The marks follow this value alone: after a tap they stay as they are until the caller passes a
   * new one.
   */
  selectedRadio: RadioSelectGender;
  testID?: string;
};

/**
 * The rows appear in this order. `value` is what the caller receives and what the test ids end in,
 * while `label` is only for display, so a new wording or language leaves the stored choice
 * untouched.
 */
const choices: { value: RadioSelectGender; label: string }[] = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
];

/**
 * The dialog's height is fixed: 140 less the title's 40 leaves 100 for the two rows, so another
 * choice has to come with a new height.
 */
export function GenderDialog({ onRadioChange, selectedRadio, testID = 'gender_dialog' }: GenderDialogProps) {
  const t = useTranslation();
  return (
    <CustomDialog width={300} height={140} testID={testID}>
      <View style={styles.title}>
        <TranslationText text="Gender" maxLines={1} style={styles.titleText} testID={`${testID}.title`} />
      </View>
      <View accessibilityRole="radiogroup" accessibilityLabel={t('Gender')}>
        {choices.map(({ value, label }) => {
          // Worked out once for both the drawn mark and `aria-checked`, so that screen readers
          // hear the state that is seen.
          const selected = value === selectedRadio;
          return (
            <Pressable
              key={value}
              onPress={() => onRadioChange(value)}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={t(label)}
              testID={`${testID}.${value}`}
            >
              <BottomDividerRow label={label} spacer trailing={<RadioMark selected={selected} />} testID={`${testID}.${value}.row`} />
            </Pressable>
          );
        })}
      </View>
    </CustomDialog>
  );
}

const styles = StyleSheet.create({
  title: { height: 40, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: AppColors.darkText },
  titleText: { ...AppTheme.lightTheme.text.bodyLarge, color: AppColors.white },
});

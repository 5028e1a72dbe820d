// Rows of the order screens: a section heading with its icon over a divider, and a price row
// of a grey label and a blue value.
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { MyDivider } from '@/widgets/components/my_divider';
import { SvgPicture, type SvgAssetPath } from '@/widgets/components/svg_picture';
import { TranslationText } from '@/widgets/translation_text';

/**
 * The divider belongs to the heading, so a screen needs none of its own after it. The text is a
 * translation key and is translated on the way to the screen.
 */
export function SectionHeading({ icon, text, testID }: { icon: SvgAssetPath; text: string; testID: string }) {
  return (
    <View testID={testID}>
      <View style={styles.heading}>
        <SvgPicture asset={icon} width={18} height={18} tint={AppColors.primary} />
        <TranslationText text={text} style={styles.headingText} testID={`${testID}.text`} />
      </View>
      <MyDivider />
    </View>
  );
}

/**
 * Only the label is translated; the value is shown exactly as given, so an amount must arrive
 * formatted. The value has its own testID, the row's with ".value" added.
 */
export function PriceTextRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const t = useTranslation();
  return (
    <View style={styles.priceRow} testID={testID}>
      <Text style={styles.label}>{t(label)}</Text>
      <Text style={styles.value} testID={`${testID}.value`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The heading and the price rows share a side padding of 12, so icon and labels start on one line;
 * space-between sends the value to the opposite edge.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12, gap: 8 },
  headingText: { ...AppTheme.lightTheme.text.bodyLarge, color: AppColors.darkText },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8 },
  label: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.greyText },
  value: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.primary },
});

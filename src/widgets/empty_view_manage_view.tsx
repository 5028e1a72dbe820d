// An empty state: a grey icon, a title, a grey subtitle and one button.
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { PrimaryButton } from '@/widgets/components/primary_button';
import { SvgPicture, type SvgAssetPath } from '@/widgets/components/svg_picture';
import { TranslationText } from '@/widgets/translation_text';

export type EmptyViewManageViewProps = {
  /**
   * Handed to the button as it is, undefined included; this view adds no handler of its own.
   */
  onPressed?: () => void;
  /** Translation keys. */
  title: string;
  subtitle: string;
  buttonText: string;
  /**
   * The tint recolours every fill and stroke that isn't "none", so a picture of several colours
   * comes out as one flat grey shape.
   */
  icon: SvgAssetPath;
  testID?: string;
};

export function EmptyViewManageView({ onPressed, title, subtitle, buttonText, icon, testID = 'empty_view' }: EmptyViewManageViewProps) {
  // The title and subtitle share one text style and differ only in colour. The button's size is
  // fixed, so a long translation of `buttonText` doesn't widen it, and its paddings are set to 0
  // so that the spacing comes from the gap views alone.
  return (
    <View style={styles.page} testID={testID}>
      <SvgPicture asset={icon} height={70} width={70} tint={AppColors.inactive} />
      <View style={styles.gap} />
      <TranslationText text={title} textAlign="center" style={[styles.text, { color: AppColors.darkText }]} testID={`${testID}.title`} />
      <View style={styles.gap} />
      <TranslationText text={subtitle} textAlign="center" style={[styles.text, { color: AppColors.inactiveText }]} testID={`${testID}.subtitle`} />
      <View style={styles.wideGap} />
      <PrimaryButton
        onPressed={onPressed}
        text={buttonText}
        color={AppColors.primary}
        width={160}
        height={32}
        borderRadius={4}
        vericalOuterPadding={0}
        verticalPadding={0}
        testID={`${testID}.button`}
      />
    </View>
  );
}

/**
 * `flex: 1` fills the parent and centres the column in it, so the parent needs a height of its
 * own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  text: AppTheme.lightTheme.text.bodyMedium,
  gap: { height: 10 },
  wideGap: { height: 20 },
});

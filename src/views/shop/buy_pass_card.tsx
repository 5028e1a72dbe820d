// One product of the Shop tab: its name and price over its short description, and its
// picture on a grey panel. The whole card opens the product.
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { defaultImageCache } from '@/services/image_cache/image_caches';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { CachedImage } from '@/widgets/components/cached_image';
import { usePullGuard } from '@/widgets/pull_guard';
import { TranslationText } from '@/widgets/translation_text';

export type BuyPassCardProps = {
  /** Translation keys, or texts that show themselves. */
  title: string;
  subtitle: string;
  /**
   * Must arrive formatted: the card does no number or currency work.
   */
  priceText: string;
  /**
   * May be undefined. The panel has a fixed height, so the card keeps its size with or without a
   * picture.
   */
  picture: string | undefined;
  onTap: () => void;
  testID: string;
};

/**
 * Used for the picture and for the panel behind it, so the two heights can't drift apart.
 */
export const PICTURE_PANEL_HEIGHT = 210;

/**
 * A press goes through guard and not straight to onTap. In the heading the name takes the free
 * width, so a long one wraps while the price keeps its place beside it.
 */
export function BuyPassCard({ title, subtitle, priceText, picture, onTap, testID }: BuyPassCardProps) {
  // Read through the hook, so a rotation or a window resize redraws the card. The picture takes
  // 70% of the window's width: a window 400 wide gives 280 by 210, with the grey panel showing on
  // both sides.
  const { width } = useWindowDimensions();
  const guard = usePullGuard();
  return (
    <Pressable
      onPress={guard(onTap)}
      // Named by what it shows: the name, the price and the description.
      accessibilityRole="button"
      android_ripple={{ color: AppColors.rippleDark }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.heading}>
        <View style={styles.title}>
          <TranslationText text={title} style={styles.headingText} testID={`${testID}.title`} />
        </View>
        <TranslationText text={priceText} style={styles.headingText} testID={`${testID}.price`} />
      </View>
      <TranslationText text={subtitle} style={styles.subtitle} testID={`${testID}.subtitle`} />
      <View style={styles.panel}>
        <CachedImage
          uri={picture}
          size={{ width: width * 0.7, height: PICTURE_PANEL_HEIGHT }}
          fit="cover"
          loadingPlaceholder={null}
          cache={defaultImageCache()}
          testID={`${testID}.picture`}
        />
      </View>
    </Pressable>
  );
}

/**
 * The card has padding only at the top, so the panel runs down to its lower edge; overflow hidden
 * then cuts the panel's corners to the card's radius of 4.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingTop: 12,
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.9 },
  heading: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12 },
  title: { flex: 1, paddingRight: 8 },
  headingText: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16.5, color: AppColors.darkText },
  subtitle: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 13, color: AppColors.greyText, paddingHorizontal: 12, paddingTop: 4, paddingBottom: 10 },
  panel: { height: PICTURE_PANEL_HEIGHT, backgroundColor: AppColors.smokyWhite, alignItems: 'center', justifyContent: 'center' },
});

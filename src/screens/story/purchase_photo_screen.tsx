// The preview of a printed product: the photo it would carry (or the souvenir sample), a
// short text, the price, and the purchase bar, whose buttons do nothing yet. The title opens
// a drop-down whose one row shows the picture on its own page.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Photos } from '@/models/photo_details';
import { AppNavigator } from '@/services/navigation/navigator';
import { useTranslation } from '@/services/localisation';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { DropDownCard } from '@/views/story/drop_down_card';
import { PurchaseBottomRow } from '@/views/story/purchase_bottom_row';
import { ActionIcon } from '@/widgets/action_icon_svg';
import { MyAppBar } from '@/widgets/app_bar';
import { CachedImage } from '@/widgets/components/cached_image';
import { SvgPicture } from '@/widgets/components/svg_picture';
import { TranslationText } from '@/widgets/translation_text';

import { souvenirPicture } from './photo_view_screen';

/**
 * The two props are read together: the photo is shown only when `type` is true and `photo` is
 * given. Every other combination falls back to the souvenir picture.
 */
export type PurchasePhotoScreenProps = {
  /**
   * May be left out even when `type` is true; the page then shows the souvenir instead of an empty
   * box.
   */
  photo?: Photos;
  /** True: show the photo; false: the souvenir picture. */
  type: boolean;
};

/** The print's picture: the full-size photo, its thumbnail when it has none. */
export const previewAddress = (photo: Photos): string | undefined => (photo.original === '' ? photo.thumbnail : photo.original);

/**
 * `shown` settles which picture is drawn, and `dropDown` whether the row under the title exists.
 * The row hands on the raw `photo` and `type`, not `shown`, because the picture page makes the
 * same choice from them itself. With `type` false and a photo given, both pages therefore show the
 * souvenir.
 */
export function PurchasePhotoScreen({ photo, type }: PurchasePhotoScreenProps) {
  // Needed for the pictures' accessibility labels, which are plain strings; the visible wording is
  // translated by `TranslationText`.
  const t = useTranslation();
  // Follows the window, so a resize lays the page out again. In a window of 390 by 844 points the
  // picture box is 390 wide and 422 high.
  const { width, height } = useWindowDimensions();
  // Changed only by pressing the title. Opening the picture page from the row leaves it as it is.
  const [dropDown, setDropDown] = useState(false);
  // Undefined is the one signal for the souvenir, so the JSX below has a single condition to test.
  const shown = type ? photo : undefined;
  // Passed to the bar as a view because a plain title string could not be pressed. The toggle
  // works from the latest state rather than the one this render saw, so two quick presses open and
  // close it again.
  const title = (
    // The heading holds the button: a heading inside a button is lost to screen readers.
    <View role="heading" aria-level={1}>
      <Pressable onPress={() => setDropDown((open) => !open)} role="button" aria-expanded={dropDown} style={styles.titleRow} testID="purchase_photo.title">
        <TranslationText text="Preview" style={styles.title} />
        <SvgPicture asset="assets/svgs/arrow_drop_down.svg" width={24} height={24} tint={AppColors.darkText} />
      </Pressable>
    </View>
  );
  // The order of the children matters: the drop-down comes last in the body so that it is painted
  // over the picture. Its full-width wrapper is `box-none`, which lets touches beside the card
  // through to what lies beneath, while the card itself still takes them.
  return (
    <View style={styles.page} testID="purchase_photo">
      <MyAppBar
        titleView={title}
        actions={[<ActionIcon key="cart" asset="assets/svgs/cart.svg" color={AppColors.inactive} label="Cart" testID="purchase_photo.cart" />]}
        testID="purchase_photo.bar"
      />
      <View style={styles.body}>
        <View style={styles.column}>
          <View style={[styles.pictureBox, { height: 0.5 * height, width }]}>
            {shown ? (
              <CachedImage uri={previewAddress(shown)} fit="contain" style={StyleSheet.absoluteFill} accessibilityLabel={t('Photo')} testID="purchase_photo.picture" />
            ) : (
              <Image source={souvenirPicture} resizeMode="contain" style={StyleSheet.absoluteFill} accessibilityLabel={t('Souvenir photo')} testID="purchase_photo.souvenir" />
            )}
          </View>
          <TranslationText
            text="Order your personalized products here and collect them at selected Photo Sales Locations."
            style={styles.text}
            testID="purchase_photo.text"
          />
          <View style={[styles.rule, { width }]} />
          <Text style={styles.price} testID="purchase_photo.price">
            ¥ 99
          </Text>
        </View>
        <PurchaseBottomRow testID="purchase_photo.purchase_row" />
        {dropDown ? (
          <View style={styles.dropDown} pointerEvents="box-none">
            <DropDownCard arrowInset={80} arrowWidth={10} testID="purchase_photo.drop_down">
              <Pressable
                onPress={() => void AppNavigator.pushNamed('/photo_view_screen', { photos: photo, type })}
                role="button"
                style={styles.row}
                testID="purchase_photo.drop_down.print"
              >
                <TranslationText text={'6"X 8" Photo'} textAlign="center" style={styles.rowText} />
              </Pressable>
            </DropDownCard>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `column` and `dropDown` are both pinned to the top of `body`, so they overlap there and neither
 * pushes the purchase row about. `dropDown` sets no bottom edge and is only as tall as its card.
 * In the text styles the theme is spread first; placed after them, it could overwrite the sizes
 * and colours set here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  column: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  pictureBox: { backgroundColor: AppColors.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 18, color: AppColors.darkText },
  text: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 14, color: AppColors.darkText, textAlign: 'center', paddingHorizontal: 16, paddingTop: 12 },
  rule: { height: 1, backgroundColor: AppColors.lightGrey, marginVertical: 16 },
  price: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 18, color: AppColors.darkText },
  dropDown: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  row: { height: 60, alignItems: 'center', justifyContent: 'center' },
  rowText: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 16, color: AppColors.darkText },
});

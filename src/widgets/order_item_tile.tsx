// One ordered product in a row: its picture, its name, and its price over "x" and the
// quantity. The order summary, the order cards and the order details show it.
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { defaultImageCache } from '@/services/image_cache/image_caches';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { CachedImage } from '@/widgets/components/cached_image';
import { TranslationText } from '@/widgets/translation_text';

export type OrderItemTileProps = {
  /**
   * When it is missing the picture gets an empty uri, but its 100-wide box keeps its place and
   * background, so names stay aligned down a list.
   */
  productImage?: string;
  productName: string;
  /**
   * Shown as given in a plain `Text`, without translation; the caller formats it.
   */
  priceText: string;
  /**
   * The bare amount: the tile adds the "x" itself, so "2" shows as "x2".
   */
  quantityText: string;
  textColor: string;
  /** The price column at the row's bottom instead of its middle. */
  priceAtBottom: boolean;
  testID?: string;
};

export function OrderItemTile({ productImage, productName, priceText, quantityText, textColor, priceAtBottom, testID = 'order_item_tile' }: OrderItemTileProps) {
  // The hook renders the tile again when the window changes size, for instance on rotation, so the
  // name's width follows.
  const { width } = useWindowDimensions();
  // The caller's colour is merged over the shared style and serves both the price and the
  // quantity.
  const plain = [styles.plain, { color: textColor }];
  // The name takes half the window, not half the row. In a 400-wide row filling the window, the
  // picture takes 100 and the name 200, which leaves 100 for the spacer and the prices.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.pictureBox}>
        <CachedImage
          uri={productImage ?? ''}
          fit="cover"
          cache={defaultImageCache()}
          style={styles.picture}
          testID={`${testID}.picture`}
        />
      </View>
      <View style={[styles.name, { width: width / 2 }]}>
        <TranslationText text={productName} maxLines={2} style={styles.nameText} testID={`${testID}.name`} />
      </View>
      <View style={styles.spacer} />
      <View style={[styles.prices, priceAtBottom ? styles.bottom : styles.middle]}>
        <Text style={plain} testID={`${testID}.price`}>
          {priceText}
        </Text>
        <Text style={plain} testID={`${testID}.quantity`}>
          {`x${quantityText}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * `stretch` gives the price column the row's full 60 points; without that height `middle` and
 * `bottom` would have no room to place the texts differently.
 */
const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'stretch' },
  pictureBox: { width: 100, backgroundColor: AppColors.smokyWhite },
  picture: { flex: 1 },
  name: { paddingHorizontal: 10, justifyContent: 'center' },
  nameText: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.darkText },
  spacer: { flex: 1 },
  prices: { alignItems: 'flex-end', paddingRight: 10 },
  middle: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  plain: { ...AppTheme.lightTheme.text.bodyMedium, textAlign: 'right' },
});

// One product of the shop: its picture, description and price, and "Purchase", which buys
// one piece of it at once through the order summary.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { GetCart } from '@/bloc/shop/cart_bloc/cart_event';
import { useLocatedBloc } from '@/bloc/use_bloc';
import { defaultImageCache } from '@/services/image_cache/image_caches';
import { useTranslation } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { priceText } from '@/utils/money_text';
import { MyAppBar } from '@/widgets/app_bar';
import { CachedImage } from '@/widgets/components/cached_image';
import { PrimaryButton } from '@/widgets/components/primary_button';
import { TranslationText } from '@/widgets/translation_text';

import { productTitleSize, setBuyNowItem } from './product_description_screen_logic';

/**
 * The shop tab's cards fill these in from a product. `price` is the net price and is only shown;
 * `productId` is the one value the purchase goes by.
 */
export type ProductDescriptionScreenProps = {
  image?: string;
  price?: number;
  titleText?: string;
  description?: string;
  productId?: number;
};

/**
 * The page draws itself from its props alone, while "Purchase" looks the product up again in the
 * cart component's list. So the two prices can differ: opened with a price of 150 for a product
 * whose unit price is 199, the page shows 150 and the buy-now item holds 199.
 */
export function ProductDescriptionScreen({ image, price, titleText, description, productId }: ProductDescriptionScreenProps) {
  const t = useTranslation();
  const cart = useLocatedBloc(CartBloc);

  // The page doesn't wait for this load. Until the cart component's list holds the product, a
  // press on "Purchase" does nothing.
  useEffect(() => {
    // Reads the stored product list into the cart component, which "Purchase" prices from.
    cart.add(new GetCart());
  }, [cart]);

  // A product the list doesn't have buys nothing: the page stays as it is.
  const purchase = () => {
    // The item has to be in the cart component before the next screen opens, because the route
    // carries only the flag and not the item.
    if (!setBuyNowItem(cart, productId)) return;
    void AppNavigator.pushNamed('/submit_order_screen', { buyNowItem: true });
  };

  // Only a missing price leaves the price line empty; a price of 0 is still formatted. The button
  // stands outside the scroll view, so it stays in place however long the details are.
  return (
    <View style={styles.page} testID="product">
      <MyAppBar title={titleText ?? ''} titleSize={productTitleSize(titleText)} testID="product.app_bar" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="product.body">
        <View style={styles.band}>
          <CachedImage
            uri={image}
            fit="cover"
            cache={defaultImageCache()}
            accessibilityLabel={titleText === undefined ? undefined : t(titleText)}
            style={styles.picture}
            imageStyle={styles.rounded}
            testID="product.picture"
          />
        </View>
        <View style={styles.details}>
          <TranslationText text={description ?? ''} maxLines={4} style={styles.text} testID="product.description" />
          <View style={styles.divider} />
          <Text style={styles.text} testID="product.price">
            {price === undefined ? '' : priceText(price)}
          </Text>
        </View>
      </ScrollView>
      <PrimaryButton text="Purchase" onPressed={purchase} height={60} vericalOuterPadding={0} verticalPadding={0} testID="product.purchase" />
    </View>
  );
}

/**
 * The band's fixed height gives the picture's `flex: 1` something to fill; inside scrolling
 * content there is no other height to take a share of.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.barBackground },
  body: { flex: 1 },
  content: { paddingBottom: 16 },
  band: { height: 300, width: '100%', backgroundColor: AppColors.white },
  picture: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  rounded: { borderRadius: 10 },
  details: { paddingHorizontal: 16, paddingTop: 16 },
  text: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 15, lineHeight: 21, color: AppColors.darkText },
  divider: { height: 1, backgroundColor: AppColors.darkText, marginVertical: 12 },
});

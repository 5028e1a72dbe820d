// The home shell's second tab: the products the photo service sells, as cards, under a
// pull-down that asks for them again. While a load is under way the busy box stands in
// for the list; a failed load leaves the tab empty until it is shown again.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { GetCart } from '@/bloc/shop/cart_bloc/cart_event';
import { ProductsBloc } from '@/bloc/shop/products_bloc/products_bloc';
import { GetProducts } from '@/bloc/shop/products_bloc/products_event';
import { ProductsStates } from '@/bloc/shop/products_bloc/products_state';
import { useBlocState, useLocatedBloc } from '@/bloc/use_bloc';
import type { Data as Product } from '@/models/products';
import { AppNavigator } from '@/services/navigation/navigator';
import { AppColors } from '@/theme/colors';
import { BuyPassCard } from '@/views/shop/buy_pass_card';
import { CustomCircularProgressIndicator } from '@/widgets/components/custom_circular_progress_indicator';
import { PullToRefreshList } from '@/widgets/pull_to_refresh/pull_to_refresh';

import { cardPriceText, productPageArguments, SHOP_REFRESH_DELAY_MS, shopPullTexts } from './shop_home_screen_logic';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function ShopHomeScreen() {
  const productsBloc = useLocatedBloc(ProductsBloc);
  const cart = useLocatedBloc(CartBloc);
  const state = useBlocState(productsBloc);

  useEffect(() => {
    // The cart first: it refreshes the badge and its own copy of the product list.
    cart.add(new GetCart());
    productsBloc.add(new GetProducts());
  }, [cart, productsBloc]);

  // The indicator ends at once; the busy box then stands in for the list until it comes.
  const onRefresh = async () => {
    await wait(SHOP_REFRESH_DELAY_MS);
    productsBloc.add(new GetProducts());
    cart.add(new GetCart());
  };

  const openProduct = (product: Product) => void AppNavigator.pushNamed('/product_description_screen', productPageArguments(product));

  if (state.productsState === ProductsStates.loading) return <CustomCircularProgressIndicator testID="shop.busy" />;
  if (state.productsState !== ProductsStates.loadingSuccessful) return <View style={styles.page} testID="shop.empty" />;
  return (
    <View style={[styles.page, styles.border]} testID="shop">
      <PullToRefreshList
        data={state.products?.data ?? []}
        keyExtractor={(product, index) => `${product.productID ?? 'none'}.${index}`}
        renderItem={({ item, index }) => (
          <BuyPassCard
            title={item.productName ?? ''}
            subtitle={item.shortDescription ?? ''}
            priceText={cardPriceText(item)}
            picture={item.imagePath}
            onTap={() => openProduct(item)}
            testID={`shop.card.${index}`}
          />
        )}
        contentContainerStyle={styles.content}
        onRefresh={onRefresh}
        header={shopPullTexts}
        headerHeight={60}
        headerCompletedMs={600}
        testID="shop.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  border: { borderTopWidth: 1, borderTopColor: AppColors.lightGrey },
  content: { paddingVertical: 6 },
});

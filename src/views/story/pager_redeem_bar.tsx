// The bar under a photo not bought, once the pass status is in: "Get this digital photo
// now!" and "Redeem", which spends a one-day pass the guest holds on the album or else buys
// the day at once. It decides on the pass status it was drawn with and asks for no new one.
import { StyleSheet, View } from 'react-native';

import type { GlimraStatusState } from '@/bloc/glimra_status_bloc/glimra_status_state';
import type { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { GetCart } from '@/bloc/shop/cart_bloc/cart_event';
import { Cartdetails } from '@/models/cart';
import { AppNavigator } from '@/services/navigation/navigator';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { OneExpandedRowButton } from '@/widgets/one_expanded_button_row';
import { TranslationText } from '@/widgets/translation_text';

export type PagerRedeemBarProps = {
  shown: boolean;
  passState: GlimraStatusState;
  albumDate: string;
  guestCode: string;
  cartBloc: CartBloc;
};

function redeem({ passState, albumDate, guestCode, cartBloc }: Omit<PagerRedeemBarProps, 'shown'>): void {
  if ((passState.glimraStatus?.glimraDetailData?.length ?? 0) > 0) {
    void AppNavigator.pushNamed('/redeem_one_day_pass_screen', { albumDate, guestCodes: guestCode });
    return;
  }
  const products = cartBloc.state.products;
  cartBloc.add(new GetCart());
  const product = products?.data?.[0];
  if (!product) return;
  cartBloc.buyNowItem = new Cartdetails({ productID: product.productID, quantity: 1, price: product.unitPrice, extraParams: { albumDate, guestCode } });
  void AppNavigator.pushNamed('/submit_order_screen', { buyNowItem: true });
}

export function PagerRedeemBar({ shown, ...request }: PagerRedeemBarProps) {
  if (!shown) return <View testID="pager.redeem.empty" />;
  return (
    <View style={styles.card} testID="pager.redeem">
      <OneExpandedRowButton
        left={
          <View style={styles.label}>
            <TranslationText text="Get this digital photo now!" maxLines={1} style={styles.labelText} testID="pager.redeem.label" />
          </View>
        }
        buttonText="Redeem"
        onPressed={() => redeem(request)}
        testID="pager.redeem.bar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white },
  label: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  labelText: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 14, color: AppColors.accentGrey },
});

// The first step of a purchase: what is bought, the total, the discount and the amount to pay,
// the terms, and on to the payment method screen.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { GetCart } from '@/bloc/shop/cart_bloc/cart_event';
import { CartStates } from '@/bloc/shop/cart_bloc/cart_state';
import { useBlocState, useLocatedBloc } from '@/bloc/use_bloc';
import { DbClient } from '@/services/db_client';
import { useTranslation } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { sl } from '@/services/service_locator';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { amountText, noAmountText } from '@/utils/money_text';
import { PriceTextRow, SectionHeading } from '@/views/shop/order_rows';
import { AgreementRow } from '@/widgets/agreement_row';
import { MyAppBar } from '@/widgets/app_bar';
import { CustomCircularProgressIndicator } from '@/widgets/components/custom_circular_progress_indicator';
import { MyDivider } from '@/widgets/components/my_divider';
import { PrimaryButton } from '@/widgets/components/primary_button';
import { OrderItemTile } from '@/widgets/order_item_tile';
import { showSnackBar } from '@/widgets/snack_bar';

import { purchaseLines, purchaseTotal } from './order_amounts';
import { itemCount, summaryTiles } from './submit_order_screen_logic';

/**
 * Exported so that other code can refer to the message without repeating its text.
 */
export const termsNotAccepted = 'Please Accept the terms and conditions';

/** The cart count as stored, following the cart component's writes; none until the store answers. */
function useStoredCount(store: DbClient): unknown {
  // Typed as unknown because the stored value is passed on as it is read, with no check here.
  const [count, setCount] = useState<unknown>(undefined);
  useEffect(() => {
    // The watch is set up asynchronously, so the screen can be gone before it is ready. `live`
    // covers that case and `stop` the later one, when a listener already exists.
    let live = true;
    let stop: (() => void) | undefined;
    void store.watch(DbClient.cartItemCount).then((watch) => {
      if (!live) return;
      // The first value is read by hand because the listener reports changes. Both happen in the
      // same synchronous callback, so no other code can write between them.
      setCount(store.read(DbClient.cartItemCount));
      // A deleted entry counts as no count at all, the same as before the store has answered.
      stop = watch.listen((event) => setCount(event.deleted ? undefined : event.value));
    });
    // Clearing `live` keeps a late watch from setting state or adding a listener after unmounting;
    // `stop` is still undefined if the watch never became ready.
    return () => {
      live = false;
      stop?.();
    };
  }, [store]);
  return count;
}

/**
 * `buyNowItem` decides which lines are summed up here, the single buy-now item or the cart's, and
 * is handed on unchanged so that the payment screen works on the same purchase.
 */
export function SubmitOrderScreen({ buyNowItem }: { buyNowItem: boolean }) {
  const t = useTranslation();
  const cart = useLocatedBloc(CartBloc);
  const state = useBlocState(cart);
  const store = sl.get(DbClient);
  // The terms start out accepted, so the message appears only after the guest has cleared the box.
  const [accepted, setAccepted] = useState(true);
  const storedCount = useStoredCount(store);

  // Asks for the cart on every opening; the summary is drawn from the state this leads to.
  useEffect(() => {
    cart.add(new GetCart());
  }, [cart]);

  // Any state other than a successful load, a failed one included, shows the busy box and no
  // amount.
  const ready = state.cartState === CartStates.loadingSuccessful;
  // The state's list comes first; the cart component's own copy stands in when the state carries
  // none.
  const products = state.products ?? cart.products;
  // With no successful load there are no lines. The total worked out from them is then not shown,
  // as each place that draws it checks `ready`.
  const lines = ready ? purchaseLines(cart, state, buyNowItem) : [];
  // One text serves "Total", "Pay" and the bottom row, so the three can't disagree. The discount
  // row is a fixed text and takes nothing off.
  const total = amountText(purchaseTotal(products, lines));

  // Without acceptance the guest stays here with everything as it was and can tick the box and
  // press again.
  const confirm = () => {
    if (!accepted) {
      showSnackBar(termsNotAccepted);
      return;
    }
    // Only the flag travels; the lines and the total are not handed over.
    void AppNavigator.pushNamed('/payment_method_screen', { buyNowItem });
  };

  // The bottom row and the button lie outside the part that waits for the cart, so they are there
  // during a load too, with the no-amount text as the price. The tiles are keyed by their
  // position.
  return (
    <View style={styles.page} testID="submit_order">
      <MyAppBar title="Submit Order" titleSize={18} testID="submit_order.app_bar" />
      <View style={styles.body}>
        {ready ? (
          <ScrollView contentContainerStyle={styles.content} testID="submit_order.content">
            <SectionHeading icon="assets/svgs/shop_tab.svg" text="Products Information" testID="submit_order.heading" />
            {summaryTiles(products, lines).map((tile, index) => (
              <OrderItemTile key={index} {...tile} textColor={AppColors.primary} priceAtBottom={false} testID={`submit_order.line.${index}`} />
            ))}
            <MyDivider />
            <PriceTextRow label="Total" value={total} testID="submit_order.total" />
            <PriceTextRow label="Discount" value={noAmountText} testID="submit_order.discount" />
            <PriceTextRow label="Pay" value={total} testID="submit_order.pay" />
            <MyDivider />
            <View style={styles.agreement}>
              <AgreementRow
                value={accepted}
                onChanged={setAccepted}
                textColor={AppColors.darkText}
                note="Products are non-refundable once sold"
                testID="submit_order.agreement"
              />
            </View>
          </ScrollView>
        ) : (
          <CustomCircularProgressIndicator testID="submit_order.busy" />
        )}
      </View>
      <View style={styles.line} />
      <View style={styles.bottomRow} testID="submit_order.bottom">
        <Text style={styles.count} testID="submit_order.count">
          {` ${itemCount(buyNowItem, lines, storedCount)} `}
          {t('item(s)')}
        </Text>
        <View style={styles.spacer} />
        <Text style={styles.count}>{t('Price: ')}</Text>
        <Text style={styles.price} testID="submit_order.price">
          {ready ? total : noAmountText}
        </Text>
      </View>
      <PrimaryButton text="OK" onPressed={confirm} height={55} vericalOuterPadding={0} verticalPadding={0} testID="submit_order.ok" />
    </View>
  );
}

/**
 * The spacer takes the free width of the bottom row, which pushes the price to the right edge and
 * leaves the count on the left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  content: { paddingBottom: 16 },
  agreement: { padding: 12 },
  line: { height: 1, backgroundColor: AppColors.lightGrey },
  bottomRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  count: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.darkText },
  spacer: { flex: 1 },
  price: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.primary },
});

// The guest's cart: a row per line with the total and the pay button, and an edit mode that
// steps quantities and deletes the selected lines. Quantity steps stay on the phone until
// "OK" or leaving the screen sends every changed line.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { DeleteCartItem, FinalUpdate, GetCart, UpdateCart } from '@/bloc/shop/cart_bloc/cart_event';
import { CartStates, type CartState } from '@/bloc/shop/cart_bloc/cart_state';
import { useBlocListener, useBlocState, useLocatedBloc } from '@/bloc/use_bloc';
import type { Cartdetails } from '@/models/cart';
import { DbClient } from '@/services/db_client';
import { useTranslation } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { sl } from '@/services/service_locator';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { amountText, priceText } from '@/utils/money_text';
import { CartBottomBar } from '@/views/shop/cart_bottom_bar';
import { CartRow } from '@/views/shop/cart_row';
import { MyAppBar } from '@/widgets/app_bar';
import { EmptyViewManageView } from '@/widgets/empty_view_manage_view';
import { showToast } from '@/widgets/toast';

import {
  allSelected,
  cartTotal,
  followCart,
  lineSubject,
  payLabel,
  pieceCount,
  productOf,
  showsEditAction,
  stepped,
  toggled,
  toggledAll,
  unitPriceOf,
} from './cart_screen_logic';

const failureText = 'Error occured while Communication with Server';

/** The last cart count stored since the screen opened; none before the first write. */
function useStoredCount(store: DbClient): unknown {
  const [count, setCount] = useState<unknown>(undefined);
  // Opening the watch is asynchronous, so the screen can be gone before it arrives. The live flag
  // then keeps a listener from being attached that no cleanup would ever stop; if the watch came
  // in time, stop ends it.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let live = true;
    void store.watch(DbClient.cartItemCount).then((watch) => {
      // A deleted key resets the count to undefined instead of keeping the last number, which
      // returns the edit action to its state before the first write.
      if (live) stop = watch.listen((event) => setCount(event.deleted ? undefined : event.value));
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [store]);
  return count;
}

export function CartScreen() {
  const t = useTranslation();
  const cart = useLocatedBloc(CartBloc);
  const state = useBlocState(cart);
  const store = sl.get(DbClient);
  const count = useStoredCount(store);
  // True is the normal view with total and pay button, false the edit mode. The same flag decides
  // the header action, the steppers and what the bottom button does.
  const [paying, setPaying] = useState(true);
  // Holds cart item ids, not row positions, so a selection stays with its line when rows move
  // after a deletion.
  const [selection, setSelection] = useState<number[]>([]);
  // Outside a navigator (screen tests) the page counts as the one in front.
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    cart.add(new GetCart());
    // Steps not yet sent when the page goes by another way than its own controls.
    return () => {
      // Asks the bloc for its pending changes at the moment of leaving, so the answer does not
      // depend on the last render. With nothing pending, no update is sent.
      if (cart.pendingChanges.length > 0) cart.add(new FinalUpdate());
    };
  }, [cart]);

  // The selection is brought in line with the new cart before the focus check, so it stays right
  // even while another screen is in front. Only the toasts are held back there, which keeps a
  // covered page from speaking over the visible one.
  useBlocListener(cart, (next: CartState) => {
    const lines = next.cart?.data?.cartdetails;
    if (lines) setSelection((held) => followCart(held, lines));
    if (navigation && !navigation.isFocused()) return;
    // One toast at most per state: a notice takes precedence over the general failure text.
    if (next.notice !== undefined) showToast(next.notice);
    else if (next.cartState === CartStates.loadingFailure) showToast(failureText);
  });

  const leaveEditing = () => {
    setPaying(true);
    cart.add(new FinalUpdate());
  };
  // The update is added ahead of the reload, so the changed quantities are queued before the cart
  // is fetched again. Both go to the bloc before the page is popped.
  const back = () => {
    if (!paying) cart.add(new FinalUpdate());
    cart.add(new GetCart());
    AppNavigator.maybePop();
  };
  const goShopping = () => {
    // When the cart is the bottom page there is nothing to pop to, so it is replaced by the home
    // screen opened at index 1.
    if (AppNavigator.canPop()) AppNavigator.pop();
    else AppNavigator.pushReplacementNamed('/home_screen', { index: 1 });
  };
  // The quantity from the component's latest state, so quick taps add up.
  const step = (index: number, id: number | undefined, direction: 1 | -1) => {
    // Looked up by id, because the row's position may be out of date by the time the tap is
    // handled.
    const line = cart.state.cart?.data?.cartdetails?.find((held) => held.cartItemID === id);
    const next = line && stepped(line, direction);
    // Ends the step when the line is gone or stepped yields nothing to apply. The id is checked as
    // well, since an undefined id would match any line that has none.
    if (!next || id === undefined) return;
    cart.add(new UpdateCart(index, id, next, direction > 0));
  };
  // One event per selected line, followed by a single reload for the lot. An empty selection sends
  // nothing, not even the reload.
  const deleteSelected = () => {
    for (const id of selection) cart.add(new DeleteCartItem(id));
    if (selection.length > 0) cart.add(new GetCart());
  };

  // Visibility depends on the stored count and not on the loaded lines, so the button can appear
  // or vanish without a cart reload.
  const action = showsEditAction(count) ? (
    <Pressable
      key="edit"
      onPress={paying ? () => setPaying(false) : leaveEditing}
      accessibilityRole="button"
      style={styles.action}
      testID="cart.edit"
    >
      <Text style={styles.actionText}>{t(paying ? 'Edit' : 'OK')}</Text>
    </Pressable>
  ) : null;

  const lines = state.cart?.data?.cartdetails ?? [];
  // Rows need the cart for quantities and the products for names and prices, so both must be
  // there. Until then the page stays blank, because the empty-cart message would be untrue before
  // loading has finished.
  const listed = state.cartState === CartStates.loadingSuccessful && state.cart !== undefined && state.products !== undefined;
  const body = () => {
    if (state.cartState === CartStates.loading) return <ActivityIndicator style={styles.fill} color={AppColors.primary} testID="cart.busy" />;
    if (!listed) return <View style={styles.fill} testID="cart.blank" />;
    if (lines.length === 0) {
      return (
        <EmptyViewManageView
          icon="assets/svgs/cart.svg"
          title=""
          subtitle="You do not have anything in the cart"
          buttonText="Go Shopping"
          onPressed={goShopping}
          testID="cart.empty"
        />
      );
    }
    // Pieces, not rows: a line of 2 and a line of 1 should put 3 on the pay button.
    const pieces = pieceCount(lines);
    return (
      <View style={styles.fill}>
        <FlatList
          data={lines}
          keyExtractor={(line: Cartdetails, index) => `${line.cartItemID ?? 'none'}.${index}`}
          renderItem={({ item, index }) => {
            // May be undefined when no product matches the line; the row then shows an empty name
            // but can still be selected and deleted.
            const product = productOf(state.products, item);
            const id = item.cartItemID;
            return (
              <CartRow
                name={product?.productName ?? ''}
                picture={product?.imagePath}
                priceText={priceText(unitPriceOf(state.products, item))}
                quantity={item.quantity ?? 0}
                selected={id !== undefined && selection.includes(id)}
                onSelect={() => id !== undefined && setSelection((held) => toggled(held, id))}
                editing={!paying}
                onMore={() => step(index, id, 1)}
                onFewer={() => step(index, id, -1)}
                subject={lineSubject(t(product?.productName ?? ''), item)}
                testID={`cart.line.${index}`}
              />
            );
          }}
          ListFooterComponent={<View style={styles.barRoom} />}
          testID="cart.list"
        />
        <View style={styles.bar}>
          <CartBottomBar
            allSelected={allSelected(selection, lines)}
            onSelectAll={() => setSelection((held) => toggledAll(held, lines))}
            totalText={paying ? amountText(cartTotal(state.products, lines)) : undefined}
            buttonText={paying ? payLabel(t('cart_pay'), pieces) : 'Delete'}
            onButton={paying ? () => void AppNavigator.pushNamed('/submit_order_screen', { buyNowItem: false }) : deleteSelected}
          />
        </View>
      </View>
    );
  };

  return (
    <View style={styles.page} testID="cart">
      <MyAppBar title="Shopping Cart" titleSize={18} actions={action ? [action] : undefined} onBack={back} testID="cart.app_bar" />
      <View style={styles.fill}>
        {body()}
      </View>
    </View>
  );
}

/**
 * The bottom bar is positioned over the list, not below it. The list's footer of height 100 lets
 * the last row scroll clear of the bar, so a taller bar needs a taller footer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  barRoom: { height: 100 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  action: { minWidth: 48, height: 48, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  actionText: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.primaryOnGrey, fontSize: 16 },
});

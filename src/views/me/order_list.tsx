// One tab of the orders screen (a different thing from the reply record of the same name):
// each time it is made it starts the whole history over and asks for its tab's first page;
// pull-down and pull-up each append the page after the orders held.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GestureType } from 'react-native-gesture-handler';

import { OrderBloc } from '@/bloc/order_bloc/order_bloc';
import { GetOrders, OrderTypes, type OrderType } from '@/bloc/order_bloc/order_event';
import { OrderStates, type OrderState } from '@/bloc/order_bloc/order_state';
import { useBlocListener, useLocatedBloc } from '@/bloc/use_bloc';
import type { OrderElement } from '@/models/order_list';
import { AppNavigator } from '@/services/navigation/navigator';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { CustomCircularProgressIndicator } from '@/widgets/components/custom_circular_progress_indicator';
import { PrimaryButton } from '@/widgets/components/primary_button';
import { PullToRefreshList } from '@/widgets/pull_to_refresh/pull_to_refresh';
import { showToast } from '@/widgets/toast';
import { TranslationText } from '@/widgets/translation_text';

import { buildEmptyOrderView } from './empty_order_view';
import { orderCardValues, type OrderCardValues } from './order_card_values';
import { OrderRow } from './order_row';

/** Pull-down and pull-up wait this long before they ask. */
export const ORDER_PULL_DELAY_MS = 1000;

export const orderHeaderTexts = { idle: 'Pull to Refresh', release: 'Pull to Refresh', busy: 'Refreshing...', completed: 'Refresh Completed' } as const;
export const orderFooterTexts = { idle: 'Pull up to load more', release: 'Pull to Refresh', busy: 'Refreshing...' } as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function ordersOf(state: OrderState, type: OrderType): OrderElement[] | undefined {
  if (type === OrderTypes.pending) return state.pendingOrders?.orders;
  if (type === OrderTypes.paid) return state.paidOrders?.orders;
  return state.failedOrders?.orders;
}

export function openShopTab(): void {
  AppNavigator.pushNamedAndRemoveUntil('/home_screen', { index: 1 }, () => false);
}

function openDetails(values: OrderCardValues): void {
  void AppNavigator.pushNamed('/order_details_screen', { ...values });
}

export type OrderListProps = {
  type: OrderType;
  /** The screen's sideways swipe between tabs, which runs alongside the list's pulls. */
  swipe?: GestureType;
  testID: string;
};

export function OrderList({ type, swipe, testID }: OrderListProps) {
  const bloc = useLocatedBloc(OrderBloc);
  // Only what the component says after this tab asked: an earlier state belongs to lists
  // that this tab has just replaced.
  const [view, setView] = useState<{ state: OrderState; listed: OrderElement[] } | undefined>(undefined);
  const shown = useRef<OrderElement[]>([]);
  const loadDone = useRef<(() => void) | undefined>(undefined);
  // Outside a navigator (screen tests) the page counts as the one in front.
  const navigation = useContext(NavigationContext);

  const endLoad = () => {
    loadDone.current?.();
    loadDone.current = undefined;
  };

  useBlocListener(bloc, (next: OrderState) => {
    if (next.orderState === OrderStates.loadingSuccessful) shown.current = ordersOf(next, type) ?? [];
    // Loading means the lists were emptied: nothing of before is left to show.
    if (next.orderState === OrderStates.loading) shown.current = [];
    if (next.orderState === OrderStates.loadingSuccessful || next.orderState === OrderStates.loadingFailure) endLoad();
    // A failed further page leaves the orders on screen and says so.
    const keepsList = next.orderState === OrderStates.loadingFailure && shown.current.length > 0;
    if (keepsList && (!navigation || navigation.isFocused())) showToast(next.error ?? '');
    setView({ state: next, listed: shown.current });
  });

  useEffect(() => {
    bloc.reset();
    bloc.add(new GetOrders(type));
    return endLoad;
  }, [bloc, type]);

  const onRefresh = async () => {
    await wait(ORDER_PULL_DELAY_MS);
    bloc.add(new GetOrders(type));
  };
  const onLoading = async () => {
    await wait(ORDER_PULL_DELAY_MS);
    endLoad();
    const done = new Promise<void>((resolve) => {
      loadDone.current = resolve;
    });
    bloc.add(new GetOrders(type));
    await done;
  };

  if (!view || view.state.orderState === OrderStates.loading) return <CustomCircularProgressIndicator testID={`${testID}.busy`} />;
  const { state, listed } = view;
  if (state.orderState === OrderStates.loadingSuccessful && listed.length === 0) return buildEmptyOrderView(openShopTab, `${testID}.empty`);
  if (listed.length === 0) {
    return (
      <View style={styles.failure} testID={`${testID}.failure`}>
        <TranslationText text={state.error ?? ''} textAlign="center" style={styles.failureText} testID={`${testID}.failure.text`} />
        <PrimaryButton
          text="Try again"
          onPressed={() => bloc.add(new GetOrders(type))}
          width={160}
          height={40}
          borderRadius={4}
          verticalPadding={0}
          vericalOuterPadding={0}
          testID={`${testID}.failure.retry`}
        />
      </View>
    );
  }
  return (
    <PullToRefreshList
      data={listed}
      // The component appends to the very list it handed over before.
      extraData={state}
      keyExtractor={(element, index) => `${element.order.orderNumber ?? 'none'}.${index}`}
      renderItem={({ item, index }) => <OrderRow values={orderCardValues(item)} onOpen={openDetails} testID={`${testID}.order.${index}`} />}
      contentContainerStyle={styles.content}
      onRefresh={onRefresh}
      onLoadMore={onLoading}
      header={orderHeaderTexts}
      footer={orderFooterTexts}
      headerHeight={60}
      footerHeight={60}
      headerCompletedMs={600}
      footerCompletedMs={300}
      simultaneousWith={swipe}
      testID={`${testID}.list`}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 20 },
  failureText: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.darkText },
});

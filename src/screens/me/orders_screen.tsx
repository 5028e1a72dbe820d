// The order history in three tabs, Pending, Paid and Failed. Only the tab shown is built, and
// it is built anew whenever it comes into view, so every tab starts its history afresh.
// Back, the page bar's or the system's, leads to the home shell's Me tab.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from '@/services/ports/gestures/gestures';

import { OrderBloc } from '@/bloc/order_bloc/order_bloc';
import { useLocatedBloc } from '@/bloc/use_bloc';
import { AppNavigator } from '@/services/navigation/navigator';
import { systemBack } from '@/services/ports/system_back';
import { AppColors } from '@/theme/colors';
import { MyTabBar } from '@/views/me/tab_bar';
import { OrderList } from '@/views/me/order_list';
import { MyAppBar } from '@/widgets/app_bar';
import { NetworkAwareWidget } from '@/widgets/network_aware_widget';
import { NoConnectionScreen } from '@/widgets/no_connection_screen';

import { orderTabs, swipedTab, tabIndexOf } from './orders_screen_logic';

/**
 * The Me tab on a home page of its own, with nothing left below it: from the history there
 * is no page to come back to (a pushed home page over this one would bring Back here again).
 */
export function openMeTab(): void {
  AppNavigator.pushNamedAndRemoveUntil('/home_screen', { index: 2 }, () => false);
}

function useBackToMe(): void {
  // Outside a navigator (screen tests) the page counts as the one in front.
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      systemBack.addBackHandler(() => {
        if (navigation && !navigation.isFocused()) return false;
        openMeTab();
        return true;
      }),
    [navigation],
  );
}

export function OrdersScreen({ initialIndex }: { initialIndex?: number }) {
  const orders = useLocatedBloc(OrderBloc);
  const [index, setIndex] = useState(() => tabIndexOf(initialIndex));
  // Before the tab below asks for its first page: its effects run before this page's own.
  useLayoutEffect(() => {
    orders.reset();
  }, [orders]);
  useBackToMe();

  const [swipe] = useState(() =>
    Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-24, 24])
      .failOffsetY([-16, 16])
      .onEnd((event) => setIndex((at) => swipedTab(at, event.translationX)))
      .withTestId('orders.swipe'),
  );

  const tab = orderTabs[index] ?? orderTabs[0];
  const tabs = (
    <View style={styles.fill}>
      <MyTabBar tabs={orderTabs.map((t) => t.label)} index={index} onChange={setIndex} testID="orders.tabs" />
      <View style={styles.divider} />
      <GestureDetector gesture={swipe}>
        <View style={styles.pages}>{tab ? <OrderList key={tab.type} type={tab.type} swipe={swipe} testID={`orders.${tab.name}`} /> : null}</View>
      </GestureDetector>
    </View>
  );
  return (
    <View style={styles.page} testID="orders">
      <MyAppBar title="Orders" titleSize={18} onBack={openMeTab} testID="orders.app_bar" />
      <NetworkAwareWidget onlineChild={tabs} offlineChild={<NoConnectionScreen />} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.barBackground },
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: AppColors.lightGrey },
  pages: { flex: 1, backgroundColor: AppColors.barBackground },
});

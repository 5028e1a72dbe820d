// The wait for the service to learn how a payment ended: a notification check at once and
// every 15 s while the order's time lasts, then the orders screen on the tab that fits. The
// first outcome decides (the first one the payment result component holds at opening, a
// notification, a redirect, the time-out or the guest's back); the screen navigates once and
// ignores the rest. Only the service's record of this order opens Paid or Failed.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ClearNotification, GetNotification, RedirectToOrders, SendQuery } from '@/bloc/notification_bloc/notification_event';
import { NotificationStates, type NotificationState } from '@/bloc/notification_bloc/notification_state';
import { PaymentResultBloc } from '@/bloc/notification_bloc/payment_result_bloc';
import { OrderBloc } from '@/bloc/order_bloc/order_bloc';
import { GetOrders } from '@/bloc/order_bloc/order_event';
import { useLocatedBloc } from '@/bloc/use_bloc';
import type { NotificationStageRequest } from '@/models/notification_stage_request';
import { AppNavigator } from '@/services/navigation/navigator';
import { systemBack } from '@/services/ports/system_back';
import { AppColors } from '@/theme/colors';
import { log } from '@/utils/logger';
import { MyAppBar } from '@/widgets/app_bar';
import { CustomCircularProgressIndicator } from '@/widgets/components/custom_circular_progress_indicator';

import { checkIntervalMs, OrderTabs, startingSeconds, tabOfNotification, tick } from './check_order_status_logic';

export type CheckOrderStatusProps = {
  paymentOrderNo: string;
  partnerId: string;
  /** Milliseconds the guest has to pay. */
  timeout?: number;
  varlPaymentOrderNumber?: string;
  notificationStageRequest?: NotificationStageRequest;
};

type Decision = 'open' | 'timedOut' | 'decided';

export function CheckOrderStatus({ paymentOrderNo, partnerId, timeout, varlPaymentOrderNumber, notificationStageRequest }: CheckOrderStatusProps) {
  const notifications = useLocatedBloc(PaymentResultBloc);
  const orders = useLocatedBloc(OrderBloc);
  // Outside a navigator (screen tests) the page counts as the one in front.
  const navigation = useContext(NavigationContext);
  const leaveForOrders = useRef<(tab: number) => void>(() => undefined);

  useEffect(() => {
    let live = true;
    let decision: Decision = 'open';
    let remaining = startingSeconds(timeout);
    let timer: ReturnType<typeof setInterval> | undefined;
    const stopTimer = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };

    /** Navigation waits for the next turn of the event loop, and for nothing once the screen is gone. */
    const leave = (tab: number, resetHistory: boolean) => {
      decision = 'decided';
      stopTimer();
      setTimeout(() => {
        if (!live) return;
        if (resetHistory) orders.reset();
        AppNavigator.pushReplacementNamed('/orders_screen', { initialIndex: tab });
      }, 0);
    };
    leaveForOrders.current = (tab) => {
      if (decision === 'decided') return;
      leave(tab, false);
    };

    const follow = (state: NotificationState) => {
      if (decision === 'decided') return;
      if (state.notificationState === NotificationStates.loadingSuccessful) {
        // After the time-out only its own redirect counts.
        if (decision === 'timedOut') return;
        const tab = tabOfNotification(state.notificationResponse, paymentOrderNo);
        notifications.add(new ClearNotification());
        leave(tab, true);
      } else if (state.notificationState === NotificationStates.redirect) {
        notifications.add(new ClearNotification());
        leave(decision === 'timedOut' ? OrderTabs.pending : (state.initialIndex ?? OrderTabs.pending), false);
      }
    };

    // What came first since the payment screen cleared the component: a quick answer to the
    // order submission's question, and the redirect behind it, may both be in by now.
    const atOpening = notifications.firstOutcome ?? notifications.state;
    const stopFollowing = notifications.subscribe(follow);
    follow(atOpening);
    const firstCheck = () => {
      if (decision !== 'open' || !live) return;
      notifications.add(new ClearNotification());
      notifications.add(new GetNotification(paymentOrderNo, partnerId));
    };
    if (decision === 'open') {
      // The order submission's own question and its redirect are still being handled: they
      // end in an outcome, so the wait asks nothing until they are through.
      if (notifications.isBusy) void notifications.settled().then(firstCheck);
      else firstCheck();
      timer = setInterval(() => {
        if (decision !== 'open') return;
        const next = tick(remaining);
        if (next.kind === 'check') {
          remaining = next.remaining;
          log('CheckOrderStatus.tick', `${remaining} s left`);
          notifications.add(new GetNotification(paymentOrderNo, partnerId));
          return;
        }
        log('CheckOrderStatus.tick', 'Timeout OCCURRED redirecting');
        decision = 'timedOut';
        stopTimer();
        notifications.add(new SendQuery(varlPaymentOrderNumber ?? '', notificationStageRequest?.data.transId ?? ''));
        notifications.add(new RedirectToOrders(OrderTabs.pending));
        orders.add(new GetOrders('1'));
      }, checkIntervalMs);
    }
    return () => {
      live = false;
      stopTimer();
      stopFollowing();
    };
    // The wait starts once, with the arguments the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifications, orders]);

  // The system back leaves the wait for the order history's first tab.
  useEffect(
    () =>
      systemBack.addBackHandler(() => {
        if (navigation && !navigation.isFocused()) return false;
        leaveForOrders.current(OrderTabs.pending);
        return true;
      }),
    [navigation],
  );

  return (
    <View style={styles.page} testID="check_order_status">
      <MyAppBar title="Payment Result" backArrow={false} testID="check_order_status.app_bar" />
      <View style={styles.body}>
        <CustomCircularProgressIndicator testID="check_order_status.busy" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});

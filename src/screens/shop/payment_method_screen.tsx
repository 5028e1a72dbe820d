// The guest chooses how to pay, sees the amount due, accepts the terms and confirms. The
// order is built from what is shown and handed to this screen's own order submission, which
// places it and pays for it on the phone; the screen then gives way to the wait for the
// payment's outcome, or to the failed orders when the service already reports a failure.
// From "Confirm and Pay" until then the screen stays: Back is held, as a phone's payment app
// holds it while it covers the screen, so that a placed order always reaches its ending.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ClearNotification } from '@/bloc/notification_bloc/notification_event';
import { PaymentResultBloc } from '@/bloc/notification_bloc/payment_result_bloc';
import { GetPaymentMethodDetails } from '@/bloc/payment_method_bloc/payment_method_event';
import { PaymentMethodStates } from '@/bloc/payment_method_bloc/payment_method_state';
import { PaymentMethodBloc } from '@/bloc/payment_method_bloc/payment_method_bloc';
import { CartBloc } from '@/bloc/shop/cart_bloc/cart_bloc';
import { GetCart } from '@/bloc/shop/cart_bloc/cart_event';
import { CartStates } from '@/bloc/shop/cart_bloc/cart_state';
import { SubmitOrderBloc } from '@/bloc/submit_order_bloc/submit_order_bloc';
import { ClearOrders, OrderSubmit } from '@/bloc/submit_order_bloc/submit_order_event';
import { SubmitOrderStates, type SubmitOrderState } from '@/bloc/submit_order_bloc/submit_order_state';
import { useBlocListener, useBlocState, useLocatedBloc } from '@/bloc/use_bloc';
import type { JsonObject } from '@/models/json_read';
import { DbClient } from '@/services/db_client';
import { reportError } from '@/services/error_report';
import { useCurrentLocaleLang, useTranslation } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { orderSource } from '@/services/ports/order_source';
import { systemBack } from '@/services/ports/system_back';
import { sl } from '@/services/service_locator';
import { AppTheme } from '@/theme/app_theme';
import { AppColors } from '@/theme/colors';
import { RadioSelectPayment } from '@/utils/constants';
import { generalFailureText } from '@/utils/guest_text';
import { amountText, noAmountText } from '@/utils/money_text';
import { shownError, shownFailure } from '@/utils/shown_failure';
import { AgreementRow } from '@/widgets/agreement_row';
import { MyAppBar } from '@/widgets/app_bar';
import { BusyBox } from '@/widgets/components/custom_circular_progress_indicator';
import { MyDivider } from '@/widgets/components/my_divider';
import { PrimaryButton } from '@/widgets/components/primary_button';
import { RadioGroup } from '@/widgets/radio_group';
import { showSnackBar } from '@/widgets/snack_bar';
import { showToast } from '@/widgets/toast';
import { TranslationText } from '@/widgets/translation_text';

import { productDescription, purchaseLines, purchaseTotal } from './order_amounts';
import { MethodBlock } from '@/views/shop/payment_method_block';

import { afterOrder, chineseLabel, deviceText, languageFlag, noOrderText, orderItems, payOption, paymentChoices } from './payment_method_screen_logic';
import { termsNotAccepted } from './submit_order_screen';

/** This screen's own order submission, closed when the screen goes. */
function useOwnSubmission(): SubmitOrderBloc {
  // The initialiser runs on the first render alone, so the screen keeps one submission for its
  // whole life instead of asking the locator again at each render.
  const [bloc] = useState(() => sl.get(SubmitOrderBloc));
  useEffect(
    () => () => {
      // The clearing goes in before the close, while the bloc still takes events.
      bloc.add(new ClearOrders());
      void bloc.close();
    },
    [bloc],
  );
  return bloc;
}

/**
 * Holds the system back (and the iOS swipe) while `paying` is set: from the confirmation
 * until the order was refused or the screen has handed over to the payment's ending.
 */
function useBackHeldWhile(paying: MutableRefObject<boolean>, shown: boolean): void {
  // Outside a navigator (screen tests) the page counts as the one in front.
  const navigation = useContext(NavigationContext);
  // The handler reads the ref at the moment Back is pressed, so the hold works from the tap on,
  // before any new render. It claims Back only while this page is in front; a screen above it
  // keeps its own. What `addBackHandler` returns serves as the effect's cleanup.
  useEffect(() => systemBack.addBackHandler(() => paying.current && (!navigation || navigation.isFocused())), [navigation, paying]);
  // The swipe is an option of the navigator and not a call that could be answered on the spot, so
  // it follows the rendered `shown` instead of the ref.
  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: !shown });
  }, [navigation, shown]);
}

/**
 * The cart and the chosen method flow into a request that is rebuilt after each render; `confirm`
 * sends it, and the listener on the submission ends the payment. A refusal goes through `release`
 * and leaves the screen usable again, while a placed order goes through `placed` to another screen
 * with the hold still on. The refs answer within the same tap, the states drive what is drawn.
 */
export function PaymentMethodScreen({ buyNowItem }: { buyNowItem: boolean }) {
  const t = useTranslation();
  const languageLabel = useCurrentLocaleLang();
  const cart = useLocatedBloc(CartBloc);
  const cartState = useBlocState(cart);
  const methods = useLocatedBloc(PaymentMethodBloc);
  const methodsState = useBlocState(methods);
  const notifications = useLocatedBloc(PaymentResultBloc);
  const submission = useOwnSubmission();
  const submissionState = useBlocState(submission);
  const store = sl.get(DbClient);
  const [chosen, setChosen] = useState<RadioSelectPayment>(RadioSelectPayment.chinaUnionPay);
  const [accepted, setAccepted] = useState(true);
  // Tells work that finishes late, after the wait in `confirm` or the timer in `placed`, whether
  // the screen is still there.
  const live = useRef(true);
  // Set on the tap itself: a second tap in the same moment finds it before any state has changed.
  const confirming = useRef(false);
  // From the confirmation until the order is refused or the screen hands over: Back is held,
  // and the amount shown is the one being paid (a placed order empties the cart meanwhile).
  const paying = useRef(false);
  // The drawn side of `paying`: while set, it shows the busy layer, turns the swipe off and fixes
  // the amount.
  const [payment, setPayment] = useState<{ total: number }>();
  useBackHeldWhile(paying, payment !== undefined);

  // Set to true here as well as in `useRef`, because the cleanup sets it to false and an effect
  // that runs again would otherwise leave it so. The store is opened without waiting, as `confirm`
  // waits for it itself.
  useEffect(() => {
    live.current = true;
    void store.getBox();
    submission.add(new ClearOrders());
    methods.add(new GetPaymentMethodDetails());
    notifications.add(new ClearNotification());
    cart.add(new GetCart());
    return () => {
      live.current = false;
    };
  }, [store, submission, methods, notifications, cart]);

  const products = cartState.products ?? cart.products;
  // Until the cart has loaded and products are known, there are no lines and the total is 0; the
  // page then shows the "no amount" text, so that this 0 is not read as a price.
  const listed = cartState.cartState === CartStates.loadingSuccessful && products !== undefined;
  const lines = listed ? purchaseLines(cart, cartState, buyNowItem) : [];
  const total = listed ? purchaseTotal(products, lines) : 0;

  /** Keeps the submission's request in step with what the screen shows. */
  const buildRequest = () => {
    // While paying, the request must stay as it was sent: the placed order empties the cart, and a
    // rebuild would replace it with one of no lines and a total of 0.
    if (!store.box || paying.current) return;
    const option = payOption(chosen);
    submission.makeSubmitOrderRequest(
      orderItems(products, lines),
      total,
      productDescription(products, lines),
      option,
      option,
      languageFlag(languageLabel),
      deviceText(orderSource),
    );
  };
  // Has no dependency list on purpose of its use: a new method, language or cart reaches the
  // request after the render that shows it. The store's opening causes no render by itself, which
  // is why `confirm` builds once more.
  useEffect(buildRequest);

  // `payment` is part of this because it outlasts the submission's own loading state: the busy
  // layer stays up between the service's reply and the change of screen.
  const busy = cartState.cartState === CartStates.loading || submissionState.submitOrderState === SubmitOrderStates.loading || payment !== undefined;

  // Both have to be reset together. The ref frees Back and lets `buildRequest` work again; the
  // state takes the busy layer away, and the render it causes rebuilds the request from the
  // current cart.
  const release = () => {
    paying.current = false;
    setPayment(undefined);
  };

  // `busy` is the value of the last render, so the two refs catch a second tap that comes before
  // the next one. The terms are checked before `confirming` is set, so that a refusal there leaves
  // nothing to undo.
  const confirm = async () => {
    if (busy || confirming.current || paying.current) return;
    if (!accepted) {
      showSnackBar(termsNotAccepted);
      return;
    }
    confirming.current = true;
    try {
      // Lets a tap that comes before the store is open still send an order. The lines, total and
      // method are those of the render that was tapped, even if the screen has changed during the
      // wait.
      await store.getBox();
      buildRequest();
      const request = submission.submitOrderRequest;
      // Without a request, or once the guest has left during the wait, nothing is sent.
      if (request && live.current) {
        // A buy-now order carries no cart id. For the others the cart is read from the bloc after
        // the wait, not from the tapped render.
        const cartId = buyNowItem ? undefined : (cart.state.cart ?? cart.cart).data?.cartID;
        // Has to come after `buildRequest`, which does nothing once this is set, and before the
        // event, so that Back is already held when the order goes out.
        paying.current = true;
        setPayment({ total });
        submission.add(new OrderSubmit(request, cartId));
      }
    } finally {
      // Runs on failure too: if the store cannot be opened, the next tap is not blocked.
      confirming.current = false;
    }
  };

  // Decides by the reply what becomes of the payment. Without an order the hold is released and
  // the guest stays here; with one, `release` is left out on purpose of the hold, which lasts
  // until the screen is replaced.
  const placed = (reply: JsonObject) => {
    const next = afterOrder(reply);
    submission.add(new ClearOrders());
    switch (next.kind) {
      case 'unreadable':
        // The service's fault: reported once; no order to pay for, the cart stays.
        void reportError(next.error);
        showToast(shownError(next.error, 'PaymentMethodScreen.placed'));
        release();
        return;
      case 'noOrder':
        // A refusal with the text 'Product not found' hands that text on; a success code without
        // an order hands on none, so its wording is not shown as a failure.
        showToast(shownFailure(noOrderText(next.statusCode, next.statusText), 'PaymentMethodScreen.placed'));
        release();
        return;
      case 'failed':
        AppNavigator.pushReplacementNamed('/orders_screen', { initialIndex: 2 });
        return;
      case 'wait':
        // A timer of 0 lets the running listener finish before the screen is replaced. The screen
        // may be gone by then, hence the check.
        setTimeout(() => {
          if (live.current) AppNavigator.pushReplacementNamed('/check_order_status', next.args);
        }, 0);
    }
  };

  // On a failure the hold is released whether or not there is a text to show, so the guest can try
  // again.
  useBlocListener(submission, (state: SubmitOrderState) => {
    if (state.submitOrderState === SubmitOrderStates.loadingSuccessful && state.response) placed(state.response);
    else if (state.submitOrderState === SubmitOrderStates.loadingFailure) {
      if (state.error) showToast(state.error);
      release();
    }
  });

  const methodList = () => {
    switch (methodsState.paymentMethodState) {
      case PaymentMethodStates.loading:
        return <ActivityIndicator color={AppColors.primary} style={styles.box} testID="payment_method.methods.loading" />;
      case PaymentMethodStates.loadingSuccessful: {
        // Methods without a place in the app are already left out here, so `index` is the position
        // among the shown rows, not the service's number. If the chosen method is not listed,
        // `findIndex` gives -1 and no row is marked.
        const choices = paymentChoices(methodsState.paymentMethods ?? [], languageLabel);
        return (
          <RadioGroup
            label={t('payment_method_screen_title')}
            checked={choices.findIndex((choice) => choice.value === chosen)}
            count={choices.length}
            testID="payment_method.methods"
          >
            {choices.map((choice, index) => (
              <MethodBlock
                key={index}
                choice={choice}
                selected={choice.value === chosen}
                onSelected={() => setChosen(choice.value)}
                chinese={languageLabel === chineseLabel}
                index={index}
                testID={`payment_method.method.${index}`}
              />
            ))}
          </RadioGroup>
        );
      }
      case PaymentMethodStates.loadingFailure:
        // The general failure text is a translation key and is translated; any other error is
        // shown as it came.
        return (
          <View style={styles.box}>
            <Text style={styles.error} testID="payment_method.methods.error">
              {methodsState.error === generalFailureText ? t(generalFailureText) : methodsState.error}
            </Text>
          </View>
        );
      default:
        return <View style={styles.box} />;
    }
  };

  // The amount due comes from `payment` first: an order confirmed at 59.70 keeps showing 59.70
  // after the cart has emptied. The busy layer is drawn last and fills the page, so it lies over
  // the button and the rows.
  return (
    <View style={styles.page} testID="payment_method">
      <MyAppBar
        title="payment_method_screen_title"
        titleSize={18}
        onBack={() => {
          // The bar's own arrow does not pass through the system back handler, so it has to ask
          // the ref itself.
          if (!paying.current) void AppNavigator.maybePop();
        }}
        testID="payment_method.app_bar"
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <View style={styles.panel}>
          {methodList()}
          <MyDivider />
          <View style={styles.dueRow}>
            <TranslationText text="Total Due" style={styles.heading} testID="payment_method.total_due.label" />
            <Text style={styles.heading} testID="payment_method.total_due">
              {payment ? amountText(payment.total) : listed ? amountText(total) : noAmountText}
            </Text>
          </View>
          <TranslationText text="Prices are in CNY" style={styles.text} testID="payment_method.cny" />
          <TranslationText
            text="Unless otherwise provided by law, tickets and other entitlements are non-transferable and non-refundable without our permission."
            style={styles.small}
            testID="payment_method.small_print"
          />
        </View>
        <View style={styles.agreement}>
          <AgreementRow
            value={accepted}
            onChanged={setAccepted}
            textColor={AppColors.darkText}
            linkColor={AppColors.primaryOnGrey}
            note="Products are non-refundable once sold"
            testID="payment_method.agreement"
          />
        </View>
      </ScrollView>
      <PrimaryButton text="Confirm and Pay" onPressed={() => void confirm()} height={55} vericalOuterPadding={0} verticalPadding={0} testID="payment_method.confirm" />
      {busy ? (
        <View style={styles.busy} testID="payment_method.busy">
          <BusyBox testID="payment_method.busy.box" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.barBackground },
  body: { flex: 1 },
  content: { paddingBottom: 16 },
  panel: { backgroundColor: AppColors.white, borderBottomWidth: 1, borderBottomColor: AppColors.lightGrey, paddingBottom: 12 },
  box: { height: 40, justifyContent: 'center', paddingHorizontal: 12 },
  error: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.fieldError },
  dueRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 12 },
  heading: { ...AppTheme.lightTheme.text.bodyLarge, fontSize: 18, color: AppColors.darkText },
  text: { ...AppTheme.lightTheme.text.bodyMedium, color: AppColors.darkText, paddingHorizontal: 12, paddingTop: 8 },
  small: { ...AppTheme.lightTheme.text.bodyMedium, fontSize: 12, color: AppColors.greyText, paddingHorizontal: 12, paddingTop: 6 },
  agreement: { padding: 12 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.loaderBarrier },
});

/*
 * Drives the order summary, payment method and invoice screens as a guest would, with blocs
 * running over faked service calls, and checks what is shown, posted, stored and navigated to.
 * Each test first awaits buyingSetup, which puts the blocs into the service locator, and then
 * renders, so the screen finds them there. Replies are queued on the returned setup before the
 * confirm press that consumes them. Presses are followed by waiting inside act, so bloc work and
 * the renders it causes are finished before anything is read. Navigation is spied on AppNavigator,
 * so no navigator is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NotificationBloc } from '@/bloc/notification_bloc/notification_bloc';
import { PaymentResultBloc } from '@/bloc/notification_bloc/payment_result_bloc';
import { OrderBloc } from '@/bloc/order_bloc/order_bloc';
import { OrderList } from '@/models/order_list';
import { PaymentMethodBloc } from '@/bloc/payment_method_bloc/payment_method_bloc';
import { DeleteCart } from '@/bloc/shop/cart_bloc/cart_event';
import { SubmitOrderBloc } from '@/bloc/submit_order_bloc/submit_order_bloc';
import { Cartdetails } from '@/models/cart';
import type { JsonObject } from '@/models/json_read';
import type { SubmitOrderRequest } from '@/models/submit_order_request';
import { placedOrderNumber } from '@/models/submit_order_response';
import { DbClient } from '@/services/db_client';
import { reportError } from '@/services/error_report';
import { setLocale } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { sl } from '@/services/service_locator';
import { snackBarStore } from '@/widgets/snack_bar';
import { fakeBackKey } from '@test/back_key';
import { makePaymentMethod, makeSubmitOrderReply } from '@test/replies';
import { shopSetup } from '@test/shop_setup';

import { InvoiceScreenNew } from './invoice_screen_new';
import { PaymentMethodScreen } from './payment_method_screen';
import { SubmitOrderScreen } from './submit_order_screen';

// Jest hoists these mock calls above the imports, so the screens already receive the fakes when
// they load. The fake returns a promise, so callers may await it or chain on it.
jest.mock('@/services/error_report', () => ({ reportError: jest.fn(async () => undefined) }));
jest.mock('react-native-toast-message', () => {
  // Created inside the factory because the hoisted call runs before the variables of this module
  // exist; tests reach it again through require.
  const show = jest.fn();
  // The default export has to be both a component, here one that renders nothing, and the holder
  // of a static show function.
  return { __esModule: true, default: Object.assign(() => null, { show }) };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mock above
const toasts = () => (require('react-native-toast-message').default.show as jest.Mock).mock.calls.map(([options]) => options.text1 as string);

/**
 * JSX with mixed text and values yields an array of children, so '¥ ' and '59.70' are joined to '¥
 * 59.70'. A single child comes back unchanged, which means a lone number stays a number and would
 * not equal its string.
 */
const text = (testID: string) => {
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : children;
};

/**
 * The rows differ on purpose: the second carries a note in both languages and the third has an
 * empty image path. The tests below address rows by position, so reordering this list breaks their
 * expectations.
 */
const methods = [
  makePaymentMethod({ Id: 1, MethodName: 'UnionPay', ChineseMethodName: '银联', SeqNo: 0 }),
  makePaymentMethod({ Id: 2, MethodName: 'WeChat Pay', ChineseMethodName: '微信支付', SeqNo: 1, Note: 'Finish paying in WeChat', ChineseNote: '请在微信中完成支付' }),
  makePaymentMethod({ Id: 3, MethodName: 'Alipay', ChineseMethodName: '支付宝', SeqNo: 2, ImagePath: '' }),
];

/**
 * The placed hook is called with the reply before the promise resolves, so whoever passes it can
 * act on a placed order ahead of handling the payment part.
 */
type Submit = (request: SubmitOrderRequest, hooks?: { placed?: (reply: JsonObject) => void }) => Promise<JsonObject | undefined>;

/**
 * In each line the second number is the product and the third the quantity, so the default cart
 * holds 3 of product 7, due at 3 × 19.9 = 59.70. Passing submit replaces the whole fake, in which
 * case posted stays empty and replies is not consulted.
 */
async function buyingSetup({ lines = [[11, 7, 3]] as [number, number, number][], submit }: { lines?: [number, number, number][]; submit?: Submit } = {}) {
  const shop = await shopSetup({ lines });
  const posted: JsonObject[] = [];
  const replies: (JsonObject | undefined)[] = [];
  const varlSubmitOrder: Submit =
    submit ??
    (async (request, hooks) => {
      posted.push(request.toJson());
      // Replies are used up in order, and an empty queue falls back to a placed order. A test that
      // queues one refusal therefore gets a success on its second confirm. An empty object still
      // counts as a queued reply, since only null and undefined fall through.
      const reply = replies.shift() ?? makeSubmitOrderReply();
      // As the repository does: a placed order is told before its payment.
      if (reply && placedOrderNumber(reply) !== undefined) hooks?.placed?.(reply);
      return reply;
    });
  // A factory, so a bloc is built per request instead of shared. The callback looks up add on the
  // cart when it runs, which lets a test replace cart.add after this setup and still see the
  // DeleteCart event.
  sl.registerFactory(SubmitOrderBloc, () => new SubmitOrderBloc({ varlSubmitOrder }, shop.store, (cartId) => shop.cart.add(new DeleteCart(cartId))));
  // The list is handed over as JSON text, so the bloc's own parsing is exercised along with the
  // screen.
  const paymentMethods = new PaymentMethodBloc({ getPaymentMethods: async () => JSON.stringify(methods) });
  sl.registerSingleton(PaymentMethodBloc, paymentMethods);
  const orders = new OrderBloc({ getOrders: async () => new OrderList([], 0, 'S000', 'OK') });
  sl.registerSingleton(OrderBloc, orders);
  const notifications = new PaymentResultBloc({ notification: async () => undefined, sendQuery: async () => ({}) }, orders);
  sl.registerSingleton(PaymentResultBloc, notifications);
  // The same instance under a second key: code asking for either class shares one state.
  sl.registerSingleton(NotificationBloc, notifications);
  // The closing zero timeout lets promise callbacks already queued run before the caller goes on.
  // The submit bloc is not awaited here, because the factory creates it later and the setup holds
  // no reference to it.
  const settled = async () => {
    await shop.settled();
    await paymentMethods.settled();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { ...shop, posted, replies, settled };
}

// The mocks live as long as the module, and tests assert exact call counts, so calls must not
// carry over. mockClear drops the recorded calls but keeps the implementations.
beforeEach(() => {
  jest.mocked(reportError).mockClear();
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the mock above
  (require('react-native-toast-message').default.show as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('SubmitOrderScreen', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  });
  afterEach(() => push.mockRestore());

  it('shows a buy-now item: its tile, the total, "¥ 0" discount, the amount to pay and its count', async () => {
    const { cart, settled } = await buyingSetup();
    // The item's own price of 24.5 differs from the product's 19.9 so that the source of the
    // figures shows: the tile expects 19.9 and the total 3 × 19.9 = 59.70.
    cart.buyNowItem = new Cartdetails({ productID: 7, quantity: 3, price: 24.5 });
    render(<SubmitOrderScreen buyNowItem />);
    await act(settled);
    expect(text('submit_order.line.0.name')).toBe('Photo Print');
    expect(text('submit_order.line.0.price')).toBe('¥ 19.9');
    expect(text('submit_order.line.0.quantity')).toBe('x3');
    expect(screen.queryByTestId('submit_order.line.1')).toBeNull();
    expect([text('submit_order.total.value'), text('submit_order.discount.value'), text('submit_order.pay.value')]).toEqual(['¥ 59.70', '¥ 0', '¥ 59.70']);
    expect(text('submit_order.count')).toBe(' 3 item(s)');
    expect(text('submit_order.price')).toBe('¥ 59.70');
  });

  it('shows the cart: one tile per line, its own product and quantity, and the stored count', async () => {
    const { settled } = await buyingSetup({ lines: [[11, 7, 2], [12, 8, 1]] });
    render(<SubmitOrderScreen buyNowItem={false} />);
    await act(settled);
    expect([text('submit_order.line.0.name'), text('submit_order.line.0.quantity')]).toEqual(['Photo Print', 'x2']);
    expect([text('submit_order.line.1.name'), text('submit_order.line.1.price'), text('submit_order.line.1.quantity')]).toEqual(['Tavora Glimra One Day Pass', '¥ 199.0', 'x1']);
    // Two prints and one pass: 2 × 19.9 + 1 × 199 = 238.80. The count below is 3 because it adds
    // up pieces, not the two lines.
    expect(text('submit_order.total.value')).toBe('¥ 238.80');
    expect(text('submit_order.count')).toBe(' 3 item(s)');
  });

  it('opens the payment method screen with the box ticked, and asks for the terms once it is unticked', async () => {
    const { cart, settled } = await buyingSetup();
    cart.buyNowItem = new Cartdetails({ productID: 8, quantity: 1, price: 199 });
    render(<SubmitOrderScreen buyNowItem />);
    await act(settled);
    fireEvent.press(screen.getByTestId('submit_order.ok'));
    // Comparing the full call list also proves that the box starts ticked, since the first press
    // gets through without touching it.
    expect(push.mock.calls).toEqual([['/payment_method_screen', { buyNowItem: true }]]);
    fireEvent.press(screen.getByTestId('submit_order.agreement.checkbox'));
    fireEvent.press(screen.getByTestId('submit_order.ok'));
    // Still the one call from before the box was unticked, so the second press did not navigate.
    expect(push).toHaveBeenCalledTimes(1);
    expect(snackBarStore.current()?.text).toBe('Please Accept the terms and conditions');
  });
});

describe('PaymentMethodScreen', () => {
  let replace: jest.SpyInstance;
  beforeEach(() => {
    // Replaced with a function that does nothing, so the payment screen stays mounted after
    // success and can still be queried.
    replace = jest.spyOn(AppNavigator, 'pushReplacementNamed').mockImplementation(() => undefined);
  });
  afterEach(() => replace.mockRestore());

  async function open(setup: Awaited<ReturnType<typeof buyingSetup>>, buyNowItem = false) {
    render(<PaymentMethodScreen buyNowItem={buyNowItem} />);
    await act(setup.settled);
  }
  // The presses follow each other with no await between them, so extra taps land while the first
  // order is still under way. The additional 10 ms gives the submit bloc's chain time to end, as
  // settled does not wait for that bloc.
  const confirm = async (setup: Awaited<ReturnType<typeof buyingSetup>>, times = 1) => {
    for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId('payment_method.confirm'));
    await act(async () => {
      await setup.settled();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  };

  it('lists the service\'s methods in its order with the amount due, and preselects UnionPay', async () => {
    const setup = await buyingSetup();
    await open(setup);
    expect([0, 1, 2].map((i) => text(`payment_method.method.${i}.radio.row.label`))).toEqual(['UnionPay', 'WeChat Pay', 'Alipay']);
    // The checked state may sit in accessibilityState or in aria-checked depending on how the host
    // element was rendered, so the second is read when the first is absent.
    expect(screen.getByTestId('payment_method.method.0.radio').props.accessibilityState?.checked ?? screen.getByTestId('payment_method.method.0.radio').props['aria-checked']).toBe(true);
    expect(text('payment_method.method.1.note.text')).toBe('Finish paying in WeChat');
    expect(screen.queryByTestId('payment_method.method.0.note')).toBeNull();
    expect(screen.queryByTestId('payment_method.method.2.logo')).toBeNull();
    expect(text('payment_method.total_due')).toBe('¥ 59.70');
  });

  it('in Chinese names the methods and notes in Chinese', async () => {
    // The locale is set before rendering; the rows keep the positions they have in English and
    // differ in their text alone.
    await setLocale({ languageCode: 'zh', countryCode: 'CN' }, '简体中文');
    const setup = await buyingSetup();
    await open(setup);
    expect([0, 1, 2].map((i) => text(`payment_method.method.${i}.radio.row.label`))).toEqual(['银联', '微信支付', '支付宝']);
    expect(text('payment_method.method.1.note.text')).toBe('请在微信中完成支付');
  });

  it('posts one order however often "Confirm and Pay" is tapped, with the chosen pay option, then deletes the cart and waits', async () => {
    const setup = await buyingSetup();
    const deleted: unknown[] = [];
    // Bound before the property is replaced, so the recording wrapper can forward to the real
    // method with the right receiver. Without forwarding, the cart would stop handling events and
    // the screen would never load its lines.
    const add = setup.cart.add.bind(setup.cart);
    setup.cart.add = (event) => {
      if (event instanceof DeleteCart) deleted.push(event.cartID);
      add(event);
    };
    await open(setup);
    fireEvent.press(screen.getByTestId('payment_method.method.1.radio'));
    // Three taps in one go, of which a single post may result.
    await confirm(setup, 3);
    expect(setup.posted).toHaveLength(1);
    // The pressed row at index 1 has Id 2, and that id is what arrives as the pay option.
    expect(setup.posted[0]).toMatchObject({ PayOption: 2, PspName: 2, language: 1, deviceInfo: 'IOS' });
    expect((setup.posted[0]?.Order as JsonObject).Subtotal).toBe(59.7);
    // The net price is quantity times unit price, 3 × 199.5 = 598.5. Exactly one item is demanded,
    // while objectContaining leaves its remaining fields free.
    expect(setup.posted[0]?.OrderItems).toEqual([expect.objectContaining({ ProductId: 7, Quantity: 3, UnitPrice: 199.5, NetPrice: 598.5, ProductName: 'Photo Print' })]);
    expect(deleted).toEqual([5]);
    expect(replace.mock.calls.map(([name, args]) => [name, args.paymentOrderNo, args.timeout])).toEqual([['/check_order_status', 'VARL20230501000123', 900000]]);
  });

  it('goes straight to the failed orders for a payment the service reports failed; a buy-now keeps the cart', async () => {
    const setup = await buyingSetup();
    setup.cart.buyNowItem = new Cartdetails({ productID: 8, quantity: 1, price: 199 });
    // The order is placed but its payment failed, so the guest goes to the orders instead of to
    // the waiting screen.
    setup.replies.push(makeSubmitOrderReply({ PaymentStatus: 'FAILED' }));
    const sent: unknown[] = [];
    const add = setup.cart.add.bind(setup.cart);
    setup.cart.add = (event) => {
      sent.push(event);
      add(event);
    };
    await open(setup, true);
    await confirm(setup);
    expect(replace.mock.calls).toEqual([['/orders_screen', { initialIndex: 2 }]]);
    // The event list also holds whatever else the screen sends, so the check looks for the one
    // kind that must be missing: the cart is not what was bought.
    expect(sent.some((event) => event instanceof DeleteCart)).toBe(false);
  });

  it('asks for the terms once they are unticked, and posts nothing', async () => {
    const setup = await buyingSetup();
    await open(setup);
    fireEvent.press(screen.getByTestId('payment_method.agreement.checkbox'));
    await confirm(setup);
    expect(setup.posted).toEqual([]);
    expect(snackBarStore.current()?.text).toBe('Please Accept the terms and conditions');
  });

  it('reports a reply it can\'t read once, shows the general failure and stays usable', async () => {
    const setup = await buyingSetup();
    // The first reply has text where the timeout belongs and cannot be read; the second is good
    // and serves the retry further down.
    setup.replies.push(makeSubmitOrderReply({}, { Timeout: 'soon' }), makeSubmitOrderReply());
    await open(setup);
    await confirm(setup);
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['Something went wrong. Please try again.']);
    expect(replace).not.toHaveBeenCalled();
    await confirm(setup);
    // Two posts but one navigation: the unreadable reply released the button without leaving the
    // screen.
    expect(setup.posted).toHaveLength(2);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('waits for a placed order even when the gateway\'s part of its reply doesn\'t read', async () => {
    const setup = await buyingSetup();
    // The gateway part is text that does not read, yet the order itself is placed. Unlike an
    // unreadable timeout, this must not end in a failure message, since the guest would then order
    // again.
    setup.replies.push(makeSubmitOrderReply({}, { PaymentGatewayResult: 'declined' }));
    await open(setup);
    await confirm(setup);
    // The order number survives while the gateway's number is undefined, so the waiting screen has
    // to cope without the latter.
    expect(replace.mock.calls.map(([name, args]) => [name, args.paymentOrderNo, args.varlPaymentOrderNumber])).toEqual([['/check_order_status', 'VARL20230501000123', undefined]]);
    expect(toasts()).toEqual([]);
    expect(reportError).not.toHaveBeenCalled();
  });

  // None of these replies may count as a placed order, whatever its status says. Only the refusal
  // brings a text of its own to show; the other cases fall back to the general message.
  it.each<[string, JsonObject, string]>([
    ['a refusal', { StatusCode: 'E030', StatusText: 'Product not found' }, 'Product not found'],
    ['an empty reply', {}, 'Something went wrong. Please try again.'],
    ['a success\'s status without an order number', { StatusCode: 'S000', StatusText: 'Order placed' }, 'Something went wrong. Please try again.'],
    ['an order number that is a number', makeSubmitOrderReply({ OrderNumber: 20230501000123 }), 'Something went wrong. Please try again.'],
  ])('keeps the cart after %s, shows the failure and lets the guest confirm again', async (_case, reply, shown) => {
    const setup = await buyingSetup();
    const deleted: unknown[] = [];
    const add = setup.cart.add.bind(setup.cart);
    setup.cart.add = (event) => {
      if (event instanceof DeleteCart) deleted.push(event.cartID);
      add(event);
    };
    setup.replies.push(reply);
    await open(setup);
    await confirm(setup);
    expect(toasts()).toEqual([shown]);
    expect(deleted).toEqual([]);
    expect(setup.cart.cart.data?.cartdetails).toHaveLength(1);
    expect(replace).not.toHaveBeenCalled();
    expect(screen.queryByTestId('payment_method.busy')).toBeNull();
    // The queue is empty by now, so this confirm gets the default success, and the cart is deleted
    // only then.
    await confirm(setup);
    expect(setup.posted).toHaveLength(2);
    expect(deleted).toEqual([5]);
  });

  it('holds the back key and the back arrow while the order is on its way, and lets them go after a refusal', async () => {
    const back = fakeBackKey();
    const pop = jest.spyOn(AppNavigator, 'maybePop').mockReturnValue(true);
    // Starts as a no-op and is swapped for the promise's resolve function once submit is called,
    // which keeps the order pending until the test answers it.
    let answer: (reply: JsonObject) => void = () => undefined;
    const setup = await buyingSetup({ submit: () => new Promise((resolve) => (answer = resolve)) });
    await open(setup);
    // The fake key reports whether the screen consumed the press: false lets the system go back,
    // true holds it.
    expect(back.press()).toBe(false);
    fireEvent.press(screen.getByTestId('payment_method.confirm'));
    await act(setup.settled);
    expect(back.press()).toBe(true);
    fireEvent.press(screen.getByTestId('payment_method.app_bar.back'));
    expect(pop).not.toHaveBeenCalled();
    // Answering inside act lets the refusal's state changes render before the key is tried again.
    await act(async () => {
      answer({ StatusCode: 'E030', StatusText: 'Product not found' });
      await setup.settled();
    });
    expect(back.press()).toBe(false);
    fireEvent.press(screen.getByTestId('payment_method.app_bar.back'));
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });

  it('tells the guest when the order could not be placed, and lets them confirm again', async () => {
    // A rejected promise stands for a request that got no reply at all. The guest reads the fixed
    // communication text, not the error's own message.
    const setup = await buyingSetup({ submit: () => Promise.reject(new Error('No Internet connection')) });
    await open(setup);
    await confirm(setup);
    expect(toasts()).toEqual(['Error occured while Communication with Server']);
    expect(screen.queryByTestId('payment_method.busy')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
  });

  it('shows the failure of the method list in its place, and still pays with UnionPay', async () => {
    const setup = await buyingSetup();
    sl.get(PaymentMethodBloc);
    // An object where a list is expected makes the load fail. The swap comes before rendering,
    // because the screen takes its bloc from the locator at that point.
    const failing = new PaymentMethodBloc({ getPaymentMethods: async () => '{"Message":"Down"}' });
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- swapping the registered instance
    (sl as any).registrations.set(PaymentMethodBloc, { kind: 'singleton', instance: failing });
    await open(setup);
    // The setup's settled still waits for the bloc it created itself, so the replacement needs its
    // own wait.
    await act(() => failing.settled());
    expect(text('payment_method.methods.error')).toBe('Something went wrong. Please try again.');
    await confirm(setup);
    // With no list loaded there is no method id to send, and the order goes out with pay option 0.
    expect(setup.posted[0]).toMatchObject({ PayOption: 0 });
  });
});

describe('InvoiceScreenNew', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  });
  afterEach(() => push.mockRestore());

  const value = (key: string) => screen.getByTestId(`invoice_new.${key}`).props.value as string;
  const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`invoice_new.${key}`), text);

  it('starts from the stored values and shows every check\'s message on OK, saving nothing', async () => {
    const setup = await buyingSetup();
    // Stored ahead of rendering, so the field can start from it; clearing it afterwards shows that
    // an emptied field fails like an untouched one.
    await setup.store.write(DbClient.city, 'Shanghai');
    render(<InvoiceScreenNew buyNowItem={false} />);
    await act(setup.settled);
    expect(value('city')).toBe('Shanghai');
    // Seven digits, one short of the required eight.
    type('mobile', '1380013');
    type('city', '');
    fireEvent.press(screen.getByTestId('invoice_new.ok'));
    await act(setup.settled);
    expect(text('invoice_new.mobile.error')).toBe('Mobile number should be at least 8 digits');
    expect(text('invoice_new.firstName.error')).toBe('Please input your first name');
    expect(text('invoice_new.lastName.error')).toBe('Please input your last name');
    expect(text('invoice_new.address.error')).toBe('Please input your address');
    expect(text('invoice_new.city.error')).toBe('Please input your city');
    expect(text('invoice_new.country.error')).toBe('Please input your country');
    expect(setup.store.read(DbClient.mobile)).toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });

  it('drops what a field doesn\'t allow while typing', async () => {
    const setup = await buyingSetup();
    render(<InvoiceScreenNew buyNowItem={false} />);
    await act(setup.settled);
    type('firstName', 'Lin2');
    type('address', '1 Lake Road, #5');
    // One digit over the limit: 21 typed, 20 kept. The change event delivers the whole text at
    // once, so a paste is cut down the same way as single keystrokes.
    type('mobile', '1'.repeat(21));
    expect([value('firstName'), value('address'), value('mobile')]).toEqual(['Lin', '1 Lake Road, 5', '1'.repeat(20)]);
  });

  it('on OK keeps all six values under the invoice keys and opens the payment method screen with the same buy-now flag', async () => {
    const setup = await buyingSetup();
    render(<InvoiceScreenNew buyNowItem />);
    await act(setup.settled);
    // The loop's own text variable hides the helper of that name inside this statement. The
    // Chinese values show that the field filters accept letters beyond the Latin ones.
    for (const [key, text] of [['firstName', '林'], ['lastName', 'Wei'], ['mobile', '13800138000'], ['address', '1 Lake Road'], ['city', '上海'], ['country', 'China']]) type(key!, text!);
    fireEvent.press(screen.getByTestId('invoice_new.ok'));
    await act(setup.settled);
    // The names are stored under fname and lname, unlike the field keys firstName and lastName;
    // the other four keys match their fields.
    expect(['fname', 'lname', 'mobile', 'address', 'city', 'country'].map((key) => setup.store.read(key))).toEqual(['林', 'Wei', '13800138000', '1 Lake Road', '上海', 'China']);
    expect(push.mock.calls).toEqual([['/payment_method_screen', { buyNowItem: true }]]);
  });
});

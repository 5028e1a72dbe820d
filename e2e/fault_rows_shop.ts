// Fault table rows of the shop: products, the cart and its lines, the payment methods, the
// order, its payment's outcome and the order history.
import type { FaultRow, RowContext } from './fault_row';
import { expect, hook } from './fixtures';
import { backHome, front, tab } from './fault_steps';

// The mobile guest's sample cart: 301, with line 7001 (one pass) and 7002 (two prints).
const cartId = 301;
/**
 * In the order the cart shows them: first is cart.line.0 and second is cart.line.1. The paths of
 * the two cartItems rows use these ids while their triggers use the indexes, so both must change
 * together.
 */
const lines = { first: 7001, second: 7002 };

/**
 * The wrong-types reply spreads this and changes only ProductID and UnitPrice, so the other fields
 * stay valid.
 */
const product = { ProductID: 1, ProductName: 'Tavora Glimra One Day Pass', UnitPrice: 199, IsActive: true };
/**
 * Agrees with the product above in ProductID and price, and with the cart in cartId.
 */
const cartLine = { CartItemID: lines.first, CartID: cartId, ProductID: 1, Quantity: 1, Price: 199 };
/**
 * Serves as a whole reply for the changes to the cart, and is spread in front of Data for the
 * reads.
 */
const done = { StatusCode: 'S000', StatusText: 'Success' };
const statusWrong = { StatusCode: 0, StatusText: ['Success'] };

/**
 * Waits for index 1, the second line, because the rows that start here act on one line or the
 * other and compare both quantities.
 */
async function openCart({ page }: RowContext): Promise<void> {
  await hook(page, 'pushNamed', '/cart_screen');
  await expect(page.getByTestId('cart.line.1')).toBeVisible();
}

/**
 * Matches ids such as cart.line.0.quantity and gives their texts in page order. It reads at once
 * without waiting, which is why cartKept polls it.
 */
const quantities = (page: RowContext['page']) => page.locator('[data-testid^="cart.line."][data-testid$=".quantity"]').allTextContents();

/**
 * One pass and two prints, as before the call. A step up that stayed after a failed PUT would read
 * "x 2", "x 2", and a line lost after a failed DELETE would leave "x 1" alone.
 */
async function cartKept({ page }: RowContext): Promise<void> {
  await expect.poll(() => quantities(page)).toEqual(['x 1', 'x 2']);
}

/**
 * Waits for the first method, so this suits only the rows where reading the methods succeeds.
 */
async function toPaymentMethods(page: RowContext['page'], buyNowItem: boolean): Promise<void> {
  await hook(page, 'pushNamed', '/payment_method_screen', { buyNowItem });
  await expect(front(page, 'payment_method.method.0')).toBeVisible();
}

/** The wait for a payment's outcome, for an order the service never heard of and whose time is up: one check, the time-out at the first tick. */
async function openWait({ page }: RowContext): Promise<void> {
  // Returns without waiting for the page. A caller that moves the clock straight afterwards must
  // first see the page itself.
  await hook(page, 'pushNamed', '/check_order_status', { paymentOrderNo: 'VARL404', partnerId: '34', timeout: 0, varlPaymentOrderNumber: 'REF404' });
}

/** The wait runs out at its first tick: the gateway query, the Pending tab. */
const waitRunsOut = ({ page }: RowContext) => page.clock.runFor(15_500);

/**
 * A call key can occur twice, told apart by method and path: cart as GET and DELETE, for one.
 * Where trigger opens a screen, routesAfter names the screen that stays open and after goes home,
 * so that the next trigger opens it afresh.
 */
export const shopRows: FaultRow[] = [
  {
    call: 'products',
    method: 'GET',
    path: '/api/v1/Product',
    screen: 'the Shop tab',
    account: 'mobile',
    reach: tab('story'),
    trigger: tab('shop', true),
    after: tab('story'),
    changing: ['productList'],
    replies: {
      good: { ...done, Data: [product] },
      wrongTypes: { ...done, Data: [{ ...product, ProductID: 'one', UnitPrice: '199' }] },
    },
  },
  {
    call: 'cart',
    method: 'GET',
    path: '/api/v1/Cart',
    screen: 'the cart',
    account: 'mobile',
    reach: tab('shop'),
    // Does not use openCart, whose wait for the second line could not end when the cart fails to
    // load.
    trigger: ({ page }) => hook(page, 'pushNamed', '/cart_screen'),
    after: backHome,
    routesAfter: [['/home_screen', '/cart_screen']],
    replies: {
      good: { ...done, Data: { CartID: cartId, Cartdetails: [cartLine] } },
      wrongTypes: { ...done, Data: { CartID: '301', Cartdetails: [{ ...cartLine, CartItemID: 'x', Quantity: '1' }] } },
    },
  },
  {
    call: 'cartItems',
    method: 'PUT',
    path: `/api/v1/CartItems/${lines.first}`,
    screen: 'the cart\'s quantity steps',
    account: 'mobile',
    reach: openCart,
    // Enters the edit mode, steps the first line up once and leaves the mode again, so the next
    // run's first click enters it anew.
    trigger: async ({ page }) => {
      await page.getByTestId('cart.edit').click();
      await page.getByTestId('cart.line.0.more').click();
      await page.getByTestId('cart.edit').click();
    },
    kept: cartKept,
    replies: { good: done, wrongTypes: statusWrong },
  },
  {
    call: 'cartItems',
    method: 'DELETE',
    path: `/api/v1/CartItems/${lines.second}`,
    screen: 'the cart\'s Delete',
    account: 'mobile',
    reach: openCart,
    // Works from either state. On a first run it enters the edit mode and ticks the line; after a
    // failure that left both in place it skips those clicks and only presses Delete.
    trigger: async ({ page }) => {
      // In the edit mode, with the second line ticked (a failed removal may leave it so).
      if ((await page.getByTestId('cart.edit').textContent()) !== 'OK') await page.getByTestId('cart.edit').click();
      // The button's text shows that the edit mode is on before the line is looked at.
      await expect(page.getByTestId('cart.bar.button')).toHaveText('Delete');
      // The click is a toggle: on a line already ticked it would take the tick away.
      if ((await page.getByTestId('cart.line.1.select').getAttribute('aria-checked')) !== 'true') await page.getByTestId('cart.line.1.select').click();
      await page.getByTestId('cart.bar.button').click();
    },
    kept: cartKept,
    replies: { good: done, wrongTypes: statusWrong },
  },
  {
    call: 'paymentmethods',
    method: 'GET',
    path: '/api/v1/paymentmethods',
    screen: 'the payment method screen',
    account: 'mobile',
    // The route can be pushed from the first page after the splash.
    reach: async () => {},
    // Pushes the route directly, as toPaymentMethods would wait for a method that a failed read
    // never shows.
    trigger: ({ page }) => hook(page, 'pushNamed', '/payment_method_screen', { buyNowItem: false }),
    after: backHome,
    routesAfter: [['/home_screen', '/payment_method_screen']],
    replies: {
      good: [{ Id: 1, MethodName: 'UnionPay', ChineseMethodName: '银联云闪付', PayChannel: 1, PspName: 0, SeqNo: 0, IsActive: true }],
      wrongTypes: [{ Id: '1', MethodName: 5, PayChannel: 'one', SeqNo: '0' }],
    },
  },
  {
    call: 'VARLorders',
    method: 'POST',
    path: '/api/varl/v1/order',
    screen: 'the payment method screen\'s "Confirm and Pay" (buy-now)',
    account: 'mobile',
    // Buys through the screens themselves, from the product card to the order, and ends once a
    // method is listed, ready for the confirm.
    reach: async ({ page }) => {
      await page.getByTestId('home.tabs.shop').click();
      await page.getByTestId('shop.card.0').click();
      await front(page, 'product.purchase').click();
      await front(page, 'submit_order.ok').click();
      await expect(front(page, 'payment_method.method.0')).toBeVisible();
    },
    // With no after in this row, the same button is pressed again for the next fault, on the
    // screen where the last one left the guest.
    trigger: ({ page }) => front(page, 'payment_method.confirm').click(),
    replies: {
      good: { code: 'success', message: 'Order placed', data: { orderNo: 'VARL1', paymentOrderNo: 'REF1' } },
      wrongTypes: { code: 0, message: ['Order placed'], data: 'VARL1' },
    },
  },
  {
    call: 'cart',
    method: 'DELETE',
    path: `/api/v1/Cart/${cartId}`,
    screen: 'the payment of the cart, once the order is placed',
    account: 'mobile',
    // False here means the cart is paid, not a buy-now item; the DELETE of that cart is the call
    // tested.
    reach: ({ page }) => toPaymentMethods(page, false),
    // The payment sheet's outcome is set before the confirm, since the confirm starts the payment
    // that uses it. The order itself has to succeed for the cart's DELETE to follow.
    trigger: async ({ page, standin }) => {
      await standin.post('/payment-sheet', { result: 'cancel' });
      await front(page, 'payment_method.confirm').click();
    },
    routesAfter: [['/home_screen', '/orders_screen'], ['/home_screen', '/payment_method_screen']],
    // The failure may leave the guest on the orders or on the payment method screen. Going home
    // first makes both cases alike before the methods are opened again.
    after: async (context) => {
      await backHome(context);
      await toPaymentMethods(context.page, false);
    },
    changing: ['cartItemCount'],
    replies: { good: done, wrongTypes: statusWrong },
  },
  {
    call: 'VARLorders',
    method: 'GET',
    path: '/api/varl/v1/order/1',
    screen: 'the orders screen',
    account: 'mobile',
    reach: tab('me'),
    // The orders are read when their screen opens, so the tap on the Me tab is the whole trigger.
    trigger: ({ page }) => page.getByTestId('me.orders').click(),
    routesAfter: [['/home_screen', '/orders_screen']],
    after: backHome,
    replies: {
      good: { StatusText: 'OK', TotalCount: 0, Orders: [] },
      wrongTypes: { StatusText: 'OK', TotalCount: 'ten', Orders: [{ OrderId: 'x', NetPrice: 'free' }] },
    },
  },
  {
    call: 'notification',
    method: 'GET',
    path: '/api/v1/Notification',
    screen: 'the wait for a payment\'s outcome',
    account: 'mobile',
    // The wait is opened by its route name, with its own order data, so no purchase has to come
    // first.
    reach: async () => {},
    trigger: openWait,
    // The wait goes on after a failed check, up to its end, and then shows the Pending tab.
    settled: waitRunsOut,
    routesAfter: [['/home_screen', '/orders_screen']],
    after: backHome,
    replies: {
      good: { code: 'pending', message: 'The gateway has not reported the payment yet' },
      wrongTypes: { code: 7, message: false, Notification: 'SUCCESS' },
    },
  },
  {
    call: 'varlQuery',
    method: 'POST',
    path: '/api/varl/v1/query',
    screen: 'the end of the wait for a payment\'s outcome',
    account: 'mobile',
    reach: async () => {},
    // The query is sent only when the wait ends, so the clock is moved here, within trigger; the
    // notification row moves it in settled, after its check has failed.
    trigger: async (context) => {
      await openWait(context);
      // The wait's timer runs once its page is there.
      await expect(context.page.getByTestId('check_order_status')).toBeVisible();
      // Moved before the page had set its timer, the clock would pass 15.5 s with nothing to fire,
      // and no query would be sent.
      await waitRunsOut(context);
    },
    routesAfter: [['/home_screen', '/orders_screen']],
    after: backHome,
    silent: 'the gateway query is sent and not waited for: the wait has ended on the Pending tab',
    replies: {
      good: { code: 'success', message: 'SUCCESS', data: { paymentOrderNo: 'REF404', status: 'PENDING' } },
      wrongTypes: { code: 1, message: [], data: 'PENDING' },
    },
  },
];

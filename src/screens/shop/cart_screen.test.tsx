/*
 * Checks the cart page through its presses and through the calls it makes to a fake shop service.
 * renderCart builds the shop, draws the page and waits for the first load, so call lists that
 * include getCart begin with that load. Quantity steps stay on the phone while editing and are
 * sent when editing ends, whether by "OK", the back arrow or unmounting. Many tests therefore
 * compare the exact order of updates, deletions and reloads, not just the final screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DbClient } from '@/services/db_client';
import { AppNavigator } from '@/services/navigation/navigator';
import { showToast } from '@/widgets/toast';
import { shopSetup, type ShopSetup } from '@test/shop_setup';

import { CartScreen } from './cart_screen';

// Replaced so that the tests can count toasts; the calls are cleared before each test.
jest.mock('@/widgets/toast', () => ({ showToast: jest.fn() }));

/** Line 11: one print (19.9); line 12: two passes (199). */
const twoLines: ShopSetup['lines'] = [
  [11, 7, 1],
  [12, 8, 2],
];

async function renderCart(setup: ShopSetup = { lines: twoLines }) {
  const context = await shopSetup(setup);
  const view = render(<CartScreen />);
  await act(context.settled);
  // Waits for the shop to settle after each press, so the requests a press sets off are finished
  // before the next one.
  const press = async (testID: string) => {
    fireEvent.press(screen.getByTestId(testID));
    await act(context.settled);
  };
  // Keeps the order of the calls across the named methods, which lets a test check that a reload
  // came after the updates and not between them.
  const sent = (...methods: string[]) => context.calls.filter((c) => methods.includes(c.method));
  return { ...context, view, press, sent };
}

/**
 * Returns the children unjoined, so a count compares as the number 1 and not as the string '1'.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('CartScreen', () => {
  let push: jest.SpyInstance;
  let pop: jest.SpyInstance;
  let maybePop: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    maybePop = jest.spyOn(AppNavigator, 'maybePop').mockReturnValue(true);
    jest.mocked(showToast).mockClear();
    // The component logs the refusals it turns into states.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    push.mockRestore();
    pop.mockRestore();
    maybePop.mockRestore();
  });

  it('lists the lines with their net prices, the total to two decimals and the count on the pay button', async () => {
    const { press } = await renderCart();
    expect(text('cart.line.0.name')).toBe('Photo Print');
    expect(text('cart.line.0.price')).toBe('¥ 19.9');
    expect(text('cart.line.0.quantity')).toBe('x 1');
    expect(text('cart.line.1.price')).toBe('¥ 199.0');
    expect(text('cart.line.1.quantity')).toBe('x 2');
    // 1 × 19.9 + 2 × 199 = 417.90, and the button counts pieces, not lines: 1 + 2 = 3.
    expect(text('cart.bar.total')).toBe('Total: ¥ 417.90');
    expect(text('cart.bar.button.label')).toBe('Pay(3)');
    await press('cart.bar.button');
    expect(push.mock.calls).toEqual([['/submit_order_screen', { buyNowItem: false }]]);
  });

  it('prices a line whose product is no longer listed with the line\'s own price', async () => {
    // Product 99 is not in the shop's list, so the line falls back to its own price of 199.5, and
    // 3 × 199.5 = 598.50.
    await renderCart({ lines: [[11, 99, 3]] });
    expect(text('cart.line.0.price')).toBe('¥ 199.5');
    expect(text('cart.bar.total')).toBe('Total: ¥ 598.50');
  });

  it('shows "Edit" only once a count other than 0 was stored, and "OK" while editing', async () => {
    const { store, press } = await renderCart();
    expect(screen.getByTestId('cart.edit')).toBeTruthy();
    await press('cart.edit');
    expect(screen.getByText('OK')).toBeTruthy();
    expect(screen.queryByTestId('cart.bar.total')).toBeNull();
    expect(text('cart.bar.button.label')).toBe('Delete');
    // The lines are still there; only the stored count becomes 0. "Edit" going away shows that it
    // follows the store and not the list of lines.
    await act(() => store.write(DbClient.cartItemCount, 0));
    expect(screen.queryByTestId('cart.edit')).toBeNull();
  });

  it('steps quantities on the phone and sends one update per changed line with "OK"; "-" at 1 does nothing', async () => {
    const { press, sent } = await renderCart();
    await press('cart.edit');
    // The first line starts at 1, the lowest count, so it stays there; two steps up then make it
    // 3. The second goes 2, 3, 2, 3, and its three steps must end up as one update.
    await press('cart.line.0.fewer');
    expect(text('cart.line.0.count')).toBe(1);
    await press('cart.line.0.more');
    await press('cart.line.0.more');
    await press('cart.line.1.more');
    await press('cart.line.1.fewer');
    await press('cart.line.1.more');
    expect(text('cart.line.0.count')).toBe(3);
    expect(sent('updateCart')).toEqual([]);
    await press('cart.edit');
    expect(sent('updateCart')).toEqual([
      { method: 'updateCart', id: 11, quantity: 3 },
      { method: 'updateCart', id: 12, quantity: 3 },
    ]);
    expect(text('cart.bar.button.label')).toBe('Pay(6)');
    // 3 × 19.9 + 3 × 199 = 59.70 + 597.00 = 656.70, with 3 + 3 = 6 pieces on the button.
    expect(text('cart.bar.total')).toBe('Total: ¥ 656.70');
  });

  it('reloads the cart when an update is refused and says so once', async () => {
    const { press, sent, view } = await renderCart({ lines: twoLines, refuseUpdates: [12] });
    await press('cart.edit');
    await press('cart.line.0.more');
    await press('cart.line.1.more');
    await press('cart.edit');
    expect(sent('updateCart', 'getCart').map((c) => [c.method, c.id])).toEqual([
      ['getCart', undefined],
      ['updateCart', 11],
      ['updateCart', 12],
      ['getCart', undefined],
    ]);
    expect(text('cart.line.0.quantity')).toBe('x 2');
    expect(text('cart.line.1.quantity')).toBe('x 2');
    // Drawing the page again with the same state must not repeat the toast.
    view.rerender(<CartScreen />);
    expect(jest.mocked(showToast).mock.calls).toEqual([['The quantity change was not saved']]);
  });

  it('deletes the selected lines with one reload, and the selection follows the cart', async () => {
    const { press, sent } = await renderCart({
      lines: [
        [11, 7, 1],
        [12, 8, 2],
        [13, 7, 4],
      ],
    });
    await press('cart.edit');
    await press('cart.bar.button');
    // Delete with nothing selected sends nothing: the single call is the getCart from opening the
    // page.
    expect(sent('deleteCartItem', 'getCart')).toHaveLength(1);
    await press('cart.line.0.select');
    await press('cart.line.2.select');
    await press('cart.bar.button');
    expect(sent('deleteCartItem', 'getCart').map((c) => [c.method, c.id])).toEqual([
      ['getCart', undefined],
      ['deleteCartItem', 11],
      ['deleteCartItem', 13],
      ['getCart', undefined],
    ]);
    expect(text('cart.line.0.count')).toBe(2);
    expect(screen.queryByTestId('cart.line.1')).toBeNull();
    // The deleted lines left the selection: "Select All" is clear and Delete sends nothing more.
    expect(screen.getByTestId('cart.bar.select_all').props.accessibilityState).toMatchObject({ checked: false });
    await press('cart.bar.button');
    expect(sent('deleteCartItem')).toHaveLength(2);
    await press('cart.bar.select_all');
    expect(screen.getByTestId('cart.line.0.select.mark')).toBeTruthy();
    expect(screen.getByTestId('cart.bar.select_all').props.accessibilityState).toMatchObject({ checked: true });
    await press('cart.bar.select_all');
    expect(screen.queryByTestId('cart.line.0.select.mark')).toBeNull();
  });

  it.each([
    [true, 'goes back'],
    [false, 'opens the Shop tab'],
  ])('shows the empty view for a cart without lines; "Go Shopping" with a page below %p %s', async (below) => {
    // Decides which way the button leaves: pop when a page lies below, otherwise the home screen
    // in place of this one. Both navigators are spied on, so each case also shows that the other
    // route was not taken.
    const canPop = jest.spyOn(AppNavigator, 'canPop').mockReturnValue(below);
    const replace = jest.spyOn(AppNavigator, 'pushReplacementNamed').mockImplementation(() => undefined);
    const { press } = await renderCart({ lines: [] });
    expect(text('cart.empty.subtitle')).toBe('You do not have anything in the cart');
    expect(screen.queryByTestId('cart.edit')).toBeNull();
    await press('cart.empty.button');
    expect(pop).toHaveBeenCalledTimes(below ? 1 : 0);
    expect(replace.mock.calls).toEqual(below ? [] : [['/home_screen', { index: 1 }]]);
    canPop.mockRestore();
    replace.mockRestore();
  });

  it('with the back arrow while editing sends the steps, then reloads and closes', async () => {
    const { press, sent } = await renderCart();
    await press('cart.edit');
    await press('cart.line.1.more');
    await press('cart.app_bar.back');
    // The update has to come before the reload; the other way round, the reload would bring back
    // the old quantity of 2.
    expect(sent('updateCart', 'getCart').map((c) => [c.method, c.id, c.quantity])).toEqual([
      ['getCart', undefined, undefined],
      ['updateCart', 12, 3],
      ['getCart', undefined, undefined],
    ]);
    expect(maybePop).toHaveBeenCalledTimes(1);
  });

  it('sends the steps when the page goes some other way while editing', async () => {
    const { press, sent, view, settled } = await renderCart();
    await press('cart.edit');
    await press('cart.line.0.more');
    // No press ends the editing here, so the page's own cleanup is what must send the pending step
    // from 1 to 2. The wait that follows lets that request finish after the page is gone.
    view.unmount();
    await act(settled);
    expect(sent('updateCart')).toEqual([{ method: 'updateCart', id: 11, quantity: 2 }]);
  });

  it('toasts a failed load once, however often the page is drawn', async () => {
    const { failLoads, settled, view } = await renderCart();
    // The first load has already succeeded, so the page is taken down and drawn anew to make a
    // load that fails.
    failLoads(true);
    view.unmount();
    const again = render(<CartScreen />);
    await act(settled);
    expect(screen.getByTestId('cart.blank')).toBeTruthy();
    // Draws the page once more while the failure still stands, which must not add a second toast.
    again.rerender(<CartScreen />);
    await act(settled);
    expect(jest.mocked(showToast).mock.calls).toEqual([['Error occured while Communication with Server']]);
  });
});

/*
 * Renders the shop tab and the product page against a prepared set of services and checks what
 * they ask for, show and open. Each test gets its components from `shopSetup`, renders a screen,
 * and waits for `settled` inside `act` so that the loads started on mounting have reached the
 * screen before anything is read. Navigation is replaced by a spy, so a press is judged by the
 * route and arguments it would have opened. The product page's tests also look at the cart
 * component itself, since the buy-now item is left there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GetProducts } from '@/bloc/shop/products_bloc/products_event';
import { AppNavigator } from '@/services/navigation/navigator';
import { makeProduct } from '@test/replies';
import { sampleProducts, shopSetup } from '@test/shop_setup';

import { ProductDescriptionScreen } from './product_description_screen';
import { ShopHomeScreen } from './shop_home_screen';

/**
 * Gives the raw children of the element, so it suits elements whose only child is one text; a
 * missing element throws.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

// Covers the three ways the tab can end a load: cards, an empty page, and a list without cards.
describe('ShopHomeScreen', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  });
  // Puts the real `pushNamed` back, so that one test's recorded calls don't count in the next.
  afterEach(() => push.mockRestore());

  it('asks for the cart, then the products, and lists a card per product with its net price', async () => {
    const { calls, settled, productsBloc } = await shopSetup();
    // The splash has loaded the list once already.
    productsBloc.add(new GetProducts());
    await settled();
    // Empties the recorded calls in place, keeping the same array, so that the first load above
    // doesn't count and only the screen's own requests are compared.
    calls.length = 0;
    render(<ShopHomeScreen />);
    await act(settled);
    // The order follows the two `add` calls in the screen's effect; swapping them there fails this
    // line.
    expect(calls.map((c) => c.method)).toEqual(['getCart', 'getProducts']);
    expect([text('shop.card.0.title'), text('shop.card.0.subtitle'), text('shop.card.0.price')]).toEqual(['Photo Print', 'One print', '¥ 19.9']);
    expect(text('shop.card.1.price')).toBe('¥ 199.0');
    fireEvent.press(screen.getByTestId('shop.card.1'));
    // Comparing the whole call list also proves that one press opens exactly one page.
    expect(push.mock.calls).toEqual([
      [
        '/product_description_screen',
        { image: 'https://media.example/p/7.jpg', titleText: 'Tavora Glimra One Day Pass', price: 199, description: 'Every photo of one day', productId: 8 },
      ],
    ]);
  });

  // One reply arrives with a refusing status code and the other never arrives. Both must end in a
  // state that is neither loading nor successful, which the tab draws as the empty page.
  it.each([
    ['a refusal', async () => ({ StatusCode: 'E001', StatusText: 'Closed' })],
    ['a failed request', () => Promise.reject(new Error('No Internet connection'))],
  ])('stays empty, without a message, after %s', async (_case, productsReply) => {
    const { settled } = await shopSetup({ productsReply });
    render(<ShopHomeScreen />);
    await act(settled);
    expect(screen.getByTestId('shop.empty')).toBeTruthy();
    expect(screen.queryByTestId('shop.list')).toBeNull();
  });

  // The load counts as successful although `data` is undefined, so the screen's fallback to an
  // empty array is what keeps the list, and with it the pull-down, on the page.
  it('shows no cards, but the pull-down, for a list without "Data"', async () => {
    const { settled } = await shopSetup({ productsReply: async () => ({ StatusCode: 'S000', StatusText: 'Success' }) });
    render(<ShopHomeScreen />);
    await act(settled);
    expect(screen.getByTestId('shop.list')).toBeTruthy();
    expect(screen.queryByTestId('shop.card.0')).toBeNull();
  });
});

describe('ProductDescriptionScreen', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  });
  afterEach(() => push.mockRestore());

  // The arguments as a card would hand them over, so `price` is the net price.
  const product = { image: 'https://media.example/p/7.jpg', price: 150, titleText: 'Photo Print', description: 'One glossy print', productId: 7 };

  // The net price 150 and the unit price 199 differ on purpose: the page must show the first and
  // the buy-now item must hold the second.
  it('shows the net price and buys one piece at the list\'s unit price', async () => {
    const { cart, calls, settled } = await shopSetup({ products: [makeProduct({ ProductID: 7, Net_Price: 150, UnitPrice: 199 })] });
    render(<ProductDescriptionScreen {...product} />);
    await act(settled);
    expect(calls[0]?.method).toBe('getCart');
    expect(text('product.price')).toBe('¥ 150.0');
    expect(text('product.description')).toBe('One glossy print');
    fireEvent.press(screen.getByTestId('product.purchase'));
    expect(cart.buyNowItem?.toJson()).toMatchObject({ ProductID: 7, Quantity: 1, Price: 199, CartItemID: 0 });
    expect(push.mock.calls).toEqual([['/submit_order_screen', { buyNowItem: true }]]);
  });

  // The id 42 is in none of the listed products, so `setBuyNowItem` returns false before it writes
  // to the cart or the page navigates.
  it('buys nothing, opens nothing and keeps an earlier buy-now item for a product the list lacks', async () => {
    const { cart, settled } = await shopSetup();
    render(<ProductDescriptionScreen {...product} productId={42} />);
    await act(settled);
    const earlier = cart.buyNowItem;
    fireEvent.press(screen.getByTestId('product.purchase'));
    fireEvent.press(screen.getByTestId('product.purchase'));
    // `toBe` compares identity, so even an equal item newly made by one of the presses would fail.
    expect(cart.buyNowItem).toBe(earlier);
    expect(push).not.toHaveBeenCalled();
  });

  // The second title contains the pass's whole name and still gets 18, which pins the rule to an
  // exact match.
  it.each([
    ['Tavora Glimra One Day Pass', 15],
    ['Tavora Glimra One Day Pass Plus', 18],
    ['Photo Print', 18],
  ])('sets the title %p in %p pt', async (titleText, size) => {
    const { settled } = await shopSetup({ products: sampleProducts });
    render(<ProductDescriptionScreen {...product} titleText={titleText} />);
    await act(settled);
    expect(screen.getByTestId('product.app_bar.title')).toHaveStyle({ fontSize: size });
  });
});

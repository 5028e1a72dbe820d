/*
 * Follows a guest through the Shop tab against a scripted service: from the list to a product's
 * page and on to the order screen, then through refreshes and a failed load. The screens are
 * checked by their test ids, while the test hooks give what a screen can't show, such as the
 * pushed routes, the route stack and the item held for purchase. The request log of `standin`
 * tells how often the app asked for its data, so tests that count requests first wait for the
 * opening ones to settle.
 */
import type { Page } from '@playwright/test';

import { expect, hook, test } from './fixtures';
import { cartPath, lastPush, openShop, productsPath } from './shop_helpers';
import type { StandinClient } from './standin_client';

/** The sample shop, in the service's order: name, short description, net price text, unit price. */
const shop = [
  ['Tavora Glimra One Day Pass', 'Tavora Glimra One Day Pass', '¥ 199.0', 199],
  ['Photo Print 6 inch', 'Photo Print 6 inch', '¥ 39.0', 39],
  ['Photo Print Set', 'Photo Print Set', '¥ 134.1', 149],
  ['Souvenir Photo Frame', 'Souvenir Photo Frame', '¥ 129.0', 129],
  ['Photo Book', 'Photo Book', '¥ 269.0', 299],
] as const;

/**
 * Gives the GETs logged so far as a pair, products first and cart second, so [2, 2] means two of
 * each.
 */
const loads = async (standin: StandinClient) => [(await standin.requestsTo(productsPath, 'GET')).length, (await standin.requestsTo(cartPath, 'GET')).length];

/**
 * Reads the computed size as a string with its unit, such as '18px', whatever style rule set it.
 */
const fontSize = (page: Page, testID: string) => page.getByTestId(testID).evaluate((el) => getComputedStyle(el).fontSize);

test('the Shop tab lists the products with their net prices and pictures; a card opens its page; "Purchase" buys one at the unit price', async ({ page, standin }) => {
  await openShop(page, standin);
  // A card's number is its row in `shop`, counted from 0, so product 3 of the service is card 2.
  for (const [i, [name, subtitle, price]] of shop.entries()) {
    const card = page.getByTestId(`shop.card.${i}`);
    await expect(card.getByTestId(`shop.card.${i}.title`)).toHaveText(name);
    await expect(card.getByTestId(`shop.card.${i}.subtitle`)).toHaveText(subtitle);
    await expect(card.getByTestId(`shop.card.${i}.price`)).toHaveText(price);
  }
  await expect(page.getByTestId('shop.card.0.picture.picture')).toBeVisible();
  expect((await standin.requestsTo('/media/products/1/image.png', 'GET')).length).toBe(1);

  // Card 2 is chosen because its prices differ: 134.1 net against 149 a unit. With the first card,
  // 199 for both, a mix-up of the two would pass unseen.
  await page.getByTestId('shop.card.2').click();
  await expect(page.getByTestId('product.app_bar.title')).toHaveText('Photo Print Set');
  expect(await fontSize(page, 'product.app_bar.title')).toBe('18px');
  await expect(page.getByTestId('product.price')).toHaveText('¥ 134.1');
  await expect(page.getByTestId('product.description')).toHaveText('Five 6-inch prints in a Tavora Glimra sleeve.');
  await expect(page.getByTestId('product.picture.picture')).toBeVisible();
  expect(await lastPush(page)).toMatchObject({
    name: '/product_description_screen',
    args: { image: expect.stringMatching(/\/media\/products\/3\/image\.png$/), titleText: 'Photo Print Set', price: 134.1, description: expect.any(String), productId: 3 },
  });

  await page.getByTestId('product.purchase').click();
  // toEqual is strict here: the route carries the flag and nothing more, and the item itself is
  // read through the hook below.
  expect(await lastPush(page)).toEqual({ name: '/submit_order_screen', keys: ['buyNowItem'], args: { buyNowItem: true } });
  // The order summary builds the order's line from this item: the unit price, not the net price shown.
  expect(await hook(page, 'buyNowItem')).toMatchObject({ ProductID: 3, Quantity: 1, Price: 149, CartItemID: 0 });
  // The order screen lies over the product page instead of replacing it, so Back can return there.
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen', '/product_description_screen', '/submit_order_screen']);
});

test('the one-day pass\'s page sets its long title smaller; a product the list lacks buys nothing', async ({ page, standin }) => {
  await openShop(page, standin);
  await page.getByTestId('shop.card.0').click();
  await expect(page.getByTestId('product.price')).toHaveText('¥ 199.0');
  // 15px for this 26-letter-and-space title, where "Photo Print Set" had 18px in the test above.
  expect(await fontSize(page, 'product.app_bar.title')).toBe('15px');
  await hook(page, 'pop');

  // Pushed by hand with an id no product has, since no card could lead here.
  await hook(page, 'pushNamed', '/product_description_screen', { image: '', titleText: 'Gone', price: 10, description: 'No longer sold', productId: 999 });
  // The filter keeps to the page on view, as a page that was left may still be in the document
  // with the same test ids.
  await expect(page.getByTestId('product.app_bar.title').filter({ visible: true })).toHaveText('Gone');
  // Counted after the pushes this test made itself, so two taps on "Purchase" must add nothing to
  // it.
  const pushes = (await hook(page, 'pushedRoutes')).length;
  await page.getByTestId('product.purchase').filter({ visible: true }).click();
  await page.getByTestId('product.purchase').filter({ visible: true }).click();
  expect(await hook(page, 'pushedRoutes')).toHaveLength(pushes);
  expect(await hook(page, 'buyNowItem')).toBeNull();
  expect(await hook(page, 'routeNames')).toEqual(['/home_screen', '/product_description_screen']);
});

test('a pull-down on the Shop tab asks for the products and the cart again after 1 s, with the busy box meanwhile', async ({ page, standin }) => {
  await openShop(page, standin);
  // Both opening loads of each list must be in before the pull; one coming late would be taken for
  // the refresh.
  await expect.poll(() => loads(standin)).toEqual([2, 2]);
  // A slow list, so the busy box can be seen.
  await standin.script({ method: 'GET', path: productsPath, delayMs: 500, passThrough: true });
  const card = await page.getByTestId('shop.card.0').boundingBox();
  if (!card) throw new Error('no card');
  // The page's clock stands still from here, so only the runs below move it: a loaded machine
  // can't let the pull's second pass between two checks.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.mouse.move(card.x + card.width / 2, card.y + 20);
  await page.mouse.down();
  // A pull of 240 px, from 20 to 260 below the card's top edge, held until the header has been
  // read.
  await page.mouse.move(card.x + card.width / 2, card.y + 260, { steps: 12 });
  await expect(page.getByTestId('shop.list.header.text')).toHaveText('Pull to Refresh');
  await page.mouse.up();
  await expect(page.getByTestId('shop.list.header.text')).toHaveText('Refreshing...');
  // 900 ms after the release nothing has been asked yet; 150 ms more makes 1050, just past the
  // second.
  await page.clock.runFor(900);
  expect(await loads(standin)).toEqual([2, 2]);
  await page.clock.runFor(150);
  await expect(page.getByTestId('shop.busy')).toBeVisible();
  // One more of each, not two: a single pull asks once for the products and once for the cart.
  await expect.poll(() => loads(standin)).toEqual([3, 3]);
  await expect(page.getByTestId('shop.card.4.price')).toHaveText('¥ 269.0');
  await expect(page.getByTestId('shop.busy')).toHaveCount(0);
  // The pull's release opened no card.
  expect(await hook(page, 'routeNames')).toEqual(['/home_screen']);
  // The end-of-test accessibility check needs the page's timers running again.
  await page.clock.resume();
});

test('a failed product list leaves the tab empty, and showing the tab again asks anew', async ({ page, standin }) => {
  await openShop(page, standin);
  // The scripted failure serves one request, so the second visit below gets the real list without
  // any clean-up.
  await standin.script({ method: 'GET', path: productsPath, body: { StatusCode: 'E001', StatusText: 'Shop closed' } });
  // Leaving for another tab and coming back is what makes the Shop tab ask again.
  await page.getByTestId('home.tabs.story').click();
  await page.getByTestId('home.tabs.shop').click();
  await expect(page.getByTestId('shop.empty')).toBeVisible();
  // The failure is told by the empty tab alone, with no toast over it.
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await page.getByTestId('home.tabs.story').click();
  await page.getByTestId('home.tabs.shop').click();
  await expect(page.getByTestId('shop.card.0')).toBeVisible();
});

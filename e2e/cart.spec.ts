import type { Page } from '@playwright/test';

import { expect, hook, test } from './fixtures';
import { cartItemsPath, cartPath, lastPush, openCart } from './shop_helpers';
import type { StandinClient } from './standin_client';

/** What the cart screen sent after the cart was first shown: method, line id, quantity. */
async function sentSince(standin: StandinClient, from: number) {
  // Cutting the items path leaves just the line id, such as "7001", while a request for the whole
  // cart keeps its full path. A request without a body, like a DELETE, gives undefined as its
  // quantity.
  return (await standin.log())
    .filter((r) => r.seq > from && (r.path === cartPath || r.path.startsWith(cartItemsPath)))
    .map((r) => [r.method, r.path.replace(cartItemsPath, ''), r.body ? (JSON.parse(r.body) as { Quantity?: number } | null)?.Quantity : undefined]);
}

/**
 * An empty log gives 0.
 */
const lastSeq = async (standin: StandinClient) => (await standin.log()).at(-1)?.seq ?? 0;

const line = (page: Page, i: number, part: string) => page.getByTestId(`cart.line.${i}.${part}`);

test('a cart of 1 and 2 pieces pays 3 at the total to two decimals; steps stay on the phone until "OK" sends one update per changed line', async ({ page, standin }) => {
  await openCart(page, standin);
  await expect(line(page, 0, 'name')).toHaveText('Tavora Glimra One Day Pass');
  await expect(line(page, 0, 'price')).toHaveText('¥ 199.0');
  await expect(line(page, 0, 'quantity')).toHaveText('x 1');
  await expect(line(page, 1, 'price')).toHaveText('¥ 134.1');
  await expect(line(page, 1, 'quantity')).toHaveText('x 2');
  // 199 + 2 × 134.1 = 467.2. The button counts pieces, 1 + 2, not lines.
  await expect(page.getByTestId('cart.bar.total')).toHaveText('Total: ¥ 467.20');
  await expect(page.getByTestId('cart.bar.button')).toHaveText('Pay(3)');
  await expect(line(page, 0, 'picture.picture')).toBeVisible();

  const from = await lastSeq(standin);
  await page.getByTestId('cart.edit').click();
  await expect(page.getByTestId('cart.edit')).toHaveText('OK');
  await expect(page.getByTestId('cart.bar.button')).toHaveText('Delete');
  // The quantity is already 1, so Fewer has to leave it there; removing a line is left to Delete.
  await line(page, 0, 'fewer').click();
  await expect(line(page, 0, 'count')).toHaveText('1');
  await line(page, 0, 'more').click();
  await line(page, 0, 'more').click();
  await line(page, 1, 'more').click();
  await expect(line(page, 0, 'count')).toHaveText('3');
  await expect(line(page, 1, 'count')).toHaveText('3');
  expect(await sentSince(standin, from)).toEqual([]);

  await page.getByTestId('cart.edit').click();
  await expect(page.getByTestId('cart.bar.button')).toHaveText('Pay(6)');
  // Three of each: 597 + 402.3 = 999.3.
  await expect(page.getByTestId('cart.bar.total')).toHaveText('Total: ¥ 999.30');
  await expect.poll(() => sentSince(standin, from)).toEqual([
    ['PUT', '7001', 3],
    ['PUT', '7002', 3],
  ]);
  const [put] = await standin.requestsTo(`${cartItemsPath}7001`, 'PUT');
  expect(JSON.parse(put?.body ?? '{}')).toMatchObject({ CartItemID: 7001, CartID: 301, ProductID: 1, Quantity: 3 });

  await page.getByTestId('cart.bar.button').click();
  await expect.poll(() => lastPush(page)).toEqual({ name: '/submit_order_screen', keys: ['buyNowItem'], args: { buyNowItem: false } });
});

test('"Delete" sends nothing without a selection, two deletions and one reload for two lines, and the deleted lines leave the selection', async ({ page, standin }) => {
  const preset = await standin.cart('mobile', [
    [1, 1],
    [2, 1],
    [3, 2],
  ]);
  // Taken as strings, because sentSince cuts the ids out of request paths.
  const ids = preset.Cartdetails.map((l) => String(l.CartItemID));
  await openCart(page, standin);
  await expect(page.getByTestId('cart.bar.button')).toHaveText('Pay(4)');

  const from = await lastSeq(standin);
  await page.getByTestId('cart.edit').click();
  // Nothing is selected yet. Had this tap sent anything, it would stand first in the list compared
  // below.
  await page.getByTestId('cart.bar.button').click();
  await line(page, 0, 'select').click();
  await line(page, 2, 'select').click();
  await page.getByTestId('cart.bar.button').click();
  await expect(line(page, 0, 'count')).toHaveText('1');
  // The remaining line moves up to index 0. Its count of 1 equals that of the deleted first line,
  // so only the missing second line shows that the deletion has happened.
  await expect(page.getByTestId('cart.line.1')).toHaveCount(0);
  // The reload's GET may reach the stand-in after the screen has dropped the lines.
  await expect.poll(() => sentSince(standin, from)).toEqual([
    ['DELETE', ids[0], undefined],
    ['DELETE', ids[2], undefined],
    ['GET', cartPath, undefined],
  ]);
  await expect(page.getByTestId('cart.bar.select_all')).toHaveAttribute('aria-checked', 'false');
  // The deleted lines must no longer be selected: this tap sends nothing, and the total stays at
  // three requests.
  await page.getByTestId('cart.bar.button').click();
  await page.getByTestId('cart.edit').click();
  await expect(page.getByTestId('cart.bar.button')).toHaveText('Pay(1)');
  expect(await sentSince(standin, from)).toHaveLength(3);
});

test('a refused quantity change reloads the cart and says once that it wasn\'t saved', async ({ page, standin }) => {
  await openCart(page, standin);
  await standin.script({ method: 'PUT', path: `${cartItemsPath}7002`, body: { StatusCode: 'E013', StatusText: 'Invalid quantity' } });
  const from = await lastSeq(standin);
  await page.getByTestId('cart.edit').click();
  await line(page, 0, 'more').click();
  await line(page, 1, 'more').click();
  await page.getByTestId('cart.edit').click();
  await expect(page.getByTestId('toast.text')).toHaveText('The quantity change was not saved');
  await expect(page.getByTestId('toast')).toHaveCount(1);
  // What the service holds: the first change, not the refused one.
  await expect(line(page, 0, 'quantity')).toHaveText('x 2');
  // Back from 3 to the 2 the service still holds, so the button counts 2 + 2 = 4.
  await expect(line(page, 1, 'quantity')).toHaveText('x 2');
  await expect(page.getByTestId('cart.bar.button')).toHaveText('Pay(4)');
  // The refusal of the second update brings a single reload, after both updates were sent.
  await expect.poll(() => sentSince(standin, from)).toEqual([
    ['PUT', '7001', 2],
    ['PUT', '7002', 3],
    ['GET', cartPath, undefined],
  ]);
});

test('an empty cart shows the empty view, and "Go Shopping" returns to the Shop tab', async ({ page, standin }) => {
  await standin.cart('mobile', []);
  await openCart(page, standin);
  await expect(page.getByTestId('cart.empty.subtitle')).toHaveText('You do not have anything in the cart');
  await expect(page.getByTestId('cart.edit')).toHaveCount(0);
  await page.getByTestId('cart.empty.button').click();
  // The cart page must be gone from the stack, not covered by a second home page.
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen']);
  await expect(page.getByTestId('shop.card.0')).toBeVisible();
});

test('each line\'s Fewer and More, and its box, say which product they change', async ({ page, standin }) => {
  await openCart(page, standin);
  const names = await Promise.all([0, 1].map(async (i) => (await line(page, i, 'name').textContent()) ?? ''));
  // Guards the loop below: with an empty name the labels could match without naming any product.
  expect(names.every((name) => name !== '')).toBe(true);
  // While editing the name gives way to the steps.
  await page.getByTestId('cart.edit').click();
  for (const [i, name] of names.entries()) {
    await expect(line(page, i, 'fewer')).toHaveAccessibleName(`Fewer ${name}`);
    await expect(line(page, i, 'more')).toHaveAccessibleName(`More ${name}`);
    await expect(line(page, i, 'select')).toHaveAccessibleName(name);
  }
});

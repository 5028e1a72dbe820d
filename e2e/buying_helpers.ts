// Shared steps of the buying road's browser tests.
import type { Page } from '@playwright/test';

import { openHome, type Session } from './app';
import { expect, hook } from './fixtures';
import type { StandinClient } from './standin_client';

export const orderPath = '/api/varl/v1/order';
export const notificationPath = '/api/v1/Notification';
export const queryPath = '/api/varl/v1/query';

/** The page in front: after pushes the pages below stay in the document. */
export const front = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** Signs in, opens the shop and the product at `card`, and taps "Purchase": the order summary shows. */
export async function purchase(page: Page, standin: StandinClient, card = 0): Promise<Session> {
  const session = await openHome(page, standin, 'mobile');
  await page.getByTestId('home.tabs.shop').click();
  await page.getByTestId(`shop.card.${card}`).click();
  await front(page, 'product.purchase').click();
  await expect(front(page, 'submit_order.content')).toBeVisible();
  return session;
}

/** From the order summary to the payment method screen, its methods listed. */
export async function toPaymentMethods(page: Page): Promise<void> {
  await front(page, 'submit_order.ok').click();
  await expect(front(page, 'payment_method.method.2')).toBeVisible();
}

/** The order posts the app sent, as JSON, with their addresses. */
export async function orderPosts(standin: StandinClient): Promise<{ path: string; body: Record<string, unknown> }[]> {
  return (await standin.requestsTo(orderPath, 'POST')).map((r) => ({ path: r.path, body: JSON.parse(r.body) as Record<string, unknown> }));
}

/** The route the app replaced its top page with last. */
export async function lastReplacement(page: Page) {
  return (await hook(page, 'pushedRoutes')).filter((r) => r.replace).pop();
}

/** Waits until the wait screen has given way to the orders screen, and gives that replacement. */
export async function leftForOrders(page: Page) {
  await expect.poll(async () => (await lastReplacement(page))?.name).toBe('/orders_screen');
  return lastReplacement(page);
}

export type HeldOrder = { number: string; status: 'Pending' | 'Paid' | 'Unpaid'; payOption: string; amount: number; lines: [number, number][] };

/** The orders the stand-in holds for a sample guest, newest first. */
export async function heldOrders(standin: StandinClient, account: 'mobile' | 'email' = 'mobile'): Promise<HeldOrder[]> {
  return (await standin.get(`/orders?account=${account}`)) as HeldOrder[];
}

/** The orders placed since `before` (the numbers held then). */
export async function ordersSince(standin: StandinClient, before: HeldOrder[]): Promise<HeldOrder[]> {
  const known = new Set(before.map((o) => o.number));
  return (await heldOrders(standin)).filter((o) => !known.has(o.number));
}

export type GatewayTransaction = { orderNumber: string; status: 'pending' | 'success' | 'failed'; reference: string; transId: string };

/** What the fake gateway settled for an order. */
export async function settledFor(standin: StandinClient, orderNumber: string): Promise<string | undefined> {
  const { transactions } = (await standin.get('/gateway')) as { transactions: GatewayTransaction[] };
  return transactions.find((t) => t.orderNumber === orderNumber)?.status;
}

/** The orders screen's tabs, by index: the part of their test ids and the card's status text. */
export const orderTabNames = ['pending', 'paid', 'failed'] as const;

/** Waits for the orders screen on `tab` with `orderNumber` as its first (newest) card, and that card's status. */
export async function expectNewestOnTab(page: Page, tab: 0 | 1 | 2, orderNumber: string, status: string): Promise<void> {
  const name = orderTabNames[tab];
  await expect(page.getByTestId(`orders.tabs.${tab}`)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(`orders.${name}.order.0.card.id.value`)).toHaveText(orderNumber);
  await expect(page.getByTestId(`orders.${name}.order.0.card.status.value`)).toHaveText(status);
}

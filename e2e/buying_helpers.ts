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

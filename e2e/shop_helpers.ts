// Shared steps of the shop's browser tests.
import type { Page } from '@playwright/test';

import { openHome } from './app';
import { expect, hook } from './fixtures';
import type { StandinClient } from './standin_client';

export const productsPath = '/api/v1/Product';
export const cartPath = '/api/v1/Cart';
export const cartItemsPath = '/api/v1/CartItems/';

/** Signs in and opens the Shop tab, with its cards listed. */
export async function openShop(page: Page, standin: StandinClient, account: 'mobile' | 'email' = 'mobile'): Promise<void> {
  await openHome(page, standin, account);
  await page.getByTestId('home.tabs.shop').click();
  await expect(page.getByTestId('shop.card.0')).toBeVisible();
}

/** Opens the cart screen over the Shop tab; the app has no link to it, only its route. */
export async function openCart(page: Page, standin: StandinClient, account: 'mobile' | 'email' = 'mobile'): Promise<void> {
  await openShop(page, standin, account);
  await hook(page, 'pushNamed', '/cart_screen');
  await expect(page.getByTestId('cart')).toBeVisible();
}

/** The last named push, and the stack after it. */
export async function lastPush(page: Page) {
  return (await hook(page, 'pushedRoutes')).pop();
}

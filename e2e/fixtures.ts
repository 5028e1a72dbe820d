// Every browser test gets its worker's own stand-in and web app, with fresh sample data, and
// ends with the accessibility check of the page it left open.
import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';

import { startStack, type Stack } from '../scripts/stack';

import { expectNoSeriousA11yViolations, type A11yCheckOptions } from './axe';
import { StandinClient } from './standin_client';
import { tapsWaitForTapShield } from './touch';

const distDir = resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist');

type TestFixtures = {
  standin: StandinClient;
  pageErrors: string[];
  /**
   * How the last page is checked: `test.use({ finalA11yCheck: { exclude: [...] } })` for a
   * part the app doesn't draw; `false` only with a comment saying why.
   */
  finalA11yCheck: A11yCheckOptions | false;
  a11yAtEnd: void;
};
type WorkerFixtures = { stack: Stack };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  stack: [
    async ({}, use) => {
      const stack = await startStack({ distDir, testHooks: true });
      await use(stack);
      await stack.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ stack }, use) => {
    await use(stack.appUrl);
  },
  // Every test starts from fresh sample data, also one that never talks to the stand-in itself.
  standin: [
    async ({ stack, request }, use) => {
      const client = new StandinClient(request, stack.standinUrl);
      await client.reset();
      await use(client);
    },
    { auto: true },
  ],
  // A guest taps what has settled: Playwright's taps wait out the moment a page just come takes no tap.
  page: async ({ page }, use) => {
    tapsWaitForTapShield(page);
    await use(page);
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
  finalA11yCheck: [{}, { option: true }],
  // The page a test ends on goes through axe. A test that failed already is left as it failed.
  a11yAtEnd: [
    async ({ page, baseURL, finalA11yCheck }, use, testInfo) => {
      await use();
      if (finalA11yCheck === false || testInfo.status !== testInfo.expectedStatus || page.isClosed()) return;
      const url = page.url();
      if (url === 'about:blank') return;
      const appPage = baseURL !== undefined && url.startsWith(baseURL);
      await expectNoSeriousA11yViolations(page, { pageRules: appPage, ...finalA11yCheck });
    },
    { auto: true },
  ],
});

export { expect };

type Hooks = {
  pushNamed(name: string, args?: unknown): void;
  pushBrokenPage(): void;
  pushWidgetCheck(): void;
  /** A page of pictures shown through the image cache, `check.image.<i>`, one per address given. */
  pushImageCheck(uris: string[]): void;
  pop(): void;
  routeNames(): (string | undefined)[];
  /** How long a finger tap is still dropped (ms): a page or dialog came or went a moment ago. */
  tapShieldLeft(): number;
  /** Every named push (and replacement, marked `replace`) since start-up, with its argument keys listed apart. */
  pushedRoutes(): { name: string; keys: string[]; args: unknown; replace?: true }[];
  setLocale(languageCode: string, countryCode: string, label: string): void;
  throwLater(message: string): void;
  rejectLater(message: string): void;
  storeWrite(key: string, value: unknown): Promise<void>;
  storeRead(key: string): Promise<unknown>;
  /** The cart component's buy-now item as it would be sent, or null. */
  buyNowItem(): Record<string, unknown> | null;
  /** Loads pages of an album through the photos component and opens the pager at `index`; the number of photos held. */
  openPager(albumDate: string, guestCode: string, index: number, pages?: number): Promise<number>;
  /** Pays through the payment channel ("wx", "union", "foreignUnion") or the Alipay bridge ("alipay"). */
  pay(method: 'wx' | 'union' | 'foreignUnion' | 'alipay', argument: string): Promise<{ result: unknown } | { error: string }>;
  /** Records from now on every percentage each download reaches, in `window.__downloadTrace` by photo id. */
  traceDownloads(): void;
  /** What a photo screen does with its chosen photos (JSON as the service sent them): download them, open the downloads. */
  downloadPhotos(photos: unknown[], albumDate: string, guestCode: string): void;
  /** The photo editor's next capture fails. */
  failNextCapture(): Promise<void>;
};

/** Calls one of the app's test hooks in the page. */
export async function hook<K extends keyof Hooks>(page: Page, name: K, ...args: Parameters<Hooks[K]>): Promise<Awaited<ReturnType<Hooks[K]>>> {
  await page.waitForFunction(() => '__glimra' in window);
  return page.evaluate(
    ([n, a]) => {
      const hooks = (window as unknown as { __glimra: Record<string, (...x: unknown[]) => unknown> }).__glimra;
      return hooks[n as string]?.(...(a as unknown[]));
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Hooks[K]>>>;
}

// Shared steps of the pager's and the video page's browser tests.
import type { Page } from '@playwright/test';

import { openHome, type Session } from './app';
import { expect, hook } from './fixtures';
import type { StandinClient } from './standin_client';

/** A day `n` days back, as the sample data dates its albums. */
export const daysAgo = (n: number): string => new Date(Date.now() - n * 86_400_000).toISOString().slice(0, 10);

/** The sample albums the tests open. */
export const albums = {
  /** Not bought: 16 Dragon Coaster (a video 9th), 17 Splash Canyon (a video 5th), 12 Castle Gate. */
  unpaid: { code: '880012340001', date: daysAgo(3) },
  /** Bought: 6 Carousel Square, 6 Castle Gate. */
  paid: { code: 'TG20240001', date: daysAgo(3) },
  /** Bought by a redeemed pass: 3 Castle Gate, 3 Carousel Square (a video 2nd). */
  paidWithVideo: { code: '880012340002', date: daysAgo(9) },
};

export const photosPath = '/api/v1.1/Guest/Photos';
export const passStatusPath = '/api/v1/Guest/GlimraDetails';

/** Signs in as the mobile guest, with the page's clock running. */
export async function openSignedInHome(page: Page, standin: StandinClient): Promise<Session> {
  const session = await openHome(page, standin, 'mobile');
  await page.clock.resume();
  return session;
}

/** Opens the pager over the first `pages` pages of an album, at photo `index`. */
export async function openPagerAt(page: Page, album: { code: string; date: string }, index: number, pages = 1): Promise<void> {
  await hook(page, 'openPager', album.date, album.code, index, pages);
  await expect(page.getByTestId('pager')).toBeVisible();
}

/** The index of the page in the middle of the pager's view. */
export async function pageInMiddle(page: Page): Promise<number> {
  return page.getByTestId('pager.pages').evaluate((pager) => {
    const box = pager.getBoundingClientRect();
    for (let at = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2); at; at = at.parentElement) {
      const id = at.getAttribute('data-testid');
      const match = id ? /^pager\.pages\.page\.(\d+)$/.exec(id) : null;
      if (match) return Number(match[1]);
    }
    return -1;
  });
}

/** A mouse drag across the pager (or another pager of pages), left (negative) or right. */
export async function dragPager(page: Page, by: number, pagesTestId = 'pager.pages'): Promise<void> {
  const box = await page.getByTestId(pagesTestId).boundingBox();
  if (!box) throw new Error('The pager is not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.15;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + by, y, { steps: 12 });
  await page.mouse.up();
}

// Shared steps of the story screens' browser tests: the Story tab, an album, its list.
import type { Page } from '@playwright/test';

import { openHome } from './app';
import { expect, hook } from './fixtures';
import type { StandinClient } from './standin_client';

export const photosPath = '/api/v1.1/Guest/Photos';
export const passStatusPath = '/api/v1/Guest/GlimraDetails';
// The service's address really starts with two slashes.
export const deletePath = '//api/v1/Guest/Images';

/** The named pushes from now on (the sign-in's own push to the home page stays out). */
export async function pushesFromNow(page: Page): Promise<() => Promise<{ name: string; keys: string[]; args: unknown }[]>> {
  const before = (await hook(page, 'pushedRoutes')).length;
  return async () => (await hook(page, 'pushedRoutes')).slice(before);
}

/** The sample albums the tests open. */
export const albums = {
  /** The mobile guest's park ticket, not bought: 16 Dragon Coaster, 17 Splash Canyon, 12 Castle Gate. */
  unpaid45: '880012340001',
  /** The mobile guest's Glimra card: 6 Carousel Square, 6 Castle Gate, bought. */
  paid12: 'TG20240001',
  /** The mobile guest's bought album of 2,000 photos: eight locations in turns of 50. */
  paid2000: 'TG20242000',
};

/** Opens the Story tab signed in, with the page's own clock running from then on. */
export async function openStory(page: Page, standin: StandinClient, account: 'mobile' | 'email' = 'mobile') {
  const session = await openHome(page, standin, account);
  // The pull delays, the list's batches and the animations run on the page's timers.
  await page.clock.resume();
  await expect(page.getByTestId('story.ticket.0')).toBeVisible();
  return session;
}

/** The Story tab's ticket of this card. */
export async function ticketOf(page: Page, code: string): Promise<string> {
  const codes = await page.getByTestId(/^story\.ticket\.\d+\.code$/).allTextContents();
  const index = codes.indexOf(code);
  if (index < 0) throw new Error(`No ticket of ${code} among ${codes.join(', ')}`);
  return `story.ticket.${index}`;
}

/** Opens a card's album from its ticket and waits for its first photos. */
export async function openAlbum(page: Page, code: string): Promise<void> {
  await page.getByTestId(`${await ticketOf(page, code)}.open`).click();
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen', '/unpaid_photos_screen']);
  await expect(page.getByTestId('memories.photo.0')).toBeVisible();
}

/** The offsets of the photo pages asked for, in order. */
export async function pageOffsets(standin: StandinClient, code?: string): Promise<number[]> {
  const asked = await standin.requestsTo(photosPath, 'GET');
  return asked
    .map((r) => new URLSearchParams(r.path.slice(r.path.indexOf('?') + 1)))
    .filter((q) => code === undefined || q.get('Code') === code)
    .map((q) => Number(q.get('Offset')));
}

/** Scrolls a list (its testID) to this offset, as a guest's scrolling does. */
export async function scrollListTo(page: Page, testID: string, top: number | 'end'): Promise<void> {
  await page.getByTestId(testID).evaluate((list, to) => {
    list.scrollTop = to === 'end' ? list.scrollHeight : to;
  }, top);
}

/** A mouse drag on a list, down (positive) or up (negative), as the pull-to-refresh widget takes it. */
export async function dragList(page: Page, testID: string, by: number): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not laid out`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + by, { steps: 12 });
  await page.mouse.up();
}

/** The testID of the header drawn at the top of a list: the one pinned there. */
export async function pinnedHeader(page: Page, listID: string): Promise<string | null> {
  return page.getByTestId(listID).evaluate((list) => {
    const box = list.getBoundingClientRect();
    for (let at = document.elementFromPoint(box.left + 20, box.top + 5); at; at = at.parentElement) {
      const id = at.getAttribute('data-testid');
      if (id && /\.header\.\d+$/.test(id)) return id;
    }
    return null;
  });
}

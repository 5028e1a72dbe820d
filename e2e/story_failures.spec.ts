// When the story's loads fail: the Story tab says why and offers to try again, an album
// keeps the photos it shows when a later page fails and says why at the end of the list
// (the next pull-up tries that page again), and every album failure shows its text.
import type { Page } from '@playwright/test';

import { openHome } from './app';
import { expect, test } from './fixtures';
import type { ScriptedReply } from '../standin/types';
import { albums, dragList, openStory, pageOffsets, photosPath, scrollListTo, ticketOf } from './story_helpers';

const claimedPath = '/api/v1/Guest/GlimraInfo';

type Failure = { shape: string; reply: Omit<ScriptedReply, 'path'>; text: string };

const failures: Failure[] = [
  { shape: 'a server error', reply: { status: 500, body: { Message: 'down' } }, text: 'Error occured while Communication with Server' },
  // Broken off once its answer has started: a connection dropped before that, the browser tries again by itself.
  { shape: 'a reply broken off', reply: { passThrough: true, dropAfterBytes: 10 }, text: 'No Internet connection' },
  {
    shape: 'a refusal',
    // A refused card list, or a refused page of photos (its list empty).
    reply: { body: { Photos: [], StatusCode: 'E040', StatusText: 'This album is being updated, please try later' } },
    text: 'This album is being updated, please try later',
  },
];

for (const { shape, reply, text } of failures) {
  test(`the Story tab answered with ${shape} says why and tries again on "Try again"`, async ({ page, standin }) => {
    await standin.script({ method: 'GET', path: claimedPath, ...reply });
    await openHome(page, standin, 'mobile');
    await page.clock.resume();
    await expect(page.getByTestId('story.failure.text')).toHaveText(text);
    await expect(page.getByTestId('story.ticket.0')).toHaveCount(0);
    const retry = page.getByTestId('story.failure.retry');
    await expect(retry).toHaveText('Try again');
    await retry.tap();
    await expect(page.getByTestId('story.ticket.0')).toBeVisible();
    expect(await standin.requestsTo(claimedPath, 'GET')).toHaveLength(2);
    await expect(page.getByTestId('story.failure')).toHaveCount(0);
  });
}

/** Opens a card's album from its ticket, by finger. */
async function openAlbum(page: Page, code: string): Promise<void> {
  await page.getByTestId(`${await ticketOf(page, code)}.open`).tap();
  await expect(page.getByTestId('memories.photo.0')).toBeVisible();
}

const cells = (page: Page, screen: 'memories' | 'select') => page.getByTestId(new RegExp(`^${screen}\\.photo\\.\\d+$`));

/** At the end of the list, a pull up (a mouse drag: the list's own pull-up). */
async function pullUpAtEnd(page: Page, screen: 'memories' | 'select'): Promise<void> {
  const list = `${screen}.grid.list`;
  await scrollListTo(page, list, 'end');
  await expect(page.getByTestId(`${screen}.grid.failure`)).toBeInViewport();
  await dragList(page, list, -260);
}

for (const { shape, reply, text } of failures) {
  test(`a second album page answered with ${shape} keeps the first 20 photos, says why at the end, and the next pull-up asks again`, async ({ page, standin }) => {
    await openStory(page, standin, 'mobile');
    await standin.script({ method: 'GET', path: photosPath, query: { Offset: '20', Code: albums.unpaid45 }, ...reply });
    await openAlbum(page, albums.unpaid45);
    await expect(page.getByTestId('memories.grid.failure.text')).toHaveText(text);
    await expect.poll(() => pageOffsets(standin, albums.unpaid45)).toEqual([0, 20]);
    await expect(cells(page, 'memories')).toHaveCount(20);
    await expect(page.getByTestId('memories.grid.header.1.count')).toHaveText('(4)');

    await pullUpAtEnd(page, 'memories');
    await expect.poll(() => pageOffsets(standin, albums.unpaid45)).toEqual([0, 20, 20]);
    await expect(cells(page, 'memories')).toHaveCount(40);
    await expect(page.getByTestId('memories.grid.failure')).toHaveCount(0);
  });
}

test('the selection keeps the 40 photos it shows when the next page fails, and a pull-up asks for it again', async ({ page, standin }) => {
  await openStory(page, standin, 'mobile');
  await openAlbum(page, albums.unpaid45);
  await expect(cells(page, 'memories')).toHaveCount(40);
  // The selection asks for the page after those held as it opens.
  await standin.script({ method: 'GET', path: photosPath, query: { Offset: '40' }, status: 500, body: {} });
  await page.getByTestId('memories.bar.select').tap();
  await expect(page.getByTestId('select.grid.failure.text')).toHaveText('Error occured while Communication with Server');
  await expect(cells(page, 'select')).toHaveCount(40);
  await page.getByTestId('select.photo.0').tap();
  await expect(page.getByTestId('select.photo.0.veil')).toBeVisible();

  await pullUpAtEnd(page, 'select');
  await expect.poll(() => pageOffsets(standin, albums.unpaid45)).toEqual([0, 20, 40, 40]);
  await expect(page.getByTestId('select.grid.pull.footer.text')).toHaveText('All photos loaded!', { useInnerText: false });
  await expect(page.getByTestId('select.grid.failure')).toHaveCount(0);
  // What was ticked stays ticked.
  await expect(page.getByTestId('select.photo.0.veil')).toBeVisible();
});

for (const { shape, reply, text } of failures.slice(0, 2)) {
  test(`an album whose first page is answered with ${shape} shows its text, and "Try again" loads it`, async ({ page, standin }) => {
    await openStory(page, standin, 'mobile');
    // The first page as the album opens, and again with its first connectivity report.
    await standin.script({ method: 'GET', path: photosPath, query: { Offset: '0' }, times: 2, ...reply });
    await page.getByTestId(`${await ticketOf(page, albums.unpaid45)}.open`).tap();
    await expect(page.getByTestId('memories.error.text')).toHaveText(text);
    await expect.poll(async () => (await pageOffsets(standin)).length).toBe(2);
    await page.getByTestId('memories.error.retry').tap();
    await expect(page.getByTestId('memories.photo.0')).toBeVisible();
    await expect(page.getByTestId('memories.error')).toHaveCount(0);
  });
}

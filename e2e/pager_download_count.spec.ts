// The pager's download (menu → Download → OK) leaves the guest on the dialog for as long as
// they like: the downloads page then counts what is really still on its way, whether the
// photo landed before "OK" or lands after.
import type { Page } from '@playwright/test';

import { openHome } from './app';
import { savedFiles, tabLabel } from './download_helpers';
import { expect, test } from './fixtures';
import { albums, ticketOf } from './story_helpers';

const photosPath = '/api/v1.1/Guest/Photos';

/**
 * Taken through the real taps, from the ticket to the photo, so it needs the Story tab in view.
 * Index 1 is the album's second photo, the same one the test looks up as `Photos[1]`.
 */
async function openBoughtPhoto(page: Page, index: number): Promise<void> {
  await page.getByTestId(`${await ticketOf(page, albums.paid12)}.open`).tap();
  await page.getByTestId(`memories.photo.${index}`).tap();
  await expect(page.getByTestId('pager')).toBeVisible();
}

const moments = [
  { when: 'after the photo has landed', bytesPerSecond: undefined },
  { when: 'while the photo is still on its way', bytesPerSecond: 1_000_000 },
];

for (const { when, bytesPerSecond } of moments) {
  test(`"OK" ${when}: the downloads count it as done once it is in Completed`, async ({ page, standin }) => {
    const session = await openHome(page, standin, 'mobile');
    // Lets the page's clock run on, so that timers in the app keep pace with a transfer that takes
    // real time.
    await page.clock.resume();
    // 2,500,000 bytes at 1,000,000 per second take about 2.5 s, which leaves time to press "OK"
    // while the photo is under way.
    if (bytesPerSecond) await standin.post('/media', { originalBytes: 2_500_000, bytesPerSecond });
    // `albumDateOf` reads the ticket, so this must come before the photo is opened over the Story
    // tab.
    const reply = (await standin.getWithToken(
      `${photosPath.slice(1)}?Limit=20&Offset=0&Date=${await albumDateOf(page)}&Code=${albums.paid12}&IsmobileRequest=true`,
      session.AccessCode,
    )) as { Photos: { PhotoID: number }[] };
    const name = `VARL_${reply.Photos[1]?.PhotoID}.jpg`;

    await openBoughtPhoto(page, 1);
    await page.getByTestId('pager.menu').tap();
    await page.getByTestId('pager.sheet.download').tap();
    await expect(page.getByTestId('pager.download_dialog.ok')).toBeVisible();
    // Waits for the saved file before "OK", so the downloads page opens when nothing is left to
    // arrive.
    if (!bytesPerSecond) await expect.poll(async () => (await savedFiles(page)).map((f) => f.name)).toEqual([name]);
    await page.getByTestId('pager.download_dialog.ok').tap();

    await expect(page.getByTestId('downloads')).toBeVisible();
    if (bytesPerSecond) {
      await expect(tabLabel(page, 0)).toHaveText('Downloading(1)');
      await expect(page.getByTestId('downloads.downloading.row.0')).toBeVisible();
    }
    // In the slow case the count must fall from 1 to 0 by itself. The 10 s limit leaves ample room
    // for the 2.5 s transfer.
    await expect(tabLabel(page, 0)).toHaveText('Downloading(0)', { timeout: 10_000 });
    await expect(tabLabel(page, 1)).toHaveText('Completed(1)');
    await expect(page.getByTestId('downloads.downloading.empty.subtitle')).toHaveText('There are no photos downloading in progress');
    await page.getByTestId('downloads.tabs.1').tap();
    await expect(page.getByTestId('downloads.completed.row.0.title')).toHaveText(name);
  });
}

/** The bought album's day as the ticket shows it, in the service's form. */
async function albumDateOf(page: Page): Promise<string> {
  // Turns the ticket's dots into hyphens: "2024.07.14" becomes "2024-07-14". The `g` flag matters,
  // as without it just the first dot would change.
  const shown = (await page.getByTestId(`${await ticketOf(page, albums.paid12)}.date`).textContent()) ?? '';
  return shown.replace(/\./g, '-');
}

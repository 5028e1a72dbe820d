import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { expect, hook, test } from './fixtures';
import { albums, deletePath, openAlbum, openStory, pageOffsets, photosPath } from './story_helpers';
import type { StandinClient } from './standin_client';

type PhotoJson = { PhotoID: number };

/** The album's first photo ids as the service lists them; the log is emptied after. */
async function firstIds(page: Page, standin: StandinClient, token: string, code: string): Promise<number[]> {
  // The position of the code among the tickets shown is also the number in the test id of its
  // date. The texts are read without waiting, so the story's tickets must already be on the page.
  // A code that is not listed gives -1, and the next line then waits for a ticket that does not
  // exist until the test times out.
  const date = (await page.getByTestId(/^story\.ticket\.\d+\.code$/).allTextContents()).indexOf(code);
  // The page writes the date with dots and the service is asked with dashes: 2025.03.09 becomes
  // 2025-03-09.
  const day = ((await page.getByTestId(`story.ticket.${date}.date`).textContent()) ?? '').replace(/\./g, '-');
  // The leading slash of the path is cut off for getWithToken. Only the first 20 photos are asked
  // for, so the tests can use positions 0 to 19.
  const reply = (await standin.getWithToken(`${photosPath.slice(1)}?Limit=20&Offset=0&Date=${day}&Code=${code}&IsmobileRequest=true`, token)) as { Photos: PhotoJson[] };
  // Without this, the helper's own read would stand in the log among the requests made by the
  // page.
  await standin.clearLog();
  return reply.Photos.map((p) => p.PhotoID);
}

async function openSelection(page: Page): Promise<void> {
  await page.getByTestId('memories.bar.select').click();
  await expect(page.getByTestId('select.photo.0')).toBeVisible();
}

const title = (page: Page) => page.getByTestId('select.bar_top.title');

test('ticking two photos titles the page; Delete asks first, sends their ids in album order and reloads from the start', async ({ page, standin }) => {
  const session = await openStory(page, standin);
  const ids = await firstIds(page, standin, session.AccessCode, albums.unpaid45);
  await openAlbum(page, albums.unpaid45);
  await openSelection(page);
  await expect(title(page)).toHaveText('Select');
  // Ticked in the order 5, 2 on purpose: the ids expected further down are those of 2 and then 5,
  // which a list kept in tick order would not give.
  await page.getByTestId('select.photo.5').click();
  await page.getByTestId('select.photo.2').click();
  await expect(title(page)).toHaveText('2 Photos Selected');
  await expect(page.getByTestId('select.photo.2')).toHaveAttribute('aria-checked', 'true');

  // An unbought photo is held: Download and Share are grey and do nothing.
  for (const entry of ['download', 'share']) {
    await expect(page.getByTestId(`select.bar.${entry}`)).toHaveAttribute('aria-disabled', 'true');
    // A normal click waits for an enabled element, which a grey entry may never become. Forcing it
    // delivers the tap, so the checks below show that nothing came of it.
    await page.getByTestId(`select.bar.${entry}`).click({ force: true });
  }
  await expect(page.getByTestId('select.share_sheet')).toHaveCount(0);
  expect((await hook(page, 'pushedRoutes')).map((r) => r.name)).not.toContain('/downlads_screen');

  await page.getByTestId('select.bar.delete').click();
  await expect(page.getByTestId('select.delete_dialog.text')).toHaveText(
    'Your account will no longer display these photos once deleted. Confirm to delete?',
  );
  await page.getByTestId('select.delete_dialog.cancel').click();
  // Cancel must leave the photos alone, so no removal may have been sent before the question is
  // asked a second time.
  expect(await standin.requestsTo(deletePath, 'DELETE')).toEqual([]);
  await page.getByTestId('select.bar.delete').click();
  // The number of album pages asked for so far. Cutting that many off the later list leaves what
  // the deletion caused: with one page loaded before, offsets 0, 0 become just 0, a single reload
  // from the start.
  const before = (await pageOffsets(standin)).length;
  await page.getByTestId('select.delete_dialog.confirm').click();
  await expect(page.getByTestId('toast.text')).toHaveText('Deleted successfully');
  // Everything after the first removal lands in `more`, so an empty `more` means one request
  // carried both ids.
  const [removal, ...more] = await standin.requestsTo(deletePath, 'DELETE');
  expect(more).toEqual([]);
  // If no removal was sent, the fallback parses to null and the comparison fails with a readable
  // difference instead of a parse error.
  expect(JSON.parse(removal?.body ?? 'null')).toEqual([ids[2], ids[5]]);
  expect(removal?.headers.authorization).toBe(`Bearer ${session.AccessCode}`);
  await expect.poll(async () => (await pageOffsets(standin)).slice(before)).toEqual([0]);
  await expect(title(page)).toHaveText('Select');
  await expect(page.getByTestId('select.grid.header.0.count')).toHaveText('(14)');
  // Back on the album, it shows the album as reloaded.
  await page.getByTestId('select.bar_top.back').click();
  await expect(page.getByTestId('memories.grid.header.0.count')).toHaveText('(14)');
});

test('"All" ticks every photo held and turns into "None", which clears the ticks', async ({ page, standin }) => {
  await openStory(page, standin);
  await openAlbum(page, albums.paid12);
  await openSelection(page);
  await page.getByTestId('select.bar.all').click();
  await expect(title(page)).toHaveText('12 Photos Selected');
  await expect(page.getByTestId('select.bar.all')).toHaveText('None');
  // The entry keeps its test id while its label changes, so this second tap lands on "None".
  await page.getByTestId('select.bar.all').click();
  await expect(title(page)).toHaveText('Select');
  await expect(page.getByTestId('select.bar.all')).toHaveText('All');
});

test('Download asks for a tick first, then queues the ticked photos in album order and opens the downloads', async ({ page, standin }) => {
  const session = await openStory(page, standin);
  const ids = await firstIds(page, standin, session.AccessCode, albums.paid12);
  await openAlbum(page, albums.paid12);
  await openSelection(page);
  // With nothing ticked the entry still takes the tap and answers with a message, unlike the grey
  // entry for an unbought photo.
  await page.getByTestId('select.bar.download').click();
  await expect(page.getByTestId('toast.text')).toHaveText('Please Select Atleast 1 Item to continue');
  await page.getByTestId('select.photo.3').click();
  await page.getByTestId('select.photo.1').click();
  await page.getByTestId('select.bar.download').click();
  await expect.poll(async () => (await hook(page, 'pushedRoutes')).map((r) => r.name)).toContain('/downlads_screen');
  const pushed = (await hook(page, 'pushedRoutes')).find((r) => r.name === '/downlads_screen');
  const args = pushed?.args as { albumDate: string; guestCode: string; selectedItems: { photoID: number }[] };
  expect(args.guestCode).toBe(albums.paid12);
  // Ticked as 3 and then 1, handed over as 1 and then 3.
  expect(args.selectedItems.map((p) => p.photoID)).toEqual([ids[1], ids[3]]);
  // The downloads page opens on the two, whose files are fetched.
  await expect(page.getByTestId('downloads')).toBeVisible();
  await expect(page.getByTestId('downloads.tabs')).toContainText('(2)');
  // A lower bound, which leaves room for a file that is fetched more than once.
  await expect.poll(async () => (await standin.log()).filter((r) => r.path.includes('/original')).length).toBeGreaterThanOrEqual(2);
});

test.describe('sharing', () => {
  test('Share opens the share sheet; a target hands the first-ticked photo to the browser\'s share sheet as a JPEG', async ({ page, standin }) => {
    // The browser's share sheet, as a phone's browser offers it: it takes the file and records it.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so it has to be added before openStory
      // loads the app. The list hangs on the window because the test later reads it from there
      // through page.evaluate.
      const shared: { name: string; type: string; size: number }[] = [];
      (window as unknown as { __shared: typeof shared }).__shared = shared;
      // Properties set on the navigator object itself take precedence over the browser's built-in
      // share functions.
      Object.assign(navigator, {
        canShare: (data: { files?: File[] }) => Array.isArray(data.files),
        share: async (data: { files: File[] }) => {
          // Only plain values are noted down: a File object would not come through page.evaluate
          // with its name, type and size.
          for (const file of data.files) shared.push({ name: file.name, type: file.type, size: file.size });
        },
      });
    });
    const session = await openStory(page, standin);
    const ids = await firstIds(page, standin, session.AccessCode, albums.paid12);
    await openAlbum(page, albums.paid12);
    await openSelection(page);
    // Photo 4 is ticked before photo 2, and the shared file must bear the id at position 4. Album
    // order would have picked position 2.
    await page.getByTestId('select.photo.4').click();
    await page.getByTestId('select.photo.2').click();
    await page.getByTestId('select.bar.share').click();
    const sheet = page.getByTestId('select.share_sheet');
    await expect(sheet.getByTestId('select.share_sheet.moments')).toHaveText('Moments');
    await expect(sheet.getByTestId('select.share_sheet.weibo')).toHaveText('Sina Weibo');
    await expectNoSeriousA11yViolations(page);
    // Cancel closes the sheet but keeps the ticks, as Share can be used again straight away.
    await sheet.getByTestId('select.share_sheet.cancel').click();
    await expect(sheet).toHaveCount(0);
    await page.getByTestId('select.bar.share').click();
    await page.getByTestId('select.share_sheet.weibo').click();
    // Polled, because the share happens some time after the tap, once the picture has been
    // fetched.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toHaveLength(1);
    const [file] = (await page.evaluate(() => (window as unknown as { __shared: { name: string; type: string; size: number }[] }).__shared));
    expect(file).toMatchObject({ name: `VARL_${ids[4]}.jpg`, type: 'image/jpeg' });
    // A floor on the size, so that an empty or nearly empty file with the right name does not
    // pass.
    expect(file?.size).toBeGreaterThan(1000);
    // The full-size picture came through the picture cache.
    expect((await standin.log()).some((r) => r.path.includes('/original.png'))).toBe(true);
    await expect(page.getByTestId('select.share_sheet')).toHaveCount(0);
  });

  test('where the browser cannot share files, the photo is downloaded instead', async ({ page, standin }) => {
    // No share functions are put in here, so the app meets the browser's own abilities and takes
    // the download way.
    const session = await openStory(page, standin);
    const ids = await firstIds(page, standin, session.AccessCode, albums.paid12);
    await openAlbum(page, albums.paid12);
    await openSelection(page);
    await page.getByTestId('select.photo.0').click();
    await page.getByTestId('select.bar.share').click();
    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await page.getByTestId('select.share_sheet.moments').click();
    expect((await download).suggestedFilename()).toBe(`VARL_${ids[0]}.jpg`);
  });
});

test.describe('sharing from the pager', () => {
  test('the menu\'s Share opens the sheet with Sina Weibo alone, which hands the photo on screen to the browser\'s share sheet', async ({ page, standin }) => {
    await page.addInitScript(() => {
      const shared: { name: string; type: string }[] = [];
      (window as unknown as { __shared: typeof shared }).__shared = shared;
      Object.assign(navigator, {
        canShare: (data: { files?: File[] }) => Array.isArray(data.files),
        share: async (data: { files: File[] }) => {
          for (const file of data.files) shared.push({ name: file.name, type: file.type });
        },
      });
    });
    const session = await openStory(page, standin);
    const ids = await firstIds(page, standin, session.AccessCode, albums.paid12);
    await openAlbum(page, albums.paid12);
    // No ticks are involved here: the photo opened in the pager, position 3, decides which id the
    // shared file bears.
    await page.getByTestId('memories.photo.3').click();
    await expect(page.getByTestId('pager')).toBeVisible();
    await page.getByTestId('pager.menu').click();
    await page.getByTestId('pager.sheet.share').click();
    const sheet = page.getByTestId('pager.share_sheet');
    await expect(sheet.getByTestId('pager.share_sheet.weibo')).toHaveText('Sina Weibo');
    await expect(sheet.getByTestId('pager.share_sheet.moments')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await sheet.getByTestId('pager.share_sheet.weibo').click();
    // The whole list is compared, so a second shared file would fail the test as well.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([{ name: `VARL_${ids[3]}.jpg`, type: 'image/jpeg' }]);
    await expect(sheet).toHaveCount(0);
  });
});

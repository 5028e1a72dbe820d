// Downloads in the browser: bought photos go one after another into the site's private files
// (and to the browser's downloads), the Downloading tab follows them ring by ring, and the
// Completed tab lists, plays and deletes what was saved.
import { openHome } from './app';
import {
  albumPhotos,
  boughtCard,
  downloadPhotos,
  putSavedFile,
  progressSeen,
  recordProgress,
  savedFiles,
  tabLabel,
  unlockedDay,
} from './download_helpers';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, hook, test } from './fixtures';

/**
 * Leaves only the path of an absolute address, so host and query play no part when a photo's
 * address is matched with recorded requests, scripted replies or the page's resource entries.
 */
const pathOf = (address: string) => new URL(address).pathname;

test.describe('the download queue', () => {
  test('downloads three bought photos one after another, the rings passing through their percentages, and lists them newest first', async ({ page, standin }) => {
    const session = await openHome(page, standin, 'email');
    const photos = (await albumPhotos(standin, session.AccessCode, boughtCard)).slice(0, 3);
    const names = photos.map((p) => `VARL_${p.PhotoID}.jpg`);
    // Three files of 2,500,000 bytes, each about a second on the way.
    await standin.post('/media', { originalBytes: 2_500_000, bytesPerSecond: 2_500_000 });
    // Filled by the listener below, which has to be attached before the queue starts: a download
    // event fired earlier would not be replayed.
    const handedToBrowser: string[] = [];
    page.on('download', (download) => handedToBrowser.push(download.suggestedFilename()));

    await downloadPhotos(page, photos, boughtCard);
    await recordProgress(page);
    // Row 2 is the third photo. It has its row while the first is still on the way, so the queue
    // shows waiting photos too.
    await expect(page.getByTestId('downloads.downloading.row.2')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    // Three transfers of about a second each run in turn, so the count needs some three seconds to
    // reach zero; the 15 seconds leave room for a slow machine.
    await expect(tabLabel(page, 0)).toHaveText('Downloading(0)', { timeout: 15_000 });
    await expect(tabLabel(page, 1)).toHaveText('Completed(3)');
    await expect(page.getByTestId('downloads.downloading.empty.subtitle')).toHaveText('There are no photos downloading in progress');
    await expectNoSeriousA11yViolations(page);

    const { rings, labels } = await progressSeen(page);
    // The first label the page drew, then every count on the way down and up.
    expect(labels[0]).toEqual(['Downloading(3)', 'Downloading(2)', 'Downloading(1)', 'Downloading(0)']);
    expect(labels[1]).toEqual(['Completed(0)', 'Completed(1)', 'Completed(2)', 'Completed(3)']);
    for (const photo of photos) {
      // A ring that was never recorded becomes an empty list. That passes the order check, so it
      // is the length check after it that fails, with the photo named in its message.
      const seen = rings[`VARL_${photo.PhotoID}`] ?? [];
      // Equal to its own sorted copy means the percentage never fell; repeats are allowed. The
      // copy matters because sort works in place, and the numeric comparison because the default
      // one would put 10 before 9.
      expect(seen, `ring of ${photo.PhotoID}`).toEqual([...seen].sort((a, b) => a - b));
      // A ring that jumped from 0 to 100 would be in order too, so more than 20 recorded values
      // are asked for.
      expect(seen.length, `percentages of ${photo.PhotoID}: ${seen.join(' ')}`).toBeGreaterThan(20);
    }

    // One fetch per photo, of its full-size file; the files sit in the site's private files.
    for (const photo of photos) expect(await standin.requestsTo(pathOf(photo.Original), 'GET')).toHaveLength(1);
    // Their bytes never crossed the page: its own fetches list none of them (a worker's don't show there).
    const fetchedByPage = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));
    expect(fetchedByPage.filter((path) => photos.some((photo) => pathOf(photo.Original) === path))).toEqual([]);
    // Saved files are compared by name order and exact size. The names are sorted in a copy
    // because their queue order is still needed for the rows of the Completed tab.
    await expect.poll(async () => (await savedFiles(page)).map((f) => [f.name, f.size])).toEqual([...names].sort().map((n) => [n, 2_500_000]));
    // The browser reports its downloads in its own time, hence the poll. Sorting both sides
    // ignores the order of arrival but still catches a missing or doubled file.
    await expect.poll(() => [...handedToBrowser].sort()).toEqual([...names].sort());

    await page.getByTestId('downloads.tabs.1').click();
    const rows = page.getByTestId('downloads.completed.list');
    // The names are in queue order, so reversed they give newest first: row 0 must be the third
    // photo and row 2 the first.
    for (const [i, name] of [...names].reverse().entries()) {
      await expect(rows.getByTestId(`downloads.completed.row.${i}.title`)).toHaveText(name);
      // The size shown fits 2,500,000 / 1024 / 1000 = 2.44; dividing by 1024 twice would give
      // 2.38.
      await expect(rows.getByTestId(`downloads.completed.row.${i}.size`)).toHaveText('2.44MB');
      await expect(rows.getByTestId(`downloads.completed.row.${i}.date`)).toHaveText(/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{2}$/);
    }
  });

  test('signing out mid-download stops the transfer and leaves no file, whole or half', async ({ page, standin }) => {
    const session = await openHome(page, standin, 'email');
    const [photo] = await albumPhotos(standin, session.AccessCode, boughtCard);
    // About ten seconds on the way.
    await standin.post('/media', { originalBytes: 2_500_000, bytesPerSecond: 250_000 });
    await downloadPhotos(page, [photo!], boughtCard);
    const ring = page.getByTestId('downloads.downloading.row.0').getByRole('progressbar');
    // Sign-out must hit a transfer that is really under way. Over 2 percent means more than 50,000
    // bytes, about 0.2 seconds at this speed. A missing attribute reads as 0, so the poll just
    // goes on.
    await expect.poll(async () => Number(await ring.getAttribute('aria-valuenow'))).toBeGreaterThan(2);
    await hook(page, 'pushNamed', '/settings_screen');
    await page.getByTestId('settings.sign_out').click();
    await page.getByTestId('settings.sign_out_dialog.confirm').click();
    // The sign-in page must be the only route left: the settings and downloads screens beneath it
    // are gone as well.
    await expect.poll(async () => hook(page, 'routeNames')).toEqual(['/sign_in_screen']);
    const left = () =>
      page.evaluate(async () => {
        const names: string[] = [];
        // Walks the folders depth first and collects files under their full path, such as
        // "a/b/name". Folders themselves are not listed, so an empty one left behind does not
        // count.
        const walk = async (folder: FileSystemDirectoryHandle, at: string): Promise<void> => {
          // @ts-expect-error -- the folder is async-iterable in Chromium
          for await (const [name, handle] of folder.entries()) {
            if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${at}${name}/`);
            else names.push(`${at}${name}`);
          }
        };
        await walk(await navigator.storage.getDirectory(), '');
        // Matches the mark anywhere in the path, so a partial file with something added before or
        // after its usual name is found too.
        return names.filter((name) => name.includes('VARL_'));
      });
    // The whole transfer would take about ten seconds, so a list that is empty within five cannot
    // be explained by the download having run its course.
    await expect.poll(left, { timeout: 5_000 }).toEqual([]);
    // It stays so: the transfer is not going on behind the sign-in page.
    await page.waitForTimeout(1500);
    // One plain read, not a poll, since a file that appeared must fail at once. In the 1.5 seconds
    // waited, a transfer still running would have brought some 375,000 more bytes.
    expect(await left()).toEqual([]);
  });

  test('plays a saved video in its row', async ({ page, standin }) => {
    const session = await openHome(page, standin, 'mobile');
    const video = (await albumPhotos(standin, session.AccessCode, unlockedDay)).find((p) => p.IsVideo);
    expect(video).toBeTruthy();
    await downloadPhotos(page, [video!], unlockedDay);
    await expect(tabLabel(page, 1)).toHaveText('Completed(1)');
    await page.getByTestId('downloads.tabs.1').click();
    await expect(page.getByTestId('downloads.completed.row.0.title')).toHaveText(`VARL_${video!.PhotoID}.mp4`);
    const player = page.getByTestId('downloads.completed.row.0.video').locator('video');
    // The player's source is an object URL made in the page, not the photo service's address.
    await expect(player).toHaveAttribute('src', /^blob:/);
    await page.getByRole('button', { name: 'Play video' }).click();
    // A video stops being paused as soon as play is called, before anything is shown. The time
    // above zero proves it moved on, and a ready state of 2 or more that there is data for the
    // current position.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0 && v.readyState >= 2)).toBe(true);
    await page.getByRole('button', { name: 'Pause video' }).click();
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  });

  test('a 404 keeps the file saved earlier under that name and says the download failed', async ({ page, standin }) => {
    const session = await openHome(page, standin, 'email');
    const [photo] = await albumPhotos(standin, session.AccessCode, boughtCard);
    await downloadPhotos(page, [photo!], boughtCard);
    await expect(tabLabel(page, 1)).toHaveText('Completed(1)');
    const [before] = await savedFiles(page);
    expect(before?.name).toBe(`VARL_${photo!.PhotoID}.jpg`);

    // Scripted only after the first download has finished, so that one succeeds and the second
    // request for the same path gets the 404.
    await standin.script({ method: 'GET', path: pathOf(photo!.Original), status: 404, body: { Message: 'No such file' } });
    await page.getByTestId('downloads.app_bar.back').click();
    await downloadPhotos(page, [photo!], boughtCard);
    await expect(page.getByTestId('toast.text')).toHaveText('Download failed');
    await expect(tabLabel(page, 0)).toHaveText('Downloading(0)');
    // Compares the whole record taken before the failure, size included, so a file emptied or cut
    // short by the failed attempt would show up here.
    expect(await savedFiles(page)).toEqual([before]);
    await expect(tabLabel(page, 1)).toHaveText('Completed(1)');
  });

  test('a transfer dropped mid-body fails alone: the next one goes on, and one without a length completes', async ({ page, standin }) => {
    const session = await openHome(page, standin, 'email');
    // The three roles follow queue order. The dropped one comes first, so the other two can only
    // complete if the queue moves on after a failure.
    const [dropped, unmeasured, plain] = await albumPhotos(standin, session.AccessCode, boughtCard);
    await standin.post('/media', { originalBytes: 600_000 });
    await standin.script([
      { method: 'GET', path: pathOf(dropped!.Original), passThrough: true, dropAfterBytes: 200_000 },
      { method: 'GET', path: pathOf(unmeasured!.Original), passThrough: true, omitLength: true },
    ]);
    await downloadPhotos(page, [dropped!, unmeasured!, plain!], boughtCard);
    await expect(page.getByTestId('toast.text')).toHaveText('Download failed');
    await expect(tabLabel(page, 0)).toHaveText('Downloading(0)');
    await expect(tabLabel(page, 1)).toHaveText('Completed(2)');
    // The full 600,000 bytes show that the reply without a length was saved whole. The dropped
    // photo must be absent, so its first 200,000 bytes may not remain as a file.
    expect((await savedFiles(page)).map((f) => [f.name, f.size])).toEqual(
      [unmeasured!, plain!].map((p) => [`VARL_${p.PhotoID}.jpg`, 600_000]).sort((a, b) => String(a[0]).localeCompare(String(b[0]))),
    );
    const reply = (await standin.requestsTo(pathOf(unmeasured!.Original), 'GET')).length;
    expect(reply).toBe(1);
  });
});

test.describe('the Completed tab', () => {
  test('marks files one by one or all at once, deletes only the marked ones, and cuts long titles', async ({ page, standin }) => {
    const session = await openHome(page, standin, 'email');
    const photos = (await albumPhotos(standin, session.AccessCode, boughtCard)).slice(0, 2);
    // Put there directly, without the queue, so the Completed count below is this one file plus
    // two downloads. Its name has 17 characters, one more than the list shows before cutting.
    await putSavedFile(page, 'VARL_12345678.jpg', 1024);
    await downloadPhotos(page, photos, boughtCard);
    await expect(tabLabel(page, 1)).toHaveText('Completed(3)');
    await page.getByTestId('downloads.tabs.1').click();
    await expect(page.getByText('VARL_12345678.jp...')).toBeVisible();

    await page.getByTestId('downloads.select').click();
    const marks = page.getByRole('checkbox');
    await expect(marks).toHaveCount(3);
    const all = page.getByTestId('downloads.completed.all');
    const remove = page.getByTestId('downloads.completed.delete');
    // With nothing marked, Delete does nothing.
    await remove.click({ force: true });
    await expect(tabLabel(page, 1)).toHaveText('Completed(3)');
    for (const i of [0, 1, 2]) await marks.nth(i).click();
    // The button's name follows the marks, not its own clicks: three marked by hand make it
    // "None", and unmarking one brings back "All".
    await expect(all).toHaveAccessibleName('None');
    await marks.nth(1).click();
    await expect(all).toHaveAccessibleName('All');
    // With two of three marked, this marks the missing one rather than clearing the others.
    // Pressed again when all are marked, it clears them.
    await all.click();
    await expect(all).toHaveAccessibleName('None');
    await expectNoSeriousA11yViolations(page);
    await all.click();
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);

    // Read before deleting, because afterwards row 0 belongs to another file.
    const newest = await page.getByTestId('downloads.completed.row.0.title').textContent();
    await marks.nth(0).click();
    await remove.click();
    await expect(tabLabel(page, 1)).toHaveText('Completed(2)');
    await expect.poll(async () => (await savedFiles(page)).map((f) => f.name)).not.toContain(newest);
    expect(await savedFiles(page)).toHaveLength(2);

    // Select mode is still on after a deletion that leaves files, so All can be pressed without
    // choosing select again.
    await all.click();
    await remove.click();
    await expect(tabLabel(page, 1)).toHaveText('Completed(0)');
    await expect.poll(() => savedFiles(page)).toEqual([]);
    await expect(page.getByTestId('downloads.completed.empty')).toBeVisible();
    // With nothing left, select mode is off: the back arrow is back.
    await expect(page.getByTestId('downloads.app_bar.back')).toHaveAccessibleName('Back');
  });
});

test.describe('the empty downloads', () => {
  test('with nothing downloading the Me tab\'s Downloads says so, and "Download now" opens the Story tab', async ({ page, standin }) => {
    await openHome(page, standin, 'email');
    await page.getByTestId('home.tabs.me').click();
    await page.getByTestId('me.downloads').click();
    await expect(tabLabel(page, 0)).toHaveText('Downloading(0)');
    await expect(tabLabel(page, 1)).toHaveText('Completed(0)');
    await expect(page.getByTestId('downloads.downloading.empty.subtitle')).toHaveText('There are no photos downloading in progress');
    await page.getByTestId('downloads.downloading.empty.button').click();
    // The downloads screen gives its place to a home shell on the Story tab, above the one it came from.
    await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen', '/home_screen']);
    // Two home shells are now stacked and both may hold a story bar; the filter picks the one on
    // show, as a locator matching two elements would make the check fail.
    await expect(page.getByTestId('home.story_bar').filter({ visible: true })).toBeVisible();
  });

  test('the empty downloads screen shows (0) on both tabs whatever is saved, and only its back arrow does anything', async ({ page, standin }) => {
    await openHome(page, standin, 'email');
    // One real saved file, which the ordinary downloads screen would count as Completed(1); here
    // it proves that the zeros do not depend on storage.
    await putSavedFile(page, 'VARL_1.jpg', 10);
    await hook(page, 'pushNamed', '/empty_downloads_screen');
    await expect(page.getByTestId('empty_downloads.tabs.0.label')).toHaveText('Downloading(0)');
    await expect(page.getByTestId('empty_downloads.tabs.1.label')).toHaveText('Completed(0)');
    await page.getByTestId('empty_downloads.select').click();
    await page.getByTestId('empty_downloads.tabs.1').click();
    await page.getByTestId('empty_downloads.tab.1.button').click();
    // Checked after all three presses: none of them may have opened or closed a screen.
    expect(await hook(page, 'routeNames')).toEqual(['/home_screen', '/empty_downloads_screen']);
    await page.getByTestId('empty_downloads.app_bar.back').click();
    await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen']);
  });
});

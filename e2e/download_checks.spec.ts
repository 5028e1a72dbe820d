// What counts as a downloaded photo: only a whole picture or video. A reply of another kind
// (an empty body, JSON, text, markup, a cut body) is "Download failed", counts for nothing
// and leaves the file saved earlier under that name as it was; a photo id that is no whole
// number a file can be named after is refused before anything is fetched.
import type { Page } from '@playwright/test';

import { openHome } from './app';
import { albumPhotos, boughtCard, downloadPhotos, savedFiles, tabLabel, type PhotoJson } from './download_helpers';
import { expect, hook, test } from './fixtures';
import type { StandinClient } from './standin_client';

const pathOf = (address: string) => new URL(address).pathname;

/** The saved file's bytes, as a SHA-256 in hex. */
function digestOf(page: Page, name: string): Promise<string> {
  return page.evaluate(async (fileName) => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('TavoraGlimra');
    const bytes = await (await (await folder.getFileHandle(fileName)).getFile()).arrayBuffer();
    return [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))].map((b) => b.toString(16).padStart(2, '0')).join('');
  }, name);
}

/** The guest with one photo downloaded whole, and a second one never downloaded. */
async function withOneSaved(page: Page, standin: StandinClient): Promise<{ saved: PhotoJson; fresh: PhotoJson }> {
  const session = await openHome(page, standin, 'email');
  const [saved, fresh] = await albumPhotos(standin, session.AccessCode, boughtCard);
  await downloadPhotos(page, [saved!], boughtCard);
  await expect(tabLabel(page, 1)).toHaveText('Completed(1)');
  await page.getByTestId('downloads.app_bar.back').click();
  await expect(page.getByTestId('downloads')).toHaveCount(0);
  return { saved: saved!, fresh: fresh! };
}

type Reply = { status?: number; body?: unknown; raw?: string; contentType?: string };

const brokenReplies: [string, Reply][] = [
  ['a body of null', { body: null }],
  ['an empty list', { body: [] }],
  ['an empty object', { body: {} }],
  ['plain text', { raw: 'Not found' }],
  ['an HTML page', { raw: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' }],
  ['JSON cut short', { raw: '{"Photos":[{"PhotoID":1,"Orig' }],
  ['text that says it is a JPEG', { raw: 'This is not a picture.', contentType: 'image/jpeg' }],
  ['a 204 without a body', { status: 204 }],
  ['a 200 with an empty body', { raw: '' }],
];

for (const [name, reply] of brokenReplies) {
  test(`${name} is no download: "Download failed", nothing counted, the file saved earlier unchanged byte for byte`, async ({ page, standin }) => {
    const { saved, fresh } = await withOneSaved(page, standin);
    const savedName = `VARL_${saved.PhotoID}.jpg`;
    const [before] = await savedFiles(page);
    expect(before?.name).toBe(savedName);
    const digest = await digestOf(page, savedName);

    await standin.script([saved, fresh].map((photo) => ({ method: 'GET', path: pathOf(photo.Original), status: 200, ...reply })));
    await downloadPhotos(page, [saved, fresh], boughtCard);
    await expect(page.getByTestId('toast.text').first()).toHaveText('Download failed');
    await expect(tabLabel(page, 0)).toHaveText('Downloading(0)');
    // Both were asked for; neither reply became a file.
    for (const photo of [saved, fresh]) await expect.poll(async () => (await standin.requestsTo(pathOf(photo.Original), 'GET')).length).toBe(photo === saved ? 2 : 1);
    await expect(tabLabel(page, 1)).toHaveText('Completed(1)');
    expect(await savedFiles(page)).toEqual([before]);
    expect(await digestOf(page, savedName)).toBe(digest);
    await page.getByTestId('downloads.tabs.1').click();
    await expect(page.getByTestId('downloads.completed.row.0.title')).toHaveText(savedName);
    await expect(page.getByTestId('downloads.completed.row.1')).toHaveCount(0);
  });
}

test('a photo id that is no whole number from 0 to 2^53 − 1 is refused before anything is fetched; the others are saved as VARL_<digits>', async ({ page, standin }) => {
  const session = await openHome(page, standin, 'email');
  const [first, second] = await albumPhotos(standin, session.AccessCode, boughtCard);
  const odd = [-1, 1e21, 2 ** 53 + 2].map((id, i) => ({ ...(i % 2 ? second! : first!), PhotoID: id }));
  const handedToBrowser: string[] = [];
  page.on('download', (download) => handedToBrowser.push(download.suggestedFilename()));

  await downloadPhotos(page, [...odd, second!], boughtCard);
  await expect(page.getByTestId('toast.text').first()).toHaveText('Download failed');
  await expect(tabLabel(page, 1)).toHaveText('Completed(1)');
  await expect(tabLabel(page, 0)).toHaveText('Downloading(0)');
  // Only the whole-numbered photo's file was fetched: the first photo's address, which the
  // odd ids carried, never was.
  expect(await standin.requestsTo(pathOf(first!.Original), 'GET')).toHaveLength(0);
  expect(await standin.requestsTo(pathOf(second!.Original), 'GET')).toHaveLength(1);
  const names = (await savedFiles(page)).map((file) => file.name);
  expect(names).toEqual([`VARL_${second!.PhotoID}.jpg`]);
  for (const fileName of names) expect(fileName).toMatch(/^VARL_\d+\.(jpg|mp4)$/);
  await expect.poll(() => handedToBrowser).toEqual(names);
  expect(await hook(page, 'storeRead', `/TavoraGlimra/VARL_${2 ** 53 + 2}.jpg`)).toBeNull();
});

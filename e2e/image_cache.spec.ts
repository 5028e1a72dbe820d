// Network pictures go through the app's image cache: one download per address, kept in the
// browser's Cache Storage and indexed in IndexedDB, so a reload shows them without the network.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { openHome, passSplash } from './app';
import { expect, hook, test } from './fixtures';
import type { StandinClient } from './standin_client';
import { albums, openAlbum, openStory } from './story_helpers';

type Photo = { Thumbnail: string; Minified: string };

async function albumPhotos(standin: StandinClient, token: string): Promise<Photo[]> {
  const albumDay = new Date(Date.now() - 3 * 86_400_000).toISOString().slice(0, 10);
  const reply = (await standin.getWithToken(`api/v1.1/Guest/Photos?Limit=20&Offset=0&Date=${albumDay}&Code=880012340001&IsmobileRequest=true`, token)) as {
    Photos: Photo[];
  };
  return reply.Photos;
}

const pathOf = (address: string) => new URL(address).pathname;

/** Waits until each picture of the check page shows its file, and answers their addresses. */
async function shownPictures(page: Page, count: number): Promise<string[]> {
  const sources: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const box = page.getByTestId(`check.image.${i}`);
    await expect(box.getByTestId(`check.image.${i}.placeholder`)).toHaveCount(0);
    const picture = box.getByTestId(`check.image.${i}.picture`).locator('img');
    await expect(picture).toHaveAttribute('src', /^blob:/);
    sources.push((await picture.getAttribute('src')) ?? '');
  }
  return sources;
}

/** What the browser holds for the photo cache: its Cache Storage entries and its IndexedDB index. */
function browserCache(page: Page): Promise<{ files: number; indexed: string[] }> {
  return page.evaluate(async () => {
    const files = (await (await caches.open('customCacheKey')).keys()).length;
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const request = indexedDB.open('customCacheKey');
      request.onsuccess = () => ok(request.result);
      request.onerror = () => fail(request.error);
    });
    const indexed = await new Promise<string[]>((ok, fail) => {
      const request = db.transaction('cacheObject').objectStore('cacheObject').getAll();
      request.onsuccess = () => ok((request.result as { url: string }[]).map((o) => o.url));
      request.onerror = () => fail(request.error);
    });
    db.close();
    return { files, indexed };
  });
}

test('a photo shown twice is fetched once, and after a reload it shows from the browser\'s cache', async ({ page, standin }) => {
  const session = await openHome(page, standin, 'mobile');
  const [photo] = await albumPhotos(standin, session.AccessCode);
  if (!photo) throw new Error('no photo');

  await hook(page, 'pushImageCheck', [photo.Thumbnail, photo.Thumbnail]);
  await expect(page.getByRole('img', { name: 'Photo 2' })).toBeVisible();
  const [first, second] = await shownPictures(page, 2);
  expect(second).toBe(first);
  expect(await standin.requestsTo(pathOf(photo.Thumbnail), 'GET')).toHaveLength(1);

  await hook(page, 'pop');
  await hook(page, 'pushImageCheck', [photo.Thumbnail]);
  await shownPictures(page, 1);
  expect(await standin.requestsTo(pathOf(photo.Thumbnail), 'GET')).toHaveLength(1);
  // The Story tab's preview pictures beneath share the cache: the photo is in it once, and
  // every file the cache holds is in its index.
  const held = await browserCache(page);
  expect(held.indexed.filter((url) => url === photo.Thumbnail)).toHaveLength(1);
  expect(held.files).toBe(held.indexed.length);

  // A new start of the app: nothing in memory, only what the browser keeps.
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  await page.reload();
  expect(await passSplash(page)).toEqual(['/home_screen']);
  await hook(page, 'pushImageCheck', [photo.Thumbnail, photo.Minified]);
  await shownPictures(page, 2);
  expect(await standin.requestsTo(pathOf(photo.Thumbnail), 'GET')).toHaveLength(1);
  expect(await standin.requestsTo(pathOf(photo.Minified), 'GET')).toHaveLength(1);
  // Not even the browser's own HTTP cache was asked for the thumbnail this time.
  expect(asked).toContain(photo.Minified);
  expect(asked).not.toContain(photo.Thumbnail);
});

test('album cells draw a thumbnail the cache lacks from its address, fetched once, and the cache takes it in; after a reload they show from the cache', async ({ page, standin }) => {
  await openStory(page, standin);
  await openAlbum(page, albums.paid12);
  const pictures = page.locator('[data-testid^="memories.photo."][data-testid$=".image.picture"] img');
  await expect(pictures).toHaveCount(12);
  await expect(page.locator('[data-testid^="memories.photo."][data-testid$=".image.placeholder"]')).toHaveCount(0);
  const sources = await pictures.evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
  // Those the Story tab's previews hadn't shown came straight from their addresses.
  const drawn = sources.filter((source) => source.startsWith(standin.baseUrl));
  expect(drawn.length).toBeGreaterThan(0);
  expect(sources.filter((source) => !source.startsWith(standin.baseUrl) && !source.startsWith('blob:'))).toEqual([]);
  await expect.poll(async () => (await browserCache(page)).indexed.filter((url) => drawn.includes(url)).sort()).toEqual([...drawn].sort());
  for (const address of drawn) expect(await standin.requestsTo(pathOf(address), 'GET')).toHaveLength(1);

  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  await page.reload();
  expect(await passSplash(page)).toEqual(['/home_screen']);
  await openAlbum(page, albums.paid12);
  await expect(pictures).toHaveCount(12);
  await expect.poll(() => pictures.evaluateAll((images) => images.every((image) => image.getAttribute('src')?.startsWith('blob:')))).toBe(true);
  for (const address of drawn) expect(await standin.requestsTo(pathOf(address), 'GET')).toHaveLength(1);
  expect(asked.filter((url) => drawn.includes(url))).toEqual([]);
});

test('a picture that can\'t be fetched keeps its placeholder', async ({ page, standin }) => {
  await openHome(page, standin, 'email');
  const missing = `${standin.baseUrl}media/photos/0000/thumbnail.png`;
  await hook(page, 'pushImageCheck', [missing]);
  await expect.poll(async () => (await standin.requestsTo('/media/photos/0000/', 'GET')).length).toBe(1);
  await expect(page.getByTestId('check.image.0.placeholder')).toBeVisible();
  await expect(page.getByTestId('check.image.0.picture')).toHaveCount(0);
});

test('the web bundle carries no SQLite', () => {
  const dist = resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist');
  const files = (readdirSync(dist, { recursive: true }) as string[]).map((name) => join(dist, name));
  // The QR decoder ships its own wasm; SQLite's must not be there.
  const wasm = files.filter((file) => file.endsWith('.wasm'));
  expect(wasm.filter((file) => !/zxing_reader\./.test(file))).toEqual([]);
  const scripts = files.filter((file) => file.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) expect(readFileSync(script, 'utf8')).not.toMatch(/ExpoSQLite|wa-sqlite|openDatabaseAsync/);
});

// Shared steps of the downloads' browser tests: bought photos as the service sends them, the
// photo screens' hand-over to the download queue, and what the browser keeps of the files.
import type { Page } from '@playwright/test';

import { expect, hook } from './fixtures';
import type { StandinClient } from './standin_client';

export type PhotoJson = { PhotoID: number; Original: string; Thumbnail: string; IsVideo: boolean };

export const albumDay = (daysAgo: number) => new Date(Date.now() - daysAgo * 86_400_000).toISOString().slice(0, 10);

/** The e-mail guest's bought card: five photos, one day back. */
export const boughtCard = { code: 'TG20240002', daysAgo: 1 } as const;
/** The mobile guest's day unlocked by a pass: six photos with a video, nine days back. */
export const unlockedDay = { code: '880012340002', daysAgo: 9 } as const;

export async function albumPhotos(standin: StandinClient, token: string, card: { code: string; daysAgo: number }): Promise<PhotoJson[]> {
  const reply = (await standin.getWithToken(
    `api/v1.1/Guest/Photos?Limit=20&Offset=0&Date=${albumDay(card.daysAgo)}&Code=${card.code}&IsmobileRequest=true`,
    token,
  )) as { Photos: PhotoJson[] };
  return reply.Photos;
}

/** What a photo screen does with the chosen photos: hands them to the download queue and opens the downloads. */
export async function downloadPhotos(page: Page, photos: PhotoJson[], card: { code: string; daysAgo: number }): Promise<void> {
  await hook(page, 'downloadPhotos', photos, albumDay(card.daysAgo), card.code);
  await expect(page.getByTestId('downloads')).toBeVisible();
}

export type SavedFile = { name: string; size: number; modifiedAt: number };

/** The files the app keeps in the site's private files, by name. */
export function savedFiles(page: Page): Promise<SavedFile[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await root.getDirectoryHandle('TavoraGlimra');
    } catch {
      return [];
    }
    const files: SavedFile[] = [];
    // @ts-expect-error -- the folder is async-iterable in Chromium
    for await (const [name, handle] of folder.entries()) {
      if (handle.kind !== 'file') continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      files.push({ name, size: file.size, modifiedAt: file.lastModified });
    }
    return files.sort((a, b) => a.name.localeCompare(b.name));
  });
}

/** Puts a file among the saved ones, as an earlier visit (or the editor) would have. */
export function putSavedFile(page: Page, name: string, size: number): Promise<void> {
  return page.evaluate(
    async ([fileName, length]) => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('TavoraGlimra', { create: true });
      const writable = await (await folder.getFileHandle(fileName, { create: true })).createWritable();
      await writable.write(new Uint8Array(length));
      await writable.close();
    },
    [name, size] as const,
  );
}

export const tabLabel = (page: Page, index: number) => page.getByTestId(`downloads.tabs.${index}.label`);

/**
 * Records, as the page draws them, every percentage each download ring shows (by the ring's
 * name) and every text the two tab labels take.
 */
export async function recordProgress(page: Page): Promise<void> {
  await page.evaluate(() => {
    const rings: Record<string, number[]> = {};
    const labels: string[][] = [[], []];
    (window as unknown as { __progress: unknown }).__progress = { rings, labels };
    const look = () => {
      for (const ring of document.querySelectorAll('[role="progressbar"][data-testid^="downloads.downloading.row."]')) {
        const list = (rings[ring.getAttribute('aria-label') ?? ''] ??= []);
        const value = Number(ring.getAttribute('aria-valuenow'));
        if (list[list.length - 1] !== value) list.push(value);
      }
      labels.forEach((list, i) => {
        const text = document.querySelector(`[data-testid="downloads.tabs.${i}.label"]`)?.textContent ?? '';
        if (list[list.length - 1] !== text) list.push(text);
      });
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['aria-valuenow'] });
    look();
  });
}

export const progressSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __progress: { rings: Record<string, number[]>; labels: string[][] } }).__progress);

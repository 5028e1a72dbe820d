// The photo editor in the browser: a frame and stickers over a bought photo, moved with the
// mouse, turned and scaled with a finger, saved as a JPEG among the downloads; a failed
// capture is told and writes nothing.
import type { Download, Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './axe';
import { savedFiles, tabLabel } from './download_helpers';
import { expect, hook, test } from './fixtures';
import { albums, openPagerAt, openSignedInHome } from './pager_helpers';

const errorLog = '/api/v1/exception/log';
const sticker = (index: number) => `editor.layer.sticker.${index}`;

/** Opens the editor from the pager's menu on the bought photo shown (the menu stays open beneath it). */
async function openEditor(page: Page): Promise<void> {
  const strip = page.getByTestId('pager.sheet.strip');
  if (!(await strip.isVisible())) await page.getByTestId('pager.menu').click();
  await page.getByTestId('pager.sheet.magic').click();
  await expect(page.getByTestId('editor')).toBeVisible();
  await expect(page.getByTestId('editor.layer.photo.picture')).toBeVisible();
}

/** The pixel size of a JPEG, read from its frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 3).toString('hex')).toBe('ffd8ff');
  for (let at = 2; at + 9 < bytes.length; ) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc2) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('no frame header');
}

async function bytesOf(download: Download): Promise<Buffer> {
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

type Rgb = [number, number, number];

/**
 * Colours of the saved picture at points given as fractions of its size, beside the colours
 * of pictures on the page (the frame, a sticker) at fractions of theirs; and how many of its
 * pixels have the selection marks' blue.
 */
function readColours(page: Page, jpeg: Buffer, points: { x: number; y: number }[], pictures: { selector: string; x: number; y: number }[]) {
  return page.evaluate(
    async ({ base64, points, pictures }) => {
      const pixels = async (blob: Blob) => {
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return { data: context.getImageData(0, 0, bitmap.width, bitmap.height).data, width: bitmap.width, height: bitmap.height };
      };
      const at = (p: { data: Uint8ClampedArray; width: number; height: number }, x: number, y: number): [number, number, number] => {
        const i = (Math.floor(y * (p.height - 1)) * p.width + Math.floor(x * (p.width - 1))) * 4;
        return [p.data[i]!, p.data[i + 1]!, p.data[i + 2]!];
      };
      const saved = await pixels(new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type: 'image/jpeg' }));
      let blue = 0;
      for (let i = 0; i < saved.data.length; i += 4) {
        if (Math.abs(saved.data[i]! - 25) < 30 && Math.abs(saved.data[i + 1]! - 148) < 30 && Math.abs(saved.data[i + 2]! - 215) < 30) blue += 1;
      }
      const shown = [];
      for (const picture of pictures) {
        const src = document.querySelector<HTMLImageElement>(`${picture.selector} img`)!.src;
        shown.push(at(await pixels(await (await fetch(src)).blob()), picture.x, picture.y));
      }
      return { saved: points.map((p) => at(saved, p.x, p.y)), shown, blue };
    },
    { base64: jpeg.toString('base64'), points, pictures },
  );
}

const near = (a: Rgb, b: Rgb) => a.every((value, i) => Math.abs(value - b[i]!) <= 40);

/** A finger on the page, through the browser's own touch events. */
async function finger(page: Page, at: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...at, id: 1 }] });
  let now = at;
  return {
    async moveTo(to: { x: number; y: number }, steps = 10) {
      const from = now;
      for (let i = 1; i <= steps; i += 1) {
        const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps, id: 1 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      }
      now = to;
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

const centreOf = async (page: Page, testID: string) => {
  const box = (await page.getByTestId(testID).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** The turn (radians) and scale the sticker's box is drawn with. */
const transformOf = (page: Page, index: number) =>
  page.getByTestId(sticker(index)).evaluate((box) => {
    const matrix = new DOMMatrixReadOnly(getComputedStyle(box).transform);
    return { angle: Math.atan2(matrix.b, matrix.a), scale: Math.hypot(matrix.a, matrix.b) };
  });

test('a frame and stickers over a bought photo: moved, turned, scaled, one deleted, saved as a JPEG on the Completed tab; two saves give two files, leaving writes nothing', async ({ page, standin }) => {
  test.setTimeout(60_000);
  await openSignedInHome(page, standin);
  await openPagerAt(page, albums.paid, 2);
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));

  await openEditor(page);
  // The pager asked for the frames.
  await expect(page.getByTestId('editor.bar.title')).toHaveText('Frames');
  await page.getByTestId('editor.layer.sheet.frames.frame3').click();
  await expect(page.getByTestId('editor.layer.frame')).toBeVisible();
  await page.getByTestId('editor.layer.sheet.tab.stickers').click();
  await expect(page.getByTestId('editor.bar.title')).toHaveText('Sticker');
  await page.getByTestId('editor.layer.sheet.stickers.sticker4').click();
  await page.getByTestId('editor.layer.sheet.stickers.sticker1').click();
  // Both new, both at the top-left corner, both showing their marks.
  for (const index of [0, 1]) await expect(page.getByTestId(`${sticker(index)}.handle`)).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  // The mouse moves the top one away from the other.
  const start = await centreOf(page, `${sticker(1)}.picture`);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + 120, start.y + 60, { steps: 8 });
  await page.mouse.up();
  const moved = await centreOf(page, `${sticker(1)}.picture`);
  expect(Math.round(moved.x - start.x)).toBe(120);
  expect(Math.round(moved.y - start.y)).toBe(60);

  // A finger on its handle turns it and makes it smaller; the start of the drag makes no jump.
  const handle = await centreOf(page, `${sticker(1)}.handle`);
  const touch = await finger(page, handle);
  await touch.moveTo({ x: handle.x + 6, y: handle.y }, 2);
  const began = await transformOf(page, 1);
  expect(Math.abs(began.angle)).toBeLessThan(0.1);
  expect(Math.abs(began.scale - 1)).toBeLessThan(0.05);
  await touch.moveTo({ x: moved.x - 10, y: handle.y + 10 });
  await touch.lift();
  const turned = await transformOf(page, 1);
  expect(Math.abs(turned.angle)).toBeGreaterThan(0.2);
  expect(turned.scale).toBeGreaterThan(0.5);
  expect(turned.scale).toBeLessThan(1);
  await expect(page.getByTestId(`${sticker(1)}.handle`)).toBeVisible();

  // The one beneath goes; the moved one is now the only sticker.
  await page.getByTestId(`${sticker(0)}.delete`).click();
  await expect(page.getByTestId(sticker(1))).toHaveCount(0);
  await expect(page.getByTestId(`${sticker(0)}.handle`)).toBeVisible();
  const stickerCentre = await centreOf(page, `${sticker(0)}.picture`);

  const canvas = (await page.getByTestId('editor.layer.canvas').boundingBox())!;
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  await page.getByTestId('editor.save').click();
  await expect(page.getByTestId('editor.saved.text')).toHaveText('You can check your edited photos in your photo album');
  await expect(page.getByTestId('loader.box')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  expect(downloads).toHaveLength(1);
  const first = downloads[0]!;
  expect(first.suggestedFilename()).toMatch(/^VARL_\d{13}\.jpg$/);
  const jpeg = await bytesOf(first);
  const size = jpegSize(jpeg);
  expect(size.width).toBe(Math.floor(canvas.width * (ratio + 1)));
  expect(size.height).toBe(Math.floor(canvas.height * (ratio + 1)));

  // The frame's border and the sticker's middle are in the picture; the marks' blue is not.
  const colours = await readColours(
    page,
    jpeg,
    [
      { x: 0.01, y: 0.5 },
      { x: (stickerCentre.x - canvas.x) / canvas.width, y: (stickerCentre.y - canvas.y) / canvas.height },
    ],
    [
      { selector: '[data-testid="editor.layer.frame"]', x: 0.01, y: 0.5 },
      { selector: `[data-testid="${sticker(0)}.picture"]`, x: 0.5, y: 0.5 },
    ],
  );
  expect(near(colours.saved[0]!, colours.shown[0]!), `frame ${colours.saved[0]} vs ${colours.shown[0]}`).toBe(true);
  expect(near(colours.saved[1]!, colours.shown[1]!), `sticker ${colours.saved[1]} vs ${colours.shown[1]}`).toBe(true);
  expect(colours.blue).toBeLessThan(20);

  // "OK" closes the editor; opened again it has no frame and no sticker.
  await page.getByTestId('editor.saved.ok').click();
  await expect(page.getByTestId('editor')).toHaveCount(0);
  await openEditor(page);
  await expect(page.getByTestId('editor.layer.frame')).toHaveCount(0);
  await expect(page.getByTestId(sticker(0))).toHaveCount(0);
  await page.getByTestId('editor.save').click();
  await page.getByTestId('editor.saved.ok').click();
  await expect(page.getByTestId('editor')).toHaveCount(0);
  expect(downloads).toHaveLength(2);
  const names = downloads.map((d) => d.suggestedFilename());
  expect(names[1]).toMatch(/^VARL_\d{13}\.jpg$/);
  expect(names[1]).not.toBe(names[0]);

  // Back without saving writes nothing.
  await openEditor(page);
  await page.getByTestId('editor.layer.sheet.frames.frame5').click();
  await page.getByTestId('editor.bar.back').click();
  await expect(page.getByTestId('editor')).toHaveCount(0);
  expect(downloads).toHaveLength(2);
  expect((await savedFiles(page)).map((f) => f.name)).toEqual([...names].sort());

  await hook(page, 'pushNamed', '/downlads_screen', { selectedItems: undefined });
  await expect(tabLabel(page, 1)).toHaveText('Completed(2)');
  await page.getByTestId('downloads.tabs.1').click();
  // Newest first; the list cuts names after 16 characters.
  await expect(page.getByTestId('downloads.completed.row.0.title')).toHaveText(`${names[1]!.slice(0, 16)}...`);
  await expect(page.getByTestId('downloads.completed.row.1.title')).toHaveText(`${names[0]!.slice(0, 16)}...`);
  // Nothing of this went to the service but the album and its photos.
  expect(await standin.requestsTo(errorLog, 'POST')).toHaveLength(0);
});

test('a capture that fails closes the busy overlay, says so, reports the error and writes nothing', async ({ page, standin }) => {
  await openSignedInHome(page, standin);
  await openPagerAt(page, albums.paid, 0);
  await openEditor(page);
  await hook(page, 'failNextCapture');
  await page.getByTestId('editor.save').click();
  await expect(page.getByText('The edited photo could not be saved')).toBeVisible();
  await expect(page.getByTestId('loader.box')).toHaveCount(0);
  await expect(page.getByTestId('editor')).toBeVisible();
  await expect(page.getByTestId('editor.saved')).toHaveCount(0);
  await expect.poll(async () => (await standin.requestsTo(errorLog, 'POST')).length).toBe(1);
  const [report] = await standin.requestsTo(errorLog, 'POST');
  expect(JSON.parse(report?.body ?? '{}').Error).toContain('Capture failure requested by a browser test');
  expect(await savedFiles(page)).toEqual([]);
  // The next save works again.
  await page.getByTestId('editor.save').click();
  await expect(page.getByTestId('editor.saved')).toBeVisible();
  await expect.poll(async () => (await savedFiles(page)).length).toBe(1);
});

test('the sheet opens by its strip and by a drag, closes by either and by Escape, and keeps frame and stickers across its panels', async ({ page, standin }) => {
  await openSignedInHome(page, standin);
  await openPagerAt(page, albums.paid, 1);
  await openEditor(page);
  const content = page.getByTestId('editor.layer.sheet.content');
  const strip = page.getByTestId('editor.layer.sheet.toggle');
  const heightOf = async () => Math.round((await content.boundingBox())!.height);
  // A phone 412 wide: 70 of the picker shows collapsed, all 135 expanded.
  await expect.poll(heightOf).toBe(70);
  await strip.click();
  await expect.poll(heightOf).toBe(135);
  await expect(strip).toHaveAttribute('aria-expanded', 'true');
  await expect(strip).toHaveAttribute('aria-label', 'Show less');
  await expectNoSeriousA11yViolations(page);
  await page.keyboard.press('Escape');
  await expect.poll(heightOf).toBe(70);

  // Dragged up it opens; the arrow stays as it was.
  const box = (await strip.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y - 80, { steps: 8 });
  await page.mouse.up();
  await expect.poll(heightOf).toBe(135);
  await expect(strip).toHaveAttribute('aria-label', 'Show more');
  // Not fully collapsed: a tap closes it.
  await strip.click();
  await expect.poll(heightOf).toBe(70);

  await page.getByTestId('editor.layer.sheet.frames.frame7').click();
  await page.getByTestId('editor.layer.sheet.tab.stickers').click();
  await page.getByTestId('editor.layer.sheet.stickers.sticker9').click();
  await page.getByTestId('editor.layer.sheet.tab.frames').click();
  await expect(page.getByTestId('editor.bar.title')).toHaveText('Frames');
  await expect(page.getByTestId('editor.layer.frame')).toBeVisible();
  await expect(page.getByTestId('editor.layer.sticker.0')).toBeVisible();
  // A press beside the sticker clears its marks; another changes nothing.
  const canvas = (await page.getByTestId('editor.layer.canvas').boundingBox())!;
  await page.mouse.click(canvas.x + canvas.width - 10, canvas.y + canvas.height - 10);
  await expect(page.getByTestId('editor.layer.sticker.0.handle')).toHaveCount(0);
  await page.mouse.click(canvas.x + canvas.width - 10, canvas.y + canvas.height - 10);
  await expect(page.getByTestId('editor.layer.sticker.0.picture')).toBeVisible();
});

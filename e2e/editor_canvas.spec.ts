// Where the editor's canvas lies: in the middle of its photo area both ways, at a phone's and
// a tablet's width, for a landscape photo (landscape frames), a square one and the square
// placeholder (portrait frames), with no frame and with one; its size stays the measured one.
import type { Page } from '@playwright/test';

import { expect, hook, test } from './fixtures';
import { albums, openPagerAt, openSignedInHome } from './pager_helpers';
import type { StandinClient } from './standin_client';

type Size = { width: number; height: number };

const screens = [
  { name: 'a phone', viewport: { width: 412, height: 839 } },
  { name: 'a tablet', viewport: { width: 800, height: 1280 } },
];

const kinds = [
  {
    name: 'a landscape photo',
    open: async (page: Page, _standin: StandinClient) => {
      await openPagerAt(page, albums.paid, 0);
      await page.getByTestId('pager.menu').click();
      await page.getByTestId('pager.sheet.magic').click();
    },
    content: { width: 640, height: 480 },
    frame: { width: 480, height: 360 },
    marginShare: 0,
  },
  {
    name: 'a square photo',
    open: (page: Page, standin: StandinClient) =>
      hook(page, 'pushNamed', '/edit_photo_screen', { path: 'Frames', photoType: 'sampleImage', imageUrl: `${standin.baseUrl}media/products/3/image.png` }),
    content: { width: 600, height: 600 },
    frame: { width: 360, height: 480 },
    marginShare: 0.01,
  },
  {
    name: 'the placeholder of the souvenir',
    open: (page: Page, _standin: StandinClient) => hook(page, 'pushNamed', '/edit_photo_screen', { path: 'Frames', photoType: 'souvenir' }),
    content: { width: 240, height: 240 },
    frame: { width: 360, height: 480 },
    marginShare: 0.01,
  },
];

/** `content` at its proportions inside `area`, never above its own size. */
const fit = (content: Size, area: Size): Size => {
  const scale = Math.min(1, area.width / content.width, area.height / content.height);
  return { width: Math.round(content.width * scale), height: Math.round(content.height * scale) };
};

/** The canvas and its area, and how far the canvas's centre lies from the area's (in px). */
async function placement(page: Page) {
  const [layer, area, canvas] = await Promise.all(['editor.layer', 'editor.layer.area', 'editor.layer.canvas'].map((id) => page.getByTestId(id).boundingBox()));
  if (!layer || !area || !canvas) return undefined;
  return {
    areaTop: area.y - layer.y,
    areaHeight: area.height,
    canvas: { width: Math.round(canvas.width), height: Math.round(canvas.height) },
    offCentre: Math.max(Math.abs(canvas.x + canvas.width / 2 - (area.x + area.width / 2)), Math.abs(canvas.y + canvas.height / 2 - (area.y + area.height / 2))),
  };
}

for (const { name: screenName, viewport } of screens) {
  test.describe(`on ${screenName} (${viewport.width} × ${viewport.height})`, () => {
    test.use({ viewport });

    for (const kind of kinds) {
      test(`with ${kind.name}, the canvas is centred in the photo area without a frame and with one, at its measured size`, async ({ page, standin }) => {
        await openSignedInHome(page, standin);
        await kind.open(page, standin);
        await expect(page.getByTestId('editor')).toBeVisible();
        const margin = viewport.height * kind.marginShare;
        // The area is 0.63 of the screen's height, the margin above it included.
        const area = { width: viewport.width, height: viewport.height * 0.63 - margin };
        const expected = (content: Size) => ({ areaTop: margin, areaHeight: area.height, canvas: fit(content, area), offCentre: 0 });
        const close = (want: ReturnType<typeof expected>) => async () => {
          const got = await placement(page);
          if (!got) return undefined;
          return {
            ...got,
            areaTop: Math.abs(got.areaTop - want.areaTop) <= 1 ? want.areaTop : got.areaTop,
            areaHeight: Math.abs(got.areaHeight - want.areaHeight) <= 1 ? want.areaHeight : got.areaHeight,
            offCentre: got.offCentre <= 1 ? 0 : got.offCentre,
          };
        };

        const unframed = expected(kind.content);
        await expect.poll(close(unframed)).toEqual(unframed);

        // Opened by its address alone, the editor shows the panel last chosen.
        await page.getByTestId('editor.layer.sheet.tab.frames').click();
        await page.getByTestId('editor.layer.sheet.frames.frame3').click();
        await expect(page.getByTestId('editor.layer.frame')).toBeVisible();
        const framed = expected(kind.frame);
        await expect.poll(close(framed)).toEqual(framed);
      });
    }
  });
}

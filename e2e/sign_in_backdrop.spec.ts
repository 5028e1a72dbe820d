// The account screens' own picture: dark enough behind the forms for their red error lines
// and blue links, drawn at the screen's shape and covering it; and what the busy box and the
// sign-in page need is in the page before the app asks for it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { openSignIn } from './account_helpers';
import { openApp, passSplash } from './app';
import { contrastBehind } from './contrast';
import { expect, test } from './fixtures';

test('the red error lines and the blue terms links read at 4.5:1 or better on the backdrop', async ({ page }) => {
  await openSignIn(page);
  await page.getByTestId('sign_in.sign_in').click();
  for (const id of ['sign_in.mobile_number_error', 'sign_in.password.error']) {
    const { colour, lowest } = await contrastBehind(page, page.getByTestId(id));
    expect(colour).toEqual([0xff, 0x2e, 0x00]);
    expect(lowest, id).toBeGreaterThanOrEqual(4.5);
  }
  await page.getByTestId('sign_in.sign_up').click();
  const link = page.getByTestId('sign_up_mobile.agreement.terms_of_use');
  await expect(link).toBeVisible();
  const { colour, lowest } = await contrastBehind(page, link);
  expect(colour).toEqual([0x19, 0x94, 0xd7]);
  expect(lowest).toBeGreaterThanOrEqual(4.5);
});

test('the backdrop is drawn at the screen\'s shape, at least twice its size, and covers it cropped, not stretched', async ({ page }) => {
  await openSignIn(page);
  const picture = page.getByTestId('sign_in.backdrop.picture');
  const natural = await picture.evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }));
  const screen = await page.evaluate(() => ({ width: window.screen.width, height: window.screen.height }));
  expect(natural.width).toBeGreaterThanOrEqual(2 * screen.width);
  expect(natural.height).toBeGreaterThanOrEqual(2 * screen.height);
  expect(Math.abs(natural.width / natural.height - screen.width / screen.height)).toBeLessThan(0.01);
  expect(await picture.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');
  // No other copy of it in the page, stretched to the box.
  expect(await page.locator('img[src*="login_image"]').count()).toBe(1);
  // On a screen of another shape it covers the page all the same.
  await page.setViewportSize({ width: 412, height: 460 });
  // The page lays itself out again after the resize: wait for it.
  await expect.poll(() => picture.boundingBox()).toMatchObject({ x: 0, y: 0, width: 412, height: 460 });
});

test('the page preloads the fonts, the loader and the backdrop, so a line lost early leaves the sign-in page whole', async ({ page, stack }) => {
  const head = await (await page.request.get(stack.appUrl)).text();
  const preloads = [...head.matchAll(/<link rel="preload" href="([^"]+)" as="(\w+)"/g)].map(([, href, kind]) => ({ href: href ?? '', kind }));
  expect(preloads.filter((p) => p.kind === 'font').length).toBeGreaterThan(0);
  const loader = preloads.find((p) => /\/loader\.[0-9a-f]+\.gif$/.test(p.href))?.href;
  const backdrop = preloads.find((p) => /\/login_image\.\d+\.[0-9a-f]+\.webp$/.test(p.href))?.href;
  expect(loader && backdrop).toBeTruthy();

  // The bundle is held back until what the page preloads has come, then the line goes.
  const preloaded = Promise.all(preloads.map((p) => page.waitForResponse((r) => r.url().endsWith(p.href))));
  const dist = resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist');
  await page.route('**/_expo/static/js/web/**', async (route) => {
    await preloaded;
    await page.context().setOffline(true);
    await route.fulfill({ path: resolve(dist, `.${new URL(route.request().url()).pathname}`), contentType: 'text/javascript' });
  });
  await openApp(page);
  await passSplash(page);
  await expect(page.getByTestId('sign_in.sign_in')).toBeVisible();
  // Every family the page's texts use is loaded, none fell back.
  const fonts = await page.evaluate(() => {
    const used = new Set<string>();
    for (const element of document.querySelectorAll('body *')) {
      if ([...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())) {
        used.add(getComputedStyle(element).fontFamily.split(',')[0]?.trim().replace(/^"|"$/g, '') ?? '');
      }
    }
    return [...document.fonts].filter((font) => used.has(font.family.replace(/^"|"$/g, ''))).map((font) => [font.family, font.status]);
  });
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.filter(([, status]) => status !== 'loaded')).toEqual([]);
  for (const src of [loader, backdrop]) {
    const width = await page.evaluate(async (address) => {
      const img = new Image();
      img.src = address ?? '';
      await img.decode();
      return img.naturalWidth;
    }, src);
    expect(width, src).toBeGreaterThan(0);
  }
  expect(readFileSync(resolve(dist, 'index.html'), 'utf8')).toContain('<!-- preloads -->');
});

test.describe('on a phone of 1.75 device pixels a point', () => {
  test.use({ deviceScaleFactor: 1.75 });

  test('the backdrop comes in the smaller width that screen needs, and only that one is fetched', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('login_image')) fetched.push(new URL(request.url()).pathname);
    });
    await openSignIn(page);
    const picture = page.getByTestId('sign_in.backdrop.picture');
    await expect(picture).toHaveAttribute('src', /\/login_image\.750\.[0-9a-f]+\.webp$/);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(750);
    expect(fetched).toEqual([expect.stringMatching(/\/login_image\.750\.[0-9a-f]+\.webp$/)]);
  });
});

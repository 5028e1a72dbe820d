// Writes the browser's copies of the account screens' background: assets/images/login_image.png
// (drawn by scripts/make_images.mjs) as WebP at the widths the page picks from by the screen's
// size in device pixels (src/widgets/components/backdrop_picture.ts). Chromium's own encoder
// (libwebp) makes them, so nothing more needs installing. Run it after `npm run images`; the
// files are committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath, quietChromiumArgs } from '../e2e/launch';

const images = resolve(__dirname, '..', 'assets', 'images');
/** A 412-point phone screen at up to 1.82 device pixels a point (Lighthouse's is 1.75), and sharper ones. */
export const backdropWidths = [750, 1080];
const quality = 0.82;

async function main(): Promise<void> {
  const png = readFileSync(resolve(images, 'login_image.png')).toString('base64');
  const browser = await chromium.launch({ executablePath: chromiumPath, args: quietChromiumArgs });
  try {
    const page = await browser.newPage();
    for (const width of backdropWidths) {
      const webp = await page.evaluate(
        async ({ data, width: target, quality: q }) => {
          const picture = new Image();
          picture.src = `data:image/png;base64,${data}`;
          await picture.decode();
          const canvas = document.createElement('canvas');
          canvas.width = target;
          canvas.height = Math.round((picture.naturalHeight * target) / picture.naturalWidth);
          const context = canvas.getContext('2d')!;
          context.imageSmoothingQuality = 'high';
          context.drawImage(picture, 0, 0, canvas.width, canvas.height);
          return canvas.toDataURL('image/webp', q).split(',')[1]!;
        },
        { data: png, width, quality },
      );
      const file = resolve(images, `login_image.${width}.webp`);
      writeFileSync(file, Buffer.from(webp, 'base64'));
      console.log(`${file}: ${Buffer.from(webp, 'base64').length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

void main();

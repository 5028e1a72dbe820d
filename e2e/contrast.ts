// The contrast of a text against what lies behind it on screen: the text is hidden, the
// area behind it photographed, and its colour set against every pixel there (the WCAG
// ratio of relative luminances). The lowest ratio is the one a reader gets.
import type { Locator, Page } from '@playwright/test';

type Rgb = [number, number, number];

const linear = (v: number): number => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

export const luminance = ([r, g, b]: Rgb): number => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

function parseColour(css: string): Rgb {
  const match = /rgba?\(\s*(\d+)[,\s]+(\d+)[,\s]+(\d+)/.exec(css);
  if (!match) throw new Error(`Not a colour: ${css}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/** The text's colour and the lowest contrast it has against the pixels behind it. */
export async function contrastBehind(page: Page, text: Locator): Promise<{ colour: Rgb; lowest: number }> {
  const colour = parseColour(await text.evaluate((el) => getComputedStyle(el).color));
  const box = await text.boundingBox();
  if (!box) throw new Error('The text is not on screen');
  await text.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
  const shot = await page.screenshot({ clip: box, animations: 'disabled' });
  await text.evaluate((el) => ((el as HTMLElement).style.visibility = ''));
  const pixels = await page.evaluate(async (png) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${png}`;
    await picture.decode();
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas');
    context.drawImage(picture, 0, 0);
    return Array.from(context.getImageData(0, 0, picture.width, picture.height).data);
  }, shot.toString('base64'));
  let lowest = Infinity;
  for (let i = 0; i < pixels.length; i += 4) {
    lowest = Math.min(lowest, contrastRatio(colour, [pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0]));
  }
  return { colour, lowest };
}

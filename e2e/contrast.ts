// The contrast of a text against what lies behind it on screen: the text is hidden, the
// area behind it photographed, and its colour set against every pixel there (the WCAG
// ratio of relative luminances). The lowest ratio is the one a reader gets.
import type { Locator, Page } from '@playwright/test';

export type Rgb = [number, number, number];

/**
 * The design's one pair that stays below 4.5:1: the brand blue with white (3.35:1), white on
 * the filled buttons and the blue toast, blue on a white button. Matched by colour, wherever
 * it shows, either way round.
 */
export const brandPair: { text: Rgb; behind: Rgb } = { text: [0xff, 0xff, 0xff], behind: [0x19, 0x94, 0xd7] };

const sameColour = (a: Rgb, b: Rgb, slack = 2) => a.every((v, i) => Math.abs(v - (b[i] ?? 0)) <= slack);

/** True for the brand pair: white text on a pixel of the brand blue, or brand blue on white. */
export const isBrandPair = (text: Rgb, behind: Rgb): boolean =>
  (sameColour(text, brandPair.text) && sameColour(behind, brandPair.behind)) || (sameColour(text, brandPair.behind) && sameColour(behind, brandPair.text));

function parseColour(css: string): Rgb {
  const match = /rgba?\(\s*(\d+)[,\s]+(\d+)[,\s]+(\d+)/.exec(css);
  if (!match) throw new Error(`Not a colour: ${css}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/** A text's colour, how opaque it is drawn, and the boxes (in the picture's pixels) its glyphs stand in. */
type Painted = { colour: Rgb; alpha: number; boxes: { x: number; y: number; width: number; height: number }[] };

/**
 * For each text, the lowest contrast of its drawn colour (blended by its alpha over each pixel)
 * against the pixels of `png` in its boxes, and that pixel. Worked out in the page, which
 * decodes the picture: only the findings come back. With `letOffBrandPair` the brand pair's
 * pixels don't count.
 */
function worstContrasts(page: Page, png: Buffer, texts: readonly Painted[], letOffBrandPair: boolean): Promise<{ ratio: number; behind: Rgb }[]> {
  return page.evaluate(
    async ([base64, list, brand, letOff]) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${base64}`;
      await picture.decode();
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas');
      context.drawImage(picture, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, picture.width, picture.height);
      // The WCAG ratio of relative luminances.
      const linear = (v: number) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (rgb: readonly number[]) => 0.2126 * linear(rgb[0] ?? 0) + 0.7152 * linear(rgb[1] ?? 0) + 0.0722 * linear(rgb[2] ?? 0);
      const near = (a: readonly number[], b: readonly number[]) => a.every((v, i) => Math.abs(v - (b[i] ?? 0)) <= 2);
      const brandPixel = (drawn: readonly number[], behind: readonly number[]) =>
        (near(drawn, brand.text) && near(behind, brand.behind)) || (near(drawn, brand.behind) && near(behind, brand.text));
      return list.map((text) => {
        let worst = { ratio: Infinity, behind: [0, 0, 0] as [number, number, number] };
        for (const box of text.boxes) {
          for (let y = Math.max(Math.floor(box.y), 0); y < Math.min(Math.ceil(box.y + box.height), height); y++) {
            for (let x = Math.max(Math.floor(box.x), 0); x < Math.min(Math.ceil(box.x + box.width), width); x++) {
              const i = (y * width + x) * 4;
              const behind: [number, number, number] = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
              const drawn = text.colour.map((c, k) => Math.round(c * text.alpha + (behind[k] ?? 0) * (1 - text.alpha)));
              if (letOff && brandPixel(drawn, behind)) continue;
              const [light, dark] = [luminance(drawn), luminance(behind)].sort((p, q) => q - p) as [number, number];
              const ratio = (light + 0.05) / (dark + 0.05);
              if (ratio < worst.ratio) worst = { ratio, behind };
            }
          }
        }
        return worst;
      });
    },
    [png.toString('base64'), texts, brandPair, letOffBrandPair] as const,
  );
}

/** The text's colour and the lowest contrast it has against the pixels behind it. */
export async function contrastBehind(page: Page, text: Locator): Promise<{ colour: Rgb; lowest: number }> {
  const colour = parseColour(await text.evaluate((el) => getComputedStyle(el).color));
  const box = await text.boundingBox();
  if (!box) throw new Error('The text is not on screen');
  await text.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
  const shot = await page.screenshot({ clip: box, animations: 'disabled' });
  await text.evaluate((el) => ((el as HTMLElement).style.visibility = ''));
  const [worst] = await worstContrasts(page, shot, [{ colour, alpha: 1, boxes: [{ x: 0, y: 0, width: Infinity, height: Infinity }] }], false);
  return { colour, lowest: worst?.ratio ?? Infinity };
}

/** A text as the page draws it: where its glyphs stand, its colour, how opaque it ends up, how large. */
type DrawnText = {
  selector: string;
  text: string;
  colour: Rgb;
  /** The colour's own alpha times the opacity of the text and every view around it. */
  alpha: number;
  large: boolean;
  /** The boxes of its lines, in CSS pixels, cut to the screen; none when it is off screen or covered. */
  boxes: { x: number; y: number; width: number; height: number }[];
};

export type TextContrast = { selector: string; text: string; colour: Rgb; behind: Rgb; ratio: number; required: number };

const marker = 'data-contrast-check';

/**
 * Measures every text of `selectors` at once: one screenshot of the screen with all of them
 * hidden, each text's drawn colour (blended by its opacity) set against each pixel behind its
 * lines. Texts off screen or under another view (a dialog's barrier) are left out, as nobody
 * reads them there. Returns the texts below their ratio (4.5:1, 3:1 when large).
 */
export async function textsBelowContrast(page: Page, selectors: readonly string[]): Promise<TextContrast[]> {
  if (selectors.length === 0) return [];
  const drawn: DrawnText[] = await page.evaluate(
    ([list, mark]) => {
      const colourOf = (css: string): { rgb: [number, number, number]; alpha: number } => {
        const match = /rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?/.exec(css);
        if (!match) return { rgb: [0, 0, 0], alpha: 0 };
        const a = match[4] === undefined ? 1 : match[4].endsWith('%') ? Number(match[4].slice(0, -1)) / 100 : Number(match[4]);
        return { rgb: [Number(match[1]), Number(match[2]), Number(match[3])], alpha: a };
      };
      // Hit-testing must see every view, also those that let touches through (React Native
      // Web marks those with classes; an id in the selector outweighs them).
      const reach = document.createElement('style');
      reach.textContent = '*:not(#contrast-check-none) { pointer-events: auto !important; }';
      document.head.append(reach);
      const out = list.map((selector) => {
        const element = document.querySelector(selector);
        const empty = { selector, text: '', colour: [0, 0, 0] as [number, number, number], alpha: 0, large: false, boxes: [] };
        if (!(element instanceof HTMLElement)) return empty;
        const style = getComputedStyle(element);
        const { rgb, alpha } = colourOf(style.color);
        let opacity = 1;
        for (let at: Element | null = element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
        const size = parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        const range = document.createRange();
        const boxes: { x: number; y: number; width: number; height: number }[] = [];
        let text = '';
        for (const node of Array.from(element.childNodes)) {
          if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
          text += node.textContent;
          range.selectNodeContents(node);
          for (const r of Array.from(range.getClientRects())) {
            // A pixel in from each side: the edge pixels are the neighbours' as much as the text's.
            const x = Math.max(r.left + 1, 0);
            const y = Math.max(r.top + 1, 0);
            const right = Math.min(r.right - 1, window.innerWidth);
            const bottom = Math.min(r.bottom - 1, window.innerHeight);
            if (right - x < 1 || bottom - y < 1) continue;
            // Strips of the line, each kept only where the text is on top (a toast may cover part of it).
            const strips = Math.ceil((right - x) / 12);
            const step = (right - x) / strips;
            for (let k = 0; k < strips; k++) {
              const hit = document.elementFromPoint(x + (k + 0.5) * step, (y + bottom) / 2);
              const onTop = hit !== null && (hit === element || element.contains(hit));
              if (onTop) boxes.push({ x: x + k * step, y, width: step, height: bottom - y });
            }
          }
        }
        if (boxes.length > 0) element.setAttribute(mark, '');
        return { selector, text: text.trim().slice(0, 60), colour: rgb, alpha: alpha * opacity, large: size >= 24 || (bold && size >= 18.66), boxes };
      });
      reach.remove();
      const hide = document.createElement('style');
      hide.id = mark;
      hide.textContent = `[${mark}], [${mark}] * { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; text-decoration-color: transparent !important; }`;
      document.head.append(hide);
      return out;
    },
    [selectors, marker] as const,
  );
  const measured = drawn.filter((d) => d.boxes.length > 0 && d.alpha > 0);
  try {
    if (measured.length === 0) return [];
    const shot = await page.screenshot({ animations: 'disabled', scale: 'css', caret: 'hide' });
    const worst = await worstContrasts(page, shot, measured, true);
    return measured.flatMap((text, i) => {
      const required = text.large ? 3 : 4.5;
      const found = worst[i];
      if (!found || found.ratio >= required) return [];
      return [{ selector: text.selector, text: text.text, colour: text.colour, behind: found.behind, ratio: Math.round(found.ratio * 100) / 100, required }];
    });
  } finally {
    await page.evaluate((mark) => {
      document.getElementById(mark)?.remove();
      for (const element of Array.from(document.querySelectorAll(`[${mark}]`))) element.removeAttribute(mark);
    }, marker);
  }
}

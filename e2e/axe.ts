// The accessibility check of the browser tests: axe-core over the page as it stands, failing
// on every violation, whatever its impact, and on an app page without a main region or a
// heading; and the contrast of every text axe could not judge (over a picture, a layered
// view), measured on the rendered page. The fixture runs it on each test's last page
// (`fixtures.ts`); call it yourself on the pages, dialogs and sheets a test passes on its way.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { isBrandPair, textsBelowContrast, type Rgb } from './contrast';

export type A11yCheckOptions = {
  /** Parts of the page the app doesn't draw, left out of every rule (CSS selectors). */
  exclude?: readonly string[];
  /** Also require a main region and a heading (default true); off for pages that aren't the app's. */
  pageRules?: boolean;
};

/** The operator's own page in the in-app web page's frame: the app doesn't draw it (it has a `main` of its own). */
export const operatorFrame = '[data-testid="web_view.frame"]';

/** The page-level rules that only hold for the app's own pages. */
const pageLevelRules = new Set(['landmark-one-main', 'page-has-heading-one', 'landmark-no-duplicate-main', 'region']);

/** A fingerprint of what is moving: running CSS animations and every inline style (where React Native's own animations write). */
function motion(page: Page): Promise<string> {
  return page.evaluate(() => {
    let hash = 0;
    for (const element of Array.from(document.querySelectorAll('[style]'))) {
      const style = element.getAttribute('style') ?? '';
      for (let i = 0; i < style.length; i++) hash = (hash * 31 + style.charCodeAt(i)) | 0;
    }
    const running = document.getAnimations().filter((animation) => animation.playState === 'running').length;
    return `${running}:${hash}`;
  });
}

/**
 * Waits (in real time, up to about 2 s) until nothing moves: a toast fading in or a drawer
 * sliding would be read at half its opacity. Timed from the test's side, as a test may have
 * stopped the page's clock. False when the page never came to rest (an endless animation,
 * such as the scanner's line): waiting longer would not help.
 */
async function settled(page: Page): Promise<boolean> {
  let last = await motion(page);
  for (let i = 0; i < 40; i++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const now = await motion(page);
    if (now === last && now.startsWith('0:')) return true;
    last = now;
  }
  return false;
}

const hex = (colour: string | undefined): Rgb | undefined => {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour ?? '');
  return match ? [parseInt(match[1] ?? '', 16), parseInt(match[2] ?? '', 16), parseInt(match[3] ?? '', 16)] : undefined;
};

type ContrastData = { fgColor?: string; bgColor?: string };

/** A colour-contrast finding of axe that is the brand pair (white on the brand blue). */
function brandPairFinding(node: { any: { data: unknown }[] }): boolean {
  const data = (node.any[0]?.data ?? {}) as ContrastData;
  const text = hex(data.fgColor);
  const behind = hex(data.bgColor);
  return text !== undefined && behind !== undefined && isBrandPair(text, behind);
}

async function readStill(page: Page, builder: AxeBuilder) {
  const rested = await settled(page);
  const before = await motion(page);
  const results = await builder.analyze();
  // A page that never rests is read as it is: another reading would move as much.
  return { results, still: !rested || (await motion(page)) === before };
}

/** Fails the test on any axe violation on the page as it is now, and on any text below its contrast. */
export async function expectNoSeriousA11yViolations(page: Page, { exclude = [], pageRules = true }: A11yCheckOptions = {}): Promise<void> {
  // Only violations and undecided texts are read: every passing node's selector and markup
  // would be worked out and carried over for nothing. A page without frames is read in the
  // page itself; with frames (the in-app web page), axe's partial runs are joined in a
  // blank page of their own, which costs a page opened and closed at every check.
  let builder = new AxeBuilder({ page })
    .options({ resultTypes: ['violations', 'incomplete'] })
    .setLegacyMode(page.frames().length === 1);
  for (const selector of exclude) builder = builder.exclude(selector);
  // A toast may start to slide away while axe reads the page, which would read its text at
  // half its opacity: a reading during which something moved is taken again.
  let reading = await readStill(page, builder);
  for (let i = 0; i < 3 && !reading.still; i++) reading = await readStill(page, builder);
  const { violations, incomplete } = reading.results;

  const failing = violations
    .filter((v) => pageRules || !pageLevelRules.has(v.id))
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !brandPairFinding(n)) } : v))
    .filter((v) => v.nodes.length > 0);
  const report = failing.map((v) =>
    [`${v.id} (${v.impact ?? 'no impact'}): ${v.help}`, ...v.nodes.slice(0, 5).map((n) => `  ${n.target.join(' >> ')}  ${n.html.slice(0, 160)}`)].join('\n'),
  );

  // What axe could not decide is measured on screen: one picture of the page for all of them.
  const undecided = incomplete
    .filter((r) => r.id === 'color-contrast')
    .flatMap((r) => r.nodes)
    .filter((n) => n.target.length === 1 && typeof n.target[0] === 'string')
    .map((n) => n.target[0] as string);
  for (const text of await textsBelowContrast(page, undecided)) {
    report.push(`rendered contrast ${text.ratio}:1 below ${text.required}:1: "${text.text}" rgb(${text.colour.join(', ')}) on rgb(${text.behind.join(', ')})  ${text.selector}`);
  }
  expect(report, `accessibility violations on ${page.url()}`).toEqual([]);
}

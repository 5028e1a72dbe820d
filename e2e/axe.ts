// The accessibility check of the browser tests: axe-core over the page as it stands, failing
// on every violation of impact "serious" or "critical", and on an app page without a main
// region or a heading. The fixture runs it on each test's last page (`fixtures.ts`); call it
// yourself on the pages a test passes through on its way.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * The design's own colour pairs that axe's colour-contrast rule flags. The app keeps them as
 * the design has them; each element is let off that one rule, by its testID, and only here.
 * A new screen that shows one of these pairs adds its element with the reason.
 */
export const brandColourPairs: readonly { selector: string; why: string }[] = [
  // White on the brand blue 0xFF1994D7 (3.4:1): the dialogs' filled right-hand buttons.
  { selector: '[data-testid="splash.update.download"]', why: 'update dialog: Download, white on the brand blue' },
  { selector: '[data-testid="home.remove_dialog.confirm"]', why: 'card removal dialog: Confirm, white on the brand blue' },
  { selector: '[data-testid="sign_in_mobile.dialog.confirm"]', why: 'send-code dialog: Confirm, white on the brand blue' },
  { selector: '[data-testid="sign_up_mobile.dialog.confirm"]', why: 'send-code dialog: Confirm, white on the brand blue' },
  { selector: '[data-testid="reset_password_mobile.dialog.confirm"]', why: 'send-code dialog: Confirm, white on the brand blue' },
  { selector: '[data-testid="web_view.print.ok"]', why: 'web page print dialog: OK, white on the brand blue' },
  { selector: '[data-testid="redeem.dialog.confirm"]', why: 'redeem dialog: Confirm, white on the brand blue' },
  { selector: '[data-testid="activate.dialog.confirm"]', why: 'activate dialog: Confirm, white on the brand blue' },
  { selector: '[data-testid="settings.sign_out_dialog.confirm"]', why: 'sign-out dialog: Confirm, white on the brand blue' },
  { selector: '[data-testid="settings.delete_dialog.confirm"]', why: 'account deletion dialog: Confirm, white on the brand blue' },
  { selector: '[data-testid="settings.deleted_dialog.ok"]', why: 'account deleted dialog: OK, white on the brand blue' },
  { selector: '[data-testid="change_language.dialog.confirm"]', why: 'language dialog: Confirm, white on the brand blue' },
  { selector: '[data-testid="pager.download_dialog.ok"]', why: 'pager download dialog: OK, white on the brand blue' },
  { selector: '[data-testid="editor.saved.ok"]', why: 'editor saved dialog: OK, white on the brand blue' },
  { selector: '[data-testid="souvenir.download_dialog.ok"]', why: 'souvenir download dialog: OK, white on the brand blue' },
  { selector: '[data-testid$="share_sheet.cancel"]', why: 'share sheets (selection, pager, preview, souvenir): Cancel, white on the brand blue' },
  // The same pair in the scan outcome's toast; the toast is one element for every message, so
  // only its brand-blue form is let off.
  { selector: '[data-testid="toast"][style*="background-color: rgb(25, 148, 215)"]', why: 'scan outcome toast, white on the brand blue' },
  // The design's error red 0xFFFF2E00 (3.7:1) under the refused passes of an activation.
  { selector: '[data-testid="toast"][style*="background-color: rgb(255, 46, 0)"]', why: 'activation refusal toast, white on the design\'s error red' },
];

export type A11yCheckOptions = {
  /**
   * Parts of the page the app doesn't draw, left out of every rule (CSS selectors). Not for
   * colour pairs: those go to `brandColourPairs`.
   */
  exclude?: readonly string[];
  /** Also require a main region and a heading (default true); off for pages that aren't the app's. */
  pageRules?: boolean;
};

const failingImpacts = new Set(['serious', 'critical']);
/** The page-level rules the app holds itself to, whatever axe's own impact for them. */
const pageLevelRules = new Set(['landmark-one-main', 'page-has-heading-one', 'landmark-no-duplicate-main']);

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
 * stopped the page's clock.
 */
async function settled(page: Page): Promise<void> {
  let last = await motion(page);
  for (let i = 0; i < 20; i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await motion(page);
    if (now === last && now.startsWith('0:')) return;
    last = now;
  }
}

/** Fails the test on any serious or critical axe violation on the page as it is now. */
export async function expectNoSeriousA11yViolations(page: Page, { exclude = [], pageRules = true }: A11yCheckOptions = {}): Promise<void> {
  await settled(page);
  let builder = new AxeBuilder({ page });
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();

  // Colour contrast again without the brand pairs: the exclusion holds for that rule alone.
  let contrast: typeof violations = [];
  if (violations.some((v) => v.id === 'color-contrast')) {
    let contrastRun = new AxeBuilder({ page }).withRules(['color-contrast']);
    for (const selector of [...exclude, ...brandColourPairs.map((pair) => pair.selector)]) contrastRun = contrastRun.exclude(selector);
    contrast = (await contrastRun.analyze()).violations;
  }

  const failing = violations
    .filter((v) => v.id !== 'color-contrast')
    .concat(contrast)
    .filter((v) => failingImpacts.has(v.impact ?? '') || (pageRules && pageLevelRules.has(v.id)));

  const report = failing.map((v) =>
    [`${v.id} (${v.impact ?? 'no impact'}): ${v.help}`, ...v.nodes.slice(0, 5).map((n) => `  ${n.target.join(' >> ')}  ${n.html.slice(0, 160)}`)].join('\n'),
  );
  expect(report, `axe found accessibility violations on ${page.url()}`).toEqual([]);
}

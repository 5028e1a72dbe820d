// Two finger taps 150 ms apart, as a guest taps out of habit, on every dialog's Confirm or OK
// that closes it onto another page and on buttons that push a page: the guest lands where
// one tap leads, the service hears what one tap sends, and the second tap opens nothing on
// the page that came under the finger. The rows of a group run one after another on one
// signed-in page, each starting where the one before left it.
import type { Page } from '@playwright/test';

import { openHome } from './app';
import { expect, hook, test } from './fixtures';
import { albums as pagerAlbums, openPagerAt } from './pager_helpers';
import { serviceCalls } from './pull_helpers';
import type { StandinClient } from './standin_client';
import { albums, pushesFromNow, ticketOf } from './story_helpers';
import { fingerTaps, waitForTapShield } from './touch';

/**
 * One double tap and the full state it must leave. Leaving out `pushes`, `sends` or `open` is
 * itself a check: `tapTwice` reads a missing list as an empty one, so such a row fails on any
 * named push, any call but a read, or any open dialog.
 */
type TapRow = {
  name: string;
  /** From where the row before left the page to the control, shown and ready. */
  reach?: (page: Page, standin: StandinClient) => Promise<void>;
  /** The control tapped twice. */
  tap: (page: Page) => Promise<string> | string;
  /** Waits for what one tap leads to. */
  lands: (page: Page) => Promise<void>;
  /** The page stack one tap leaves, bottom first. */
  stack: string[];
  /** The pages one tap opens by name. */
  pushes?: string[];
  /** What one tap has the service do (every call but a read), in order. */
  sends?: (string | RegExp)[];
  /** The dialogs and drawers open after one tap. */
  open?: string[];
};

/**
 * `account` picks the guest that `openHome` signs in. The rows share that guest's page and data,
 * so moving or removing a row changes where the next one starts.
 */
type TapGroup = { name: string; account: 'mobile' | 'email'; rows: TapRow[] };

/**
 * The same test id can match hidden elements too. Keeping only the visible ones leaves a click a
 * single target, where Playwright would otherwise refuse several matches.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
const toast = (page: Page) => page.getByTestId('toast.text');

async function openMeTab(page: Page) {
  await page.getByTestId('home.tabs.me').click();
  await expect(page.getByTestId('me.header.settings')).toBeVisible();
}

/**
 * Works only with the Me tab already showing, so callers run `openMeTab` first.
 */
async function openSettingsFromMe(page: Page) {
  await visible(page, 'me.header.settings').click();
  await expect(visible(page, 'settings.sign_out')).toBeVisible();
}

/**
 * The order of rows matters: one without a `reach` taps a control that the row before left on
 * screen.
 */
const groups: TapGroup[] = [
  {
    name: 'settings',
    account: 'mobile',
    rows: [
      {
        name: 'the language Confirm',
        reach: async (page) => {
          await openMeTab(page);
          await openSettingsFromMe(page);
          await visible(page, 'settings.change_language').click();
          await page.getByTestId('change_language.chinese').click();
        },
        tap: () => 'change_language.dialog.confirm',
        // The Chinese word on the Me tab's row shows both that the dialog led back there and that
        // the new language is in use. Later rows of this group run in that language, so they find
        // things by test id and not by wording.
        lands: (page) => expect(page.getByTestId('me.orders')).toContainText('订单'),
        stack: ['/home_screen'],
      },
      {
        name: 'the Me tab\'s Orders row',
        // No `reach` is needed, as the language change ends on the Me tab where this row stands.
        tap: () => 'me.orders',
        lands: (page) => expect(page.getByTestId('orders.pending.order.0')).toBeVisible(),
        stack: ['/home_screen', '/orders_screen'],
        pushes: ['/orders_screen'],
      },
      {
        name: 'the Me tab\'s settings gear',
        // The orders' back arrow leads to a new home shell on the Me tab.
        reach: (page) => visible(page, 'orders.app_bar.back').click(),
        tap: () => 'me.header.settings',
        lands: (page) => expect(visible(page, 'settings.sign_out')).toBeVisible(),
        stack: ['/home_screen', '/settings_screen'],
        pushes: ['/settings_screen'],
      },
      {
        name: 'the settings\' About row',
        tap: () => 'settings.about',
        lands: (page) => expect(visible(page, 'about')).toBeVisible(),
        stack: ['/home_screen', '/settings_screen', '/about_screen'],
        pushes: ['/about_screen'],
      },
      {
        name: 'the sign-out Confirm',
        // The row before left the About page on top of the settings. The pop takes it off, since
        // the sign-out button is on the page beneath.
        reach: async (page) => {
          await hook(page, 'pop');
          await visible(page, 'settings.sign_out').click();
        },
        tap: () => 'settings.sign_out_dialog.confirm',
        // The expected stack holds the sign-in page alone: signing out must leave neither the
        // settings nor the home page underneath.
        lands: (page) => expect(page.getByTestId('sign_in.sign_in')).toBeVisible(),
        stack: ['/sign_in_screen'],
      },
    ],
  },
  {
    name: 'the account deletion',
    account: 'mobile',
    rows: [
      {
        name: 'the deletion Confirm',
        // This group starts on a fresh page at home, so it has to walk to the settings again.
        reach: async (page) => {
          await openMeTab(page);
          await openSettingsFromMe(page);
          await visible(page, 'settings.delete_account').click();
        },
        tap: () => 'settings.delete_dialog.confirm',
        // A second later the deletion goes out; its answer comes as a dialog of its own.
        lands: (page) => expect(page.getByTestId('settings.deleted_dialog')).toBeVisible(),
        stack: ['/home_screen', '/settings_screen'],
        sends: ['POST /api/v1/User/delete'],
        open: ['settings.deleted_dialog.layer'],
      },
      {
        name: 'the deletion\'s OK',
        // Starts with the answer's dialog still open, which the row before lists under `open`. It
        // expects no service call, as the deletion itself was already sent in that row.
        tap: () => 'settings.deleted_dialog.ok',
        lands: (page) => expect(page.getByTestId('sign_in.sign_in')).toBeVisible(),
        stack: ['/sign_in_screen'],
      },
    ],
  },
  {
    name: 'the story',
    account: 'mobile',
    rows: [
      {
        name: 'a ticket\'s album',
        // The test id is looked up when the row runs, because it depends on which ticket on the
        // page holds the album.
        tap: async (page) => `${await ticketOf(page, albums.unpaid45)}.open`,
        lands: (page) => expect(page.getByTestId('memories.photo.0')).toBeVisible(),
        stack: ['/home_screen', '/unpaid_photos_screen'],
        pushes: ['/unpaid_photos_screen'],
      },
      {
        name: 'the album\'s select mode',
        tap: () => 'memories.bar.select',
        lands: (page) => expect(page.getByTestId('select.photo.0')).toBeVisible(),
        stack: ['/home_screen', '/unpaid_photos_screen', '/select_photo_screen'],
        pushes: ['/select_photo_screen'],
      },
      {
        name: 'the photo deletion Confirm',
        reach: async (page, standin) => {
          // The answer takes a moment: a second tap would tick or untick a photo meanwhile.
          await standin.script({ method: 'DELETE', path: '//api/v1/Guest/Images', delayMs: 1500, passThrough: true });
          // Ticks two photos, which is where the title's count of 2 comes from.
          await page.getByTestId('select.photo.4').click();
          await page.getByTestId('select.photo.1').click();
          await page.getByTestId('select.bar.delete').click();
        },
        tap: () => 'select.delete_dialog.confirm',
        lands: async (page) => {
          // The count is read before and after the tap shield goes, both times while the delayed
          // answer should still be out. A second tap that reached a photo would turn 2 into 1 or
          // 3. Only then come the toast and the title without a selection.
          await expect(page.getByTestId('select.bar_top.title')).toHaveText('2 Photos Selected');
          await waitForTapShield(page);
          await expect(page.getByTestId('select.bar_top.title')).toHaveText('2 Photos Selected');
          await expect(toast(page)).toHaveText('Deleted successfully');
          await expect(page.getByTestId('select.bar_top.title')).toHaveText('Select');
        },
        stack: ['/home_screen', '/unpaid_photos_screen', '/select_photo_screen'],
        sends: ['DELETE //api/v1/Guest/Images'],
      },
    ],
  },
  {
    name: 'the drawer',
    account: 'email',
    rows: [
      {
        name: 'the card removal Confirm',
        reach: async (page) => {
          await page.getByTestId('home.story_bar.drawer').click();
          await page.getByTestId('home.drawer.card.0.remove').click();
        },
        tap: () => 'home.remove_dialog.confirm',
        // The toast tells that the removal went through. The dialog closes but the drawer it was
        // opened from stays, hence the drawer's layer under `open`.
        lands: (page) => expect(toast(page)).toHaveText('Deleted successfully'),
        stack: ['/home_screen'],
        sends: ['DELETE /api/v1/Guest/GuestCode'],
        open: ['home.drawer.layer'],
      },
    ],
  },
  {
    name: 'the passes',
    account: 'mobile',
    rows: [
      {
        name: 'the redemption Confirm',
        reach: async (page) => {
          // Takes the album's day from its ticket and swaps the dots for dashes, so 2024.05.01
          // becomes 2024-05-01, the form handed to the redemption page.
          const day = ((await page.getByTestId(`${await ticketOf(page, albums.unpaid45)}.date`).textContent()) ?? '').replace(/\./g, '-');
          await hook(page, 'pushNamed', '/redeem_one_day_pass_screen', { guestCodes: albums.unpaid45, albumDate: day });
          await page.getByTestId('redeem.pass.0.mark').click();
          await page.getByTestId('redeem.ok').click();
        },
        tap: () => 'redeem.dialog.confirm',
        lands: (page) => expect(toast(page)).toHaveText('Redemption Successful'),
        stack: ['/home_screen'],
        sends: ['POST /api/v1/Guest/Redemption'],
      },
      {
        name: 'the activation Confirm',
        // The redemption ended on the home page, so the activation page is pushed from there.
        reach: async (page) => {
          await hook(page, 'pushNamed', '/activate_one_day_pass_screen');
          await page.getByTestId('activate.pass.0.mark').click();
          await page.getByTestId('activate.ok').click();
        },
        tap: () => 'activate.dialog.confirm',
        lands: (page) => expect(toast(page)).toHaveText('All Glimraes Activated'),
        stack: ['/home_screen'],
        sends: ['POST /api/v1/Guest/GlimraActivate'],
      },
    ],
  },
  {
    name: 'the pager\'s notices',
    account: 'mobile',
    rows: [
      {
        name: 'the download notice\'s OK',
        reach: async (page) => {
          await openPagerAt(page, pagerAlbums.paid, 2);
          await page.getByTestId('pager.menu').click();
          await page.getByTestId('pager.sheet.download').click();
        },
        tap: () => 'pager.download_dialog.ok',
        lands: (page) => expect(page.getByTestId('downloads')).toBeVisible(),
        stack: ['/home_screen', '/blur_overlay_screen', '/downlads_screen'],
        pushes: ['/downlads_screen'],
      },
      {
        name: 'the editor\'s saved notice OK',
        // The pop takes off the downloads page that the row before opened. The sheet's entry is
        // then clicked without another click on the menu, so this row relies on the sheet still
        // being there.
        reach: async (page) => {
          await hook(page, 'pop');
          await page.getByTestId('pager.sheet.magic').click();
          await expect(page.getByTestId('editor.layer.photo.picture')).toBeVisible();
          await page.getByTestId('editor.save').click();
        },
        tap: () => 'editor.saved.ok',
        // The editor is no entry in the page stack, so its closing is seen by its element being
        // gone.
        lands: (page) => expect(page.getByTestId('editor')).toHaveCount(0),
        stack: ['/home_screen', '/blur_overlay_screen'],
      },
      {
        name: 'the souvenir page\'s download notice OK',
        // Pushed on top of the pager that the editor row left, which is why the pager's route
        // stays in the expected stack.
        reach: async (page) => {
          await hook(page, 'pushNamed', '/souvenir_screen');
          await page.getByTestId('souvenir.menu').click();
          await page.getByTestId('souvenir.sheet.download').click();
        },
        tap: () => 'souvenir.download_dialog.ok',
        lands: (page) => expect(page.getByTestId('souvenir.download_dialog')).toHaveCount(0),
        stack: ['/home_screen', '/blur_overlay_screen', '/souvenir_screen'],
      },
    ],
  },
];

/**
 * Runs one row: reach the control, start recording, tap twice, wait for the landing, then compare
 * the stack, pushes, calls and open layers with what one tap leaves.
 */
async function tapTwice(page: Page, standin: StandinClient, row: TapRow): Promise<void> {
  await row.reach?.(page, standin);
  // Asked for only after `reach`, as the id may depend on what the page shows by then.
  const target = visible(page, await row.tap(page));
  await expect(target).toBeVisible();
  // Recording starts after `reach`, so pages pushed on the way to the control don't count as the
  // taps' own.
  const pushed = await pushesFromNow(page);
  // Likewise drops the calls made so far, leaving the log to what follows the taps.
  await standin.clearLog();
  await fingerTaps(page, target, 2, 150);
  await row.lands(page);
  // Polled, as the stack may settle a little after the landing shows.
  await expect.poll(() => hook(page, 'routeNames')).toEqual(row.stack);
  // Once the app takes taps again, whatever the two taps did has been done.
  await waitForTapShield(page);
  // Checked a second time without polling: a page opened late by the second tap would pass the
  // first check and fail here.
  expect(await hook(page, 'routeNames')).toEqual(row.stack);
  // Compares the whole list, so the same page pushed twice fails even if the stack looks right.
  expect((await pushed()).map((push) => push.name)).toEqual(row.pushes ?? []);
  // Reads are left out, since pages load their data with them as they open. What remains are the
  // calls that could do something twice.
  const sent = (await serviceCalls(standin)).filter((call) => !call.startsWith('GET '));
  // Plain strings must match in full, patterns anywhere in the call. Number and order count too:
  // two deletions where one is listed fail.
  expect(sent).toEqual((row.sends ?? []).map((call) => (typeof call === 'string' ? call : expect.stringMatching(call))));
  // A closed drawer stays in the page, inert.
  const open = page.locator('[role="dialog"]:not([inert])');
  // Read once, without waiting, which is sound only because the landing and the shield were
  // awaited above.
  expect(await open.evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-testid')))).toEqual(row.open ?? []);
}

for (const group of groups) {
  // One test per group, so a row that fails also ends the rows after it, which could not start
  // from the right place.
  test(`${group.name}: two taps 150 ms apart do what one tap does`, async ({ page, standin }) => {
    await openHome(page, standin, group.account);
    // Lets the page's clock run on by itself, as the gap between the taps and the app's own delays
    // need time to pass.
    await page.clock.resume();
    for (const row of group.rows) await test.step(row.name, () => tapTwice(page, standin, row));
  });
}

// Coming back from the pass picker: the ticket, the album's Redeem bar and the pager's
// redeem bar still know that the guest holds activated passes, so Redeem opens the picker
// again and never the purchase of the day; and the home shown after a redemption asks for
// the passes left.
import type { Page } from '@playwright/test';

import { expect, hook, test } from './fixtures';
import { albums, openStory, passStatusPath, pushesFromNow, ticketOf } from './story_helpers';

const redeemPath = '/api/v1/Guest/Redemption';
const picker = '/redeem_one_day_pass_screen';

type View = {
  view: string;
  /** From the Story tab to the view, by finger; the routes then open. */
  reach: (page: Page) => Promise<void>;
  routes: string[];
  redeem: (page: Page) => Promise<string>;
};

const openAlbumByFinger = async (page: Page) => {
  await page.getByTestId(`${await ticketOf(page, albums.unpaid45)}.open`).tap();
  await expect(page.getByTestId('memories.photo.0')).toBeVisible();
};

/** The ticket of this card's day not bought (a card may have a ticket per day). */
async function unpaidTicketOf(page: Page, code: string): Promise<string> {
  const codes = await page.getByTestId(/^story\.ticket\.\d+\.code$/).allTextContents();
  for (const [index, shown] of codes.entries()) {
    if (shown === code && (await page.getByTestId(`story.ticket.${index}.redeem`).count()) > 0) return `story.ticket.${index}`;
  }
  throw new Error(`No unpaid ticket of ${code} among ${codes.join(', ')}`);
}

const views: View[] = [
  { view: 'the ticket', reach: async () => {}, routes: ['/home_screen'], redeem: async (page) => `${await ticketOf(page, albums.unpaid45)}.redeem` },
  { view: "the album's Redeem bar", reach: openAlbumByFinger, routes: ['/home_screen', '/unpaid_photos_screen'], redeem: async () => 'memories.redeem' },
  {
    view: "the pager's redeem bar",
    reach: async (page) => {
      await openAlbumByFinger(page);
      await page.getByTestId('memories.photo.0').tap();
      await expect(page.getByTestId('pager')).toBeVisible();
    },
    routes: ['/home_screen', '/unpaid_photos_screen', '/blur_overlay_screen'],
    redeem: async () => 'pager.redeem.bar.button',
  },
];

const moments = [
  { when: 'once its passes show', slow: false },
  { when: 'while its passes are still on their way', slow: true },
];

for (const { view, reach, routes, redeem } of views) {
  for (const { when, slow } of moments) {
    test(`Back out of the picker ${when}: Redeem on ${view} opens the picker again`, async ({ page, standin }) => {
      await openStory(page, standin, 'mobile');
      await reach(page);
      await expect.poll(() => hook(page, 'routeNames')).toEqual(routes);
      // Every pass status from here on takes a while: the views decide only once one is in.
      if (slow) await standin.script({ method: 'GET', path: passStatusPath, passThrough: true, delayMs: 1500, times: 10 });
      const pushes = await pushesFromNow(page);
      const control = page.getByTestId(await redeem(page));

      for (let round = 1; round <= 2; round += 1) {
        await control.tap();
        await expect.poll(() => hook(page, 'routeNames')).toEqual([...routes, picker]);
        if (slow) await expect(page.getByTestId('redeem.busy')).toBeVisible();
        else await expect(page.getByTestId('redeem.pass.1.face.code')).toBeVisible();
        await page.goBack();
        await expect.poll(() => hook(page, 'routeNames')).toEqual(routes);
      }
      await control.tap();
      await expect.poll(() => hook(page, 'routeNames')).toEqual([...routes, picker]);
      await expect(page.getByTestId('redeem.pass.1.face.code')).toBeVisible();
      expect((await pushes()).map((r) => r.name)).toEqual([picker, picker, picker]);
      expect(await hook(page, 'buyNowItem')).toBeNull();
    });
  }
}

test('the home shown after a redemption asks for the passes left, and Redeem on the other unpaid day opens the picker', async ({ page, standin }) => {
  await openStory(page, standin, 'mobile');
  await page.getByTestId(`${await ticketOf(page, albums.unpaid45)}.redeem`).tap();
  await expect(page.getByTestId('redeem.pass.1.face.code')).toBeVisible();
  const [spent, left] = await page.locator('[data-testid^="redeem.pass."][data-testid$=".face.code"]').allTextContents();
  await page.getByTestId('redeem.pass.0.mark').tap();
  await page.getByTestId('redeem.ok').tap();
  await page.getByTestId('redeem.dialog.confirm').tap();
  await expect(page.getByTestId('toast.text')).toHaveText('Redemption Successful');
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen']);

  const after = async () => {
    const log = await standin.log();
    const redeemed = log.findIndex((r) => r.method === 'POST' && r.path.startsWith(redeemPath));
    return log.slice(redeemed + 1).filter((r) => r.method === 'GET' && r.path === `${passStatusPath}?GlimraDetailType=2`).length;
  };
  await expect.poll(after).toBeGreaterThan(0);

  // The card's other day is still not bought, and one activated pass is left for it.
  const ticket = await unpaidTicketOf(page, '880012340002');
  const pushes = await pushesFromNow(page);
  await page.getByTestId(`${ticket}.redeem`).tap();
  await expect.poll(async () => (await pushes()).map((r) => r.name)).toEqual([picker]);
  expect(spent).not.toBe(left);
  await expect(page.getByTestId('redeem.pass.0.face.code')).toHaveText(left ?? '');
  await expect(page.getByTestId('redeem.pass.1')).toHaveCount(0);
  expect(await hook(page, 'buyNowItem')).toBeNull();
});

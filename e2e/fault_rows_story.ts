// Fault table rows of the photo story and the cards: the card list, albums, pass status,
// photo deletion, card removal, scans, activations and redemptions.
import type { FaultRow, RowContext } from './fault_row';
import { expect, hook } from './fixtures';
import { backHome, tab } from './fault_steps';
import { albums, ticketOf } from './story_helpers';

/**
 * Spread into the replies below, so their malformed variants keep a good StatusCode and differ
 * only in the list they carry.
 */
const ok = { StatusCode: 'S000', StatusText: 'OK' };
const claimed = { ...ok, Glimraclaimeddetails: [{ Guestcode: '880012340001', AlbumsDate: '2024-05-01', Glimra: '' }] };
const photo = { PhotoID: 1, Thumbnail: 'http://127.0.0.1/t.png', Minified: 'http://127.0.0.1/m.png', Location: 'Castle Gate', IsVideo: false };
const passes = { ...ok, GlimraDetailData: [{ Glimra: 'QK00000102', Status: 'Activated', GlimraOwnDate: '2024-05-01', GlimraActivatedDate: '2024-05-01' }] };
/**
 * Matches the mark of each pass in the list, so a click has to narrow it with first(): Playwright
 * refuses to click a locator that finds several elements.
 */
const firstPass = '[data-testid^="redeem.pass."][data-testid$=".mark"]';
/**
 * The pattern is anchored at both ends so that only the cells count: memories.photo.7 matches,
 * while an id that goes on after the number does not. The exact counts of 40 below rest on this.
 */
const albumCells = (page: RowContext['page'], screen: 'memories' | 'select') => page.getByTestId(new RegExp(`^${screen}\\.photo\\.\\d+$`));
/**
 * Reads the subtitles in document order as they are at that moment, without waiting for any to
 * appear. Callers must wait for a card first or poll.
 */
const drawerCards = (page: RowContext['page']) => page.locator('[data-testid^="home.drawer.card."][data-testid$=".subtitle"]').allTextContents();
/**
 * Carries the drawer's subtitles from the deletePass row's reach to its kept, since both are
 * handed only the context. Starting over after a failed case runs reach again and so refreshes it.
 */
let cardsShown: string[] = [];

/**
 * One page serves all the faults of a row, and reach runs only at the start or after a failed
 * case. So trigger must work again from wherever after, or the failure itself, leaves the guest. A
 * row without routesAfter has to end on the routes noted once its reach was done.
 */
export const storyRows: FaultRow[] = [
  {
    call: 'glimraClaimed',
    method: 'GET',
    path: '/api/v1/Guest/GlimraInfo',
    screen: 'the Story tab',
    account: 'mobile',
    reach: tab('shop'),
    trigger: tab('story', true),
    after: tab('shop'),
    replies: { good: claimed, wrongTypes: { ...claimed, Glimraclaimeddetails: [{ Guestcode: 880012340001, AlbumsDate: true }] } },
  },
  {
    call: 'photos',
    method: 'GET',
    path: '/api/v1.1/Guest/Photos',
    screen: 'the Memories album',
    account: 'mobile',
    // The trigger opens a ticket of the list, so the list has to be drawn before the first fault
    // is set up.
    reach: async ({ page }) => {
      await expect(page.getByTestId('story.ticket.0')).toBeVisible();
    },
    // Opening asks for the first page, and the first connection report asks again.
    times: 2,
    trigger: async ({ page }) => page.getByTestId(`${await ticketOf(page, albums.unpaid45)}.open`).click(),
    routesAfter: [['/home_screen', '/unpaid_photos_screen']],
    after: backHome,
    replies: { good: { StatusText: 'OK', TotalCount: 1, Photos: [photo] }, wrongTypes: { StatusText: 'OK', TotalCount: '45', Photos: [{ ...photo, PhotoID: 'one', IsVideo: 'no' }] } },
  },
  {
    call: 'photos',
    method: 'GET',
    path: '/api/v1.1/Guest/Photos',
    query: { Offset: '40' },
    screen: 'the photo selection, for the album\'s third page',
    account: 'mobile',
    // Waits for all 40 cells because the number held decides the offset asked for. With fewer
    // held, the selection would ask from a lower offset, and the fault scripted for Offset 40
    // would not be met.
    reach: async ({ page }) => {
      await page.getByTestId(`${await ticketOf(page, albums.unpaid45)}.open`).click();
      await expect(albumCells(page, 'memories')).toHaveCount(40);
    },
    // The selection asks for the page after the 40 photos held as it opens.
    trigger: ({ page }) => page.getByTestId('memories.bar.select').click(),
    routesAfter: [['/home_screen', '/unpaid_photos_screen', '/select_photo_screen']],
    // The count is exact: a failed third page may neither drop the 40 photos already held nor add
    // cells of its own.
    kept: async ({ page }) => {
      await expect(albumCells(page, 'select')).toHaveCount(40);
    },
    // Goes back one page only, as the next trigger clicks the album's select button. Polling the
    // routes makes sure the selection has gone before the next fault is scripted.
    after: async ({ page }) => {
      await page.getByTestId('select.bar_top.back').click();
      await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen', '/unpaid_photos_screen']);
    },
    replies: { good: { StatusText: 'OK', TotalCount: 45, Photos: [photo] }, wrongTypes: { StatusText: 'OK', TotalCount: '45', Photos: [{ ...photo, PhotoID: 'one', IsVideo: 'no' }] } },
  },
  {
    call: 'glimraDetails',
    method: 'GET',
    path: '/api/v1/Guest/GlimraDetails',
    screen: 'the list of all passes',
    account: 'mobile',
    reach: tab('me'),
    trigger: ({ page }) => page.getByTestId('me.passes').click(),
    routesAfter: [['/home_screen', '/all_one_day_passes']],
    after: backHome,
    replies: { good: passes, wrongTypes: { ...passes, GlimraDetailData: [{ Glimra: 102, Status: ['Activated'] }] } },
  },
  {
    call: 'scan',
    method: 'POST',
    path: '/api/v2/Guest/Scan',
    screen: 'the scan screen\'s Manual tab',
    account: 'email',
    // The code is typed here and not in the trigger, so each fault confirms the same text left in
    // the field by the one before.
    reach: async ({ page }) => {
      await page.getByTestId('home.story_bar.action').click();
      await page.getByTestId('scan.tabs.manual').click();
      await page.getByTestId('scan.manual.code').fill('TG20249999');
    },
    trigger: ({ page }) => page.getByTestId('scan.manual.confirm').click(),
    // A failure that emptied the field would cost the guest the typed code, and would leave the
    // next trigger with nothing to confirm.
    kept: async ({ page }) => {
      await expect(page.getByTestId('scan.manual.code')).toHaveValue('TG20249999');
    },
    replies: { good: { StatusCode: 'S000', StatusText: 'Scan successful' }, wrongTypes: { StatusCode: 0, StatusText: false } },
  },
  {
    call: 'glimraActivate',
    method: 'POST',
    path: '/api/v1/Guest/GlimraActivate',
    screen: 'the activate-code page',
    account: 'email',
    // Nothing to do beforehand: the trigger opens the page itself, so the routes noted as the
    // baseline are those from before the push, and each case has to end there again.
    reach: async () => {},
    trigger: async ({ page }) => {
      await hook(page, 'pushNamed', '/activate_code_screen');
      await page.getByTestId('activate_code.code').fill('QK00009901');
      await page.getByTestId('activate_code.confirm').click();
    },
    // Either outcome ends on the home shell.
    after: backHome,
    replies: { good: { GlimraActivate: [{ Glimra: 'QK00009901', StatusCode: 'S000', StatusText: 'OK' }] }, wrongTypes: { GlimraActivate: [{ Glimra: 9901, StatusText: true }] } },
  },
  {
    call: 'redemption',
    method: 'POST',
    path: '/api/v1/Guest/Redemption',
    screen: 'the redeem-one-day-pass screen',
    account: 'mobile',
    reach: async () => {},
    // Pushes the screen anew for each fault because after has gone back home. The call belongs to
    // the last of three clicks: mark a pass, press ok, confirm in the dialog. The case may end at
    // home or still on this screen.
    trigger: async ({ page }) => {
      await hook(page, 'pushNamed', '/redeem_one_day_pass_screen', { guestCodes: albums.unpaid45, albumDate: '2024-05-01' });
      await page.locator(firstPass).first().click();
      await page.getByTestId('redeem.ok').click();
      await page.getByTestId('redeem.dialog.confirm').click();
    },
    // A redemption that failed reads the passes again 3 s later.
    settled: ({ page }) => page.clock.fastForward(3_100),
    routesAfter: [['/home_screen'], ['/home_screen', '/redeem_one_day_pass_screen']],
    after: backHome,
    replies: { good: { Code: [{ Code: albums.unpaid45, StatusCode: 'S000', StatusText: 'Guest Code Redemption Success' }], RemainingToRedeem: 0 }, wrongTypes: { Code: [{ Code: 1, StatusText: 7 }], RemainingToRedeem: 'none' } },
  },
  {
    call: 'photosDelete',
    method: 'DELETE',
    path: '//api/v1/Guest/Images',
    screen: 'the photo selection',
    account: 'mobile',
    // Each step waits for photo 0 of its own screen, first in the album and then in the selection,
    // so that the baseline is taken with the selection in front and its photos drawn.
    reach: async ({ page }) => {
      await page.getByTestId(`${await ticketOf(page, albums.paid12)}.open`).click();
      await expect(page.getByTestId('memories.photo.0')).toBeVisible();
      await page.getByTestId('memories.bar.select').click();
      await expect(page.getByTestId('select.photo.0')).toBeVisible();
    },
    trigger: async ({ page }) => {
      // The click toggles the mark. After a failed deletion the photo may still be chosen from the
      // case before, and a second click would clear it, leaving nothing to delete.
      if ((await page.getByTestId('select.photo.0').getAttribute('aria-checked')) !== 'true') await page.getByTestId('select.photo.0').click();
      await page.getByTestId('select.bar.delete').click();
      await page.getByTestId('select.delete_dialog.confirm').click();
    },
    // Checks both ends of the album: index 11 is the twelfth photo. That one need only be in the
    // document, while the first must be visible.
    kept: async ({ page }) => {
      await expect(page.getByTestId('select.photo.0')).toBeVisible();
      await expect(page.getByTestId('select.photo.11')).toBeAttached();
    },
    replies: { good: ok, wrongTypes: { StatusCode: 0, StatusText: [] } },
  },
  {
    call: 'deletePass',
    method: 'DELETE',
    path: '/api/v1/Guest/GuestCode',
    screen: 'the drawer of cards',
    account: 'mobile',
    reach: async ({ page }) => {
      await page.getByTestId('home.story_bar.drawer').click();
      await expect(page.getByTestId('home.drawer.card.0')).toBeVisible();
      // Noted only after card 0 is visible, because drawerCards does not wait and could otherwise
      // record an empty list.
      cardsShown = await drawerCards(page);
    },
    // Does not open the drawer again, so the row relies on the drawer staying open with card 0 in
    // it after each failure.
    trigger: async ({ page }) => {
      await page.getByTestId('home.drawer.card.0.remove').click();
      await page.getByTestId('home.remove_dialog.confirm').click();
    },
    // Compares the whole list in order, so a card that is missing, added or moved fails the case.
    // Polled because the drawer may still be redrawing when the failure is told.
    kept: async ({ page }) => {
      await expect.poll(() => drawerCards(page)).toEqual(cardsShown);
    },
    replies: { good: { GuestCode: [{ GuestCode: albums.unpaid45, StatusCode: 'S000', StatusText: 'Deleted' }] }, wrongTypes: { GuestCode: [{ GuestCode: 1, StatusCode: 0 }] } },
  },
];

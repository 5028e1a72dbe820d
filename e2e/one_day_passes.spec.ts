// The one-day-pass screens against the stand-in: redeeming a pass against an album,
// activating scanned passes, the list of all passes and the activate-code page. Their
// routes are opened by name here, as the Story tab's tickets and the Me tab open them.
import type { Page } from '@playwright/test';

import { openHome } from './app';
import { bodiesTo } from './account_helpers';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, hook, test } from './fixtures';
import { focusedTestId, tabTo } from './keyboard';
import type { StandinClient } from './standin_client';

/**
 * Written with a leading slash because `requestsTo` and `script` are given paths in that form
 * here. `getWithToken` is handed its paths without one, so `passCodes` cuts it off. Requests are
 * found by this bare path although their logged `path` also carries the query string.
 */
const statusPath = '/api/v1/Guest/GlimraDetails';
const activatePath = '/api/v1/Guest/GlimraActivate';
const redeemPath = '/api/v1/Guest/Redemption';

/**
 * Both types name just the fields read below. They are applied with `as`, which checks nothing at
 * run time, so a reply of another shape shows up as a failing lookup or expectation.
 */
type Claimed = { Glimraclaimeddetails: { Guestcode: string; AlbumsDate: string; Glimra: string }[] };
type Passes = { GlimraDetailData: { Glimra: string }[] };

/** The card's album day as the service lists it to the guest. */
async function albumOf(standin: StandinClient, token: string, guestCode: string) {
  // Reads the service directly with the guest's own token, so the answer doesn't depend on what
  // the app has drawn. An empty `Glimra` means no pass is on the card yet: the first test sees ''
  // before redeeming and the pass code after.
  const claimed = (await standin.getWithToken('api/v1/Guest/GlimraInfo', token)) as Claimed;
  const card = claimed.Glimraclaimeddetails.find((c) => c.Guestcode === guestCode);
  // Stops with the code in the message; otherwise the caller would fail later on a property of
  // undefined.
  if (!card) throw new Error(`no card ${guestCode}`);
  return card;
}

/**
 * Codes come back in the order of the reply, and the activation test compares them as an ordered
 * list. `detailType` goes into the query as it is and picks which passes the service lists.
 */
async function passCodes(standin: StandinClient, token: string, detailType: number): Promise<string[]> {
  const reply = (await standin.getWithToken(`${statusPath.slice(1)}?GlimraDetailType=${detailType}`, token)) as Passes;
  return reply.GlimraDetailData.map((p) => p.Glimra);
}

/** The index of the card showing `code` on a pass screen. */
async function cardIndexOf(page: Page, screen: string, code: string): Promise<number> {
  // Matches test ids by both ends, so "redeem.pass.1.face.code" counts and "redeem.pass.1.mark"
  // doesn't. The position among the matches equals the number in the test id as long as every card
  // shows its face: a card turned over has no face in the page, and the cards after it would then
  // be found one too low.
  const faces = page.locator(`[data-testid^="${screen}.pass."][data-testid$=".face.code"]`);
  // The page and its list arrive after the push: wait for the card rather than read too soon.
  let codes: string[] = [];
  // `codes` lives outside the poll so that the index is taken from the very reading that contained
  // the code, not from a second one that might differ.
  await expect
    .poll(async () => {
      // `allTextContents` doesn't wait: before the list is drawn it gives an empty array, which
      // makes the poll try again.
      codes = await faces.allTextContents();
      return codes.includes(code);
    }, { message: `${code} among the cards` })
    .toBe(true);
  // Can't be -1 here, since the poll passed on this same array. A code on the third card gives 2,
  // which callers put into ids such as "activate.pass.2.mark".
  return codes.indexOf(code);
}

/**
 * Compares the whole route stack, so a pass screen left open or a second home shell on top of the
 * first fails as much as a wrong route. It polls because the app goes back home some time after
 * the toast's text is there.
 */
async function expectOneHomeShell(page: Page): Promise<void> {
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen']);
  await expect(page.getByTestId('home.tabs.story')).toHaveAttribute('aria-selected', 'true');
}

/**
 * A locator looks its element up anew on each use, so this may be called before the toast exists
 * and again for a later text.
 */
const toast = (page: Page) => page.getByTestId('toast.text');

test('redeeming an activated pass against an unpaid album sends the card and day and unlocks the album', async ({ page, standin }) => {
  // The session belongs to the guest signed in on the page. Its `AccessCode` lets the test read
  // from the service what that guest's album and passes look like.
  const session = await openHome(page, standin, 'mobile');
  const album = await albumOf(standin, session.AccessCode, '880012340001');
  // The starting point has to be an album without a pass, or the last expectation of this test
  // would prove nothing.
  expect(album.Glimra).toBe('');
  await hook(page, 'pushNamed', '/redeem_one_day_pass_screen', { guestCodes: '880012340001', albumDate: album.AlbumsDate });
  await expect(page.getByTestId('redeem.app_bar.title')).toHaveText('Select');
  await expect(page.getByTestId('redeem.pass.1.face.code')).toBeVisible();
  // The redeem screen asks with type 2, the list of all passes with type 1. `toContain` is used
  // because other screens ask on the same path, so the log may hold more requests than this one.
  expect((await standin.requestsTo(statusPath, 'GET')).map((r) => r.path)).toContain(`${statusPath}?GlimraDetailType=2`);
  // The action bar is absent, not just disabled, until a pass is chosen.
  await expect(page.getByTestId('redeem.ok')).toHaveCount(0);

  // By keyboard: Space chooses the pass, the bar's action opens the dialog, whose Confirm takes focus.
  const i = await cardIndexOf(page, 'redeem', 'QK00000102');
  // The mark is reached by its looked-up index, so the test doesn't depend on where the service
  // puts this pass in the list.
  await tabTo(page, `redeem.pass.${i}.mark`);
  await page.keyboard.press('Space');
  await expect(page.getByTestId(`redeem.pass.${i}.mark`)).toHaveAttribute('aria-checked', 'true');
  // The second number isn't the count of cards: at least two are listed here (`redeem.pass.1` was
  // visible), yet the bar says 1/1. One pass is redeemed at a time, whereas the activate screen
  // counts up to 5.
  await expect(page.getByTestId('redeem.ok')).toHaveText('OK(1/1)');
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId('redeem.ok').click();
  await expect(page.getByTestId('redeem.dialog.text')).toHaveText('You are going to redeem your photos in Tavora Glimra using this One Day Pass');
  // Focus moves once the dialog has opened, hence the poll. The pattern accepts any element whose
  // test id starts with "redeem.dialog".
  await expect.poll(() => focusedTestId(page)).toMatch(/^redeem\.dialog/);
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId('redeem.dialog.confirm').click();

  await expect(toast(page)).toHaveText('Redemption Successful');
  await expectOneHomeShell(page);
  // A list of exactly one body also proves that confirming sent a single request. The keys, odd
  // spelling included, are what goes over the wire and must stay as they are. The date is the one
  // passed to the route, unchanged.
  expect(await bodiesTo(standin, redeemPath)).toEqual([
    { Reddemtiondate: album.AlbumsDate, Glimra: 'QK00000102', GuestCodes: ['880012340001'], Imageselection: [{ GuestCodes: '880012340001', PhotoID: 0 }] },
  ]);
  // Reads the album back from the service: the toast alone would show what the app believes, not
  // that the pass was really put on the card.
  expect((await albumOf(standin, session.AccessCode, '880012340001')).Glimra).toBe('QK00000102');
});

test('a failed pass list says why at the bottom and is asked for again 3 s later', async ({ page, standin }) => {
  await openHome(page, standin, 'mobile');
  // The Story tab beneath asks for the pass status too.
  await expect.poll(async () => (await standin.requestsTo(statusPath, 'GET')).length).toBeGreaterThan(0);
  await standin.clearLog();
  await standin.script({ method: 'GET', path: statusPath, status: 500, body: {}, times: 1 });
  await hook(page, 'pushNamed', '/redeem_one_day_pass_screen', { guestCodes: '880012340001', albumDate: '2024-07-14' });
  // The toast proves that the failure has reached the app. Were the clock moved before that, the 3
  // s could pass before the retry is even scheduled.
  await expect(toast(page)).toHaveText('Error occured while Communication with Server');
  // Jumps the page's clock ahead, so the retry falls due without a real wait of 3 s.
  await page.clock.fastForward(3000);
  await expect(page.getByTestId('redeem.pass.0')).toBeVisible();
  // The failed request and one retry make 2; a retry that kept going after its success would make
  // more.
  expect(await standin.requestsTo(statusPath, 'GET')).toHaveLength(2);
});

test('activating 3 of 5 scanned passes sends them in tick order and names the refused one on red', async ({ page, standin }) => {
  const session = await openHome(page, standin, 'mobile');
  await hook(page, 'pushNamed', '/activate_one_day_pass_screen');
  // Indexes start at 0, so this is the fifth card: the whole list is there before any pass is
  // ticked.
  await expect(page.getByTestId('activate.pass.4')).toBeVisible();
  await expect(page.getByTestId('activate.pass.0.activated')).toHaveText('');
  // Ticked as 108, 105, 104, which is neither rising nor the order of the list, so a screen that
  // sorted its choice would fail the check of the sent body. The clicks are awaited one by one
  // because their order is what is tested.
  for (const code of ['QK00000108', 'QK00000105', 'QK00000104']) await page.getByTestId(`activate.pass.${await cardIndexOf(page, 'activate', code)}.mark`).click();
  await expect(page.getByTestId('activate.ok')).toHaveText('OK(3/5)');
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId('activate.ok').click();
  await expect(page.getByTestId('activate.dialog.text')).toHaveText('You are going to activate your photos in Tavora Glimra using this One Day Pass');
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId('activate.dialog.confirm').click();

  // Activation can succeed in part: the refused code is named while the other two go through, and
  // the guest still ends up at home.
  await expect(toast(page)).toHaveText('QK00000108 were not activated');
  await expect(page.getByTestId('toast')).toHaveCSS('background-color', 'rgb(212, 36, 0)');
  await expectOneHomeShell(page);
  const [sent] = await standin.requestsTo(activatePath, 'POST');
  // Compared as raw text, which fixes the order and also the form: a bare JSON array of codes with
  // no object around it.
  expect(sent?.body).toBe('["QK00000108","QK00000105","QK00000104"]');
  // Of the five passes 104 to 108, the list of type 5 keeps 106 and 107, which weren't ticked, and
  // 108, which was refused. 104 and 105 have left it, so they were activated.
  expect(await passCodes(standin, session.AccessCode, 5)).toEqual(['QK00000106', 'QK00000107', 'QK00000108']);
});

test('activating passes that all go through says so on blue and ends on one home shell', async ({ page, standin }) => {
  await openHome(page, standin, 'mobile');
  await hook(page, 'pushNamed', '/activate_one_day_pass_screen');
  // Uses the card's `.add` control where the test above uses `.mark`; the count of 1/5 shows that
  // it chooses the pass as well.
  await page.getByTestId(`activate.pass.${await cardIndexOf(page, 'activate', 'QK00000106')}.add`).click();
  await expect(page.getByTestId('activate.ok')).toHaveText('OK(1/5)');
  await page.getByTestId('activate.ok').click();
  await page.getByTestId('activate.dialog.confirm').click();
  await expect(toast(page)).toHaveText('All Glimraes Activated');
  // Same toast element as for a partial refusal, told apart by its colour: blue when all went
  // through, red when a code was refused.
  await expect(page.getByTestId('toast')).toHaveCSS('background-color', 'rgb(25, 148, 215)');
  await expectOneHomeShell(page);
});

test.describe('the list of all passes', () => {
  test('turns a card over to its back text and back, under the purchase hint', async ({ page, standin }) => {
    await openHome(page, standin, 'mobile');
    await hook(page, 'pushNamed', '/all_one_day_passes');
    await expect(page.getByTestId('passes.app_bar.title')).toHaveText('Tavora Glimra One Day Pass');
    await expect(page.getByTestId('passes.hint')).toContainText('Tavora Glimra One Day Passes are sold on the day of your visit');
    // Type 1 is this list's own query. The redeem screen's type 2 on the same path wouldn't
    // satisfy this check.
    expect((await standin.requestsTo(statusPath, 'GET')).map((r) => r.path)).toContain(`${statusPath}?GlimraDetailType=1`);

    await expectNoSeriousA11yViolations(page);
    const active = await cardIndexOf(page, 'passes', 'QK00000103');
    await page.getByTestId(`passes.pass.${active}.flip`).click();
    await expect(page.getByTestId(`passes.pass.${active}.back.text`)).toHaveText('This passcard is already active');
    // The face is taken out of the page while the back shows, and the other way round below.
    // Screen readers therefore meet one side at a time, and `cardIndexOf` can't count a turned
    // card.
    await expect(page.getByTestId(`passes.pass.${active}.face`)).toHaveCount(0);
    // The button's accessible name follows the side that is up, so the back text reaches guests
    // who can't see the card turn.
    await expect(page.getByTestId(`passes.pass.${active}.flip`)).toHaveAccessibleName('This passcard is already active');
    await expectNoSeriousA11yViolations(page);
    // The card must be turned back before the next `cardIndexOf`, which finds positions by
    // counting faces.
    await page.getByTestId(`passes.pass.${active}.flip`).click();
    await expect(page.getByTestId(`passes.pass.${active}.face.code`)).toHaveText('QK00000103');
    await expect(page.getByTestId(`passes.pass.${active}.back`)).toHaveCount(0);

    // A second card in another state shows that the back text depends on the pass and isn't one
    // fixed sentence.
    const scanned = await cardIndexOf(page, 'passes', 'QK00000105');
    await page.getByTestId(`passes.pass.${scanned}.flip`).click();
    await expect(page.getByTestId(`passes.pass.${scanned}.back.text`)).toHaveText('You have not activated a Tavora Glimra card');
  });

  test('without passes shows its text and no hint', async ({ page, standin }) => {
    await openHome(page, standin, 'mobile');
    // Scripted after the home page has opened but before the list is pushed, so that the list's
    // request meets the empty reply. The reply is a success with no passes, a different case from
    // the failed request that leads to a retry.
    await standin.script({ method: 'GET', path: statusPath, body: { GlimraDetailData: [], StatusCode: 'S000', StatusText: 'OK' } });
    await hook(page, 'pushNamed', '/all_one_day_passes');
    await expect(page.getByTestId('passes.list.empty')).toHaveText('All your Tavora Glimra cards will appear here');
    await expect(page.getByTestId('passes.hint')).toHaveCount(0);
  });
});

test.describe('the activate-code page', () => {
  // Each test here starts on the open form of a freshly signed-in guest, with the form's name and
  // accessibility already checked. The route is pushed on top of home, which is why both tests can
  // expect to fall back to one home shell.
  test.beforeEach(async ({ page, standin }) => {
    await openHome(page, standin, 'email');
    await hook(page, 'pushNamed', '/activate_code_screen');
    await expect(page.getByTestId('activate_code.app_bar.title')).toHaveText('Activate');
    await expect(page.getByTestId('activate_code.code')).toHaveAccessibleName(
      'Please input the code on the back of your Tavora Glimra One Day Pass card',
    );
    await expectNoSeriousA11yViolations(page);
  });

  test('refuses an empty field and a code that is no Glimra code without a request, and sends "qk12" as typed', async ({ page, standin }) => {
    // Two different refusals by the page itself: nothing typed gives one text, a code of the wrong
    // kind gives another. Neither leaves the form, so the next try can be typed straight away.
    await page.getByTestId('activate_code.confirm').click();
    await expect(toast(page)).toHaveText('Invalid Code Type');
    await page.getByTestId('activate_code.code').fill('TG20249999');
    await page.getByTestId('activate_code.confirm').click();
    await expect(toast(page)).toHaveText('Not a Glimra Card');
    // Asked before the valid try below, while any logged request would have to come from one of
    // the two refusals.
    expect(await standin.requestsTo(activatePath)).toEqual([]);

    await standin.script({ method: 'POST', path: activatePath, delayMs: 800, passThrough: true });
    await page.getByTestId('activate_code.code').fill('qk12');
    await page.getByTestId('activate_code.confirm').click();
    await expect(page.getByTestId('activate_code.busy')).toBeVisible();
    // "qk12" gets past the page's own check and is refused by the service. Unlike the two refusals
    // above, this one closes the page and leads home.
    await expect(toast(page)).toHaveText('Invalid Glimra');
    await expectOneHomeShell(page);
    const sent = await standin.requestsTo(activatePath, 'POST');
    // One body, in lower case as typed: the page doesn't change the code's case, and the earlier
    // two tries added nothing.
    expect(sent.map((r) => r.body)).toEqual(['["qk12"]']);
  });

  test('after a success, opened again, shows the form with no toast and goes nowhere', async ({ page, standin }) => {
    await page.getByTestId('activate_code.code').fill('QK00009903');
    await page.getByTestId('activate_code.confirm').click();
    await expect(toast(page)).toHaveText('Glimraes Activated');
    // Checked by viewport rather than visibility, since a toast that has slid away may still be in
    // the page and count as visible.
    await expect(page.getByTestId('toast')).toBeInViewport();
    await expectOneHomeShell(page);
    // The toast slides away once its time is up.
    await page.clock.fastForward(3000);
    await expect(page.getByTestId('toast')).not.toBeInViewport();

    // The second opening must start afresh: a success kept from the first visit would show as a
    // filled field, a busy sign, another toast or a jump back home. The checks below go through
    // these in turn.
    await hook(page, 'pushNamed', '/activate_code_screen');
    await expect(page.getByTestId('activate_code.code')).toHaveValue('');
    await expect(page.getByTestId('activate_code.busy')).toHaveCount(0);
    // Long enough for a toast to slide in, far too short for one to go again.
    await page.clock.fastForward(500);
    await expect(page.getByTestId('toast')).not.toBeInViewport();
    // Read once, without polling, because by now the page has had its 500 ms to leave if it was
    // going to.
    expect(await hook(page, 'routeNames')).toEqual(['/home_screen', '/activate_code_screen']);
    // Still the one body from the first visit, so opening the page again doesn't send the code a
    // second time.
    expect((await standin.requestsTo(activatePath, 'POST')).map((r) => r.body)).toEqual(['["QK00009903"]']);
  });
});

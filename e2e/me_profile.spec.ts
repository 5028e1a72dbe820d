import type { Page } from '@playwright/test';

import { bodiesTo } from './account_helpers';
import { openApp, openHome, passSplash, sessionEntries } from './app';
import { operatorFrame } from './axe';
import { expect, hook, test } from './fixtures';
import { tabTo } from './keyboard';
import { centreOf, fingerDrag, fingerTap } from './touch';
import type { StandinClient } from './standin_client';

const getProfile = '/api/v1/User/GetProfile';
const setProfile = '/api/v1/User/SetProfile';

const profileReads = async (standin: StandinClient) => (await standin.requestsTo(getProfile, 'GET')).length;

/**
 * The profile has to be set before the home screen opens, or the page could load the previous one.
 * This returns right after the tap on the tab, so callers wait for the header's name before
 * relying on a loaded profile.
 */
async function openMeTab(page: Page, standin: StandinClient, profile: Record<string, string> = {}) {
  await standin.profile('mobile', profile);
  await openHome(page, standin, 'mobile');
  await page.getByTestId('home.tabs.me').click();
}

/** The profile of the example: nickname and first name apart, a birthday set. */
const kiki = { NickName: 'Kiki', FirstName: 'Lan', Birthday: '25-12-1990', Gender: 'Female' };

/**
 * Waiting for the name in the header makes sure the profile has loaded before the tap opens the
 * screen. The fallback "Lin" is for a profile given without a first name. An empty first name does
 * not trigger it, and the header then shows the phone number, so tests that come through here pass
 * a real name.
 */
async function openProfile(page: Page, standin: StandinClient, profile: Record<string, string> = kiki) {
  await openMeTab(page, standin, profile);
  await expect(page.getByTestId('me.header.name.text')).toHaveText(profile.FirstName ?? 'Lin');
  await page.getByTestId('me.header.name').click();
  await expect(page.getByTestId('profile.rows')).toBeVisible();
}

/**
 * Reads the wheel's value as announced to assistive technology, once and without waiting for a
 * turn to finish. After a wheel has been moved, poll this instead of reading it directly.
 */
const wheelText = (page: Page, wheel: 'year' | 'month' | 'day') => page.getByTestId(`date_picker.${wheel}`).getAttribute('aria-valuetext');

/** The wheel sits exactly on a row, not between two. */
async function expectOnRow(page: Page, wheel: 'year' | 'month' | 'day') {
  // Rows are 36 px high, so the distance to the nearest multiple of 36 is measured. At 1080 px the
  // wheel is on row 30 and the distance is 0; at 1090 px it is 10 and the poll goes on. Anything
  // under 1 px passes, which leaves room for fractional scroll positions.
  await expect.poll(() => page.getByTestId(`date_picker.${wheel}`).evaluate((el) => Math.abs(el.scrollTop - Math.round(el.scrollTop / 36) * 36))).toBeLessThan(1);
}

test.describe('the Me tab', () => {
  // One test ends on the operator's contact page.
  test.use({ finalA11yCheck: { exclude: [operatorFrame] } });
  test('names a mobile guest without a first name by calling code and number, and shows "Loading..." when the profile fails', async ({ page, standin }) => {
    await openMeTab(page, standin, { FirstName: '' });
    await expect(page.getByTestId('me.header.name.text')).toHaveText('+86 13800138000');
    // The nickname screen starts from the first name, also an empty one.
    await expect.poll(() => hook(page, 'storeRead', 'nickname')).toBe('');

    // The failure is scripted only after the name has been shown, so "Loading..." below has to
    // replace a name that was already on screen.
    await standin.script({ method: 'GET', path: getProfile, status: 500, body: { Message: 'down' } });
    const before = await profileReads(standin);
    // Leaving the tab and coming back is what causes the one new read.
    await page.getByTestId('home.tabs.story').click();
    await page.getByTestId('home.tabs.me').click();
    await expect(page.getByTestId('me.header.name.text')).toHaveText('Loading...');
    await expect.poll(() => profileReads(standin)).toBe(before + 1);
    // The tab doesn't ask again by itself.
    await page.clock.fastForward(20_000);
    await expect(page.getByTestId('me.header.name.text')).toHaveText('Loading...');
    expect(await profileReads(standin)).toBe(before + 1);
  });

  test('each row opens its route; the contact page gets the session encoded, and it is logged nowhere', async ({ page, standin, stack }) => {
    // Each sign in this token has a meaning in a URL: left as it is, "&" would start a new
    // parameter and "+" could be read as a space. The contact page must therefore receive
    // tok%2Ben%2Fwith%3Dsigns%26more.
    const token = 'tok+en/with=signs&more';
    const session = await standin.session('mobile', undefined, token);
    // Collecting starts before the app opens, so lines logged during start-up and session restore
    // are checked too.
    const console: string[] = [];
    page.on('console', (message) => console.push(message.text()));
    await openApp(page, sessionEntries(session));
    expect(await passSplash(page)).toEqual(['/home_screen']);
    await page.getByTestId('home.tabs.me').click();
    await expect(page.getByTestId('me.header.name.text')).toHaveText('Lin');

    const webBase = `${stack.standinUrl}web/`;
    // Each entry holds the control to tap, the route it must push and that route's exact
    // arguments. The contact row is tested separately below, since its address carries the token.
    const rows: [string, string, Record<string, unknown>][] = [
      ['me.header.name', '/profile_screen', {}],
      ['me.header.settings', '/settings_screen', {}],
      ['me.passes', '/all_one_day_passes', {}],
      ['me.orders', '/orders_screen', { initialIndex: 0 }],
      ['me.downloads', '/downlads_screen', { selectedItems: undefined }],
      ['me.help', '/webview_page', { title: 'Help', url: `${webBase}help?source=m&lang=en` }],
    ];
    for (const [control, name, args] of rows) {
      await page.getByTestId(control).click();
      // Two routes means home plus the one just pushed. Without this wait the last pushed route
      // could still be the previous row's.
      await expect.poll(async () => (await hook(page, 'routeNames')).length).toBe(2);
      const pushed = (await hook(page, 'pushedRoutes')).pop();
      expect(pushed?.name).toBe(name);
      // The keys are compared separately because toEqual ignores properties that are undefined.
      // For the downloads row, { selectedItems: undefined } would equal {} in the next check, so
      // only this one notices a missing key.
      expect(pushed?.keys).toEqual(Object.keys(args));
      expect(pushed?.args ?? {}).toEqual(args);
      await hook(page, 'pop');
      // Home has to be alone again before the next tap, or the count of two above could be met by
      // the old route.
      await expect.poll(() => hook(page, 'routeNames')).toEqual(['/home_screen']);
    }
    // The route's address has no "d" parameter, while the request carries one of four digits, so
    // it is added between the two. The one-element list also proves that the help page was fetched
    // once.
    await expect.poll(async () => (await standin.requestsTo('/web/help', 'GET')).map((r) => r.path)).toEqual([
      expect.stringMatching(/^\/web\/help\?source=m&lang=en&d=\d{4}$/),
    ]);

    await page.getByTestId('me.contact').click();
    const frame = page.frameLocator('[data-testid="web_view.frame"]');
    await expect(frame.locator('#guest')).toHaveText('Signed in as +86 13800138000');
    await expect(page.getByTestId('web_view.title')).toHaveText('Contact Us');
    const [contact] = await standin.requestsTo('/web/contact', 'GET');
    expect(contact?.path).toMatch(/^\/web\/contact\?source=m&lang=en&token=tok%2Ben%2Fwith%3Dsigns%26more&d=\d{4}$/);
    // Both the plain and the encoded start of the token are searched for, so a logged address is
    // caught as well as a logged raw value.
    expect(console.filter((line) => line.includes('tok+en') || line.includes('tok%2Ben'))).toEqual([]);
  });
});

test('pulling the Me tab down stretches its header, which springs back, and opens no row', async ({ page, standin }) => {
  await openMeTab(page, standin);
  await expect(page.getByTestId('me.header.name.text')).toHaveText('Lin');
  const header = page.getByTestId('me.header');
  expect((await header.boundingBox())?.height).toBe(250);
  // The pull starts on a menu row on purpose: press and release both belong to the same gesture
  // there, so a pull mistaken for a tap would open the downloads.
  const row = await page.getByTestId('me.downloads').boundingBox();
  if (!row) throw new Error('no downloads row');
  await page.mouse.move(row.x + 100, row.y + row.height / 2);
  await page.mouse.down();
  await page.mouse.move(row.x + 100, row.y + row.height / 2 + 200, { steps: 10 });
  // Read while the button is still down, since the header springs back on release. More than 320
  // px means at least 70 px of stretch over the resting 250.
  await expect.poll(async () => (await header.boundingBox())?.height ?? 0).toBeGreaterThan(320);
  await page.mouse.up();
  await expect.poll(async () => (await header.boundingBox())?.height).toBe(250);
  expect(await hook(page, 'routeNames')).toEqual(['/home_screen']);
  // A plain tap still opens the row.
  await page.getByTestId('me.downloads').click();
  await expect.poll(async () => (await hook(page, 'pushedRoutes')).map((r) => r.name)).toContain('/downlads_screen');
});

test('a finger pulling the Me tab down, on its menu or on its picture, stretches the header, which springs back, and opens no row', async ({ page, standin }) => {
  await openMeTab(page, standin);
  await expect(page.getByTestId('me.header.name.text')).toHaveText('Lin');
  const header = page.getByTestId('me.header');
  await expect.poll(async () => (await header.boundingBox())?.height).toBe(250);
  // Two starting points: the middle of a menu row, and a point 120 px down the page, within the
  // header's 250 px.
  for (const from of [await centreOf(page.getByTestId('me.downloads')), { x: 100, y: 120 }]) {
    // The finger rests at the end of its pull, so the stretch can be read before it lifts.
    const pull = fingerDrag(page, from, { y: 200 }, { holdMs: 1500 });
    // The drag is deliberately not awaited yet: this poll has to succeed while the finger is still
    // resting at the end of its pull.
    await expect.poll(async () => (await header.boundingBox())?.height ?? 0).toBeGreaterThan(320);
    // Awaiting the drag here ensures that the finger has lifted before the spring back is checked,
    // and that the next drag doesn't overlap this one.
    await pull;
    await expect.poll(async () => (await header.boundingBox())?.height).toBe(250);
    expect(await hook(page, 'routeNames')).toEqual(['/home_screen']);
  }
  // A finger scroll up over the short menu moves nothing and opens nothing either.
  await fingerDrag(page, await centreOf(page.getByTestId('me.orders')), { y: -150 });
  await expect.poll(async () => (await header.boundingBox())?.height).toBe(250);
  expect(await hook(page, 'routeNames')).toEqual(['/home_screen']);
  await fingerTap(page, page.getByTestId('me.downloads'));
  await expect.poll(async () => (await hook(page, 'pushedRoutes')).map((r) => r.name)).toContain('/downlads_screen');
});

test.describe('the profile screen', () => {
  test('choosing "Female" saves the whole profile with the first name as nickname, then reads it again', async ({ page, standin }) => {
    await openProfile(page, standin);
    await expect(page.getByTestId('profile.nickname.value')).toHaveText('Kiki');
    await expect(page.getByTestId('profile.gender.value')).toHaveText('Female');
    await expect(page.getByTestId('profile.birthday.value')).toHaveText('25-12-1990');
    await expect(page.getByTestId('profile.account.value')).toHaveText('+86 13800138000');

    await page.getByTestId('profile.gender').click();
    const dialog = page.getByTestId('gender_dialog');
    await expect(dialog.getByTestId('gender_dialog.title')).toHaveText('Gender');
    await expect(dialog.getByTestId('gender_dialog.female')).toHaveAttribute('aria-checked', 'true');
    await expect(dialog.getByTestId('gender_dialog.male')).toHaveAttribute('aria-checked', 'false');
    // Taken with the dialog open and before the choice, so the difference below covers just the
    // reads caused by saving.
    const reads = await profileReads(standin);
    // The choice already made still saves.
    await dialog.getByTestId('gender_dialog.female').click();
    await expect(dialog).toHaveCount(0);

    // The whole body is compared because a save sends all fields, not just the gender. The
    // nickname changes from "Kiki" to the first name "Lan", and the birthday goes from day-first
    // 25-12-1990 to 1990-12-25 with a time of midnight.
    await expect.poll(() => bodiesTo(standin, setProfile)).toEqual([
      {
        MobileCountryCode: '+86',
        MobileNumber: '13800138000',
        Email: '',
        NickName: 'Lan',
        FirstName: 'Lan',
        LastName: 'Wei',
        Gender: 'Female',
        Birthday: '1990-12-25 00:00:00.000',
        Notification: true,
      },
    ]);
    // Read back by the save, and once more by the screen.
    await expect.poll(() => profileReads(standin)).toBe(reads + 2);
    await expect(page.getByTestId('profile.nickname.value')).toHaveText('Lan');
    await expect(page.getByTestId('toast.text')).toHaveCount(0);
  });

  test('a new nickname is sent as nickname and first name; an empty one or the back arrow sends nothing', async ({ page, standin }) => {
    await openProfile(page, standin);
    await page.getByTestId('profile.nickname').click();
    const field = page.getByTestId('nick_name.field');
    // The field starts from the first name "Lan", although the row just tapped shows the nickname
    // "Kiki".
    await expect(field).toHaveValue('Lan');
    await page.getByTestId('nick_name.app_bar.back').click();
    await expect(page.getByTestId('profile.rows')).toBeVisible();

    await page.getByTestId('profile.nickname').click();
    await field.fill('');
    await page.getByTestId('nick_name.ok').click();
    await expect(page.getByTestId('nick_name.field.error')).toHaveText('Please enter nickname');
    await field.fill('Mei');
    await page.getByTestId('nick_name.ok').click();
    await expect(page.getByTestId('profile.rows')).toBeVisible();
    // One entry in the list proves that neither the back arrow nor the refused empty name sent
    // anything before "Mei".
    await expect.poll(async () => (await bodiesTo(standin, setProfile)).map((b) => [b.NickName, b.FirstName, b.Birthday])).toEqual([
      ['Mei', 'Mei', '1990-12-25 00:00:00.000'],
    ]);
    await expect(page.getByTestId('profile.nickname.value')).toHaveText('Mei');
    expect(await hook(page, 'storeRead', 'nickname')).toBe('Mei');

    await page.getByTestId('profile.app_bar.back').click();
    await expect(page.getByTestId('me.header.name.text')).toHaveText('Mei');
  });

  test('the picker opens at the birthday; Done saves it, and the same date confirmed again sends nothing', async ({ page, standin }) => {
    await openProfile(page, standin);
    await page.getByTestId('profile.birthday').click();
    await expect(page.getByTestId('date_picker.done')).toHaveText('Done');
    await expect(page.getByTestId('date_picker.cancel')).toHaveText('Cancel');
    expect([await wheelText(page, 'year'), await wheelText(page, 'month'), await wheelText(page, 'day')]).toEqual(['1990', 'December', '25']);
    await page.getByTestId('date_picker.done').click();
    await expect(page.getByTestId('date_picker')).toHaveCount(0);
    // The first Done saves although the wheels weren't turned and the date equals the stored one.
    // Only confirming it again, below, sends nothing.
    await expect.poll(async () => (await bodiesTo(standin, setProfile)).map((b) => b.Birthday)).toEqual(['1990-12-25 00:00:00.000']);
    await expect(page.getByTestId('profile.birthday.value')).toHaveText('25-12-1990');

    const reads = await profileReads(standin);
    await page.getByTestId('profile.birthday').click();
    await page.getByTestId('date_picker.done').click();
    await expect(page.getByTestId('date_picker')).toHaveCount(0);
    await page.getByTestId('profile.birthday').click();
    await page.getByTestId('date_picker.cancel').click();
    await expect(page.getByTestId('date_picker')).toHaveCount(0);
    // Still the one body from the first Done, so neither the repeated Done nor Cancel saved; the
    // unchanged read count shows that they didn't reload the profile either.
    expect(await bodiesTo(standin, setProfile)).toHaveLength(1);
    expect(await profileReads(standin)).toBe(reads);
  });

  test('turning the wheels: 31 March to April shows 30 April, and mouse wheel, drag and keys all rest on a row', async ({ page, standin }) => {
    await openProfile(page, standin, { ...kiki, Birthday: '31-03-2000' });
    await page.getByTestId('profile.birthday').click();
    expect([await wheelText(page, 'year'), await wheelText(page, 'month'), await wheelText(page, 'day')]).toEqual(['2000', 'March', '31']);

    const month = page.getByTestId('date_picker.month');
    await month.hover();
    // 30 px is less than a full row of 36, so the wheel has to settle forward onto April by
    // itself.
    await page.mouse.wheel(0, 30);
    await expect.poll(() => wheelText(page, 'month')).toBe('April');
    await expectOnRow(page, 'month');
    // April has no 31st, so the day moves back to the last one that exists. Row numbers start at
    // 0: row 29 holds day 30, and row 30 must be gone.
    await expect.poll(() => wheelText(page, 'day')).toBe('30');
    await expect(page.getByTestId('date_picker.day.row.29')).toHaveText('30');
    await expect(page.getByTestId('date_picker.day.row.30')).toHaveCount(0);

    const year = page.getByTestId('date_picker.year');
    const box = await year.boundingBox();
    if (!box) throw new Error('the year wheel has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Dragging up by 80 px is about 2.2 rows, which settles on two: 2000 becomes 2002.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 80, { steps: 20 });
    // The pointer rests before letting go, so the result depends on the distance dragged and not
    // on the speed at release.
    await page.waitForTimeout(150);
    await page.mouse.up();
    await expectOnRow(page, 'year');
    await expect.poll(() => wheelText(page, 'year')).toBe('2002');

    await tabTo(page, 'date_picker.day');
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => wheelText(page, 'day')).toBe('29');
    await expectOnRow(page, 'day');

    await page.getByTestId('date_picker.done').click();
    // A single body with the final date shows that turning the wheels saves nothing until Done.
    await expect.poll(async () => (await bodiesTo(standin, setProfile)).map((b) => b.Birthday)).toEqual(['2002-04-29 00:00:00.000']);
    await expect(page.getByTestId('profile.birthday.value')).toHaveText('29-04-2002');
  });

  test('in Chinese the picker reads 取消 and 确认 over 1970年, 1月 and 1日; a tap beside it closes it without saving', async ({ page, standin }) => {
    // 01-01-0001 stands for a birthday that isn't set: the row offers to add one instead of
    // showing that date.
    await openProfile(page, standin, { ...kiki, Birthday: '01-01-0001' });
    await hook(page, 'setLocale', 'zh', 'CN', '简体中文');
    await expect(page.getByTestId('profile.birthday.value')).toHaveText('添加');
    await page.getByTestId('profile.birthday').click();
    await expect(page.getByTestId('date_picker.cancel')).toHaveText('取消');
    await expect(page.getByTestId('date_picker.done')).toHaveText('确认');
    await expect(page.getByTestId('date_picker.year.row.0')).toHaveText('1970年');
    await expect(page.getByTestId('date_picker.month.row.0')).toHaveText('1月');
    await expect(page.getByTestId('date_picker.day.row.0')).toHaveText('1日');
    // No birthday yet: the wheels start at today, and the year wheel ends there.
    const today = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth() + 1, new Date().getDate()]);
    expect([await wheelText(page, 'year'), await wheelText(page, 'month'), await wheelText(page, 'day')]).toEqual([`${today[0]}年`, `${today[1]}月`, `${today[2]}日`]);
    // Row 0 is 1970, so a year's row is the year minus 1970, and the added 1 points at next year.
    // In 2024 the last row would be 54, and row 55 must not exist.
    await expect(page.getByTestId(`date_picker.year.row.${(today[0] ?? 0) - 1970 + 1}`)).toHaveCount(0);

    // A point outside the picker, which closes it as Cancel does.
    await page.mouse.click(200, 100);
    await expect(page.getByTestId('date_picker')).toHaveCount(0);
    expect(await bodiesTo(standin, setProfile)).toEqual([]);
  });

  test('a profile that keeps failing is asked for three more times, 2, 4 and 8 s apart, then offers to try again', async ({ page, standin }) => {
    await openMeTab(page, standin, kiki);
    await expect(page.getByTestId('me.header.name.text')).toHaveText('Lan');
    // Four failures cover the first read and its three repeats. The fifth read, made by the retry
    // button at the end, gets the real profile again.
    await standin.script({ method: 'GET', path: getProfile, status: 500, body: { Message: 'down' }, times: 4 });
    const before = await profileReads(standin);
    // The page's clock stands still from here, so only the fast-forwards below move it: a
    // loaded machine can't let a pause run out between two checks.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // Each failed reply has to reach the page, and its next pause be set, before time moves.
    const failedRead = () => page.waitForResponse((response) => response.url().includes(getProfile) && response.status() === 500);
    // The wait is set up before the tap that causes the read; started afterwards, it could miss a
    // quick reply.
    let replied = failedRead();
    await page.getByTestId('me.header.name').click();
    await expect.poll(() => profileReads(standin)).toBe(before + 1);
    // Each pair is the pause and the total of reads once it has run out, counting the first. For
    // 2000, the count must still be 1 after 1900 ms and reach 2 at 2100 ms.
    for (const [pause, reads] of [[2000, 2], [4000, 3], [8000, 4]] as const) {
      await replied;
      // This waits in real time, not on the page's stopped clock, giving the page a moment to
      // handle the reply and set its next pause.
      await page.waitForTimeout(250);
      await expect(page.getByTestId('profile.busy')).toBeVisible();
      await page.clock.fastForward(pause - 100);
      expect(await profileReads(standin)).toBe(before + reads - 1);
      // Armed again before the clock passes the end of the pause, so the reply to the coming read
      // is the one awaited in the next round.
      replied = failedRead();
      await page.clock.fastForward(200);
      await expect.poll(() => profileReads(standin)).toBe(before + reads);
    }
    await replied;
    await page.waitForTimeout(250);
    await expect(page.getByTestId('profile.failure.text')).toHaveText('Error occured while Communication with Server');
    // Well past the longest pause of 8 s, so a fourth repeat would have shown up in the count.
    await page.clock.fastForward(30_000);
    expect(await profileReads(standin)).toBe(before + 4);

    // The end-of-test accessibility check needs the page's timers running again.
    await page.clock.resume();
    await page.getByTestId('profile.failure.retry').click();
    await expect(page.getByTestId('profile.nickname.value')).toHaveText('Kiki');
  });
});

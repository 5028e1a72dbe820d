// A profile read that carries no profile is a failed read: the profile screen offers no
// edits until a read succeeds, so nothing is ever saved over the guest's profile from it.
import { bodiesTo } from './account_helpers';
import { openHome } from './app';
import { expect, test } from './fixtures';

const getProfile = '/api/v1/User/GetProfile';
const setProfile = '/api/v1/User/SetProfile';

const unreadable: [string, Record<string, unknown>][] = [
  ['an empty object', {}],
  ['a status alone', { StatusCode: 'S000', StatusText: 'OK' }],
  [
    'names of null',
    {
      StatusCode: 'S000',
      StatusText: 'OK',
      NickName: null,
      FirstName: null,
      LastName: null,
      Gender: null,
      LoginSource: 'M',
      Birthday: null,
      Notification: true,
      Email: '',
      MobileCountryCode: '+86',
      MobileNumber: '13800138000',
    },
  ],
];

for (const [shape, body] of unreadable) {
  test(`a profile read of ${shape} shows the failure with "Try again", offers no edits and posts nothing`, async ({ page, standin }) => {
    await standin.profile('mobile', { NickName: 'Kiki', FirstName: 'Lan', Birthday: '25-12-1990', Gender: 'Female' });
    // The Me tab's read, the profile screen's own and its three tries again.
    await standin.script({ method: 'GET', path: getProfile, body, times: 5 });
    await openHome(page, standin, 'mobile');
    await page.getByTestId('home.tabs.me').tap();
    await expect(page.getByTestId('me.header.name.text')).toHaveText('Loading...');
    await page.getByTestId('me.header.name').tap();
    await expect(page.getByTestId('profile')).toBeVisible();

    // The tries again wait 2, 4 and 8 s; the page's clock is moved past each.
    await expect(async () => {
      await page.clock.fastForward(8000);
      await expect(page.getByTestId('profile.failure.retry')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await expect(page.getByTestId('profile.failure.text')).toHaveText('Something went wrong. Please try again.');
    await expect(page.getByTestId('profile.rows')).toHaveCount(0);
    await expect(page.getByTestId('profile.gender')).toHaveCount(0);
    expect((await standin.requestsTo(getProfile, 'GET')).length).toBe(5);
    expect(await standin.requestsTo(setProfile, 'POST')).toEqual([]);

    // A read that succeeds brings the rows back, and a save then sends what was read.
    await page.clock.resume();
    await page.getByTestId('profile.failure.retry').tap();
    await expect(page.getByTestId('profile.nickname.value')).toHaveText('Kiki');
    await page.getByTestId('profile.gender').tap();
    await page.getByTestId('gender_dialog.male').tap();
    await expect.poll(() => bodiesTo(standin, setProfile)).toEqual([
      expect.objectContaining({ NickName: 'Lan', FirstName: 'Lan', LastName: 'Wei', Gender: 'Male', Birthday: '1990-12-25 00:00:00.000' }),
    ]);
  });
}

// Fault table rows of the Me tab: the profile, its saving, the password change and the
// account's deletion.
import { mobileGuest } from './account_helpers';
import type { FaultRow, RowContext } from './fault_row';
import { expect, hook } from './fixtures';
import { tab } from './fault_steps';

async function openProfile({ page }: RowContext): Promise<void> {
  await page.getByTestId('home.tabs.me').click();
  await page.getByTestId('me.header.name').click();
  await expect(page.getByTestId('profile.rows')).toBeVisible();
}

/** A profile that failed is read again after 2, 4 and 8 s (each pause once the last read has failed), then the failure shows. */
async function untilFailureView({ page }: RowContext): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(8_100);
    await expect(page.getByTestId('profile.failure.retry')).toBeVisible({ timeout: 100 });
  }).toPass({ intervals: [50], timeout: 15_000 });
}

/** From the Me tab to the profile whose read failed four times: its failure and "Try again". */
async function toFailureView(context: RowContext): Promise<void> {
  const { page, standin } = context;
  await standin.script({ method: 'GET', path: '/api/v1/User/GetProfile', status: 500, times: 5 });
  await page.getByTestId('home.tabs.me').click();
  await page.getByTestId('me.header.name').click();
  await untilFailureView(context);
  await standin.dropScripts();
}

/** The reloads play out until the screen shows something other than its busy box (or has gone). */
async function reloadsPlayOut({ page }: RowContext): Promise<void> {
  const shown = page.getByTestId('profile.failure.retry').or(page.getByTestId('profile.rows'));
  for (let reload = 0; reload < 4; reload += 1) {
    if ((await shown.isVisible()) || (await hook(page, 'routeNames')).at(-1) !== '/profile_screen') return;
    await page.clock.runFor(8_100);
    await page.waitForTimeout(100);
  }
}

const saved = { StatusCode: 'S000', StatusText: 'Profile Saved Successfully' };
const profile = { StatusCode: 'S000', StatusText: 'OK', NickName: 'Lin', FirstName: 'Lin', LastName: 'Wei', Gender: 'Female', Birthday: '12-05-1990', LoginSource: 'M' };

export const meRows: FaultRow[] = [
  {
    call: 'getProfile',
    method: 'GET',
    path: '/api/v1/User/GetProfile',
    screen: 'the Me tab',
    account: 'mobile',
    reach: tab('story'),
    trigger: tab('me', true),
    after: tab('story'),
    changing: ['nickname'],
    silent: 'the Me tab shows "Loading..." for a profile it could not read',
    replies: { good: profile, wrongTypes: { ...profile, FirstName: 7, Birthday: ['12-05-1990'] } },
  },
  {
    call: 'getProfile',
    method: 'GET',
    path: '/api/v1/User/GetProfile',
    screen: 'the profile\'s failure view',
    account: 'mobile',
    reach: toFailureView,
    // The read and its three reloads, each after its pause.
    times: 4,
    between: ({ page }) => page.clock.runFor(2_000),
    trigger: ({ page }) => page.getByTestId('profile.failure.retry').click(),
    settled: reloadsPlayOut,
    // The profile screen stays, with the failure and "Try again" (or the rows of what it could read).
    kept: async ({ page }) => {
      await expect(page.getByTestId('profile.failure.retry').or(page.getByTestId('profile.rows'))).toBeVisible();
    },
    after: async (context) => {
      if (!(await context.page.getByTestId('profile.rows').isVisible())) return;
      await context.page.getByTestId('profile.app_bar.back').click();
      await toFailureView(context);
    },
    routesAfter: [['/home_screen', '/profile_screen']],
    changing: ['nickname'],
    replies: { good: profile, wrongTypes: { ...profile, FirstName: 7, Birthday: ['12-05-1990'] } },
  },
  {
    call: 'setProfile',
    method: 'POST',
    path: '/api/v1/User/SetProfile',
    screen: 'the profile\'s gender',
    account: 'mobile',
    reach: openProfile,
    trigger: async ({ page }) => {
      await page.getByTestId('profile.gender').click();
      await page.getByTestId('gender_dialog').getByTestId('gender_dialog.male').click();
    },
    // A failed save reads the profile again after a pause: the rows show what the service holds.
    settled: ({ page }) => page.clock.runFor(2_100),
    kept: async ({ page }) => {
      await expect(page.getByTestId('profile.gender.value')).toHaveText('Female');
      await expect(page.getByTestId('profile.nickname.value')).toHaveText('Lin');
    },
    changing: ['nickname'],
    replies: { good: saved, wrongTypes: { StatusCode: 0, StatusText: { Text: 'Saved' } } },
  },
  {
    call: 'changePassword',
    method: 'POST',
    path: '/api/v1/User/ChangePassword',
    screen: 'the password change',
    account: 'mobile',
    reach: async (context) => {
      const { page } = context;
      await openProfile(context);
      await page.getByTestId('profile.change_password').click();
      await page.getByTestId('change_password.old').fill(mobileGuest.password);
      await page.getByTestId('change_password.new').fill('Brand#New1');
    },
    trigger: ({ page }) => page.getByTestId('change_password.ok').click(),
    kept: async ({ page }) => {
      await expect(page.getByTestId('change_password.old')).toHaveValue(mobileGuest.password);
      await expect(page.getByTestId('change_password.new')).toHaveValue('Brand#New1');
    },
    // The snack bar that says why lies over "OK" for its 4 s.
    after: ({ page }) => page.clock.runFor(4_500),
    replies: { good: { StatusCode: 'S000', StatusText: 'Password changed successfully' }, wrongTypes: { StatusCode: 0, StatusText: 0 } },
  },
  {
    call: 'deleteUser',
    method: 'POST',
    path: '/api/v1/User/delete',
    screen: 'the settings\' account deletion',
    account: 'mobile',
    reach: async ({ page }) => {
      await page.getByTestId('home.tabs.me').click();
      await page.getByTestId('me.header.settings').click();
      await expect(page.getByTestId('settings.delete_account')).toBeVisible();
    },
    trigger: async ({ page }) => {
      await page.getByTestId('settings.delete_account').click();
      await page.getByTestId('settings.delete_dialog.confirm').click();
      // The deletion is sent a second after the guest confirms.
      await page.clock.fastForward(1_100);
    },
    kept: async ({ page }) => {
      expect(await hook(page, 'routeNames')).toEqual(['/home_screen', '/settings_screen']);
    },
    replies: { good: { StatusCode: 'S000', StatusText: 'Deleted successfully' }, wrongTypes: { StatusCode: 0, StatusText: true } },
  },
];

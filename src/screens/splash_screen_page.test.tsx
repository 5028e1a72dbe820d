/*
 * Checks the splash page from its first render to the route it opens, with the real check code
 * running over a scripted web client, a seeded store and mocked platform ports. Each test goes
 * through `start`, which prepares the store and replies, renders the page and lets pending
 * promises finish without moving the clock. Time then moves only through `pass`, so the waits can
 * be measured to the millisecond. The outcome is read from the `replace` spy, the toast mock, the
 * overlay and the store. `replace` and `productLoads` are shared by the tests and set afresh for
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProductsBloc } from '@/bloc/shop/products_bloc/products_bloc';
import { DbClient } from '@/services/db_client';
import { localeStore } from '@/services/localisation';
import { AppNavigator } from '@/services/navigation/navigator';
import { sl } from '@/services/service_locator';
import { installedVersion } from '@/services/ports/app_version';
import { deviceLanguageCode } from '@/services/ports/device_locale';
import { openExternalUrl } from '@/services/ports/external_links';
import { runtimePermissions } from '@/services/ports/permissions';
import { website } from '@/utils/constants';
import { OverlayHost } from '@/widgets/overlay/overlay_host';
import { showToast } from '@/widgets/toast';
import { clientWithFakeFetch } from '@test/client_setup';
import type { ScriptedFetchReply } from '@test/fake_fetch';
import { makeProductsReply } from '@test/replies';

import { SplashScreenPage } from './splash_screen_page';

jest.mock('@/services/ports/app_version', () => ({ installedVersion: jest.fn(async () => '1.0.0'), versionFileEntry: 'android' }));
jest.mock('@/services/ports/device_locale', () => ({ deviceLanguageCode: jest.fn(() => 'en') }));
jest.mock('@/services/ports/external_links', () => ({ openExternalUrl: jest.fn(async () => {}) }));
// With both kinds granted, `permissionsToRequest` returns an empty list, so `request` stays
// uncalled unless a test changes the status.
jest.mock('@/services/ports/permissions', () => ({
  runtimePermissions: { status: jest.fn(async () => 'granted'), request: jest.fn(async () => {}) },
}));
jest.mock('@/utils/media_folders', () => ({ prepareDownloadFolder: jest.fn(async () => '/documents') }));
// The spy is created inside the factory because Jest lifts `jest.mock` above the file's other
// statements. Both exports end in the same spy, so a single assertion on `showToast` covers either
// way of showing a toast.
jest.mock('@/widgets/toast', () => {
  const showToast = jest.fn();
  return {
    showToast,
    showSessionExpiredToast: () => showToast('Session expired', { position: 'bottom', length: 'short', iosLengthMs: 3000, fontSize: 16 }),
  };
});

const day = 86_400_000;
/**
 * The expiry is text in seconds, as the store holds it; the check drops the fraction. Calls inside
 * `it.each` tables run while the tests are being collected, before the fake clock starts, so cases
 * near a day's edge keep a minute's margin.
 */
const expiry = (msFromNow: number) => String((Date.now() + msFromNow) / 1000);
/**
 * Both entries are present because `isForcedUpdate` ignores the flag when the "ios" one is
 * missing.
 */
const versionFile = (current: string, force = false) => ({
  body: {
    current_version: current,
    android: { force, url: 'glimra.apk', isAbsolute: false },
    ios: { force: false, url: 'https://apps.apple.com/app/glimra', isAbsolute: true },
  },
});

let replace: jest.SpyInstance;
let productLoads = 0;

async function start(store: Record<string, unknown>, ...versionReplies: ScriptedFetchReply[]) {
  const client = await clientWithFakeFetch(store);
  productLoads = 0;
  const products = async () => {
    productLoads += 1;
    return makeProductsReply();
  };
  // The product list comes from a local function instead of the fake fetch, so `fake.sent` counts
  // version requests alone.
  sl.registerLazySingleton(ProductsBloc, () => new ProductsBloc({ getProducts: products }, sl.get(DbClient)));
  // By default the published version equals the installed one, 1.0.0, which compares as 0 and
  // brings no dialog.
  client.fake.answer(...(versionReplies.length > 0 ? versionReplies : [versionFile('1.0.0')]));
  render(
    <>
      <SplashScreenPage />
      <OverlayHost />
    </>,
  );
  await act(async () => {});
  return client;
}

/**
 * The async variant lets promises settle between timers, so a wait that begins when another ends
 * still runs within the same call.
 */
const pass = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  jest.useFakeTimers();
  replace = jest.spyOn(AppNavigator, 'pushReplacementNamed').mockImplementation(() => {});
  jest.mocked(installedVersion).mockResolvedValue('1.0.0');
  // `mockClear` drops the recorded calls but keeps the implementation, so `openExternalUrl` still
  // returns a promise.
  jest.mocked(showToast).mockClear();
  jest.mocked(openExternalUrl).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  replace.mockRestore();
});

describe('SplashScreenPage', () => {
  it('shows the logo on the brand blue', async () => {
    await start({});
    expect(screen.getByTestId('splash')).toHaveStyle({ backgroundColor: '#1994D7' });
    expect(screen.getByTestId('splash.logo')).toBeTruthy();
  });

  it('loads the shop\'s product list while the logo shows, without waiting for it', async () => {
    await start({ accessCode: 'T1', expiresOn: expiry(2 * day) });
    expect(productLoads).toBe(1);
    await act(async () => {
      await sl.get(ProductsBloc).settled();
    });
    expect(sl.get(ProductsBloc).state.productsState).toBe('loadingSuccessful');
    expect(sl.get(DbClient).read(DbClient.productList)).toEqual(makeProductsReply());
    expect(replace).not.toHaveBeenCalled();
  });

  it('opens the Story tab 2 s after the version check when the session has more than a day left', async () => {
    // When the check runs 2 s later, 86,458,000 ms are left, which truncates to one whole day and
    // is still valid.
    const { fake } = await start({ accessCode: 'T1', expiresOn: expiry(day + 60_000) });
    expect(fake.sent.map((r) => [r.method, r.address])).toEqual([['GET', website]]);
    // The version request carries no token even though the store holds one.
    expect(fake.sent[0]?.headers.Authorization).toBeUndefined();
    await pass(1999);
    expect(replace).not.toHaveBeenCalled();
    await pass(1);
    expect(replace).toHaveBeenCalledWith('/home_screen', { index: 0 });
    expect(showToast).not.toHaveBeenCalled();
  });

  // All three verdicts are "expired": a minute short of a day truncates to 0 days, while "soon"
  // and a missing expiry give no day count at all.
  it.each([
    ['less than a day left', { accessCode: 'T1', expiresOn: expiry(day - 60_000), label: 'English', cartItemCount: 2 }],
    ['an expiry that does not read', { accessCode: 'T1', expiresOn: 'soon', label: 'English' }],
    ['no expiry at all', { accessCode: 'T1', label: 'English' }],
  ])('clears the store, says "Session expired" and opens sign-in for a session with %s', async (_case, stored) => {
    const { store } = await start(stored);
    await pass(2000);
    // Clearing takes everything, including the label, the cart count and the product list, which
    // is loaded for any non-empty token, even an expired one.
    expect(store.box?.keys()).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('Session expired', expect.objectContaining({ position: 'bottom', fontSize: 16, iosLengthMs: 3000 }));
    expect(replace).toHaveBeenCalledWith('/sign_in_screen');
  });

  // The token is looked at before the expiry, so an empty token with a past expiry counts as no
  // session, not as an expired one.
  it.each([
    ['no token', {}],
    ['an empty token', { accessCode: '', expiresOn: expiry(-day), label: 'English' }],
  ])('opens sign-in without a toast and leaves the store alone for %s', async (_case, stored) => {
    const { store } = await start(stored);
    await pass(2000);
    expect(replace).toHaveBeenCalledWith('/sign_in_screen');
    expect(showToast).not.toHaveBeenCalled();
    // Nobody is signed in: the service would only refuse the product list.
    expect(productLoads).toBe(0);
    // Equal keys also show that applying the start language writes no label to an empty store.
    expect(store.box?.keys().sort()).toEqual(Object.keys(stored).sort());
  });

  // "v2.0" arrives intact and fails only in `versionCompare`, whose error on the "v" is caught
  // like a failed request.
  it.each<[string, ScriptedFetchReply]>([
    ['the version file fails', { status: 500 }],
    ['the version file is not JSON', { raw: '<html>' }],
    ['the newest version is not of digits and dots', versionFile('v2.0')],
    ['the connection fails', { refuse: true }],
  ])('goes on to the session check as if there were no update when %s', async (_case, reply) => {
    await start({}, reply);
    expect(screen.queryByTestId('splash.update')).toBeNull();
    await pass(2000);
    expect(replace).toHaveBeenCalledWith('/sign_in_screen');
  });

  // The two waits add up: the limit ends at 5000 ms and the 2 s pause starts only then, so the
  // route opens at 7000 ms and not at 6999.
  it('waits at most 5 s for a version file that hangs, then goes on to the session check', async () => {
    await start({ accessCode: 'T1', expiresOn: expiry(3 * day) }, { hang: true });
    await pass(4999);
    await pass(2000);
    expect(replace).not.toHaveBeenCalled();
    await pass(1);
    expect(replace).toHaveBeenCalledWith('/home_screen', { index: 0 });
    expect(screen.queryByTestId('splash.update')).toBeNull();
  });

  it('shows the update dialog for a newer version; Cancel leads on to the session check', async () => {
    // Parts compare as numbers: 1 equals 1, then 10 beats 0, so 1.10 is newer than 1.0.0.
    await start({ accessCode: 'T1', expiresOn: expiry(3 * day) }, versionFile('1.10'));
    expect(screen.getByTestId('splash.update.text')).toHaveTextContent(
      'Your app is outdated. Newer version(v1.10) is available for download.',
    );
    // An open dialog holds the page for as long as it stays; the 2 s count only from Cancel.
    await pass(5000);
    expect(replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('splash.update.cancel'));
    expect(screen.queryByTestId('splash.update')).toBeNull();
    await pass(2000);
    expect(replace).toHaveBeenCalledWith('/home_screen', { index: 0 });
  });

  it('shows only Download with the force flag; Download opens the package and checks again', async () => {
    // The second reply answers the check that follows Download; it still reports 2.0.0, so the
    // dialog is there again.
    const { fake } = await start({}, versionFile('2.0.0', true), versionFile('2.0.0', true));
    expect(screen.queryByTestId('splash.update.cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('splash.update.download'));
    await act(async () => {});
    // The "android" entry isn't absolute, so its file name is appended to the web base.
    expect(openExternalUrl).toHaveBeenCalledWith('http://127.0.0.1:8787/web/glimra.apk');
    expect(fake.sent).toHaveLength(2);
    expect(screen.getByTestId('splash.update')).toBeTruthy();
    await pass(5000);
    expect(replace).not.toHaveBeenCalled();
  });

  it('shows no dialog when the installed version is newer', async () => {
    // The second part decides, 2 against 3, so the 9 in 1.2.9 is never compared.
    jest.mocked(installedVersion).mockResolvedValue('1.3.0');
    await start({}, versionFile('1.2.9'));
    expect(screen.queryByTestId('splash.update')).toBeNull();
  });

  // The last row has the store and the device disagree, and the stored label wins. "ja" shows that
  // any device language but "en" gives Chinese.
  it.each<[Record<string, unknown>, string | null, string]>([
    [{}, 'en', 'English'],
    [{}, 'ja', '简体中文'],
    [{ label: '简体中文' }, 'en', '简体中文'],
  ])('applies the language from the store %j or the device language %s', async (stored, device, label) => {
    jest.mocked(deviceLanguageCode).mockReturnValue(device);
    await start(stored);
    expect(localeStore.get().label).toBe(label);
  });

  it('asks for the camera and the media library together when neither is granted', async () => {
    // The same answer serves both kinds; a single "granted" would leave nothing to ask for.
    jest.mocked(runtimePermissions.status).mockResolvedValue('denied');
    await start({});
    expect(runtimePermissions.request).toHaveBeenCalledWith(['camera', 'media']);
  });
});

/*
 * Checks the splash decisions as plain functions: literal inputs go in, mostly from tables, and
 * the returned value is compared. Nothing is rendered, and time comes from a fixed now handed to
 * the session functions, so the results don't depend on the clock. Only checkPermission touches a
 * port, and it gets a small fake that records its requests.
 */
import type { PermissionKind, PermissionState, RuntimePermissions } from '@/services/ports/permissions/types';

import {
  checkPermission,
  currentVersionOf,
  downloadAddresses,
  isForcedUpdate,
  permissionsToRequest,
  sessionDaysLeft,
  sessionVerdict,
  startLanguage,
  versionCompare,
  VersionFormatError,
} from './splash_screen_logic';

describe('versionCompare', () => {
  // Parts compare as numbers, not as text: in 1.10 against 1.9 the first parts tie and 10 beats 9.
  // A part that is missing or empty counts as 0, so 1..2 equals 1.0.2 and the empty text equals
  // 0.0.
  it.each([
    ['1.10', '1.9', 1],
    ['1.2', '1.2.0', 0],
    ['2', '1.9.9', 1],
    ['1.02', '1.2', 0],
    ['1.0.0', '1.0.1', -1],
    ['1.9', '1.10', -1],
    ['', '0.0', 0],
    ['1..2', '1.0.2', 0],
    ['0.0.1', '', 1],
  ])('compares %s with %s as %i', (a, b, expected) => {
    expect(versionCompare(a, b)).toBe(expected);
  });

  // The error comes when the comparison reaches the bad part. For 1.2a against 1.0 the first parts
  // tie at 1, then reading 2a stops at the letter. A pair settled by an earlier part returns
  // before that.
  it.each(['1.2a', '1.2-beta', ' 1.2', 'v1.2'])('throws on a character other than a digit or a dot in %s', (text) => {
    expect(() => versionCompare(text, '1.0')).toThrow(VersionFormatError);
  });
});

describe('the session check', () => {
  // Months count from 0 in Date.UTC, so 4 is May. The moment is a whole second, which keeps the
  // rows below exact.
  const now = Date.UTC(2024, 4, 1, 12, 0, 0);
  // Builds an expiry as the store holds it: a text of seconds since the epoch, with any
  // milliseconds as a fraction.
  const at = (ms: number) => String((now + ms) / 1000);
  const minute = 60_000;
  const day = 86_400_000;

  // The expiry is cut to whole seconds before now is subtracted, so one millisecond short of 24 h
  // loses a full second and gives 0 days. Division then truncates toward zero: two days and a
  // minute ago is -2, not -3. An hour ago must give plain 0, because toBe tells 0 from -0.
  it.each<[string, unknown, number | undefined]>([
    ['24 h 1 min ahead', at(day + minute), 1],
    ['exactly 24 h ahead', at(day), 1],
    ['one millisecond short of 24 h', at(day - 1), 0],
    ['23 h 59 min ahead', at(day - minute), 0],
    ['an hour in the past', at(-60 * minute), 0],
    ['two days in the past', at(-2 * day - minute), -2],
    ['a fraction of a second, cut off', String(Math.floor((now + day) / 1000) + 0.999), 1],
    ['a number instead of a text', (now + 3 * day) / 1000, 3],
    ['a text that is no number', 'tomorrow', undefined],
    ['an empty text', '', undefined],
    ['nothing', undefined, undefined],
    ['infinity', 'Infinity', undefined],
  ])('counts whole days left for an expiry %s', (_case, stored, days) => {
    expect(sessionDaysLeft(stored, now)).toBe(days);
  });

  // The token is judged first, so without one even a good expiry gives none. With a token, 23 h 59
  // min left is 0 whole days and counts as expired, although the expiry still lies ahead.
  it.each<[string, unknown, unknown, string]>([
    ['no token', undefined, at(2 * day), 'none'],
    ['an empty token', '', at(2 * day), 'none'],
    ['a token with a day left', 'T', at(day + minute), 'valid'],
    ['a token with less than a day left', 'T', at(day - minute), 'expired'],
    ['a token whose expiry is missing', 'T', undefined, 'expired'],
    ['a token whose expiry does not read', 'T', 'soon', 'expired'],
  ])('judges %s', (_case, token, expiresOn, verdict) => {
    expect(sessionVerdict(token, expiresOn, now)).toBe(verdict);
  });
});

describe('the permissions asked for at start', () => {
  // One granted kind is enough to ask for nothing, except that a restricted camera is still asked
  // for alone beside granted media. If media isn't granted either, the restricted camera goes into
  // the usual request for both.
  it.each<[PermissionState, PermissionState, PermissionKind[]]>([
    ['undetermined', 'undetermined', ['camera', 'media']],
    ['denied', 'denied', ['camera', 'media']],
    ['granted', 'denied', []],
    ['denied', 'granted', []],
    ['restricted', 'granted', ['camera']],
    ['restricted', 'denied', ['camera', 'media']],
  ])('asks for camera %s and media %s: %j', (camera, media, expected) => {
    expect(permissionsToRequest(camera, media)).toEqual(expected);
  });

  it('sends one request for both, the camera first, when neither is granted', async () => {
    const requests: (readonly PermissionKind[])[] = [];
    // The void drops the new length that push returns, so the fake resolves to nothing. Each call
    // adds one inner array, which lets the test tell one request for two kinds from two requests.
    const permissions: Pick<RuntimePermissions, 'status' | 'request'> = { status: async () => 'denied', request: async (kinds) => void requests.push(kinds) };
    await checkPermission(permissions);
    expect(requests).toEqual([['camera', 'media']]);
  });
});

describe('the start-up language', () => {
  // A stored label wins over the device language and is kept as it stands. Only the exact label
  // English selects the English locale, so Deutsch stays the label while the locale falls to
  // Chinese.
  it.each<[unknown, string | null, string, string]>([
    [undefined, 'en', 'English', 'en'],
    [undefined, 'zh', '简体中文', 'zh'],
    [undefined, 'fr', '简体中文', 'zh'],
    [undefined, null, '简体中文', 'zh'],
    ['English', 'zh', 'English', 'en'],
    ['简体中文', 'en', '简体中文', 'zh'],
    ['Deutsch', 'en', 'Deutsch', 'zh'],
  ])('with stored label %s and device language %s is %s', (stored, device, label, language) => {
    const chosen = startLanguage(stored, device);
    expect(chosen.label).toBe(label);
    expect(chosen.locale.languageCode).toBe(language);
    expect(chosen.locale.countryCode).toBe(language === 'en' ? 'EN' : 'CN');
  });
});

describe('the version file', () => {
  // The argument sets the android flag alone; the ios flag stays false, so a forced result can
  // only come from the android entry.
  const both = (force: unknown) => ({
    current_version: '2.0.0',
    android: { force, url: 'glimra.apk', isAbsolute: false },
    ios: { force: false, url: 'https://apps.apple.com/app/glimra', isAbsolute: true },
  });

  it('reads the newest version only when it is a text', () => {
    expect(currentVersionOf(both(false))).toBe('2.0.0');
    expect(currentVersionOf({ current_version: 2 })).toBeUndefined();
    expect(currentVersionOf(undefined)).toBeUndefined();
  });

  // The flag must be the boolean true, so the text 'true' forces nothing. The ios entry has to be
  // present, yet its own flag is not consulted.
  it.each<[string, unknown, boolean]>([
    ['both entries and a forcing android entry', both(true), true],
    ['a forcing android entry without an ios entry', { current_version: '2', android: { force: true } }, false],
    ['both entries without force', both(false), false],
    ['a force flag that is not a truth value', both('true'), false],
    ['a forcing ios entry only', { current_version: '2', android: {}, ios: { force: true } }, false],
  ])('forces the update with %s: %s', (_case, file, forced) => {
    expect(isForcedUpdate(file)).toBe(forced);
  });

  const apk = 'https://web.test/glimra.apk';
  const store = 'https://apps.apple.com/app/id1';
  // The trailing slash matters, because a relative url is appended to the base as it is, with no
  // separator added.
  const base = 'https://web.test/';

  // A missing android entry puts the download address first, and this platform's own entry
  // follows. That gives two addresses on ios but one on android, where the missing entry is also
  // its own. An empty android entry still counts as present, so ios then reaches the download
  // address through the final fallback.
  it.each<[string, unknown, 'android' | 'ios', string, string[]]>([
    ['android: a relative url', both(false), 'android', apk, ['https://web.test/glimra.apk']],
    ['android: an absolute url', { android: { url: 'https://cdn.test/g.apk', isAbsolute: true } }, 'android', apk, ['https://cdn.test/g.apk']],
    ['android: no android entry', { ios: {} }, 'android', apk, [apk]],
    ['ios: its absolute url', both(false), 'ios', store, ['https://apps.apple.com/app/glimra']],
    ['ios: no entry at all', {}, 'ios', store, [store]],
    ['ios: no android entry, then its own', { ios: { url: 'itms-apps://app/1', isAbsolute: true } }, 'ios', store, [store, 'itms-apps://app/1']],
    ['ios: an android entry but none of its own', { android: {} }, 'ios', store, [store]],
    ['android: an entry without a url', { android: { isAbsolute: false } }, 'android', apk, [apk]],
  ])('opens for %s', (_case, file, platform, download, expected) => {
    expect(downloadAddresses(file, platform, download, base)).toEqual(expected);
  });
});

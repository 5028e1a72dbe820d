/*
 * Runs sign-out and the following of other tabs against `DbClient` stores, with a mock in place of
 * the app's page-leaving handler. Each test opens a store, installs the mock, triggers the
 * departure, then checks both what the store still holds and how often the mock ran. The handler
 * is module state shared by the tests, so each group clears it after every test.
 */
import { DbClient } from '@/services/db_client';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { followSessionElsewhere, forgetSession, setSignedInPagesLeaver, signOut } from './sign_out';

/**
 * Mixes keys that must go with three that must stay: `label`, `productList` and the download
 * stored under its photo path.
 */
const signedIn = {
  accessCode: 'T1',
  expiresIn: 100,
  expiresOn: '2030-01-01T00:00:00Z',
  nickname: 'Lin',
  cartItemCount: 3,
  fname: 'Lin',
  address: '88 Lakeside Road',
  label: '简体中文',
  productList: { Data: [] },
  '/photos/1.jpg': 'https://media.example/t/1.jpg',
};

async function storeWith(values: Record<string, unknown>) {
  const store = new DbClient();
  await store.getBox();
  for (const [key, value] of Object.entries(values)) await store.write(key, value);
  return store;
}

describe('signOut', () => {
  afterEach(() => setSignedInPagesLeaver(undefined));

  it('forgets the session and the guest\'s own keys, keeps the language, the product list and the downloads, then leaves the pages', async () => {
    const store = await storeWith(signedIn);
    // The check sits inside the handler to prove the order: the token must already be unreadable
    // when the pages are left. A failed expectation throws through `signOut` and fails the test.
    const leave = jest.fn(() => expect(store.read('accessCode')).toBeUndefined());
    setSignedInPagesLeaver(leave);
    await signOut(store);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(Object.fromEntries(Object.keys(signedIn).map((key) => [key, store.read(key)]))).toEqual({
      accessCode: undefined,
      expiresIn: undefined,
      expiresOn: undefined,
      nickname: undefined,
      cartItemCount: undefined,
      fname: undefined,
      address: undefined,
      label: '简体中文',
      productList: { Data: [] },
      '/photos/1.jpg': 'https://media.example/t/1.jpg',
    });
    // And so after a restart.
    const reopened = new DbClient();
    jest.requireActual<typeof import('@/services/db_client')>('@/services/db_client').forgetOpenBoxesForTests();
    await reopened.getBox();
    expect([reopened.read('accessCode'), reopened.read('label')]).toEqual([undefined, '简体中文']);
  });

  it('still signs out when the device fails to forget the keys, and says so in the log', async () => {
    const store = await storeWith(signedIn);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first `delete` rejects. The direct `forgetSession` call uses that up and must still
    // resolve; the `delete` inside `signOut` then runs the real method.
    jest.spyOn(store, 'delete').mockRejectedValueOnce(new Error('disk full'));
    const leave = jest.fn();
    setSignedInPagesLeaver(leave);
    await forgetSession(store);
    await signOut(store);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toContain('The session could not be removed from the device');
    warn.mockRestore();
  });

  it('leaves nothing when the box can\'t be opened', async () => {
    const store = new DbClient();
    // `forgetSession` opens the box outside its `try`, so this rejection passes through `signOut`
    // before the pages are left.
    jest.spyOn(store, 'getBox').mockRejectedValueOnce(new Error('no storage'));
    const leave = jest.fn();
    setSignedInPagesLeaver(leave);
    await expect(signOut(store)).rejects.toThrow('no storage');
    expect(leave).not.toHaveBeenCalled();
  });
});

describe('followSessionElsewhere', () => {
  afterEach(() => setSignedInPagesLeaver(undefined));

  it('leaves the signed-in pages once another tab has removed the session, and not for this tab\'s own sign-out or other keys', async () => {
    let told: (key: string | null, text: string | null) => void = () => {};
    // Captures the store's listener in `told`, so the test can play the other tab by calling it.
    const store = new DbClient({ plain: AsyncStorage, secure: null, outside: { listen: (listener) => ((told = listener), () => {}) } });
    await store.getBox();
    await store.write('accessCode', 'T1');
    const leave = jest.fn();
    setSignedInPagesLeaver(leave);
    const stop = await followSessionElsewhere(store);
    told('primary_box/label', '"English"');
    // A replaced token is not a removal, so the pages stay; the null text below is.
    told('primary_box/accessCode', '"T2"');
    expect(leave).not.toHaveBeenCalled();
    told('primary_box/accessCode', null);
    expect(leave).toHaveBeenCalledTimes(1);
    // A fresh session gives this tab something of its own to delete; the count staying at 1 shows
    // that local removals are ignored.
    await store.write('accessCode', 'T3');
    await store.delete();
    expect(leave).toHaveBeenCalledTimes(1);
    stop();
  });
});

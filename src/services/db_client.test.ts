/*
 * Runs `DbClient` against the in-memory AsyncStorage and keychain, so each claim can be checked
 * twice: in the box's memory, and on the device after a simulated restart. `opened` gives an open
 * client, `filled` one holding the `everyKey` fixture, and `reopened` drops the open boxes so that
 * the next read must come from storage. The tests expect to begin with both stores empty. The last
 * two groups repeat the storage rules for a phone with a secure store and for the web, where there
 * is none and another tab can change the data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { secureItems } from '@test/mocks/expo_secure_store';

import { DbClient, forgetOpenBoxesForTests, type BoxEvent } from './db_client';

// The phone side of the secure-store port, whatever platform Jest resolves for; its
// expo-secure-store is the in-memory keychain of the test set-up.
jest.mock('@/services/ports/secure_store', () => jest.requireActual('@/services/ports/secure_store/index.native'));

/** A second start of the app: the box is read from the device again. */
async function reopened(store = new DbClient()): Promise<DbClient> {
  // Must come before `getBox`: clients share the open box, so without this the reads would be
  // answered from memory and prove nothing about what reached the device.
  forgetOpenBoxesForTests();
  await store.getBox();
  return store;
}

async function opened(): Promise<DbClient> {
  const store = new DbClient();
  await store.getBox();
  return store;
}

/**
 * Fourteen keys in three groups: the session (`accessCode`, `expiresIn`, `expiresOn`), the guest's
 * own values from `nickname` to `country`, and three that outlive sign-out. A key added here also
 * needs a place in the expected lists of the sign-out and secure store tests if it belongs there.
 * Numbers, strings and a nested object are mixed so that type changes show.
 */
const everyKey: Record<string, unknown> = {
  accessCode: 'token-1',
  expiresIn: 2592000,
  expiresOn: '1767225600',
  nickname: 'Lin',
  cartItemCount: 3,
  fname: 'Lin',
  lname: 'Wei',
  mobile: '13800138000',
  address: '1 Park Road',
  city: 'Shanghai',
  country: 'China',
  label: '简体中文',
  productList: { Data: [{ ProductID: 1 }], StatusCode: 'S000' },
  '/storage/emulated/0/DCIM/TavoraGlimra/VARL_12.jpg': 'https://cdn.test/t/12.jpg',
};

async function filled(): Promise<DbClient> {
  const store = await opened();
  // The writes start together but the box queues them for the device; waiting for all of them
  // means a test may reopen straight away without losing an entry.
  await Promise.all(Object.entries(everyKey).map(([key, value]) => store.write(key, value)));
  return store;
}

describe('DbClient', () => {
  it('reads nothing on a fresh installation', async () => {
    const store = await opened();
    expect(store.read('accessCode')).toBeUndefined();
    expect(store.read('label')).toBeUndefined();
  });

  it('fails to read before the box is open', () => {
    expect(() => new DbClient().read('label')).toThrow(/before getBox/);
  });

  it('reads a write at once, and after the app starts again', async () => {
    const store = await opened();
    // Not awaited yet, so the next read shows that memory changes before the device write has
    // settled.
    const persisted = store.write('label', 'English');
    expect(store.read('label')).toBe('English');
    await persisted;
    expect((await reopened()).read('label')).toBe('English');
  });

  it('keeps the second of two writes to one key, on the device too', async () => {
    const store = await opened();
    // Awaiting only the second write is enough, because device writes run in call order: 1 is
    // stored first, then 2 replaces it. If they ran side by side, a late 1 could be what the
    // restart reads.
    void store.write('cartItemCount', 1);
    await store.write('cartItemCount', 2);
    expect(store.read('cartItemCount')).toBe(2);
    expect((await reopened()).read('cartItemCount')).toBe(2);
  });

  it('keeps the types of the values it is given, and an absent value as null', async () => {
    const store = await filled();
    await store.write('nothing', undefined);
    const again = await reopened();
    expect(again.read('expiresIn')).toBe(2592000);
    expect(again.read('productList')).toEqual(everyKey.productList);
    expect(again.read('nothing')).toBeNull();
  });

  it('shares one box between its objects', async () => {
    const first = await opened();
    const second = await opened();
    await first.write('cartItemCount', 4);
    expect(second.read('cartItemCount')).toBe(4);
    expect(second.box).toBe(first.box);
  });

  it('delivers one event per write and per removal of the watched key, and none for other keys', async () => {
    const store = await opened();
    const events: BoxEvent[] = [];
    const stop = (await store.watch('cartItemCount')).listen((event) => events.push(event));
    await store.write('cartItemCount', 1);
    await store.write('cartItemCount', 2);
    await store.write('label', 'English');
    await store.delete();
    // By now the key is gone, so this second sign-out adds no event. The write of 3 adds none
    // either, since it follows `stop()`. That leaves three events: 1, 2 and one removal.
    await store.delete();
    stop();
    await store.write('cartItemCount', 3);
    expect(events).toEqual([
      { key: 'cartItemCount', value: 1, deleted: false },
      { key: 'cartItemCount', value: 2, deleted: false },
      { key: 'cartItemCount', value: undefined, deleted: true },
    ]);
  });

  it('opens the box itself when asked to watch', async () => {
    const store = new DbClient();
    // No `getBox` call comes first; the later write works only because `watch` has opened the box.
    const watch = await store.watch('label');
    const events: BoxEvent[] = [];
    watch.listen((event) => events.push(event));
    await store.write('label', 'English');
    expect(events).toHaveLength(1);
  });

  it('keeps the write when a watcher throws', async () => {
    // The box rethrows a watcher's error from a timer. Fake timers hold it until
    // `runOnlyPendingTimers`, where `expect` can catch it; with real timers it would surface
    // outside the assertion.
    jest.useFakeTimers();
    try {
      const store = await opened();
      (await store.watch('label')).listen(() => {
        throw new Error('broken watcher');
      });
      await store.write('label', 'English');
      expect(store.read('label')).toBe('English');
      expect(() => jest.runOnlyPendingTimers()).toThrow('broken watcher');
    } finally {
      jest.useRealTimers();
    }
  });

  it('removes the session and the guest\'s own values on sign-out, and keeps the rest', async () => {
    const store = await filled();
    await store.delete();
    const again = await reopened();
    const kept = Object.keys(everyKey).filter((key) => again.read(key) !== undefined);
    expect(kept).toEqual(['label', 'productList', '/storage/emulated/0/DCIM/TavoraGlimra/VARL_12.jpg']);
  });

  it('removes every entry on clear', async () => {
    const store = await filled();
    await store.clear();
    expect(Object.keys(everyKey).filter((key) => store.read(key) !== undefined)).toEqual([]);
    const again = await reopened();
    // Reads through the box, while the next two checks look at the stores themselves, so a
    // leftover entry that the box would skip on loading is noticed too.
    expect(again.box?.keys()).toEqual([]);
    expect(secureItems().size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('skips an unreadable entry on the device instead of failing to open', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Written straight to storage before the box opens, since entries are read from the device
    // only then. Values are JSON text, hence the inner quotes in `"Lin"`, while `{broken` cannot
    // be parsed.
    await AsyncStorage.setItem('primary_box/label', '{broken');
    await AsyncStorage.setItem('primary_box/nickname', '"Lin"');
    const store = await opened();
    expect(store.read('label')).toBeUndefined();
    expect(store.read('nickname')).toBe('Lin');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  describe('on a phone', () => {
    it('keeps the token and its expiry in the secure store, under the same keys', async () => {
      await filled();
      expect([...secureItems().keys()].sort()).toEqual(['accessCode', 'expiresIn', 'expiresOn']);
      expect(secureItems().get('accessCode')).toBe('"token-1"');
      const plain = await AsyncStorage.getAllKeys();
      expect(plain).toContain('primary_box/label');
      expect(plain.filter((key) => /accessCode|expires/.test(key))).toEqual([]);
      expect((await reopened()).read('accessCode')).toBe('token-1');
    });

    it('opens without the session when the keystore refuses to decrypt it, keeping the other keys', async () => {
      await filled();
      forgetOpenBoxesForTests();
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Rejects one read only, which falls on `accessCode` as the first secret key loaded;
      // `expiresOn` is still read. Set any earlier, the opening inside `filled` would use it up.
      jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('Could not decrypt the value'));
      const store = await opened();
      warn.mockRestore();
      expect(store.read('accessCode')).toBeUndefined();
      expect(store.read('expiresOn')).toBe('1767225600');
      expect(store.read('label')).toBe('简体中文');
    });

    it('takes the session out of the secure store on sign-out', async () => {
      const store = await filled();
      await store.delete();
      expect(secureItems().size).toBe(0);
    });
  });

  describe('on the web', () => {
    const web = () => new DbClient({ plain: AsyncStorage, secure: null });

    /** The site's other tab, as the storage events tell of it. */
    function otherTab() {
      // Does nothing until the box calls `listen` while opening, so `change` has an effect only
      // after `getBox`.
      let told: (key: string | null, text: string | null) => void = () => {};
      const outside = { listen: (listener: typeof told) => ((told = listener), () => {}) };
      return { outside, change: (key: string | null, text: string | null) => told(key, text) };
    }

    it('follows into memory what another tab writes or removes, and tells the key\'s watchers it came from outside', async () => {
      const tab = otherTab();
      const store = new DbClient({ plain: AsyncStorage, secure: null, outside: tab.outside });
      await store.getBox();
      await store.write('accessCode', 'token-1');
      await store.write('label', 'English');
      const heard: BoxEvent[] = [];
      (await store.watch('accessCode')).listen((event) => heard.push(event));
      tab.change('primary_box/label', '"简体中文"');
      // Same key name under another box's prefix: were the prefix ignored, this would remove the
      // token.
      tab.change('other_box/accessCode', null);
      tab.change('primary_box/nickname', 'not json');
      expect([store.read('label'), store.read('accessCode'), store.read('nickname')]).toEqual(['简体中文', 'token-1', undefined]);
      tab.change('primary_box/accessCode', null);
      // Removed where it wasn't held: nothing to tell.
      tab.change('primary_box/accessCode', null);
      expect(store.read('accessCode')).toBeUndefined();
      expect(heard).toEqual([{ key: 'accessCode', value: undefined, deleted: true, outside: true }]);
    });

    it('forgets every key when another tab empties the storage', async () => {
      const tab = otherTab();
      const store = new DbClient({ plain: AsyncStorage, secure: null, outside: tab.outside });
      await store.getBox();
      await store.write('accessCode', 'token-1');
      await store.write('label', 'English');
      // A null key stands for the whole storage being emptied, so no single key is named.
      tab.change(null, null);
      expect([store.read('accessCode'), store.read('label')]).toEqual([undefined, undefined]);
    });

    it('keeps every key in the browser\'s storage', async () => {
      const store = web();
      await store.getBox();
      await store.write('accessCode', 'token-1');
      expect(secureItems().size).toBe(0);
      expect(await AsyncStorage.getItem('primary_box/accessCode')).toBe('"token-1"');
      // The web client has to be passed in: the default one has a secure store, would look for
      // `accessCode` there and skip the plain entry.
      expect((await reopened(web())).read('accessCode')).toBe('token-1');
    });
  });
});

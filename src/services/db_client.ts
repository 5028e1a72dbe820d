// The app's local store: the one box "primary_box". It is opened once and then read
// synchronously from memory. On phones the session keys go to the secure store under
// the same key texts; the web build keeps everything in the browser's storage, which the
// site's other tabs share: what they change there, memory follows.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Box, type BoxBackends, type BoxEvent } from './box_store';
import { secureStore } from './ports/secure_store';
import { storageChanges } from './ports/storage_changes';

export type { BoxEvent } from './box_store';

/** The change events of one key; `listen` returns the function that stops them. */
export type BoxWatch = { listen(listener: (event: BoxEvent) => void): () => void };

const defaultBackends: BoxBackends = { plain: AsyncStorage, secure: secureStore, outside: storageChanges };

const openBoxes = new Map<string, Promise<Box>>();

function openShared(name: string, backends: BoxBackends, secretKeys: readonly string[]): Promise<Box> {
  let opening = openBoxes.get(name);
  if (!opening) {
    opening = Box.open(name, backends, secretKeys);
    openBoxes.set(name, opening);
    // A failed opening may be tried again by the next caller.
    opening.catch(() => openBoxes.delete(name));
  }
  return opening;
}

/** Forgets the open boxes, so that the next `getBox` reads the device again; only tests need it. */
export function forgetOpenBoxesForTests(): void {
  openBoxes.clear();
}

export class DbClient {
  static readonly boxName = 'primary_box';

  static readonly accessCode = 'accessCode';
  static readonly expiresIn = 'expiresIn';
  static readonly expiresOn = 'expiresOn';
  static readonly label = 'label';
  static readonly nickname = 'nickname';
  static readonly cartItemCount = 'cartItemCount';
  static readonly firstName = 'fname';
  static readonly lastname = 'lname';
  static readonly mobile = 'mobile';
  static readonly address = 'address';
  static readonly city = 'city';
  static readonly country = 'country';
  static readonly productList = 'productList';

  /** Kept in the secure store where the platform has one. */
  static readonly secretKeys: readonly string[] = [DbClient.accessCode, DbClient.expiresIn, DbClient.expiresOn];

  /**
   * What sign-out and account deletion remove: the session and the signed-in guest's own
   * values, so that the next guest on this phone doesn't order under the previous one's
   * name and address. The language, the product list and the download register stay.
   */
  static readonly signedInKeys: readonly string[] = [
    DbClient.accessCode,
    DbClient.expiresIn,
    DbClient.expiresOn,
    DbClient.nickname,
    DbClient.cartItemCount,
    DbClient.firstName,
    DbClient.lastname,
    DbClient.mobile,
    DbClient.address,
    DbClient.city,
    DbClient.country,
  ];

  /** The opened box; absent until this object's first `getBox` has completed. */
  box: Box | undefined;

  constructor(private readonly backends: BoxBackends = defaultBackends) {}

  /** Opens the box on first use (every `DbClient` shares it) and keeps it. */
  async getBox(): Promise<Box> {
    if (this.box) return this.box;
    const box = await openShared(DbClient.boxName, this.backends, DbClient.secretKeys);
    this.box = box;
    return box;
  }

  private opened(operation: string): Box {
    if (!this.box) throw new Error(`DbClient.${operation} before getBox has completed`);
    return this.box;
  }

  /** The stored value, or undefined when the key is absent. */
  read(key: string): unknown {
    return this.opened('read').get(key);
  }

  /**
   * Stores the value at once (a later `read` sees it); the promise settles when it is on
   * the device, for the callers that must not go on before (the session after sign-in).
   */
  write(key: string, value: unknown): Promise<void> {
    return this.opened('write').put(key, value);
  }

  async watch(key: string): Promise<BoxWatch> {
    const box = await this.getBox();
    return { listen: (listener) => box.watch(key, listener) };
  }

  /** Sign-out and account deletion. */
  delete(): Promise<void> {
    return this.opened('delete').remove(DbClient.signedInKeys);
  }

  /** Removes every entry (an expired session). */
  clear(): Promise<void> {
    return this.opened('clear').clear();
  }
}

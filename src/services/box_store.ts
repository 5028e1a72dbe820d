// A key-value box: every entry lives in memory once the box is open, so reads are
// synchronous; each change is persisted behind it, in order. Entries are kept one per
// storage key ("<box>/<key>", JSON) so that a write never rewrites the whole box. Keys
// named as secret go to the secure store when the platform has one.
import { logError } from '@/utils/logger';

import type { SecureValueStore } from './ports/secure_store/types';
import type { StorageChanges } from './ports/storage_changes/types';

/** The subset of AsyncStorage the box uses. */
export type PlainStore = {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
};

export type BoxBackends = {
  plain: PlainStore;
  secure: SecureValueStore | null;
  /** Changes another window makes to the plain store (a browser's other tab), followed into memory. */
  outside?: StorageChanges;
};

/** One change of one key: its new value, or its removal; `outside` when another window made it. */
export type BoxEvent = { key: string; value: unknown; deleted: boolean; outside?: boolean };

type Listener = (event: BoxEvent) => void;

function parseStored(text: string | null | undefined): { ok: true; value: unknown } | { ok: false } {
  if (text === null || text === undefined) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

export class Box {
  private readonly entries = new Map<string, unknown>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private persisting: Promise<void> = Promise.resolve();

  private constructor(
    readonly name: string,
    private readonly backends: BoxBackends,
    private readonly secretKeys: ReadonlySet<string>,
  ) {}

  static async open(name: string, backends: BoxBackends, secretKeys: readonly string[]): Promise<Box> {
    const box = new Box(name, backends, new Set(secretKeys));
    await box.load();
    backends.outside?.listen((storageKey, text) => box.takeOutsideChange(storageKey, text));
    return box;
  }

  private storageKey(key: string): string {
    return `${this.name}/${key}`;
  }

  private isSecret(key: string): boolean {
    return this.backends.secure !== null && this.secretKeys.has(key);
  }

  private async load(): Promise<void> {
    const prefix = `${this.name}/`;
    const keys = (await this.backends.plain.getAllKeys()).filter((k) => k.startsWith(prefix));
    const pairs = keys.length > 0 ? await this.backends.plain.multiGet(keys) : [];
    for (const [storageKey, text] of pairs) {
      const key = storageKey.slice(prefix.length);
      if (this.isSecret(key)) continue;
      const parsed = parseStored(text);
      if (parsed.ok) this.entries.set(key, parsed.value);
      else logError('Box.load', `Skipped an unreadable entry of ${this.name}`);
    }
    const secure = this.backends.secure;
    if (!secure) return;
    for (const key of this.secretKeys) {
      let text: string | null;
      try {
        text = await secure.getItem(key);
      } catch {
        // Android's keystore can refuse to decrypt after a restore or a lock-screen change:
        // the guest signs in again, and the rest of the box still opens.
        logError('Box.load', `Skipped an unreadable secure entry of ${this.name}`);
        continue;
      }
      const parsed = parseStored(text);
      if (parsed.ok) this.entries.set(key, parsed.value);
    }
  }

  /**
   * Another window wrote or removed a key of this box on the device: memory follows, and the
   * key's watchers hear of it (marked `outside`). Its writes are the device's already.
   */
  private takeOutsideChange(storageKey: string | null, text: string | null): void {
    if (storageKey === null) {
      for (const key of this.keys()) {
        if (this.isSecret(key)) continue;
        this.entries.delete(key);
        this.notify({ key, value: undefined, deleted: true, outside: true });
      }
      return;
    }
    const prefix = `${this.name}/`;
    if (!storageKey.startsWith(prefix)) return;
    const key = storageKey.slice(prefix.length);
    if (this.isSecret(key)) return;
    if (text === null) {
      if (!this.entries.has(key)) return;
      this.entries.delete(key);
      this.notify({ key, value: undefined, deleted: true, outside: true });
      return;
    }
    const parsed = parseStored(text);
    if (!parsed.ok) return;
    this.entries.set(key, parsed.value);
    this.notify({ key, value: parsed.value, deleted: false, outside: true });
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  get(key: string): unknown {
    return this.entries.get(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  /** Changes memory at once; the promise settles when the value is on the device. */
  put(key: string, value: unknown): Promise<void> {
    // Stored as it will read back after a restart (an absent value becomes null).
    const text = JSON.stringify(value ?? null);
    const stored = JSON.parse(text) as unknown;
    this.entries.set(key, stored);
    this.notify({ key, value: stored, deleted: false });
    return this.persist(() => {
      const secure = this.backends.secure;
      if (secure && this.isSecret(key)) return secure.setItem(key, text);
      return this.backends.plain.setItem(this.storageKey(key), text);
    });
  }

  /** Removes the given keys; a watcher hears of each key that was there. */
  remove(keys: readonly string[]): Promise<void> {
    const present = keys.filter((key) => this.entries.has(key));
    for (const key of present) {
      this.entries.delete(key);
      this.notify({ key, value: undefined, deleted: true });
    }
    return this.persist(async () => {
      const secure = this.backends.secure;
      const plainKeys = keys.filter((key) => !this.isSecret(key)).map((key) => this.storageKey(key));
      if (plainKeys.length > 0) await this.backends.plain.multiRemove(plainKeys);
      if (secure) for (const key of keys.filter((k) => this.isSecret(k))) await secure.deleteItem(key);
    });
  }

  /** Empties the box, on the device too (entries that failed to load included). */
  clear(): Promise<void> {
    for (const key of this.keys()) {
      this.entries.delete(key);
      this.notify({ key, value: undefined, deleted: true });
    }
    return this.persist(async () => {
      const prefix = `${this.name}/`;
      const plainKeys = (await this.backends.plain.getAllKeys()).filter((k) => k.startsWith(prefix));
      if (plainKeys.length > 0) await this.backends.plain.multiRemove(plainKeys);
      const secure = this.backends.secure;
      if (secure) for (const key of this.secretKeys) await secure.deleteItem(key);
    });
  }

  watch(key: string, listener: Listener): () => void {
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  private notify(event: BoxEvent): void {
    for (const listener of [...(this.listeners.get(event.key) ?? [])]) {
      try {
        listener(event);
      } catch (error) {
        // A broken watcher must not undo the write; its error goes to the error report.
        setTimeout(() => {
          throw error;
        });
      }
    }
  }

  /** Runs device writes one after another, so the last write of a key is the one that stays. */
  private persist(operation: () => Promise<void>): Promise<void> {
    const done = this.persisting.then(operation);
    this.persisting = done.catch(() => {});
    return done;
  }
}

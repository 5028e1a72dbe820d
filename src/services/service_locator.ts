// The one registry of shared objects, looked up by their class.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a registry key is any class, whatever its constructor takes
export type TypeKey<T> = abstract new (...args: any[]) => T;

type Registration =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazySingleton'; build: () => unknown; instance: unknown; built: boolean }
  | { kind: 'factory'; build: () => unknown };

function nameOf(type: TypeKey<unknown>): string {
  return type.name || String(type);
}

export class ServiceLocator {
  private readonly registrations = new Map<TypeKey<unknown>, Registration>();
  private readonly watchers = new Map<TypeKey<unknown>, Set<() => void>>();

  registerSingleton<T>(type: TypeKey<T>, instance: T): void {
    this.ensureFree(type);
    this.registrations.set(type, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(type: TypeKey<T>, build: () => T): void {
    this.ensureFree(type);
    this.registrations.set(type, { kind: 'lazySingleton', build, instance: undefined, built: false });
  }

  registerFactory<T>(type: TypeKey<T>, build: () => T): void {
    this.ensureFree(type);
    this.registrations.set(type, { kind: 'factory', build });
  }

  isRegistered(type: TypeKey<unknown>): boolean {
    return this.registrations.has(type);
  }

  get<T>(type: TypeKey<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) {
      throw new Error(`Object/factory with type ${nameOf(type)} is not registered inside the service locator`);
    }
    switch (registration.kind) {
      case 'singleton':
        return registration.instance as T;
      case 'factory':
        return registration.build() as T;
      case 'lazySingleton':
        if (!registration.built) {
          registration.instance = registration.build();
          registration.built = true;
        }
        return registration.instance as T;
    }
  }

  /** Whether `instance` is what a lookup of `type` gives now (a factory's products always are). */
  isCurrent<T>(type: TypeKey<T>, instance: T): boolean {
    const registration = this.registrations.get(type);
    if (!registration) return false;
    switch (registration.kind) {
      case 'singleton':
        return registration.instance === instance;
      case 'factory':
        return true;
      case 'lazySingleton':
        return registration.built && registration.instance === instance;
    }
  }

  /**
   * Forgets a lazy singleton's instance (handing it to `dispose` first, when one was made)
   * so that the next lookup builds a fresh one.
   */
  resetLazySingleton<T>(type: TypeKey<T>, dispose?: (instance: T) => void | Promise<void>): void {
    const registration = this.registrations.get(type);
    if (!registration || registration.kind !== 'lazySingleton') {
      throw new Error(`${nameOf(type)} is not registered as a lazy singleton`);
    }
    if (!registration.built) return;
    const old = registration.instance as T;
    registration.instance = undefined;
    registration.built = false;
    if (dispose) void dispose(old);
    this.watchers.get(type)?.forEach((watcher) => watcher());
  }

  /** Calls `onReset` whenever the registration of `type` forgets its instance. */
  watch(type: TypeKey<unknown>, onReset: () => void): () => void {
    let set = this.watchers.get(type);
    if (!set) {
      set = new Set();
      this.watchers.set(type, set);
    }
    set.add(onReset);
    return () => {
      set.delete(onReset);
    };
  }

  /** Empties the registry; only tests start over like this. */
  clear(): void {
    this.registrations.clear();
    this.watchers.clear();
  }

  private ensureFree(type: TypeKey<unknown>): void {
    if (this.registrations.has(type)) {
      throw new Error(`Type ${nameOf(type)} is already registered inside the service locator`);
    }
  }
}

export const sl = new ServiceLocator();

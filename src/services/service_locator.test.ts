/*
 * Checks the registry's three kinds of registration and how a lazy singleton is reset. The small
 * classes serve as keys, since lookups go by the class itself. Most tests start from a filled
 * registry, while those that count builds make their own so that the build function can be a mock.
 */
import { ServiceLocator } from './service_locator';

class Client {}
class Repository {
  constructor(readonly client: Client) {}
}
class Component {
  closed = false;
  close() {
    this.closed = true;
  }
}
class Submission {}
class Unregistered {}

/**
 * Each call makes a separate registry, so no test sees another's instances. Client has to be
 * registered before Repository, whose constructor argument is looked up on the spot.
 */
function locator() {
  const sl = new ServiceLocator();
  sl.registerSingleton(Client, new Client());
  sl.registerSingleton(Repository, new Repository(sl.get(Client)));
  sl.registerLazySingleton(Component, () => new Component());
  sl.registerFactory(Submission, () => new Submission());
  return sl;
}

describe('ServiceLocator', () => {
  it('returns the same instance for a singleton, built over the same client', () => {
    const sl = locator();
    expect(sl.get(Repository)).toBe(sl.get(Repository));
    expect(sl.get(Repository).client).toBe(sl.get(Client));
  });

  it('builds a lazy singleton at its first lookup and then keeps it', () => {
    const sl = new ServiceLocator();
    const build = jest.fn(() => new Component());
    sl.registerLazySingleton(Component, build);
    // Registering only stores the function; the first get runs it and marks the registration as
    // built.
    expect(build).not.toHaveBeenCalled();
    const first = sl.get(Component);
    expect(sl.get(Component)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('builds a new instance at every factory lookup', () => {
    const sl = locator();
    expect(sl.get(Submission)).not.toBe(sl.get(Submission));
  });

  it('hands the old instance to the disposal on reset and builds a fresh one next', () => {
    const sl = locator();
    const old = sl.get(Component);
    // Closing the instance here shows that dispose gets the old object itself, and the fresh one's
    // closed flag shows that it isn't reused.
    const dispose = jest.fn((c: Component) => c.close());
    sl.resetLazySingleton(Component, dispose);
    expect(dispose).toHaveBeenCalledWith(old);
    expect(old.closed).toBe(true);
    const fresh = sl.get(Component);
    expect(fresh).not.toBe(old);
    expect(fresh.closed).toBe(false);
  });

  // With nothing built, the reset returns early, so there is no instance to dispose of and the
  // registration stays usable: the later get builds once.
  it('calls no disposal when a lazy singleton is reset before any lookup', () => {
    const sl = new ServiceLocator();
    const build = jest.fn(() => new Component());
    sl.registerLazySingleton(Component, build);
    const dispose = jest.fn();
    sl.resetLazySingleton(Component, dispose);
    expect(dispose).not.toHaveBeenCalled();
    sl.get(Component);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('tells watchers when a registration forgets its instance', () => {
    const sl = locator();
    // The lookup is needed: resetting a lazy singleton that was never built returns before the
    // watchers are told.
    sl.get(Component);
    const watcher = jest.fn();
    sl.watch(Component, watcher);
    sl.resetLazySingleton(Component);
    expect(watcher).toHaveBeenCalledTimes(1);
  });

  // Client and Submission are registered, but not as lazy singletons, so resetting them throws
  // just as it would for an unknown type.
  it.each([
    ['an unregistered type', (sl: ServiceLocator) => sl.get(Unregistered), /Unregistered/],
    ['a reset of a singleton', (sl: ServiceLocator) => sl.resetLazySingleton(Client), /Client is not registered as a lazy singleton/],
    ['a reset of a factory', (sl: ServiceLocator) => sl.resetLazySingleton(Submission), /Submission/],
    ['a second registration', (sl: ServiceLocator) => sl.registerSingleton(Client, new Client()), /already registered/],
  ])('throws on %s, naming the type', (_name, action, message) => {
    // The action runs inside the arrow function so that expect can catch the throw, on a new
    // registry for each row.
    expect(() => action(locator())).toThrow(message);
  });
});

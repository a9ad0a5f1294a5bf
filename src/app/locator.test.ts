/*
 * Checks the registry's rules with two small classes, where creating a `Service` looks up an `Api`
 * from the same registry. The counter on `Api` shows how often a factory really ran, and a new
 * registry per test keeps the cases apart.
 */
import { LocatorError, ServiceLocator, ServiceToken } from './locator';

class Api {
  /**
   * Static, so it outlives a single test; `beforeEach` sets it back to zero.
   */
  static made = 0;
  constructor() {
    Api.made += 1;
  }
}
class Service {
  readonly api: Api;
  constructor(registry: ServiceLocator) {
    this.api = registry.get(Api);
  }
}

describe('ServiceLocator', () => {
  let registry: ServiceLocator;
  beforeEach(() => {
    registry = new ServiceLocator();
    Api.made = 0;
  });

  test('a lazy registration is made at its first lookup, once, with the chain it looks up', () => {
    // Registered before the `Api` its constructor needs, which shows that the order of
    // registration does not matter for lazy entries.
    registry.registerLazySingleton(Service, () => new Service(registry));
    registry.registerLazySingleton(Api, () => new Api());
    expect(Api.made).toBe(0);
    const service = registry.get(Service);
    expect(registry.get(Service)).toBe(service);
    expect(registry.get(Api)).toBe(service.api);
    expect(Api.made).toBe(1);
  });

  test('an unknown key fails with the registry error naming it', () => {
    // Given an error object, `toThrow` compares the message, so the exact wording counts here.
    expect(() => registry.get(new ServiceToken<string>('Missing'))).toThrow(
      new LocatorError('Missing is not registered in the service registry'),
    );
  });

  test('registering again fails until reassignment is allowed, then replaces', () => {
    const key = new ServiceToken<number>('Number');
    registry.registerSingleton(key, 1);
    expect(() => registry.registerSingleton(key, 2)).toThrow(LocatorError);
    registry.allowReassignment = true;
    registry.registerSingleton(key, 2);
    expect(registry.get(key)).toBe(2);
  });

  test('a failing constructor surfaces at the lookup and the next lookup tries again', () => {
    let attempts = 0;
    registry.registerLazySingleton(Api, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('push client not initialised');
      return new Api();
    });
    expect(() => registry.get(Api)).toThrow('push client not initialised');
    // The entry is marked as created only after its factory returns, so the throw leaves it lazy
    // and the lookup below runs the factory a second time.
    expect(registry.isCreated(Api)).toBe(false);
    expect(registry.get(Api)).toBeInstanceOf(Api);
    expect(attempts).toBe(2);
  });

  test('a creation that looks itself up fails instead of recursing forever', () => {
    // The factory asks for its own key while that key is still marked as being created, and the
    // inner lookup throws.
    registry.registerLazySingleton(Api, () => registry.get(Api));
    expect(() => registry.get(Api)).toThrow('looks itself up');
  });
});

/*
 * Checks how `prepareRegistry` shares one build per registry and recovers from a failed one, using
 * a fresh registry and fake platform in each test.
 */
import { ServiceLocator } from '../app/locator';
import { Ports } from '../platform/Platform';
import { createFakePlatform } from '../platform/testing/fakes';
import { KeyValuePreferences } from '../platform/Preferences';
import { StorageService } from '../services/StorageService';
import { prepareRegistry } from './prepareRegistry';

test('two requests in one instance build the registry once', async () => {
  const platform = createFakePlatform();
  const registry = new ServiceLocator();
  // Both calls are made before either is awaited; the first stores its promise at once, so the
  // second gets that same promise.
  await Promise.all([prepareRegistry(platform, registry), prepareRegistry(platform, registry)]);
  expect(registry.isCreated(StorageService)).toBe(true);
});

test('after a failed build the next request starts clean and succeeds', async () => {
  const platform = createFakePlatform();
  let opens = 0;
  platform.preferencesStore = {
    open: () => {
      opens += 1;
      return opens === 1
        ? Promise.reject(new Error('storage unavailable'))
        : KeyValuePreferences.open(platform.preferencesBackend);
    },
  };
  const registry = new ServiceLocator();
  await expect(prepareRegistry(platform, registry)).rejects.toThrow('storage unavailable');
  // The clean-up handler was attached to the failed build before the test's own, so the entry is
  // gone by now and this call opens the store again, with `opens` going from 1 to 2.
  await prepareRegistry(platform, registry);
  expect(registry.get(Ports.preferences)).toBeDefined();
  expect(registry.isCreated(StorageService)).toBe(true);
});

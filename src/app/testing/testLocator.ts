/*
 * Rebuilds the shared service registry for one test on top of fakes and returns the pieces a test
 * works with. The same `setupLocator` that the app configures itself with does the registering,
 * and the navigation fake is added after it. The registry is one shared object, so each call
 * replaces what an earlier call set up.
 */
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fakes';
import { FakeNavigationService } from '../../platform/testing/FakeNavigationService';
import type { Preferences } from '../../platform/Preferences';
import { Ports } from '../../platform/Platform';
import { locator } from '../locator';
import { buildSettings, type BuildSettings } from '../buildSettings';
import { setupLocator } from '../locator.config';
import { NavigationServiceKey } from '../navigation';

export interface TestLocatorOptions {
  platform?: FakePlatform;
  navigation?: FakeNavigationService;
  apiOrigin?: string;
  settings?: Partial<BuildSettings>;
}

export interface TestRegistry {
  platform: FakePlatform;
  navigation: FakeNavigationService;
  preferences: Preferences;
  settings: BuildSettings;
}

/**
 * A fresh registry over fakes, built as start-up builds it. Pass `apiOrigin` to point the app
 * at a reference server started for the test file.
 */
export async function setupTestLocator(options: TestLocatorOptions = {}): Promise<TestRegistry> {
  locator.reset();
  const platform = options.platform ?? createFakePlatform();
  // Later spreads win: `apiOrigin` beats `settings.apiOrigin`, which beats the build's own value.
  // An empty `apiOrigin` counts as not given.
  const settings: BuildSettings = {
    ...buildSettings,
    ...options.settings,
    ...(options.apiOrigin ? { apiOrigin: options.apiOrigin } : {}),
  };
  await setupLocator(platform, { settings });
  const navigation = options.navigation ?? new FakeNavigationService();
  locator.registerSingleton(NavigationServiceKey, navigation);
  return { platform, navigation, preferences: locator.get(Ports.preferences), settings };
}

import { setupLocator } from '../app/locator.config';
import { locator, type ServiceLocator } from '../app/locator';
import type { Platform } from '../platform/Platform';

const builds = new WeakMap<ServiceLocator, Promise<void>>();

/**
 * Builds the registry once per runtime instance. Start-up and the headless entry may both ask
 * (a background task can start the instance the app then opens in); the second waits for the
 * first. A failed build is forgotten and its partial registrations dropped, so that the next
 * request starts clean.
 */
export function prepareRegistry(platform: Platform, registry: ServiceLocator = locator): Promise<void> {
  let build = builds.get(registry);
  if (!build) {
    build = setupLocator(platform, { registry });
    builds.set(registry, build);
    build.catch(() => {
      builds.delete(registry);
      registry.reset();
    });
  }
  return build;
}

/*
 * Runs the real set-up against a fake platform and a new registry, then checks what exists before
 * a lookup, what a lookup brings into being, and how unreadable preferences surface. A registry is
 * built per test, so instances made in one cannot show up in another and the shared `locator` is
 * not touched.
 */
import { createFakePlatform } from '../platform/testing/fakes';
import { Ports } from '../platform/Platform';
import { BaseApi } from '../services/api/BaseApi';
import { EventService } from '../services/EventService';
import { LifeCycleService } from '../services/LifeCycleService';
import { ProfileService } from '../services/ProfileService';
import { StorageService } from '../services/StorageService';
import { UserService } from '../services/UserService';
import { ServiceLocator } from './locator';
import { setupLocator } from './locator.config';

async function freshRegistry(): Promise<ServiceLocator> {
  const registry = new ServiceLocator();
  await setupLocator(createFakePlatform(), { registry });
  return registry;
}

describe('the registry table', () => {
  test('the lifecycle and storage services exist before any lookup; the others do not', async () => {
    const registry = await freshRegistry();
    expect(registry.isCreated(LifeCycleService)).toBe(true);
    expect(registry.isCreated(StorageService)).toBe(true);
    expect(registry.isCreated(UserService)).toBe(false);
    expect(registry.isCreated(BaseApi)).toBe(false);
  });

  test('the first lookup of the user service creates its chain, which later lookups share', async () => {
    const registry = await freshRegistry();
    // UserService is the one lookup made here; the two checks below pass because creating it looks
    // up the profile service and the base API along the way.
    const users = registry.get(UserService);
    expect(registry.isCreated(ProfileService)).toBe(true);
    expect(registry.isCreated(BaseApi)).toBe(true);
    const profile = registry.get(ProfileService);
    expect(registry.get(ProfileService)).toBe(profile);
    expect(registry.get(UserService)).toBe(users);
  });

  test('two lookups of the event service give the same instance', async () => {
    const registry = await freshRegistry();
    expect(registry.get(EventService)).toBe(registry.get(EventService));
  });

  test('after set-up a type can be registered again, replacing it', async () => {
    const registry = await freshRegistry();
    const replacement = { print: jest.fn() };
    // The set-up has already registered this port, so a second registration passes the guard only
    // because `setupLocator` ends by allowing reassignment.
    registry.registerSingleton(Ports.log, replacement);
    expect(registry.get(Ports.log)).toBe(replacement);
  });

  test('preferences that cannot be opened fail the set-up', async () => {
    const platform = createFakePlatform();
    // Set before the set-up starts, because the preferences are opened during it and not at a
    // later lookup.
    platform.preferencesBackend.failReads = true;
    await expect(setupLocator(platform, { registry: new ServiceLocator() })).rejects.toThrow(
      'preferences could not be read',
    );
  });
});

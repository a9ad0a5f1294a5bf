/*
 * Runs `main` and `registerBackgroundEntries` against a fake platform and a fresh registry in each
 * test, then reads the effects off the fakes. The step recorder captures the registry, fetch and
 * link state at the moment a view step runs, so the order of start-up shows in plain strings.
 * Because `main` leaves several services running without waiting for them, tests that look at such
 * late work drain the event loop first. The failing starts check that nothing after the rejected
 * wait has run.
 */
import { ServiceLocator } from '../app/locator';
import { NavigationServiceKey } from '../app/navigation';
import { Routes } from '../app/routes/routeNames';
import { Ports } from '../platform/Platform';
import { createFakePlatform, pushMessage, type FakePlatform } from '../platform/testing/fakes';
import { FakeNavigationService } from '../platform/testing/FakeNavigationService';
import { FakePageHistory } from '../platform/testing/FakePageHistory';
import { TOKEN_KEY } from '../platform/TokenStore';
import { LocalNotificationService } from '../services/LocalNotificationService';
import { AppNavigationService } from '../services/NavigationService';
import { FakeNavigatorDriver } from '../services/testing/FakeNavigatorDriver';
import { StorageService } from '../services/StorageService';
import { main, registerBackgroundEntries, type StartupSteps } from './main';

/**
 * `main` gives no promise for the work it leaves running, so this yields 20 event-loop turns and
 * lets pending promise chains advance in each. Work that needs more turns would not be seen.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
};

/** Steps that note what had happened by the time each ran. */
function recordingSteps(platform: FakePlatform, registry: ServiceLocator) {
  const seen: string[] = [];
  const note = (step: string) =>
    seen.push(
      `${step}: registry ${registry.isRegistered(StorageService)}, fetch ${platform.backgroundTasks.config !== null}, ` +
        `links ${platform.deepLinks.listenerCount}`,
    );
  const steps: StartupSteps = {
    registerCustomDialogUi: () => note('dialogs'),
    setupSnackbarUi: () => note('banners'),
    runApp: () => {
      // `navigation` is declared further down; that works because this body runs only when `main`
      // calls it, after the constant has its value.
      note('root view');
      // The navigation service becomes usable with the root view.
      registry.registerSingleton(NavigationServiceKey, navigation);
    },
  };
  const navigation = new FakeNavigationService();
  return { seen, steps, navigation };
}

test('start-up runs its steps in order and starts the platform services', async () => {
  const platform = createFakePlatform();
  const registry = new ServiceLocator();
  const { seen, steps } = recordingSteps(platform, registry);
  // A state of its own keeps this test apart from the module-wide flag `main` uses by default:
  // with that flag already up, the high-importance channel would not be created here.
  await main(platform, steps, registry, { done: false });
  await flush();

  expect(platform.push.initializations).toBe(1);
  // The registry is awaited before the first step, hence true throughout; background fetch and
  // deep links start only after `runApp`, hence false and 0 even for the root view.
  expect(seen).toEqual([
    'dialogs: registry true, fetch false, links 0',
    'banners: registry true, fetch false, links 0',
    'root view: registry true, fetch false, links 0',
  ]);
  // Sorted, so the check does not depend on which channel is created first.
  expect(platform.notifications.channels.map((channel) => channel.id).sort()).toEqual([
    'REMINDERS',
    'high_importance_channel',
  ]);
  expect(registry.isCreated(LocalNotificationService)).toBe(true);
  expect(platform.notifications.initializations).toEqual([
    { defaultSmallIcon: 'van', onTap: expect.any(Function) },
  ]);
  expect(platform.systemBars.calls).toHaveLength(4);
  expect(platform.backgroundTasks.config?.minimumFetchInterval).toBe(15);
  expect(platform.deepLinks.listenerCount).toBe(1);
  expect(platform.log.lines).toContain('no initial uri');
});

test.each([
  ['signed in, opens its event', true, '/home-view'],
  ['signed out, leads to sign-in', false, '/sign-in-view'],
])('the message that started the app, %s once start-up is done', async (_case, signedIn, route) => {
  const platform = createFakePlatform();
  // The token has to be stored before `main` runs, since the opening message is routed by whether
  // a session exists.
  if (signedIn) platform.secretBackend.data.set(TOKEN_KEY, 'session-token');
  platform.push.initialMessage = pushMessage({ eventId: '55' });
  const registry = new ServiceLocator();
  const { steps, navigation } = recordingSteps(platform, registry);
  await main(platform, steps, registry);
  await flush();
  expect(navigation.routes('clearStackAndShow')).toEqual([route]);
});

test('a push client that cannot start ends start-up before the registry and the root view', async () => {
  const platform = createFakePlatform();
  platform.push.initialize = () => Promise.reject(new Error('no default app'));
  const registry = new ServiceLocator();
  const { seen, steps } = recordingSteps(platform, registry);
  await expect(main(platform, steps, registry)).rejects.toThrow('no default app');
  expect(seen).toEqual([]);
  expect(registry.isRegistered(StorageService)).toBe(false);
});

test('a registry that cannot be built ends start-up before the root view', async () => {
  const platform = createFakePlatform();
  // The rejection travels through `prepareRegistry` to the second wait in `main`, so neither the
  // view steps nor the background fetch set-up is reached.
  platform.preferencesStore = { open: () => Promise.reject(new Error('storage unavailable')) };
  const registry = new ServiceLocator();
  const { seen, steps } = recordingSteps(platform, registry);
  await expect(main(platform, steps, registry)).rejects.toThrow('storage unavailable');
  expect(seen).toEqual([]);
  expect(platform.backgroundTasks.config).toBeNull();
});

test('the background entries are registered with the platform', async () => {
  const platform = createFakePlatform();
  const registry = new ServiceLocator();
  registerBackgroundEntries(platform, registry);
  // A stored key gives the handler something visible to do: the `Friends` message must remove it.
  platform.preferencesBackend.data.set('users.lastUpdated', '1');
  await platform.push.backgroundHandler!(pushMessage({ category: 'Friends' }));
  expect(platform.preferencesBackend.data.has('users.lastUpdated')).toBe(false);
  await platform.backgroundTasks.headlessTask!({ taskId: 'other', timeout: false });
  expect(platform.backgroundTasks.finished).toEqual(['other']);
  // The preferences the background handler opened are its own, not a registry's.
  expect(registry.isRegistered(Ports.preferences)).toBe(false);
});

test("in a browser the first screen's pushes become steps of the page's history from start-up on", async () => {
  const platform = createFakePlatform();
  platform.pageHistory = new FakePageHistory();
  const registry = new ServiceLocator();
  // `runApp` registers nothing here, so the lookup below finds the registry's own navigation
  // service instead of a fake.
  const steps: StartupSteps = { registerCustomDialogUi() {}, setupSnackbarUi() {}, runApp() {} };
  await main(platform, steps, registry);
  const navigation = registry.get(NavigationServiceKey) as AppNavigationService;
  navigation.attach(new FakeNavigatorDriver(() => navigation.stateChanged()));

  void navigation.navigateTo(Routes.signUpView);
  expect(platform.pageHistory.behind()).toEqual([0, 1]);
  platform.pageHistory.pressBack();
  platform.pageHistory.settle();
  expect(navigation.currentRouteName()).toBe(Routes.startupView);
});

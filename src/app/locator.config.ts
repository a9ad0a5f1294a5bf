/*
 * Wires the app together: `setupLocator` picks the registry and hands it to `registerServices`,
 * which stores the platform's clients, then factories for the services, and last the few objects
 * that need loaded data. A factory runs at the first lookup of its key, so the services find one
 * another through the registry whatever order they are listed in. The eager objects at the end do
 * depend on order, since their constructors run at once. Reassignment is allowed only after the
 * table is complete, so a key listed twice throws during set-up.
 */
import type { Platform } from '../platform/Platform';
import { Ports } from '../platform/Platform';
import { AuthApi } from '../services/api/AuthApi';
import { BaseApi } from '../services/api/BaseApi';
import { ColorService } from '../services/ColorService';
import { DateService } from '../services/DateService';
import { CarpoolApi } from '../services/api/CarpoolApi';
import { EventApi } from '../services/api/EventApi';
import { InvitationApi } from '../services/api/InvitationApi';
import { KidApi } from '../services/api/KidApi';
import { LocationApi } from '../services/api/LocationApi';
import { ProfileApi } from '../services/api/ProfileApi';
import { UserApi } from '../services/api/UserApi';
import { AuthenticationService } from '../services/AuthenticationService';
import { BannerService } from '../services/BannerService';
import { CarpoolService } from '../services/CarpoolService';
import { DeepLinkService } from '../services/DeepLinkService';
import { DialogService } from '../services/DialogService';
import { EventService } from '../services/EventService';
import { InvitationService } from '../services/InvitationService';
import { KidService } from '../services/KidService';
import { LocationService } from '../services/LocationService';
import { AppNavigationService } from '../services/NavigationService';
import { ProfileService } from '../services/ProfileService';
import { ReviewService } from '../services/ReviewService';
import { SessionWithdrawnKey } from '../services/api/SessionWithdrawn';
import { SessionService } from '../services/SessionService';
import { SnackbarService } from '../services/SnackbarService';
import { LifeCycleService } from '../services/LifeCycleService';
import { LocalNotificationService } from '../services/LocalNotificationService';
import { PushNotificationsService } from '../services/PushNotificationsService';
import { StorageService } from '../services/StorageService';
import { UpdateService } from '../services/UpdateService';
import { UserService } from '../services/UserService';
import { BuildSettingsKey, buildSettings as defaultBuildSettings, type BuildSettings } from './buildSettings';
import { locator, type ServiceLocator } from './locator';
import { NavigationServiceKey } from './navigation';

/**
 * Fills the registry: the platform's clients first, then every service and API object, lazily
 * unless noted. The preferences are opened and loaded before anything that holds them is made.
 */
export async function registerServices(
  registry: ServiceLocator,
  platform: Platform,
  settings: BuildSettings = defaultBuildSettings,
): Promise<ServiceLocator> {
  // Stored as a finished instance, so every lookup gives this same object. While
  // `allowReassignment` is off the registry must not hold these keys yet: on one that was already
  // filled, this first line throws a `LocatorError`.
  registry.registerSingleton(BuildSettingsKey, settings);
  // The token store goes in before it is loaded. That works because no service is constructed
  // until its `load()` has been awaited further down.
  registry.registerSingleton(Ports.tokenStore, platform.tokenStore);
  registry.registerSingleton(Ports.documents, platform.documents);
  registry.registerSingleton(Ports.http, platform.http);
  registry.registerSingleton(Ports.imageCodec, platform.imageCodec);
  registry.registerSingleton(Ports.appInfo, platform.appInfo);
  registry.registerSingleton(Ports.clock, platform.clock);
  registry.registerSingleton(Ports.log, platform.log);
  registry.registerSingleton(Ports.push, platform.push);
  registry.registerSingleton(Ports.socialSignIn, platform.socialSignIn);
  registry.registerSingleton(Ports.deviceLocale, platform.deviceLocale);
  registry.registerSingleton(Ports.notifications, platform.notifications);
  registry.registerSingleton(Ports.backgroundTasks, platform.backgroundTasks);
  registry.registerSingleton(Ports.deepLinks, platform.deepLinks);
  registry.registerSingleton(Ports.lifecycle, platform.lifecycle);
  registry.registerSingleton(Ports.digest, platform.digest);
  registry.registerSingleton(Ports.systemBars, platform.systemBars);
  registry.registerSingleton(Ports.splash, platform.splash);
  registry.registerSingleton(Ports.urlLauncher, platform.urlLauncher);
  registry.registerSingleton(Ports.shareSheet, platform.shareSheet);
  registry.registerSingleton(Ports.photoPicker, platform.photoPicker);
  registry.registerSingleton(Ports.devicePosition, platform.devicePosition);
  registry.registerSingleton(Ports.webAuthWindow, platform.webAuthWindow);

  // SnackbarService is registered some lines further down, which is fine: this factory runs at the
  // first lookup of BannerService, when the table is full. Calling `registry.get` outside a
  // factory here would throw for a key not yet listed.
  registry.registerLazySingleton(BannerService, () => new BannerService(registry.get(SnackbarService)));
  // The object is given the registry it is registered in and not the shared `locator`, so a table
  // built for a test or a second start can stand on its own.
  registry.registerLazySingleton(BaseApi, () => new BaseApi(registry));
  registry.registerLazySingleton(AuthApi, () => new AuthApi(registry));
  registry.registerLazySingleton(AuthenticationService, () => new AuthenticationService(registry));
  registry.registerLazySingleton(ColorService, () => new ColorService());
  // The clock is looked up when DateService is first asked for. A clock registered in its place
  // before that moment is the one passed in; one registered afterwards does not reach the instance
  // already made.
  registry.registerLazySingleton(DateService, () => new DateService(registry.get(Ports.clock)));
  registry.registerLazySingleton(EventApi, () => new EventApi(registry));
  registry.registerLazySingleton(EventService, () => new EventService(registry));
  registry.registerLazySingleton(CarpoolApi, () => new CarpoolApi(registry));
  registry.registerLazySingleton(CarpoolService, () => new CarpoolService(registry));
  registry.registerLazySingleton(ProfileApi, () => new ProfileApi(registry));
  registry.registerLazySingleton(ProfileService, () => new ProfileService(registry));
  registry.registerLazySingleton(UserApi, () => new UserApi(registry));
  registry.registerLazySingleton(UserService, () => new UserService(registry));
  registry.registerLazySingleton(KidApi, () => new KidApi(registry));
  registry.registerLazySingleton(KidService, () => new KidService(registry));
  registry.registerLazySingleton(LocationApi, () => new LocationApi(registry));
  registry.registerLazySingleton(LocationService, () => new LocationService(registry));
  registry.registerLazySingleton(InvitationApi, () => new InvitationApi(registry));
  registry.registerLazySingleton(InvitationService, () => new InvitationService(registry));
  registry.registerLazySingleton(ReviewService, () => new ReviewService(registry));
  registry.registerLazySingleton(LocalNotificationService, () => new LocalNotificationService(registry));
  registry.registerLazySingleton(PushNotificationsService, () => new PushNotificationsService(registry));
  registry.registerLazySingleton(UpdateService, () => new UpdateService(registry));
  registry.registerLazySingleton(DeepLinkService, () => new DeepLinkService(registry));
  // SessionWithdrawnKey below looks this key up instead of constructing a second object, so both
  // keys lead to the same instance. Its factory must not be turned into a `new
  // SessionService(...)`, or the two would hold separate state.
  registry.registerLazySingleton(SessionService, () => new SessionService(registry));
  // What BaseApi reports a withdrawn session to.
  registry.registerLazySingleton(SessionWithdrawnKey, () => registry.get(SessionService));
  // The binding layer: dialogs, navigation and banners; their views are added at start.
  registry.registerLazySingleton(DialogService, () => new DialogService());
  // NavigationService is an interface and has no value at run time, so a token serves as its key.
  // The class itself is not registered here; looking up `AppNavigationService` would throw.
  registry.registerLazySingleton(NavigationServiceKey, () => new AppNavigationService());
  registry.registerLazySingleton(SnackbarService, () => new SnackbarService());

  // The key-value preferences: opened now, one loaded instance for the whole run.
  const [preferences] = await Promise.all([platform.preferencesStore.open(), platform.tokenStore.load()]);
  // Reached only when both the opening and the token load have succeeded. If either rejects, the
  // rejection goes to the caller and the registry stays half filled with its guard on, so another
  // attempt needs a new or reset registry.
  registry.registerSingleton(Ports.preferences, preferences);
  // Constructed at once, and therefore after the preferences are registered: the constructor
  // receives the registry and may look them up straight away. Moved above the await, it would run
  // without them.
  registry.registerSingleton(StorageService, new StorageService(registry));
  registry.registerSingleton(LifeCycleService, new LifeCycleService(registry));

  return registry;
}

/** Builds the registry once per runtime instance; start-up and the headless entry wait for it. */
export async function setupLocator(
  platform: Platform,
  options: { registry?: ServiceLocator; settings?: BuildSettings } = {},
): Promise<void> {
  // A caller's own registry wins; without one the shared `locator` is filled.
  const registry = options.registry ?? locator;
  // When `settings` is left out, `undefined` is passed on and the parameter's default, the app's
  // own build settings, takes effect.
  await registerServices(registry, platform, options.settings);
  // Comes last so that the guard covers the whole table. From here on a registration replaces the
  // old entry, but objects that already hold the former instance keep it.
  registry.allowReassignment = true;
}

/*
 * Gathers the platform clients into one object and gives nearly all of them a typed key for the
 * service registry. An entry point obtains a `Platform` from `createPlatform`, and services then
 * look up a single client by its `Ports` key, whose type parameter fixes the interface they get
 * back. The two lists differ in two places: the object carries a preferences store that still has
 * to be opened while the key stands for the opened preferences, and the page history has no key.
 * The client imports are type-only, so loading this module pulls in no client implementation.
 */
import { ServiceToken } from '../app/locator';
import type { AppInfo } from './AppInfo';
import type { AppLifecycle } from './AppLifecycle';
import type { BackgroundTasks } from './BackgroundTasks';
import type { Clock } from './Clock';
import type { DeviceLocale } from './DeviceLocale';
import type { DeepLinks } from './DeepLinks';
import type { DevicePosition } from './DevicePosition';
import type { Digest } from './Digest';
import type { DocumentsFolder } from './DocumentsFolder';
import type { HttpClient } from './HttpClient';
import type { ImageCodec } from './ImageCodec';
import type { LocalNotifications } from './LocalNotifications';
import type { PageHistory } from './PageHistory';
import type { Log } from './Log';
import type { PhotoPicker } from './PhotoPicker';
import type { Preferences, PreferencesStore } from './Preferences';
import type { PushMessaging } from './PushMessaging';
import type { ShareSheet } from './ShareSheet';
import type { SocialSignIn } from './SocialSignIn';
import type { SplashScreen } from './SplashScreen';
import type { SystemBars } from './SystemBars';
import type { TokenStore } from './TokenStore';
import type { UrlLauncher } from './UrlLauncher';
import type { WebAuthWindow } from './WebAuthWindow';

/** Every platform client the app uses, made once by the entry for its platform (or by a test). */
export interface Platform {
  /**
   * Not readable yet: `open()` loads the backend asynchronously and can reject with
   * `PreferencesLoadError`. The synchronous getters exist only on the `Preferences` it resolves
   * to.
   */
  preferencesStore: PreferencesStore;
  /**
   * `SecureTokenStore` answers `read()` and `has()` from memory, so both report no token until
   * `load()` has resolved, even when one is stored.
   */
  tokenStore: TokenStore;
  documents: DocumentsFolder;
  http: HttpClient;
  imageCodec: ImageCodec;
  appInfo: AppInfo;
  clock: Clock;
  log: Log;
  push: PushMessaging;
  socialSignIn: SocialSignIn;
  deviceLocale: DeviceLocale;
  notifications: LocalNotifications;
  backgroundTasks: BackgroundTasks;
  deepLinks: DeepLinks;
  lifecycle: AppLifecycle;
  digest: Digest;
  systemBars: SystemBars;
  splash: SplashScreen;
  urlLauncher: UrlLauncher;
  shareSheet: ShareSheet;
  /**
   * A picked photo extends `PickedImage`, so it can be handed straight to `imageCodec.encodeJpeg`.
   */
  photoPicker: PhotoPicker;
  devicePosition: DevicePosition;
  /**
   * The return address differs between phone and browser, so ask `redirectUri` for it first and
   * pass that same text to `open`.
   */
  webAuthWindow: WebAuthWindow;
  /** The browser's history of the page; a phone has none (its back button reaches the app itself). Only start-up uses it. */
  pageHistory: PageHistory | null;
}

/** Registry keys of the ports, so services look them up like any other service. */
export const Ports = {
  preferences: new ServiceToken<Preferences>('Preferences'),
  tokenStore: new ServiceToken<TokenStore>('TokenStore'),
  documents: new ServiceToken<DocumentsFolder>('DocumentsFolder'),
  http: new ServiceToken<HttpClient>('HttpClient'),
  imageCodec: new ServiceToken<ImageCodec>('ImageCodec'),
  appInfo: new ServiceToken<AppInfo>('AppInfo'),
  clock: new ServiceToken<Clock>('Clock'),
  log: new ServiceToken<Log>('Log'),
  push: new ServiceToken<PushMessaging>('PushMessaging'),
  socialSignIn: new ServiceToken<SocialSignIn>('SocialSignIn'),
  deviceLocale: new ServiceToken<DeviceLocale>('DeviceLocale'),
  notifications: new ServiceToken<LocalNotifications>('LocalNotifications'),
  backgroundTasks: new ServiceToken<BackgroundTasks>('BackgroundTasks'),
  deepLinks: new ServiceToken<DeepLinks>('DeepLinks'),
  lifecycle: new ServiceToken<AppLifecycle>('AppLifecycle'),
  digest: new ServiceToken<Digest>('Digest'),
  systemBars: new ServiceToken<SystemBars>('SystemBars'),
  splash: new ServiceToken<SplashScreen>('SplashScreen'),
  urlLauncher: new ServiceToken<UrlLauncher>('UrlLauncher'),
  shareSheet: new ServiceToken<ShareSheet>('ShareSheet'),
  photoPicker: new ServiceToken<PhotoPicker>('PhotoPicker'),
  devicePosition: new ServiceToken<DevicePosition>('DevicePosition'),
  webAuthWindow: new ServiceToken<WebAuthWindow>('WebAuthWindow'),
} as const;

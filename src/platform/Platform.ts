import { ServiceToken } from '../app/locator';
import type { AppInfo } from './AppInfo';
import type { Clock } from './Clock';
import type { DocumentsFolder } from './DocumentsFolder';
import type { HttpClient } from './HttpClient';
import type { ImageCodec } from './ImageCodec';
import type { Log } from './Log';
import type { Preferences, PreferencesStore } from './Preferences';
import type { PushMessaging } from './PushMessaging';
import type { TokenStore } from './TokenStore';

/** Every platform client the app uses, made once by the entry for its platform (or by a test). */
export interface Platform {
  preferencesStore: PreferencesStore;
  tokenStore: TokenStore;
  documents: DocumentsFolder;
  http: HttpClient;
  imageCodec: ImageCodec;
  appInfo: AppInfo;
  clock: Clock;
  log: Log;
  push: PushMessaging;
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
} as const;

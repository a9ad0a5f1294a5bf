/*
 * Builds a whole platform for tests out of in-memory parts, and defines the fakes that have no
 * file of their own. createFakePlatform wires them together: preferences and tokens each get their
 * own MemoryBackend, which the test can inspect beneath the real classes that use it. HTTP
 * requests are real. The other fakes record calls, answer from public fields, or play events when
 * a test calls a method such as receiveInForeground or advance.
 */
import { tzOffset } from '@date-fns/tz';

import type { AppInfo } from '../AppInfo';
import { systemClock, type Clock } from '../Clock';
import { checkFileName, FileNotFoundError, type DocumentsFolder } from '../DocumentsFolder';
import { FetchHttpClient } from '../HttpClient';
import { NotAnImageError, type ImageCodec, type PickedImage } from '../ImageCodec';
import type { Log } from '../Log';
import { KeyValuePreferences, type KeyValueBackend, type Preferences } from '../Preferences';
import type { PushMessage, PushMessageListener, PushMessaging } from '../PushMessaging';
import { SecureTokenStore, type SecretBackend } from '../TokenStore';
import type { Platform } from '../Platform';
import { FakeAppLifecycle } from './FakeAppLifecycle';
import { FakeBackgroundTasks } from './FakeBackgroundTasks';
import { FakeDeepLinks } from './FakeDeepLinks';
import { FakeDeviceLocale } from './FakeDeviceLocale';
import { FakeDigest } from './FakeDigest';
import { FakePhotoPicker } from './FakePhotoPicker';
import { FakeDevicePosition } from './FakeDevicePosition';
import { FakeWebAuthWindow } from './FakeWebAuthWindow';
import { FakeShareSheet } from './FakeShareSheet';
import { FakeUrlLauncher } from './FakeUrlLauncher';
import { FakeLocalNotifications } from './FakeLocalNotifications';
import type { FakePageHistory } from './FakePageHistory';
import { FakeSocialSignIn } from './FakeSocialSignIn';
import { FakeSplashScreen } from './FakeSplashScreen';
import { FakeSystemBars } from './FakeSystemBars';

/** An in-memory key-value store; `failNextWrite` makes a write fail like a full disk. */
export class MemoryBackend implements KeyValueBackend, SecretBackend {
  /**
   * Both sets of methods work on this one map: a value stored with write can be read with get.
   */
  readonly data = new Map<string, string>();
  failReads = false;

  async readAll() {
    // Only reading the whole store fails; get and the writing methods ignore the flag.
    if (this.failReads) throw new Error('store unavailable');
    // A snapshot: later writes do not change an object already handed out.
    return Object.fromEntries(this.data);
  }
  async write(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async get(key: string) {
    // Only a missing key becomes null; a stored empty string is returned as it is.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async delete(key: string) {
    this.data.delete(key);
  }
}

export class FakeDocumentsFolder implements DocumentsFolder {
  readonly files = new Map<string, string>();
  /** Names whose next write fails (the old file stays as it was). */
  readonly failWrites = new Set<string>();
  /**
   * The promise that writes wait for, or null while the disk is not held.
   */
  private held: Promise<void> | null = null;

  /** Holds every write back, as a slow disk would, until the answer is called. */
  holdWrites(): () => void {
    // The Promise constructor runs its callback at once, so release is already the real function
    // when it is returned below.
    let release = () => undefined as void;
    this.held = new Promise<void>((resolve) => {
      release = () => {
        // Cleared before the waiting writes resume, so writes that start from now on do not wait.
        this.held = null;
        resolve();
      };
    });
    return release;
  }

  async readText(name: string) {
    const text = this.files.get(checkFileName(name));
    if (text === undefined) throw new FileNotFoundError(name);
    return text;
  }
  async writeTextAtomic(name: string, text: string) {
    // Checked before any wait, so a name that checkFileName rejects fails at once even while
    // writes are held.
    checkFileName(name);
    // Until the release, readText still answers the old text, because the map changes only at the
    // end.
    if (this.held) await this.held;
    // delete answers true only if the name was listed and removes it too, so one entry fails one
    // write and the next succeeds. Being tested after the wait, a name added while the write is
    // held still counts.
    if (this.failWrites.delete(name)) throw new Error(`disk full writing ${name}`);
    this.files.set(name, text);
  }
  async delete(name: string) {
    // Deleting a file that does not exist succeeds quietly.
    this.files.delete(checkFileName(name));
  }
  async exists(name: string) {
    return this.files.has(checkFileName(name));
  }
}

/** A clock that stands still until told; `zone` names the phone's zone, null for the test run's own. */
export class FakeClock implements Clock {
  /**
   * Months count from 0 in Date.UTC, so the default is 21 December 2026, 15:00 UTC.
   */
  constructor(
    public millis = Date.UTC(2026, 11, 21, 15, 0, 0),
    public zone: string | null = null,
  ) {}
  now() {
    return this.millis;
  }
  zoneOffsetMinutes(millis: number) {
    // The offset is taken at the given moment, not at the clock's own time, so daylight saving
    // follows the argument. With the zone 'America/Chicago' the default time gives -360, and a
    // time in July gives -300.
    return this.zone === null ? systemClock.zoneOffsetMinutes(millis) : tzOffset(this.zone, new Date(millis));
  }
  advance(ms: number) {
    // Moves the time only; no timers are run, and a negative value turns the clock back.
    this.millis += ms;
  }
}

export class MemoryLog implements Log {
  readonly lines: string[] = [];
  print(line: string) {
    this.lines.push(line);
  }
}

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47];
const GIF = [0x47, 0x49, 0x46];

/** Knows images by their first bytes; pictures are handed over as data addresses in tests. */
export class FakeImageCodec implements ImageCodec {
  readonly encoded: Array<{ uri: string; quality: number }> = [];

  /**
   * The answer depends on the length of the source and not on the quality, which is only recorded.
   * A 10-byte JPEG gives ff d8 ff e0 0a ff d9; the length keeps its low byte, so 300 bytes are
   * written as 44.
   */
  async encodeJpeg(image: PickedImage, quality: number) {
    const bytes = dataUriBytes(image.uri);
    // Bytes past the end read as undefined and match nothing, so data that is too short is
    // refused.
    const starts = (magic: number[]) => magic.every((b, i) => bytes[i] === b);
    if (!(starts(JPEG) || starts(PNG) || starts(GIF))) throw new NotAnImageError();
    // Reached only by accepted pictures; a refused one leaves no record.
    this.encoded.push({ uri: image.uri, quality });
    // A recognisable stand-in for the re-encoded picture: JPEG start, the source length, JPEG end.
    return new Uint8Array([...JPEG, 0xe0, bytes.length & 0xff, 0xff, 0xd9]);
  }
}

export function dataUri(bytes: ArrayLike<number>, mime = 'application/octet-stream'): string {
  // Array.from lets plain arrays and typed arrays through alike; the bytes 1, 2, 3 end in
  // "base64,AQID".
  return `data:${mime};base64,${Buffer.from(Array.from(bytes)).toString('base64')}`;
}

function dataUriBytes(uri: string): Uint8Array {
  // Takes a type without parameters only: "data:image/png;base64,AQID" matches, while one with a
  // charset before base64 does not.
  const match = /^data:[^;,]*;base64,(.*)$/.exec(uri);
  if (!match) throw new NotAnImageError(`cannot read ${uri}`);
  return new Uint8Array(Buffer.from(match[1], 'base64'));
}

export class FakePushMessaging implements PushMessaging {
  tokenRequests = 0;
  initializations = 0;
  initialMessage: PushMessage | null = null;
  /**
   * Holds the last handler set; a test calls it directly to play a message in the background.
   */
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  /**
   * Foreground messages and opened notifications have separate listeners, so playing one kind does
   * not reach the other.
   */
  private readonly foreground = new Set<PushMessageListener>();
  private readonly opened = new Set<PushMessageListener>();
  constructor(public token: string | null = 'fake-push-token') {}
  async getToken() {
    // Requests that answer a null token are counted too.
    this.tokenRequests += 1;
    return this.token;
  }
  async initialize() {
    this.initializations += 1;
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }
  async getInitialMessage() {
    // Not cleared by reading: repeated calls answer the same message until the test changes it.
    return this.initialMessage;
  }
  onMessage(listener: PushMessageListener) {
    this.foreground.add(listener);
    return () => {
      this.foreground.delete(listener);
    };
  }
  onNotificationOpenedApp(listener: PushMessageListener) {
    this.opened.add(listener);
    return () => {
      this.opened.delete(listener);
    };
  }

  /** A message that arrives while the app is in front. */
  receiveInForeground(message: PushMessage): void {
    // The copy keeps listeners added during delivery out of this round. Their results are not
    // awaited.
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The user opens a message's notification while the app runs in the background. */
  openNotification(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
}

/** A push message as the server sends it: data texts and, optionally, a notification part. */
export function pushMessage(
  data: Record<string, string>,
  notification?: { title?: string; body?: string; android?: boolean },
  messageId = 'message-1',
): PushMessage {
  // hasAndroidDetails is true unless the caller passes android as false. Without a notification
  // argument the message carries data only.
  return {
    messageId,
    data,
    notification: notification
      ? {
          title: notification.title ?? null,
          body: notification.body ?? null,
          hasAndroidDetails: notification.android ?? true,
        }
      : null,
  };
}

/**
 * Narrows the platform's ports to their fakes, so a test can reach recorded calls and settable
 * answers without casts.
 */
export interface FakePlatform extends Platform {
  preferencesBackend: MemoryBackend;
  secretBackend: MemoryBackend;
  documents: FakeDocumentsFolder;
  imageCodec: FakeImageCodec;
  appInfo: AppInfo & { versionName: string };
  clock: FakeClock;
  log: MemoryLog;
  push: FakePushMessaging;
  socialSignIn: FakeSocialSignIn;
  deviceLocale: FakeDeviceLocale;
  notifications: FakeLocalNotifications;
  backgroundTasks: FakeBackgroundTasks;
  deepLinks: FakeDeepLinks;
  lifecycle: FakeAppLifecycle;
  digest: FakeDigest;
  systemBars: FakeSystemBars;
  splash: FakeSplashScreen;
  urlLauncher: FakeUrlLauncher;
  shareSheet: FakeShareSheet;
  photoPicker: FakePhotoPicker;
  devicePosition: FakeDevicePosition;
  webAuthWindow: FakeWebAuthWindow;
  /** null: a phone; a test of the browser sets one. */
  pageHistory: FakePageHistory | null;
  tokenStore: SecureTokenStore;
  /** The one preferences instance the registry will hold, once opened. */
  openedPreferences(): Promise<Preferences>;
}

/** Fakes for every port, with real HTTP (tests talk to the reference server on loopback). */
export function createFakePlatform(options: { versionName?: string } = {}): FakePlatform {
  // Made anew on each call, so two platforms share neither preferences nor secrets.
  const preferencesBackend = new MemoryBackend();
  const secretBackend = new MemoryBackend();
  let opened: Promise<Preferences> | null = null;
  // The promise itself is kept, so callers that overlap share one opening and get the same
  // instance. An opening that fails is kept as well: set up the backend before the first call,
  // since a later call repeats the same rejection.
  const openedPreferences = () => (opened ??= KeyValuePreferences.open(preferencesBackend));
  // The app's preferencesStore.open and the test's openedPreferences are the same function, so
  // both see one Preferences object whichever asks first.
  return {
    preferencesBackend,
    secretBackend,
    preferencesStore: { open: openedPreferences },
    openedPreferences,
    tokenStore: new SecureTokenStore(secretBackend),
    documents: new FakeDocumentsFolder(),
    http: new FetchHttpClient(),
    imageCodec: new FakeImageCodec(),
    appInfo: { versionName: options.versionName ?? '1.0.0' },
    clock: new FakeClock(),
    log: new MemoryLog(),
    push: new FakePushMessaging(),
    socialSignIn: new FakeSocialSignIn(),
    deviceLocale: new FakeDeviceLocale(),
    notifications: new FakeLocalNotifications(),
    backgroundTasks: new FakeBackgroundTasks(),
    deepLinks: new FakeDeepLinks(),
    lifecycle: new FakeAppLifecycle(),
    digest: new FakeDigest(),
    systemBars: new FakeSystemBars(),
    splash: new FakeSplashScreen(),
    urlLauncher: new FakeUrlLauncher(),
    shareSheet: new FakeShareSheet(),
    photoPicker: new FakePhotoPicker(),
    devicePosition: new FakeDevicePosition(),
    webAuthWindow: new FakeWebAuthWindow(),
    pageHistory: null,
  };
}

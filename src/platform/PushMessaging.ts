/** The part of a push message that the system shows by itself while the app is not in front. */
export interface PushNotificationPart {
  title: string | null;
  body: string | null;
  /** Whether the message carries Android display details. */
  hasAndroidDetails: boolean;
}

/** A received push message: its id, its data map (texts only) and its notification part. */
export interface PushMessage {
  messageId: string | null;
  data: Readonly<Record<string, string>>;
  notification: PushNotificationPart | null;
}

export type PushMessageListener = (message: PushMessage) => void;

/** The push-messaging client (Firebase Cloud Messaging on Android). */
export interface PushMessaging {
  /** The device's push token, or null where the platform has none. */
  getToken(): Promise<string | null>;
  /** Makes the client's default app ready; every runtime instance waits for it before using it. */
  initialize(): Promise<void>;
  /** The handler of messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The notification the user opened to start the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages received while the app is in the foreground; the answer unsubscribes. */
  onMessage(listener: PushMessageListener): () => void;
  /** Notifications the user opens while the app runs in the background; the answer unsubscribes. */
  onNotificationOpenedApp(listener: PushMessageListener): () => void;
}

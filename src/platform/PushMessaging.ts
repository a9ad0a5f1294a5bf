/** The push-messaging client (Firebase Cloud Messaging on Android). */
export interface PushMessaging {
  /** The device's push token, or null where the platform has none. */
  getToken(): Promise<string | null>;
}

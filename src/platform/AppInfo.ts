export interface AppInfo {
  /** The version name users see, such as "1.4.0". */
  readonly versionName: string;
}

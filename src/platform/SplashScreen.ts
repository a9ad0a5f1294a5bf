/** The splash screen that start-up keeps in front until the first screen has decided where to go. */
export interface SplashScreen {
  keep(): Promise<void>;
  hide(): Promise<void>;
}

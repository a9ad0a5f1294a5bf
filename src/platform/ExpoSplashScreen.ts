/*
 * Controls the splash screen through expo-splash-screen; `keep` discards the library's answer.
 */
import * as ExpoSplash from 'expo-splash-screen';

import type { SplashScreen } from './SplashScreen';

export const expoSplashScreen: SplashScreen = {
  async keep() {
    await ExpoSplash.preventAutoHideAsync();
  },
  hide: () => ExpoSplash.hideAsync(),
};

import * as Linking from 'expo-linking';

import type { UrlLauncher } from '../UrlLauncher';

export const expoUrlLauncher: UrlLauncher = {
  async launch(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // No application handles the link (no mail app, no dialler).
      return false;
    }
  },
};

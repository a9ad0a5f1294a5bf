import { StatusBar } from 'react-native';

import type { Log } from '../Log';
import type { SystemBars } from '../SystemBars';

function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

export function reactNativeSystemBars(log: Log): SystemBars {
  return {
    async setStatusBarColor(color, animated) {
      StatusBar.setBackgroundColor(cssColor(color), animated);
    },
    async setStatusBarHidden(hidden, animated) {
      StatusBar.setHidden(hidden, animated ? 'fade' : 'none');
    },
    async showSystemOverlays() {
      // The app draws edge to edge with both system bars shown; only the status bar can hide.
      StatusBar.setHidden(false, 'none');
    },
    async setNavigationBarColor(color) {
      // React Native has no call for the navigation bar; edge to edge, the system draws it over
      // the app's own background.
      log.print(`navigation bar colour ${cssColor(color)} is left to the system`);
    },
  };
}

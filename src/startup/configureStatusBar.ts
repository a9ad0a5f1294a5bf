import type { SystemBars } from '../platform/SystemBars';

const TRANSPARENT = 0x00000000;
const BLACK = 0xff000000;

/** A transparent status bar over the app, both system bars shown, a black navigation bar. */
export async function configureStatusBar(bars: SystemBars): Promise<void> {
  await bars.setStatusBarColor(TRANSPARENT, true);
  await bars.setStatusBarHidden(false, false);
  await bars.showSystemOverlays();
  await bars.setNavigationBarColor(BLACK, false);
}

/*
 * Remembers whether the splash screen was kept and hidden, as two flags that stay set.
 */
import type { SplashScreen } from '../SplashScreen';

export class FakeSplashScreen implements SplashScreen {
  kept = false;
  hidden = false;
  async keep() {
    this.kept = true;
  }
  async hide() {
    this.hidden = true;
  }
}

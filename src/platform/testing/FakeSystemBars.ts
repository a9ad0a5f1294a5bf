/*
 * Logs system bar calls as text, so that a test can compare a whole sequence at once.
 */
import type { SystemBars } from '../SystemBars';

/** Every call in order, as "name(arguments)". */
export class FakeSystemBars implements SystemBars {
  readonly calls: string[] = [];
  async setStatusBarColor(color: number, animated: boolean) {
    // The colour is written in decimal: 0xff000000 with true gives "statusBarColor(4278190080,
    // true)".
    this.calls.push(`statusBarColor(${color}, ${animated})`);
  }
  async setStatusBarHidden(hidden: boolean, animated: boolean) {
    this.calls.push(`statusBarHidden(${hidden}, ${animated})`);
  }
  async showSystemOverlays() {
    this.calls.push('showSystemOverlays()');
  }
  async setNavigationBarColor(color: number, animated: boolean) {
    this.calls.push(`navigationBarColor(${color}, ${animated})`);
  }
}

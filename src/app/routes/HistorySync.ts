import type { PageHistory } from '../../platform/PageHistory';
import { AppNavigationService } from '../../services/NavigationService';
import type { ServiceLocator } from '../locator';
import { NavigationServiceKey } from '../navigation';

/** What the browser's history needs of the navigation service. */
export interface BackStack {
  backDepth(): number;
  systemBack(): 'closed' | 'kept' | 'none';
  subscribe(listener: () => void): () => void;
}

/**
 * Keeps the browser's history in step with what back can close: each pushed screen and each open
 * dialog, sheet or popover is one entry above the page's first. The browser's Back runs the app's
 * back action, which closes the top one as the phone's back button does; at the first screen no
 * entry of the app's is left, so Back leaves the page. Whatever the app closes itself takes its
 * entry back, so the entries never outnumber what is open, and Forward opens nothing again.
 */
export class HistorySync {
  /** The step of the entry the browser is at, as far as the app has moved it or heard. */
  private shown = 0;
  /** A move of the app's own is under way; the next one heard is it. */
  private moving = false;
  /** The step the user went back to, while back closes what is above it, one at a time. */
  private target: number | undefined;
  /** The app's back action is running: the changes it makes are not yet the next step. */
  private inBackAction = false;

  constructor(
    private readonly stack: BackStack,
    private readonly history: PageHistory,
  ) {}

  start(): () => void {
    this.shown = this.history.step();
    const stopMoves = this.history.onMove((step) => this.moved(step));
    const stopChanges = this.stack.subscribe(() => this.changed());
    // A reload starts at the first screen, under the entries of the page's earlier run.
    this.align();
    return () => {
      stopMoves();
      stopChanges();
    };
  }

  private changed(): void {
    if (this.target !== undefined) this.closeTowardTarget();
    else this.align();
  }

  private moved(step: number): void {
    this.shown = step;
    if (this.moving) {
      this.moving = false;
      this.align();
      return;
    }
    if (step < this.stack.backDepth()) {
      this.target = Math.min(step, this.target ?? step);
      this.closeTowardTarget();
    } else {
      // Forward again, or an entry the app no longer has: back to where the app is.
      this.align();
    }
  }

  /** Closes the top thing while more is open than the entry the user went back to. */
  private closeTowardTarget(): void {
    // What the back action itself opens or closes is looked at once it has answered.
    if (this.inBackAction) return;
    for (;;) {
      const target = this.target ?? 0;
      const depth = this.stack.backDepth();
      if (depth <= target) break;
      this.inBackAction = true;
      let outcome: 'closed' | 'kept' | 'none';
      try {
        outcome = this.stack.systemBack();
      } finally {
        this.inBackAction = false;
      }
      // A screen that kept itself (or opened another) ends the walk where the app now stands.
      if (outcome !== 'closed') break;
      // A page the navigator has not taken away yet: its report brings the next step.
      if (this.stack.backDepth() >= depth) return;
    }
    this.target = undefined;
    this.align();
  }

  /** Adds or takes back entries until the one the browser is at stands for what is open. */
  private align(): void {
    if (this.moving) return;
    const depth = this.stack.backDepth();
    if (depth > this.shown) {
      for (let step = this.shown + 1; step <= depth; step += 1) this.history.push(step);
      this.shown = depth;
    } else if (depth < this.shown) {
      this.moving = true;
      this.history.go(depth - this.shown);
    }
  }
}

/** In a browser, from start-up on: its Back goes back inside the app. */
export function startHistorySync(history: PageHistory | null, registry: ServiceLocator): void {
  if (!history) return;
  const navigation = registry.get(NavigationServiceKey);
  if (navigation instanceof AppNavigationService) new HistorySync(navigation, history).start();
}

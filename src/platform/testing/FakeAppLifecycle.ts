/*
 * Plays the platform's lifecycle events in tests: change calls the current subscribers
 * synchronously, in the order they subscribed.
 */
import type { AppLifecycle, AppLifecycleState } from '../AppLifecycle';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The platform reports a change. */
  change(state: AppLifecycleState): void {
    // The copy fixes who is called, so a listener that subscribes during the round waits for the
    // next change.
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

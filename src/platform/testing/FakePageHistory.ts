import type { PageHistory } from '../PageHistory';

/**
 * A browser's session history in memory: its entries (by the app's step), the one the page is
 * at, and moves that the page hears of only when the test lets them arrive (`settle`).
 */
export class FakePageHistory implements PageHistory {
  entries: number[];
  index: number;
  /** Back went past the first entry: the browser left the page. */
  left = false;
  private readonly moves: number[] = [];
  private readonly listeners = new Set<(step: number) => void>();

  /** A page loaded at the last of these entries (a reload keeps the ones it had). */
  constructor(entries: number[] = [0]) {
    this.entries = [...entries];
    this.index = entries.length - 1;
  }

  step(): number {
    return this.entries[this.index];
  }

  push(step: number): void {
    this.entries = [...this.entries.slice(0, this.index + 1), step];
    this.index += 1;
  }

  go(delta: number): void {
    this.moves.push(delta);
  }

  onMove(listener: (step: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The user's Back button; `steps` back at once from the history menu. */
  pressBack(steps = 1): void {
    this.moves.push(-steps);
  }

  pressForward(): void {
    this.moves.push(1);
  }

  /** Lets every move asked for arrive, and the moves they lead to. */
  settle(): void {
    for (let delta = this.moves.shift(); delta !== undefined; delta = this.moves.shift()) {
      const to = this.index + delta;
      if (to < 0) {
        this.left = true;
        continue;
      }
      if (to >= this.entries.length) continue;
      this.index = to;
      for (const listener of [...this.listeners]) listener(this.step());
    }
  }

  /** The entries up to the one the page is at: what Back can go through. */
  behind(): number[] {
    return this.entries.slice(0, this.index + 1);
  }
}

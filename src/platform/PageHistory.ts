/**
 * The browser's history of the page, as the app's own steps: each screen, dialog or sheet the
 * app opens above its first screen is one entry, numbered by how many are open under and in it.
 */
export interface PageHistory {
  /** The step of the entry the page is at: 0 for one the app did not add. */
  step(): number;
  /** Adds an entry for this step after the current one (dropping any ahead of it). */
  push(step: number): void;
  /** Moves through the entries by `delta`; the page hears of it later, as of any other move. */
  go(delta: number): void;
  /** Each move through the entries (the user's Back and Forward, or `go`), with the step reached. */
  onMove(listener: (step: number) => void): () => void;
}

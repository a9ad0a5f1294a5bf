/** Where a platform keeps its own record of the launch link it handled (a digest, never the link). */
export interface HandledLinkMemory {
  read(): string | null;
  write(value: string): void;
}

/** The deep-link listener: the link that started the app and the links that arrive later. */
export interface DeepLinks {
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs; the answer unsubscribes. */
  onLink(listener: (url: string) => void): () => void;
  /**
   * Set where "the same start" means less than every start of the app: a browser tab reloaded
   * is the same start, a new tab is not. Without it the app's preferences keep the record.
   */
  readonly handledLink?: HandledLinkMemory;
}

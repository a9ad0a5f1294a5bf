/** The deep-link listener: the link that started the app and the links that arrive later. */
export interface DeepLinks {
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs; the answer unsubscribes. */
  onLink(listener: (url: string) => void): () => void;
}

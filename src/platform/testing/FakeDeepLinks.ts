import type { DeepLinks, HandledLinkMemory } from '../DeepLinks';

/** A browser tab's own record of the handled launch link, kept across its reloads. */
export class FakeTabMemory implements HandledLinkMemory {
  value: string | null = null;
  read() {
    return this.value;
  }
  write(value: string) {
    this.value = value;
  }
}

export class FakeDeepLinks implements DeepLinks {
  private readonly listeners = new Set<(url: string) => void>();
  /** Set to act as a browser tab; absent, as a phone. */
  handledLink: HandledLinkMemory | undefined;

  constructor(public initialLink: string | null = null) {}

  async getInitialLink() {
    return this.initialLink;
  }
  onLink(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A link that arrives while the app runs. */
  open(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

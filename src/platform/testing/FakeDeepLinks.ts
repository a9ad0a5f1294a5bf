import type { DeepLinks } from '../DeepLinks';

export class FakeDeepLinks implements DeepLinks {
  private readonly listeners = new Set<(url: string) => void>();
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

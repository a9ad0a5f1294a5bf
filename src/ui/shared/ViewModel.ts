export type Listener = () => void;

/** The key of the busy flag that a screen's own load uses. */
export const DEFAULT_BUSY_KEY = 'default';

export interface RunBusyOptions {
  /** Which busy flag the task holds; the screen's main flag when not given. */
  busyKey?: string;
  /** Hand the failure on to the caller too, besides keeping it as the last error. */
  rethrow?: boolean;
}

/**
 * The base of every screen's view model: listeners, busy flags per key and the last error.
 * After `dispose` nothing notifies any more, so late answers of a closed screen are harmless.
 */
export abstract class ViewModel {
  private readonly listeners = new Set<Listener>();
  private readonly busyKeys = new Set<string>();
  /** How many `runBusy` tasks hold each key right now. */
  private readonly busyTasks = new Map<string, number>();
  private readonly errors = new Map<string, unknown>();
  private changes = 0;
  private isDisposed = false;

  /** Adds a listener; the answer removes it again. */
  subscribe(listener: Listener): () => void {
    if (this.isDisposed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells every listener that the state changed; does nothing once disposed. */
  notify(): void {
    if (this.isDisposed) return;
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Grows with every notification; views compare it to know when to redraw. */
  get version(): number {
    return this.changes;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Whether the screen's main task runs. */
  get isBusy(): boolean {
    return this.busyKeys.has(DEFAULT_BUSY_KEY);
  }

  busy(key: string): boolean {
    return this.busyKeys.has(key);
  }

  get anyBusy(): boolean {
    return this.busyKeys.size > 0;
  }

  setBusy(busy: boolean): void {
    this.setBusyForKey(DEFAULT_BUSY_KEY, busy);
  }

  setBusyForKey(key: string, busy: boolean): void {
    const was = this.busyKeys.has(key);
    if (was === busy) return;
    if (busy) this.busyKeys.add(key);
    else this.busyKeys.delete(key);
    this.notify();
  }

  /** The last failure of the screen's main task, kept until that task runs again. */
  get error(): unknown {
    return this.errors.get(DEFAULT_BUSY_KEY);
  }

  get hasError(): boolean {
    return this.errors.has(DEFAULT_BUSY_KEY);
  }

  /** The last failure of the task that holds `key`. */
  errorFor(key: string): unknown {
    return this.errors.get(key);
  }

  setError(error: unknown, key: string = DEFAULT_BUSY_KEY): void {
    this.errors.set(key, error);
    this.notify();
  }

  clearError(key: string = DEFAULT_BUSY_KEY): void {
    if (!this.errors.delete(key)) return;
    this.notify();
  }

  /**
   * Runs a task with a busy flag set, clearing it whatever happens once no other task of the
   * same key runs. A failure is kept as the error of its key; the answer is then absent unless
   * `rethrow` hands the failure on.
   */
  async runBusy<T>(task: () => Promise<T>, options: RunBusyOptions = {}): Promise<T | undefined> {
    const key = options.busyKey ?? DEFAULT_BUSY_KEY;
    this.errors.delete(key);
    this.busyTasks.set(key, (this.busyTasks.get(key) ?? 0) + 1);
    this.setBusyForKey(key, true);
    try {
      return await task();
    } catch (error) {
      this.errors.set(key, error);
      if (options.rethrow) throw error;
      return undefined;
    } finally {
      // Tasks of one key may overlap (a load and a pull to refresh): the last one clears the flag.
      const left = (this.busyTasks.get(key) ?? 1) - 1;
      if (left > 0) {
        this.busyTasks.set(key, left);
      } else {
        this.busyTasks.delete(key);
        this.setBusyForKey(key, false);
      }
    }
  }

  /**
   * The load that runs once when a view binds the model; none by default. While it runs the
   * model is busy, and a failure stays as its error.
   */
  protected load(): Promise<unknown> | undefined {
    return undefined;
  }

  /** Called by the binding once the view holds the model. */
  async initialise(): Promise<void> {
    const load = this.load();
    if (load) await this.runBusy(() => load);
  }

  /** Stops notifying and drops the listeners; subclasses free their own resources too. */
  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }
}

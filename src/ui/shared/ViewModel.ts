import { locator, type ServiceLocator } from '../../app/locator';
import { NavigationServiceKey } from '../../app/navigation';
import { BannerService } from '../../services/BannerService';
import { failureTexts, isSilentFailure } from './failureTexts';

export type Listener = () => void;

/** The key of the busy flag that a screen's own load uses. */
export const DEFAULT_BUSY_KEY = 'default';

/**
 * What a user's action came to: its answer, the failure that was reported in a banner, or a
 * tap that was ignored because the same action was still running.
 */
export type ActionResult<T> =
  { ok: true; value: T } | { ok: false; reason: 'failed'; error: unknown } | { ok: false; reason: 'busy' };

export interface ActionOptions {
  /**
   * Shows the failure instead of the usual error banner, for screens whose own texts say what
   * went wrong. Not called for a request whose session was withdrawn.
   */
  report?: (error: unknown) => void;
}

export interface LoadOptions {
  /**
   * Loads of one stream replace the same part of the screen, so only the one started last may
   * show its answer. The screen's main stream when not given.
   */
  stream?: string;
  /** The busy flag held while the load runs, or false for none; the screen's main flag when not given. */
  busyKey?: string | false;
  /** A reload the app started by itself (a call-back, a return to the foreground): no banner. */
  silent?: boolean;
}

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
  private readonly registry: ServiceLocator;
  private bannerLookup: BannerService | undefined;
  private readonly listeners = new Set<Listener>();
  private readonly busyKeys = new Set<string>();
  /** How many `runBusy` tasks hold each key right now. */
  private readonly busyTasks = new Map<string, number>();
  private readonly errors = new Map<string, unknown>();
  /** How many loads each stream has started; an answer counts only while its number is the last. */
  private readonly loadsStarted = new Map<string, number>();
  private changes = 0;
  private isDisposed = false;

  /**
   * `registry` is where the model finds the banner service, looked up only when a failure is
   * first reported; subclasses hand on the registry they were given.
   */
  constructor(registry: ServiceLocator = locator) {
    this.registry = registry;
  }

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

  /** Set by the view from `useScreenCloser`: closes exactly this model's screen. */
  screenCloser: (() => void) | undefined;

  /**
   * Closes this model's screen, and nothing once the model is disposed, so an answer that comes
   * after the user left cannot close whatever shows now. Without a closer from its view, back.
   */
  protected closeScreen(): void {
    if (this.disposed) return;
    if (this.screenCloser) this.screenCloser();
    else this.registry.get(NavigationServiceKey).back();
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
   * Runs a user's action (a tap, a menu choice, a save) under the busy flag `key`, which the
   * action's button is bound to. A failure is caught, never left unhandled: the flag is cleared,
   * an error banner tells the user what went wrong (nothing for a request whose session was
   * withdrawn, the sign-in screen is on its way) and the answer says so, so the caller runs no
   * call-back and shows no success banner. A second tap while the action still runs is ignored.
   *
   * @example
   *   async saveAction(): Promise<void> {
   *     const saved = await this.runAction('save', () => this.eventService.updateEvent(this.event));
   *     if (!saved.ok) return;
   *     this.updateEvent(saved.value);
   *     this.banners.showSuccessBanner('Event Saved');
   *   }
   *   // view: <Button disabled={vm.busy('save')} onPress={() => void vm.saveAction()} />
   */
  protected async runAction<T>(
    key: string,
    action: () => Promise<T>,
    options: ActionOptions = {},
  ): Promise<ActionResult<T>> {
    if (this.busy(key)) return { ok: false, reason: 'busy' };
    try {
      const value = (await this.runBusy(action, { busyKey: key, rethrow: true })) as T;
      return { ok: true, value };
    } catch (error) {
      if (options.report && !isSilentFailure(error)) options.report(error);
      else this.reportFailure(error);
      return { ok: false, reason: 'failed', error };
    }
  }

  /**
   * Runs a load whose answer is shown only when no later load of the same stream has started
   * meanwhile: an older answer that arrives last is dropped, a failure too. `show` sets what
   * the screen draws from the answer; the model then notifies. A failure of the newest load
   * leaves the screen as it was and shows an error banner, unless the load is `silent`. Nothing
   * is shown once the model is disposed. Answers whether this load's answer was shown.
   *
   * @example
   *   protected override load() {
   *     return this.refresh();
   *   }
   *   // A pull to refresh shows its failure; the reload after a call-back stays silent.
   *   refresh(silent = false): Promise<boolean> {
   *     return this.loadLatest(
   *       () => this.eventService.getEvents(),
   *       (events) => { this.events = events; },
   *       { silent },
   *     );
   *   }
   */
  protected async loadLatest<T>(
    fetch: () => Promise<T>,
    show: (answer: T) => void,
    options: LoadOptions = {},
  ): Promise<boolean> {
    const stream = options.stream ?? DEFAULT_BUSY_KEY;
    const started = (this.loadsStarted.get(stream) ?? 0) + 1;
    this.loadsStarted.set(stream, started);
    const isNewest = () => !this.isDisposed && this.loadsStarted.get(stream) === started;
    const busyKey = options.busyKey ?? DEFAULT_BUSY_KEY;
    try {
      const answer =
        busyKey === false ? await fetch() : ((await this.runBusy(fetch, { busyKey, rethrow: true })) as T);
      if (!isNewest()) return false;
      show(answer);
      this.notify();
      return true;
    } catch (error) {
      if (isNewest() && !options.silent) this.reportFailure(error);
      return false;
    }
  }

  /**
   * Tells the user about a failure in an error banner: an app failure's own title and message,
   * any other a generic text. A request whose session was withdrawn shows nothing.
   */
  protected reportFailure(error: unknown): void {
    if (isSilentFailure(error)) return;
    const { title, message } = failureTexts(error);
    this.banners.showErrorBanner(title, { message });
  }

  /** The banner service of the model's registry. */
  protected get banners(): BannerService {
    this.bannerLookup ??= this.registry.get(BannerService);
    return this.bannerLookup;
  }

  /**
   * The screen's own load, run once when a view binds the model; none by default. While it runs
   * the model is busy on its main flag; a failure stays as its error and is shown in a banner.
   * Use `loadLatest` inside when later reloads may overlap it.
   */
  protected load(): Promise<unknown> | undefined {
    return undefined;
  }

  /**
   * The start hook: `useViewModel` calls it once when the view has bound the model. Screens
   * that set something up first override it and then `await super.initialize()`; arguments
   * of the route come in through the constructor.
   */
  async initialize(): Promise<void> {
    const load = this.load();
    if (!load) return;
    try {
      await this.runBusy(() => load, { rethrow: true });
    } catch (error) {
      if (!this.isDisposed) this.reportFailure(error);
    }
  }

  /** Stops notifying and drops the listeners; subclasses free their own resources too. */
  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }
}

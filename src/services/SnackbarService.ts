import { SnackbarType } from './shellEnumerations';

/** Slide in and slide out each take this long. */
export const BANNER_SLIDE_MS = 1000;

/** How the banners of one kind look. */
export interface SnackbarConfig {
  backgroundColor: string;
  titleColor: string;
  messageColor: string;
}

export interface SnackbarRequest {
  variant: SnackbarType;
  title: string;
  message: string;
  /** How long the banner stays, in milliseconds. */
  duration: number;
}

export interface Snackbar extends SnackbarRequest {
  id: number;
  config: SnackbarConfig;
  /** The screen in front when it showed; it goes with that screen. */
  screen: string | undefined;
}

/** What banners need to know of the pages: the keys on the stack, and which were replaced. */
export interface ScreenStack {
  pageKeys(): readonly string[];
  onReplaced(listener: (left: readonly string[]) => void): () => void;
}

/**
 * The binding layer's banner queue of one: the newest banner replaces the one showing, and each
 * goes by itself once it has slid in and stayed for its duration. The host view draws `current`
 * and slides it in and out.
 */
export class SnackbarService {
  private readonly configs = new Map<SnackbarType, SnackbarConfig>();
  private readonly listeners = new Set<() => void>();
  private showing: Snackbar | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 0;
  private screenInFront: () => string | undefined = () => undefined;

  registerCustomSnackbarConfig(variant: SnackbarType, config: SnackbarConfig): void {
    this.configs.set(variant, config);
  }

  showCustomSnackBar(request: SnackbarRequest): void {
    const config = this.configs.get(request.variant);
    if (!config) throw new Error(`No banner configuration is registered for ${request.variant}`);
    this.nextId += 1;
    const snackbar: Snackbar = { ...request, id: this.nextId, config, screen: this.screenInFront() };
    this.clearTimer();
    this.showing = snackbar;
    this.timer = setTimeout(() => this.dismiss(snackbar.id), BANNER_SLIDE_MS + request.duration);
    this.changed();
  }

  /** Takes the banner away (the user swiped it); only the one named when an id is given. */
  dismiss(id?: number): void {
    if (!this.showing || (id !== undefined && this.showing.id !== id)) return;
    this.clearTimer();
    this.showing = null;
    this.changed();
  }

  /**
   * Ties each banner to the screen in front when it shows: an error banner goes once its screen
   * is replaced (or the stack cleared), so a failure of the last attempt is not reported over the
   * screen that its retry opened. Other banners, and those of a screen that closes, stay their
   * time: a screen may announce its outcome as it closes.
   */
  followScreens(screens: ScreenStack): () => void {
    this.screenInFront = () => screens.pageKeys().at(-1);
    return screens.onReplaced((left) => {
      const showing = this.showing;
      if (
        showing?.variant === SnackbarType.error &&
        showing.screen !== undefined &&
        left.includes(showing.screen)
      ) {
        this.dismiss();
      }
    });
  }

  get current(): Snackbar | null {
    return this.showing;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

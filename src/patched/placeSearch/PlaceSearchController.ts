import { ViewModel } from '../../ui/shared/ViewModel';
import type { Geocoding } from './Geocoding';
import { Place, type Prediction } from './Place';
import type { PlaceAutocomplete } from './PlaceAutocomplete';

/** How often the field's text is sampled, and how long a check waits for typing to pause. */
export const SAMPLE_INTERVAL_MS = 500;
/** A description this long or longer is cut in its row. */
export const ROW_TITLE_LIMIT = 45;

/** The box's 0..1 animation: 0 closed, 0.5 grown to full height, 1 list faded in. */
export interface SearchAnimation {
  readonly value: number;
  /** Runs to `target` and completes there (also when another run replaced it). */
  animateTo(target: number): Promise<void>;
}

export type CrossFadeState = 'search' | 'clear';

export interface PlaceSearchOptions {
  autocomplete: Pick<PlaceAutocomplete, 'predictions'>;
  geocoding: Geocoding;
  animation: SearchAnimation;
  onSelected: (place: Place) => void;
  /** Where a failed check goes; the box itself shows nothing of it. */
  reportError: (error: unknown) => void;
  /** Takes the focus from the text field; the field then reports the change with `setFocused`. */
  blurField: () => void;
  /** Milliseconds of a monotonic-enough clock; the system's by default. */
  now?: () => number;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A suggestion's one-line title: whole when short, else its first 45 characters and " ...". */
export function rowTitle(description: string | undefined): string {
  const text = description ?? '';
  return text.length < ROW_TITLE_LIMIT ? text : `${text.slice(0, ROW_TITLE_LIMIT)} ...`;
}

/**
 * The place search's state: asks for suggestions only once typing has paused (the text equals
 * the last 500 ms sample), and never runs two checks at once — while one waits or asks, text
 * changes start nothing.
 */
export class PlaceSearchController extends ViewModel {
  text = '';
  focused = false;
  crossFadeState: CrossFadeState = 'search';
  predictions: Prediction[] = [];
  editing = false;
  currentInput = '';
  pendingInput = '';

  private subscribed = true;
  private lastChangeAt = Number.NEGATIVE_INFINITY;
  private sampler: ReturnType<typeof setInterval> | undefined;
  /** Grows with every close, so an answer that arrives after it is dropped, not shown. */
  private searchGeneration = 0;

  constructor(private readonly options: PlaceSearchOptions) {
    super();
  }

  get geocoding(): Geocoding {
    return this.options.geocoding;
  }

  /** The suggestion rows, in answer order, one `Place` per prediction. */
  places: Place[] = [];

  /** Whether text changes currently start a check. */
  get listening(): boolean {
    return this.subscribed;
  }

  override async initialize(): Promise<void> {
    this.startSampler();
    await super.initialize();
  }

  startSampler(): void {
    if (this.sampler !== undefined || this.disposed) return;
    this.sampler = setInterval(() => {
      this.currentInput = this.text;
      this.notify();
    }, SAMPLE_INTERVAL_MS);
  }

  override dispose(): void {
    if (this.sampler !== undefined) clearInterval(this.sampler);
    this.sampler = undefined;
    this.searchGeneration += 1;
    super.dispose();
  }

  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    this.crossFadeState = focused ? 'clear' : 'search';
    this.notify();
  }

  /** The field's text changed (typed, or set by the box itself). */
  changeText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.lastChangeAt = this.now();
    this.notify();
    if (this.subscribed && this.focused) this.runCheck();
  }

  /** The icon was tapped; `shown` is the icon that showed when the finger went down. */
  tapIcon(shown: CrossFadeState = this.crossFadeState): void {
    if (shown !== 'clear') return;
    // A running check picks the empty text up itself; otherwise nobody would close the search.
    const checkWillClose = this.subscribed && this.focused && this.text !== '';
    this.changeText('');
    if (!checkWillClose) this.report(this.closeSearch());
  }

  /** A tapped suggestion, or none for the keyboard's done and submit actions. */
  async selectPlace(place?: Place): Promise<void> {
    if (place) {
      this.changeText(place.description ?? '');
      this.report(this.closeSearch());
      this.options.onSelected(place);
      return;
    }
    await wait(SAMPLE_INTERVAL_MS);
    await this.closeSearch();
  }

  async closeSearch(): Promise<void> {
    this.searchGeneration += 1;
    const { animation } = this.options;
    if (animation.value !== 0) await animation.animateTo(0.5);
    if (!this.disposed) this.options.blurField();
    this.predictions = [];
    this.places = [];
    this.editing = false;
    this.notify();
    void animation.animateTo(0);
    this.subscribed = true;
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  /**
   * Typing has paused: the text equals the latest sample and has not changed for a whole
   * sample interval. Equality alone would let a key typed just before a sample count as a pause.
   */
  private get settled(): boolean {
    return this.pendingInput === this.currentInput && this.now() - this.lastChangeAt >= SAMPLE_INTERVAL_MS;
  }

  private runCheck(): void {
    this.report(this.check());
  }

  private report(work: Promise<void>): void {
    work.catch((error: unknown) => this.options.reportError(error));
  }

  private async check(): Promise<void> {
    this.pendingInput = this.text;
    this.editing = true;
    this.subscribed = false;
    const { animation } = this.options;

    if (this.pendingInput === '') {
      try {
        if (animation.value !== 0) await this.closeSearch();
      } finally {
        this.subscribed = true;
      }
      return;
    }

    if (!this.settled) {
      // Still typing: look again once the next sample has been taken, unless the search was
      // closed meanwhile.
      const generation = this.searchGeneration;
      await wait(SAMPLE_INTERVAL_MS);
      this.subscribed = true;
      if (this.editing && generation === this.searchGeneration) await this.check();
      return;
    }

    const generation = this.searchGeneration;
    try {
      const predictions = await this.options.autocomplete.predictions(this.pendingInput);
      if (generation !== this.searchGeneration) return;
      await animation.animateTo(0.5);
      if (generation !== this.searchGeneration) return;
      this.predictions = predictions;
      this.places = predictions.map((prediction) => Place.fromJSON(prediction, this.options.geocoding));
      this.notify();
      await animation.animateTo(1);
    } finally {
      this.subscribed = true;
    }
  }
}

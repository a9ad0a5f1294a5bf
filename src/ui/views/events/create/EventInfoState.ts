import type { DateTime } from '@/models/DateTime';
import type { EventCreateViewModel } from './EventCreateViewModel';
import { INTERVALS, WEEKDAYS } from '../formChoices';

/** What the first section of the create form keeps for itself: the repeat switch and its rows. */
export class _EventInfoState {
  /** When the section was made: the date field's first value and its earliest day. */
  readonly firstDate: DateTime;
  /** Picks the date's label and the section's height. */
  repeating = false;
  /** Follows `repeating` once the section has grown; cleared at once when repeating goes off. */
  repeatRowsShown = false;
  readonly intervalValues: readonly number[] = INTERVALS.map((interval) => interval.value);
  readonly intervalLabels: readonly string[] = INTERVALS.map((interval) => interval.label);
  readonly weekdayValues: readonly number[] = WEEKDAYS.map((day) => day.value);
  readonly weekdayLabels: readonly string[] = WEEKDAYS.map((day) => day.label);

  constructor(readonly viewModel: EventCreateViewModel) {
    this.firstDate = viewModel.currentTime();
  }

  get dateLabel(): string {
    return this.repeating ? 'Start Date' : 'Date';
  }

  intervalLabel(value: number): string {
    return this.intervalLabels[value - 1];
  }

  weekdayLabel(value: number): string {
    return this.weekdayLabels[value - 1];
  }

  /** The switch: the rows go at once when it is off; when on they wait for the section to grow. */
  setRepeating(repeating: boolean): void {
    this.repeating = repeating;
    this.viewModel.updateRepeating(repeating);
    if (!repeating) this.repeatRowsShown = false;
  }

  /** The section has finished changing its height. */
  resized(): void {
    this.repeatRowsShown = this.repeating;
  }
}

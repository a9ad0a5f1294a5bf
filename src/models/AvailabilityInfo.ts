import type { JsonObject } from './json/JsonValue';
import { jsonIntList } from './json/jsonWriting';
import { hashValues, valuesEqual } from './recordEquality';

/** The body that sets the signed-in user's availability. Equal by its three values. */
export class AvailabilityInfo {
  /** Weekdays 1 Monday to 7 Sunday; null when no day is chosen. */
  readonly unavailableDays: number[] | null;
  /** The first vacation day as the form shows it ("7/4/2027"); null without vacation. */
  readonly vacationStart: string | null;
  readonly vacationEnd: string | null;

  constructor(fields: {
    unavailableDays: number[] | null;
    vacationStart: string | null;
    vacationEnd: string | null;
  }) {
    this.unavailableDays = fields.unavailableDays;
    this.vacationStart = fields.vacationStart;
    this.vacationEnd = fields.vacationEnd;
  }

  toJson(): JsonObject {
    return {
      unavailableDays: jsonIntList(this.unavailableDays),
      vacationStart: this.vacationStart,
      vacationEnd: this.vacationEnd,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AvailabilityInfo &&
      valuesEqual(other.unavailableDays, this.unavailableDays) &&
      other.vacationStart === this.vacationStart &&
      other.vacationEnd === this.vacationEnd
    );
  }

  hashCode(): number {
    return hashValues([this.unavailableDays, this.vacationStart, this.vacationEnd]);
  }
}

/*
 * Holds a user's unavailable weekdays and one vacation span, each of the three parts nullable on
 * its own. fromJson uses the optional readers and toJson hands the nullable values to the matching
 * writers; User turns them into text for display.
 */
import type { DateTime } from './DateTime';
import { optionalDateTime, optionalIntList } from './json/jsonFields';
import type { JsonObject } from './json/JsonValue';
import { jsonDateTime, jsonIntList } from './json/jsonWriting';

const RECORD = 'UserAvailability';

/** When a user cannot drive. */
export class UserAvailability {
  /** Weekdays the user cannot drive, 1 Monday to 7 Sunday. */
  readonly unavailableDays: number[] | null;
  /**
   * Null means no vacation: User.vacationDates then gives "None Scheduled" without looking at the
   * end.
   */
  readonly vacationStart: DateTime | null;
  /**
   * May be null although a start is set; User.vacationDates then shows the start alone.
   */
  readonly vacationEnd: DateTime | null;

  constructor(fields: {
    unavailableDays: number[] | null;
    vacationStart: DateTime | null;
    vacationEnd: DateTime | null;
  }) {
    this.unavailableDays = fields.unavailableDays;
    this.vacationStart = fields.vacationStart;
    this.vacationEnd = fields.vacationEnd;
  }

  static fromJson(json: JsonObject): UserAvailability {
    return new UserAvailability({
      unavailableDays: optionalIntList(json, 'unavailableDays', RECORD),
      vacationStart: optionalDateTime(json, 'vacationStart', RECORD),
      vacationEnd: optionalDateTime(json, 'vacationEnd', RECORD),
    });
  }

  toJson(): JsonObject {
    return {
      unavailableDays: jsonIntList(this.unavailableDays),
      vacationStart: jsonDateTime(this.vacationStart),
      vacationEnd: jsonDateTime(this.vacationEnd),
    };
  }
}

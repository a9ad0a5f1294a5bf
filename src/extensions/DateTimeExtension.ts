import { DateTime } from '../models/DateTime';

/** A time of day picked in a form. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Helpers on date-times. */
export const DateTimeExtension = {
  /**
   * A new local date-time on the day the value shows (its UTC day for a UTC value) at the given
   * hour and minute, with seconds and below zero.
   */
  applied(dateTime: DateTime, time: TimeOfDay): DateTime {
    return DateTime.local(dateTime.year, dateTime.month, dateTime.day, time.hour, time.minute);
  },
};

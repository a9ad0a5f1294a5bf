import type { DateTime } from '../models/DateTime';
import type { Clock } from '../platform/Clock';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/*
 * Event, leg and note times are the carpool's clock times (marked UTC on the wire): the screens
 * show their fields, not an instant. To set them against now, now is read off the phone's clock
 * in the same fields; a clock time becomes an instant only where something must happen at it,
 * such as a reminder ringing.
 */

/** The clock fields a date-time shows, as the milliseconds of a UTC value with those fields. */
export function shownMillis(dateTime: DateTime): number {
  return dateTime.millisecondsSinceEpoch + dateTime.timeZoneOffsetMinutes * MINUTE;
}

/** One reading of the phone's clock. */
export interface ClockReading {
  readonly instant: number;
  /** What the phone's clock showed then, in the fields of `shownMillis`. */
  readonly shown: number;
}

export function readClock(clock: Clock): ClockReading {
  const instant = clock.now();
  return { instant, shown: instant + clock.zoneOffsetMinutes(instant) * MINUTE };
}

/** Midnight of the day a clock time falls on, in the same fields. */
export function startOfShownDay(shown: number): number {
  return Math.floor(shown / DAY) * DAY;
}

/**
 * The instant at which the phone's clock shows a clock time (fields of `shownMillis`). A time the
 * clock shows twice, in the hour repeated when summer time ends, is its first showing; a time it
 * skips when summer time starts moves on by the hour skipped (2:30 becomes 3:30), as a local
 * date does.
 */
export function instantOfShownTime(clock: Clock, shown: number): number {
  // The offsets in force a day either side: any change of offset near the time lies between them.
  const candidates = [shown - DAY, shown + DAY].map(
    (around) => shown - clock.zoneOffsetMinutes(around) * MINUTE,
  );
  const exact = candidates.filter((instant) => instant + clock.zoneOffsetMinutes(instant) * MINUTE === shown);
  return exact.length > 0 ? Math.min(...exact) : Math.max(...candidates);
}

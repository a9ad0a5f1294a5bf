import { formatDate } from '../extensions/formatDate';
import { instantOfShownTime, readClock, shownMillis, startOfShownDay } from '../extensions/wallClock';
import { DateTime } from '../models/DateTime';
import type { Clock } from '../platform/Clock';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The day texts of the events list: "Today 7/4", "Thursday 7/4", for the day a date-time shows. */
export class DateService {
  constructor(private readonly clock: Clock) {}

  /** "Yesterday", "Today", "Tomorrow" or the weekday's name. */
  relativeDay(dateTime: DateTime): string {
    // The day the value shows (a UTC value carries the carpool's clock time, so its UTC day),
    // counted against the day the phone's clock shows, each as the instant of its midnight there.
    const shownDay = startOfShownDay(shownMillis(dateTime));
    const day = instantOfShownTime(this.clock, shownDay);
    const today = instantOfShownTime(this.clock, startOfShownDay(readClock(this.clock).shown));
    // Plain 24 hours either side, so across a daylight-saving change the neighbouring day's
    // midnight is missed and that day is named by its weekday.
    if (day === today - DAY_MS) return 'Yesterday';
    if (day === today) return 'Today';
    if (day === today + DAY_MS) return 'Tomorrow';
    return formatDate(DateTime.fromMillisecondsSinceEpoch(shownDay, true), 'EEEE');
  }

  /** "Today 7/4". */
  relativeDayAndDate(dateTime: DateTime): string {
    return `${this.relativeDay(dateTime)} ${formatDate(dateTime.startOfDay(), 'Md')}`;
  }

  /** "Thursday 7/4". */
  dayAndDate(dateTime: DateTime): string {
    const day = dateTime.startOfDay();
    return `${formatDate(day, 'EEEE')} ${formatDate(day, 'Md')}`;
  }
}

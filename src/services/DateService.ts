import { formatDate } from '../extensions/formatDate';
import { DateTime } from '../models/DateTime';
import type { Clock } from '../platform/Clock';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The day texts of the events list: "Today 7/4", "Thursday 7/4", for the day a date-time shows. */
export class DateService {
  constructor(private readonly clock: Clock) {}

  /** "Yesterday", "Today", "Tomorrow" or the weekday's name. */
  relativeDay(dateTime: DateTime): string {
    // The day the value shows, as a local midnight: a UTC value carries the server's wall-clock
    // time, so its UTC day is the day to name, counted against the device's today.
    const day = DateTime.local(dateTime.year, dateTime.month, dateTime.day);
    const today = DateTime.fromMillisecondsSinceEpoch(this.clock.now()).startOfDay();
    // Plain 24 hours either side, so across a daylight-saving change the neighbouring day's
    // midnight is missed and that day is named by its weekday.
    if (day.isAtSameMomentAs(today.add(-DAY_MS))) return 'Yesterday';
    if (day.isAtSameMomentAs(today)) return 'Today';
    if (day.isAtSameMomentAs(today.add(DAY_MS))) return 'Tomorrow';
    return formatDate(day, 'EEEE');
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

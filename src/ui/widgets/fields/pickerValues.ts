import { DateTimeExtension } from '../../../extensions/DateTimeExtension';
import { DateTime } from '../../../models/DateTime';

/** The first and last days a date field offers; either may be open. */
export interface SelectableDays {
  first?: DateTime;
  last?: DateTime;
}

/** Midnight (local) of the calendar day the value shows: its UTC day for a UTC value. */
export function shownDay(value: DateTime): DateTime {
  return DateTime.local(value.year, value.month, value.day);
}

/** The selectable days as local midnights; a last day before the first counts as the first. */
function dayRange({ first, last }: SelectableDays): { firstDay?: DateTime; lastDay?: DateTime } {
  const firstDay = first && shownDay(first);
  const lastDay = last && shownDay(last);
  return { firstDay, lastDay: firstDay && lastDay?.isBefore(firstDay) ? firstDay : lastDay };
}

/**
 * The day a picker opens on: the value's day, moved into the selectable days when it lies outside
 * them (a value stored before the data changed, say).
 */
export function clampedDay(value: DateTime, days: SelectableDays): DateTime {
  const { firstDay, lastDay } = dayRange(days);
  const day = shownDay(value);
  if (firstDay && day.isBefore(firstDay)) return firstDay;
  if (lastDay && day.isAfter(lastDay)) return lastDay;
  return day;
}

/** The selectable days as the picker takes them: plain dates at the local midnights of those days. */
export function pickerRange(days: SelectableDays): { startDate?: Date; endDate?: Date } {
  const { firstDay, lastDay } = dayRange(days);
  return { startDate: firstDay?.toDate(), endDate: lastDay?.toDate() };
}

/** The day chosen in the date picker, at local midnight. */
export function pickedDay(date: Date): DateTime {
  return DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/**
 * A time chosen in the time picker: its hour and minute on the day the field's value shows (the
 * day carries no meaning; the screens compare times of day only).
 */
export function pickedTime(value: DateTime, hours: number, minutes: number): DateTime {
  return DateTimeExtension.applied(value, { hour: hours, minute: minutes });
}

/** How date and time fields tell their values in the form: a date-time, equal by instant and mark. */
export const dateKind = {
  holds: (stored: unknown): stored is DateTime => stored instanceof DateTime,
  same: (a: DateTime, b: DateTime): boolean => a.equals(b),
};

/**
 * The hour (0 to 23) the time picker holds after a change. Its typed hours keep the half of day
 * they were typed in, except a "12" typed before noon, which it reads as noon; that is midnight.
 * (Nothing else moves an hour from 1..11 to 12: the clock face and the AM/PM switch do not.)
 */
export function pickerHours(previous: number, next: number): number {
  if (next === 24) return 12;
  if (next === 12 && previous >= 1 && previous <= 11) return 0;
  return next;
}

/* What the event forms (create, edit, duplicate) share: the repeat choices and the time-of-day rule. */

import type { DateTime } from '@/models/DateTime';

/** How often a series repeats, as sent, with the label the forms show. */
export const INTERVALS: ReadonlyArray<{ value: number; label: string }> = [
  { value: 1, label: '1 Week' },
  { value: 2, label: '2 Weeks' },
  { value: 3, label: '3 Weeks' },
  { value: 4, label: 'Month' },
];

/** The weekdays a series repeats on, 1 Monday to 7 Sunday, with their chip labels. */
export const WEEKDAYS: ReadonlyArray<{ value: number; label: string }> = [
  { value: 1, label: 'M' },
  { value: 2, label: 'T' },
  { value: 3, label: 'W' },
  { value: 4, label: 'Th' },
  { value: 5, label: 'F' },
  { value: 6, label: 'Sa' },
  { value: 7, label: 'Su' },
];

/** Hours plus minutes as a fraction: only the time of day of a picked time means anything. */
export function timeOfDay(time: DateTime): number {
  return time.hour + time.minute / 60;
}

import { TZDate } from '@date-fns/tz';
// The function's own module: the package's index would bring every date-fns function into the build.
import { format } from 'date-fns/format';

import type { DateTime } from '../models/DateTime';

/** The date patterns the screens show, by their short names. */
export type DatePattern = 'yMd' | 'jm' | 'Md' | 'EEEE' | 'E';

// date-fns patterns rather than Intl, whose output changes between ICU versions.
const PATTERNS: Record<DatePattern, string> = {
  yMd: 'M/d/yyyy', // 12/21/2026
  jm: 'h:mm a', // 7:05 PM
  Md: 'M/d', // 12/21
  EEEE: 'EEEE', // Monday
  E: 'EEE', // Mon
};

/** Formats the calendar fields the value shows: the UTC ones for a UTC value, local ones otherwise. */
export function formatDate(dateTime: DateTime, pattern: DatePattern): string {
  const date = dateTime.isUtc
    ? sameFieldsLocally(dateTime.millisecondsSinceEpoch)
    : new Date(dateTime.millisecondsSinceEpoch);
  return format(date, PATTERNS[pattern]);
}

/**
 * A date whose local fields are the UTC fields of `millis`. A plain local date where the device's
 * zone has that clock time: an offset zone costs a fraction of a millisecond per value, too much
 * for lists of a thousand events. In a clock time the zone skips, the offset zone "+00:00" (an
 * offset rather than the name "UTC": the library reads offsets even where the engine's Intl knows
 * no zone names, as on Hermes).
 */
function sameFieldsLocally(millis: number): Date {
  const utc = new Date(millis);
  const local = new Date(0);
  // setFullYear, not the constructor, so that years 0 to 99 stay what they are.
  local.setFullYear(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
  local.setHours(utc.getUTCHours(), utc.getUTCMinutes(), utc.getUTCSeconds(), utc.getUTCMilliseconds());
  const same =
    local.getDate() === utc.getUTCDate() &&
    local.getHours() === utc.getUTCHours() &&
    local.getMinutes() === utc.getUTCMinutes();
  return same ? local : new TZDate(millis, '+00:00');
}

import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';

import type { DateTime } from '../models/DateTime';

/** The date patterns the screens show, by their short names. */
export type DatePattern = 'yMd' | 'jm' | 'Md' | 'EEEE';

// date-fns patterns rather than Intl, whose output changes between ICU versions.
const PATTERNS: Record<DatePattern, string> = {
  yMd: 'M/d/yyyy', // 12/21/2026
  jm: 'h:mm a', // 7:05 PM
  Md: 'M/d', // 12/21
  EEEE: 'EEEE', // Monday
};

/** Formats the calendar fields the value shows: the UTC ones for a UTC value, local ones otherwise. */
export function formatDate(dateTime: DateTime, pattern: DatePattern): string {
  // An offset rather than the zone name "UTC": the library reads offsets even where the engine's
  // Intl knows no zone names (Hermes).
  const date = dateTime.isUtc
    ? new TZDate(dateTime.millisecondsSinceEpoch, '+00:00')
    : new Date(dateTime.millisecondsSinceEpoch);
  return format(date, PATTERNS[pattern]);
}

/**
 * Wall-clock arithmetic. Event and note times are kept as the carpool's wall-clock time marked as
 * UTC ("7:05 PM" is stored as 19:05Z): the app shows a UTC value's own clock fields and schedules
 * reminders at those fields in the phone's zone, so a real instant would show shifted by the
 * zone's offset. Forms send dates as "12/21/2026" and times as "7:05 PM". Only "now" needs a
 * zone: it is the wall clock of the user's zone.
 */

export const MICROS_PER_MINUTE = 60_000_000;
export const MICROS_PER_DAY = 24 * 60 * MICROS_PER_MINUTE;

export interface CalendarDay {
  year: number;
  month: number; // 1..12
  day: number;
}

export interface WallTime extends CalendarDay {
  hour: number;
  minute: number;
  /** 1 Monday .. 7 Sunday */
  weekday: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let found = formatters.get(zone);
  if (!found) {
    found = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, found);
  }
  return found;
}

export function isKnownZone(zone: string): boolean {
  try {
    formatter(zone);
    return true;
  } catch {
    return false;
  }
}

export function defaultZone(): string {
  return process.env.TZ || Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

/** Now, to the microsecond, as the wall clock of the zone shows it (notes are stamped with it). */
export function nowMicros(zone: string = defaultZone()): number {
  const realMillis = performance.timeOrigin + performance.now();
  return Math.floor((realMillis + offsetMillis(zone, realMillis)) * 1000);
}

/** The weekday of a calendar day, 1 Monday .. 7 Sunday. */
export function weekdayOf(day: CalendarDay): number {
  const sundayFirst = new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
  return sundayFirst === 0 ? 7 : sundayFirst;
}

export function toWall(_zone: string, micros: number): WallTime {
  const date = new Date(Math.floor(micros / 1000));
  const day = { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
  return { ...day, hour: date.getUTCHours(), minute: date.getUTCMinutes(), weekday: weekdayOf(day) };
}

function offsetMillis(zone: string, utcMillis: number): number {
  const parts = formatter(zone).formatToParts(new Date(utcMillis));
  const get = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  const asUtc = Date.UTC(
    get('year'),
    get('month') - 1,
    get('day'),
    get('hour'),
    get('minute'),
    get('second'),
  );
  return asUtc - Math.floor(utcMillis / 1000) * 1000;
}

/**
 * The real instant at which the zone's clock shows the given day and time (the later guess in a
 * gap). Availability dates are real instants: the app turns them into the phone's zone.
 */
export function instantOfWall(zone: string, day: CalendarDay, hour: number, minute: number): number {
  const naive = Date.UTC(day.year, day.month - 1, day.day, hour, minute);
  let guess = naive - offsetMillis(zone, naive);
  guess = naive - offsetMillis(zone, guess);
  return guess * 1000;
}

/** The stored value of a wall-clock day and time. */
export function fromWall(_zone: string, day: CalendarDay, hour: number, minute: number): number {
  return Date.UTC(day.year, day.month - 1, day.day, hour, minute) * 1000;
}

export function startOfDay(zone: string, micros: number): number {
  return fromWall(zone, toWall(zone, micros), 0, 0);
}

export function addDays(day: CalendarDay, days: number): CalendarDay {
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export function addMonths(day: CalendarDay, months: number): CalendarDay {
  const date = new Date(Date.UTC(day.year, day.month - 1 + months, day.day));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** Whole days from a to b (b - a). */
export function daysBetween(a: CalendarDay, b: CalendarDay): number {
  return Math.round(
    (Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000,
  );
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return daysBetween(b, a);
}

/** "12/21/2026" (month/day/year), as the forms write dates. */
export function parseFormDate(text: unknown): CalendarDay | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!match) return null;
  const day = { month: Number(match[1]), day: Number(match[2]), year: Number(match[3]) };
  // Also refuses years below 100, which Date.UTC would read as 1900 and later.
  const check = addDays(day, 0);
  return check.year === day.year && check.month === day.month && check.day === day.day ? day : null;
}

/** "7:05 PM" (hour:minute with AM or PM); any kind of blank before the mark. */
export function parseFormTime(text: unknown): { hour: number; minute: number } | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d{1,2}):(\d{2})[\s\u00a0\u202f]*([AaPp])\.?[Mm]\.?\s*$/.exec(text);
  if (!match) return null;
  const hour12 = Number(match[1]);
  const minute = Number(match[2]);
  if (hour12 < 1 || hour12 > 12 || minute > 59) return null;
  const pm = match[3].toUpperCase() === 'P';
  return { hour: (hour12 % 12) + (pm ? 12 : 0), minute };
}

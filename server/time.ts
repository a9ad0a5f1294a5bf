/**
 * Wall-clock arithmetic in a user's IANA zone. Forms send dates as "12/21/2026" and times as
 * "7:05 PM"; the server stores instants (microseconds since the epoch) and needs the user's
 * zone to turn one into the other and to tell weekdays and days apart.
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

/** Now, to the microsecond, as a server clock stamps notes. */
export function nowMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/** The weekday of a calendar day, 1 Monday .. 7 Sunday. */
export function weekdayOf(day: CalendarDay): number {
  const sundayFirst = new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
  return sundayFirst === 0 ? 7 : sundayFirst;
}

export function toWall(zone: string, micros: number): WallTime {
  const parts = formatter(zone).formatToParts(new Date(Math.floor(micros / 1000)));
  const get = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  const day = { year: get('year'), month: get('month'), day: get('day') };
  return { ...day, hour: get('hour'), minute: get('minute'), weekday: weekdayOf(day) };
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

/** The instant at which the zone's clock shows the given day and time (the later guess in a gap). */
export function fromWall(zone: string, day: CalendarDay, hour: number, minute: number): number {
  const naive = Date.UTC(day.year, day.month - 1, day.day, hour, minute);
  let guess = naive - offsetMillis(zone, naive);
  guess = naive - offsetMillis(zone, guess);
  return guess * 1000;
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
  const check = addDays(day, 0);
  return check.month === day.month && check.day === day.day ? day : null;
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

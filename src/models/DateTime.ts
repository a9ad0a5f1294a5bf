/**
 * A date-time as the server and the records carry it: an instant with microseconds, and a mark
 * saying whether it is a UTC value or a local value (a clock time in the device's zone). Calendar
 * fields (`year` ... `weekday`) are the UTC ones for a UTC value and the device zone's for a local one.
 */
export class DateTime {
  private constructor(
    /** Whole milliseconds since the epoch (floored, so `microsecond` is never negative). */
    readonly millisecondsSinceEpoch: number,
    /** The microseconds beyond `millisecondsSinceEpoch`, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static fromMillisecondsSinceEpoch(millis: number, isUtc = false): DateTime {
    return DateTime.fromEpochParts(0, 0, isUtc).add(millis);
  }

  static fromMicrosecondsSinceEpoch(micros: number, isUtc = false): DateTime {
    if (!Number.isFinite(micros)) throw new RangeError('DateTime out of range');
    const millis = Math.floor(micros / 1000);
    return new DateTime(millis, micros - millis * 1000, isUtc);
  }

  /** A UTC value from its calendar fields (month 1 to 12). */
  static utc(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
    us = 0,
  ): DateTime {
    return DateTime.checked(calendarMillis(true, year, month, day, hour, minute, second, ms), us, true);
  }

  /** A local value from its clock fields in the device's zone (month 1 to 12). */
  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
    us = 0,
  ): DateTime {
    return DateTime.checked(calendarMillis(false, year, month, day, hour, minute, second, ms), us, false);
  }

  /**
   * Reads an ISO 8601 text: a date, optionally a time after "T" or a blank (fractions of a
   * second down to microseconds), optionally "Z" or an offset. "Z" or an offset gives a UTC
   * value; no zone gives a local value showing the written clock time.
   */
  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (value === null) throw new RangeError('Not an ISO 8601 date-time');
    return value;
  }

  static tryParse(text: string): DateTime | null {
    const written = parseWrittenUtc(text);
    if (written !== undefined) return written;
    const m = ISO_DATE_TIME.exec(text);
    if (m === null) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = m[7] === undefined ? 0 : Number((m[7] + '00000').slice(0, 6));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const ms = Math.floor(fraction / 1000);
    const us = fraction % 1000;
    const isUtc = m[8] !== undefined || m[9] !== undefined;
    let millis = calendarMillis(isUtc, year, month, day, hour, minute, second, ms);
    if (m[9] !== undefined) {
      const offsetHours = Number(m[10]);
      const offsetMinutes = m[11] === undefined ? 0 : Number(m[11]);
      if (offsetMinutes > 59) return null;
      const sign = m[9] === '-' ? -1 : 1;
      millis -= sign * (offsetHours * 60 + offsetMinutes) * 60_000;
    }
    // A year beyond what a Date can hold is not a date either.
    if (!(Math.abs(millis) <= MAX_MILLIS)) return null;
    return new DateTime(millis, us, isUtc);
  }

  private static checked(millis: number, us: number, isUtc: boolean): DateTime {
    if (Number.isNaN(millis)) throw new RangeError('DateTime out of range');
    return new DateTime(millis, us, isUtc);
  }

  /**
   * Whole milliseconds and microseconds (any integer, carried into the milliseconds), kept apart:
   * past 2255 the microseconds since 1970 no longer fit a double exactly, so no sum of them is formed.
   */
  static fromEpochParts(millis: number, micros: number, isUtc = false): DateTime {
    if (!Number.isFinite(millis) || !Number.isFinite(micros)) throw new RangeError('DateTime out of range');
    const carry = Math.floor(micros / 1000);
    return new DateTime(millis + carry, micros - carry * 1000, isUtc);
  }

  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  /** 1 January to 12 December. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  /** 1 Monday to 7 Sunday. */
  get weekday(): number {
    const sundayFirst = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return sundayFirst === 0 ? 7 : sundayFirst;
  }

  /** The value's offset from UTC in minutes: zero for a UTC value, the device zone's at this instant otherwise. */
  get timeZoneOffsetMinutes(): number {
    // getTimezoneOffset is "UTC minus local", the opposite sign; `|| 0` turns -0 into 0.
    return this.isUtc ? 0 : -this.date.getTimezoneOffset() || 0;
  }

  /** A JavaScript Date of the same instant (microseconds dropped). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  /** The same mark, `milliseconds` later (earlier when negative). */
  add(milliseconds: number): DateTime {
    const whole = Math.floor(milliseconds);
    return DateTime.fromEpochParts(
      this.millisecondsSinceEpoch + whole,
      this.microsecond + Math.round((milliseconds - whole) * 1000),
      this.isUtc,
    );
  }

  /**
   * The value plus its own offset from UTC, keeping its mark. A UTC value stays as it is; a local
   * value moves by the device zone's offset at its instant. Records' local dates use this.
   */
  plusOwnOffset(): DateTime {
    return this.isUtc ? this : this.add(this.timeZoneOffsetMinutes * 60_000);
  }

  /** Midnight of this value's calendar day, keeping its mark. */
  startOfDay(): DateTime {
    return this.isUtc
      ? DateTime.utc(this.year, this.month, this.day)
      : DateTime.local(this.year, this.month, this.day);
  }

  /** Negative when this is earlier than `other`, zero at the same instant, positive when later. */
  compareTo(other: DateTime): number {
    // The difference in microseconds, formed from the two parts so that its sign is always right.
    return (
      (this.millisecondsSinceEpoch - other.millisecondsSinceEpoch) * 1000 +
      (this.microsecond - other.microsecond)
    );
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** The same instant and the same mark. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && this.isUtc === other.isUtc && this.isAtSameMomentAs(other);
  }

  /**
   * The wire form: 2021-07-04T15:30:00.000Z, with three more digits when there are
   * microseconds and no "Z" for a local value; years outside 0 to 9999 get a sign and six digits.
   */
  toIso(): string {
    const d = this.date;
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const yearText =
      year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
    const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = utc ? d.getUTCDate() : d.getDate();
    const hour = utc ? d.getUTCHours() : d.getHours();
    const minute = utc ? d.getUTCMinutes() : d.getMinutes();
    const second = utc ? d.getUTCSeconds() : d.getSeconds();
    const ms = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
    return (
      `${yearText}-${pad(month, 2)}-${pad(day, 2)}T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}` +
      `.${pad(ms, 3)}${this.microsecond === 0 ? '' : pad(this.microsecond, 3)}${utc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIso();
  }

  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }
}

// Date, then optionally a time (seconds and fraction optional), then optionally Z or ±hh[[:]mm].
const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * The form the server and `toIso` write, 2021-07-04T15:30:00.000Z (or with microseconds), read
 * without the general pattern: an answer holds thousands of them. Undefined for any other shape.
 */
function parseWrittenUtc(text: string): DateTime | null | undefined {
  const length = text.length;
  if (
    (length !== 24 && length !== 27) ||
    text.charCodeAt(length - 1) !== 0x5a || // Z
    text.charCodeAt(4) !== 0x2d ||
    text.charCodeAt(7) !== 0x2d ||
    text.charCodeAt(10) !== 0x54 || // T
    text.charCodeAt(13) !== 0x3a ||
    text.charCodeAt(16) !== 0x3a ||
    text.charCodeAt(19) !== 0x2e
  ) {
    return undefined;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  const ms = digitsAt(text, 20, 3);
  const us = length === 27 ? digitsAt(text, 23, 3) : 0;
  // Years below 100 are left to the general path, as Date.UTC reads them as 1900 to 1999.
  if (year < 100 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0 || ms < 0 || us < 0) {
    return year < 0 || year >= 100 ? null : undefined;
  }
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return DateTime.fromEpochParts(Date.UTC(year, month - 1, day, hour, minute, second, ms), us, true);
}

/** The decimal number of `count` digits at `start`, or -1 when one of them is not a digit. */
function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const digit = text.charCodeAt(i) - 0x30;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/** The largest distance from 1970 a Date can hold, in milliseconds. */
const MAX_MILLIS = 8.64e15;

/** The instant of calendar fields (month 1 to 12): UTC ones, or clock ones in the device's zone. */
function calendarMillis(
  isUtc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  const date = new Date(0);
  // setFullYear, unlike Date.UTC and the Date constructor, does not read years 0 to 99 as 1900 to 1999.
  if (isUtc) {
    date.setUTCFullYear(year, month - 1, day);
    return date.setUTCHours(hour, minute, second, ms);
  }
  date.setFullYear(year, month - 1, day);
  return date.setHours(hour, minute, second, ms);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

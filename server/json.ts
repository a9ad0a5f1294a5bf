/**
 * The server's JSON writer. The app reads integers and floating values as different kinds and
 * keeps microseconds in its date-times, so answers are written here rather than by
 * JSON.stringify: a floating value is wrapped in `JsonFloat` and always carries a fraction
 * ("40.0"), and instants are written as UTC texts with milliseconds, plus microseconds when
 * they are not zero.
 */

export class JsonFloat {
  constructor(readonly value: number) {}
}

export type JsonOut = null | boolean | number | string | JsonFloat | JsonOut[] | { [key: string]: JsonOut };

/** A floating value for the writer; null stays null. */
export function float(value: number | null): JsonFloat | null {
  return value === null ? null : new JsonFloat(value);
}

export function floatText(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`not a finite number: ${value}`);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Microseconds since the epoch, as the app writes a UTC date-time. */
export function formatDateTime(micros: number): string {
  const millis = Math.floor(micros / 1000);
  const extraMicros = micros - millis * 1000;
  const date = new Date(millis);
  const year = date.getUTCFullYear();
  const yearText =
    year >= 0 && year <= 9999
      ? String(year).padStart(4, '0')
      : `${year < 0 ? '-' : '+'}${String(Math.abs(year)).padStart(6, '0')}`;
  const two = (n: number) => String(n).padStart(2, '0');
  const fraction = String(date.getUTCMilliseconds()).padStart(3, '0');
  const micro = extraMicros === 0 ? '' : String(extraMicros).padStart(3, '0');
  return (
    `${yearText}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}` +
    `T${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}` +
    `.${fraction}${micro}Z`
  );
}

export function dateTime(micros: number | null): string | null {
  return micros === null ? null : formatDateTime(micros);
}

export function writeJson(value: JsonOut): string {
  if (value === null) return 'null';
  if (value instanceof JsonFloat) return floatText(value.value);
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isSafeInteger(value)) throw new Error(`an integer field holds ${value}`);
      return String(value);
    case 'string':
      return JSON.stringify(value);
    default:
      break;
  }
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  const entries = Object.entries(value).map(([key, item]) => `${JSON.stringify(key)}:${writeJson(item)}`);
  return `{${entries.join(',')}}`;
}

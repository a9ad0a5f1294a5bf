/*
 * Turns a parsed JSON tree into typed record fields or throws a JsonDecodeError. A text goes
 * through parseJson, then a check that the root is an object or a list, then the record's `read`
 * function, which calls the field readers and may read further records inside it. Nothing here
 * catches an error, so the first failure ends the whole decoding. Most optional readers settle
 * just the absent and null cases and leave the kind check to their required counterpart.
 */
import { DateTime } from '../DateTime';
import { JsonDecodeError } from './JsonDecodeError';
import { JsonFloat, isJsonObject, type JsonObject, type JsonValue } from './JsonValue';
import { parseJson } from './parseJson';

/**
 * Typed access to the values of a decoded JSON object, for the records' `fromJson`. A
 * `require...` reader fails on an absent key, a null or a value of another kind; an
 * `optional...` reader gives null for an absent key or null and fails on another kind. Every
 * failure is a `JsonDecodeError` naming the record and key.
 */
export type FromJson<T> = (json: JsonObject) => T;

export function requireInt(json: JsonObject, key: string, record: string): number {
  const value = json[key];
  // A JsonFloat fails the typeof test, so 11.0 is refused where 11 passes. 9007199254740993 fails
  // the second test: it lies beyond 2^53 - 1, where a number may already have been rounded while
  // parsing.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw JsonDecodeError.type(record, key, 'an integer', describe(value));
}

export function optionalInt(json: JsonObject, key: string, record: string): number | null {
  const value = json[key];
  return value === undefined || value === null ? null : requireInt(json, key, record);
}

export function requireDouble(json: JsonObject, key: string, record: string): number {
  const value = json[key];
  // Integers are accepted too: 40 and 39.78 both arrive as plain numbers. A whole number written
  // with a fraction, such as 40.0, arrives wrapped and is unwrapped on the next line.
  if (typeof value === 'number') return value;
  if (value instanceof JsonFloat) return value.value;
  throw JsonDecodeError.type(record, key, 'a number', describe(value));
}

export function optionalDouble(json: JsonObject, key: string, record: string): number | null {
  const value = json[key];
  return value === undefined || value === null ? null : requireDouble(json, key, record);
}

export function requireString(json: JsonObject, key: string, record: string): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  throw JsonDecodeError.type(record, key, 'a text', describe(value));
}

export function optionalString(json: JsonObject, key: string, record: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw JsonDecodeError.type(record, key, 'a text', describe(value));
}

export function requireBool(json: JsonObject, key: string, record: string): boolean {
  const value = json[key];
  if (typeof value === 'boolean') return value;
  throw JsonDecodeError.type(record, key, 'true or false', describe(value));
}

export function requireIntList(json: JsonObject, key: string, record: string): number[] {
  const value = json[key];
  if (!Array.isArray(value)) throw JsonDecodeError.type(record, key, 'a list of integers', describe(value));
  for (let i = 0; i < value.length; i++) {
    const element = value[i];
    if (typeof element !== 'number' || !Number.isSafeInteger(element)) {
      // The error's key stays that of the list; the index goes into the description, so [2,"3"]
      // gives "a text at index 1".
      throw JsonDecodeError.type(record, key, 'a list of integers', `${describe(element)} at index ${i}`);
    }
  }
  // A copy, so the record never shares its list with the parsed tree.
  return (value as number[]).slice();
}

export function optionalIntList(json: JsonObject, key: string, record: string): number[] | null {
  const value = json[key];
  return value === undefined || value === null ? null : requireIntList(json, key, record);
}

export function requireObject<T>(json: JsonObject, key: string, record: string, read: FromJson<T>): T {
  const value = json[key];
  // An error thrown inside `read` carries the record name used there, not the `record` passed
  // here, so it points at the innermost record that failed.
  if (isJsonObject(value)) return read(value);
  throw JsonDecodeError.type(record, key, 'an object', describe(value));
}

export function optionalObject<T>(
  json: JsonObject,
  key: string,
  record: string,
  read: FromJson<T>,
): T | null {
  const value = json[key];
  return value === undefined || value === null ? null : requireObject(json, key, record, read);
}

export function requireObjectList<T>(json: JsonObject, key: string, record: string, read: FromJson<T>): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw JsonDecodeError.type(record, key, 'a list of objects', describe(value));
  return readElements(value, record, key, read);
}

export function requireDateTime(json: JsonObject, key: string, record: string): DateTime {
  const value = json[key];
  if (typeof value !== 'string') throw JsonDecodeError.type(record, key, 'a date-time text', describe(value));
  // The kind check has to come first: a number is a type error, while a text that tryParse answers
  // with null is a format error.
  const dateTime = DateTime.tryParse(value);
  if (dateTime === null) throw JsonDecodeError.format(record, key, 'an ISO 8601 date-time');
  return dateTime;
}

export function optionalDateTime(json: JsonObject, key: string, record: string): DateTime | null {
  const value = json[key];
  return value === undefined || value === null ? null : requireDateTime(json, key, record);
}

/** A whole answer that must be one JSON object. */
export function readObject<T>(value: JsonValue, record: string, read: FromJson<T>): T {
  if (isJsonObject(value)) return read(value);
  throw new JsonDecodeError('type', `${record}: expected an object, found ${describe(value)}`, record);
}

/** A whole answer that must be a JSON array of objects. */
export function readObjectList<T>(value: JsonValue, record: string, read: FromJson<T>): T[] {
  if (!Array.isArray(value)) {
    throw new JsonDecodeError('type', `${record}: expected a list, found ${describe(value)}`, record);
  }
  return readElements(value, record, null, read);
}

/**
 * Malformed text fails in parseJson as a syntax error before `read` is called.
 */
export function decodeObject<T>(text: string, record: string, read: FromJson<T>): T {
  return readObject(parseJson(text), record, read);
}

export function decodeObjectList<T>(text: string, record: string, read: FromJson<T>): T[] {
  return readObjectList(parseJson(text), record, read);
}

/**
 * Shared by list fields and whole list answers; `key` is null for the latter. Elements are read in
 * order and the first bad one throws, so a partly filled list is never returned. An empty array
 * gives an empty list.
 */
function readElements<T>(array: JsonValue[], record: string, key: string | null, read: FromJson<T>): T[] {
  const result: T[] = new Array(array.length);
  for (let i = 0; i < array.length; i++) {
    const element = array[i];
    if (!isJsonObject(element)) {
      // For a field `riders` with a bad third element the message says `riders[2]` and the error's
      // key is `riders`. For a list answer there is no field, so `[2]` serves as both.
      const where = key === null ? `[${i}]` : `${key}[${i}]`;
      throw new JsonDecodeError(
        'type',
        `${record}.${where}: expected an object, found ${describe(element)}`,
        record,
        key ?? where,
      );
    }
    result[i] = read(element);
  }
  return result;
}

/** The kind of a value for an error text; never the value itself, which may be a secret. */
function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'no value';
  if (value === null) return 'null';
  if (typeof value === 'number') {
    // Separates two reasons an integer reader refuses a plain number: 9007199254740993 is whole
    // but too large, 2.5 is not whole.
    if (Number.isSafeInteger(value)) return 'an integer';
    return Number.isInteger(value) ? 'an integer beyond 53 bits' : 'a floating number';
  }
  // Has to precede the last line, where a JsonFloat would be taken for an object.
  if (value instanceof JsonFloat) return 'a floating number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a flag';
  return Array.isArray(value) ? 'a list' : 'an object';
}

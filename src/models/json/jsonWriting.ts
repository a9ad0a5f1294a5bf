/*
 * Converts record values into JSON tree values, passing null through and writing nested records by
 * their own `toJson`.
 */
import type { DateTime } from '../DateTime';
import { JsonFloat, type JsonObject, type JsonValue } from './JsonValue';

/** Helpers for the records' `toJson`: absent values become JSON null, never a missing key. */

export function jsonDateTime(value: DateTime | null): string | null {
  return value === null ? null : value.toIso();
}

/**
 * The wrapper carries the kind to the writer: 40 is written 40.0, where a plain 40 would come out
 * as an integer.
 */
export function jsonOptionalFloat(value: number | null): JsonFloat | null {
  return value === null ? null : new JsonFloat(value);
}

export function jsonIntList(value: readonly number[] | null): number[] | null {
  // A copy, so changing the tree leaves the record's list as it was.
  return value === null ? null : value.slice();
}

export function jsonRecord(value: { toJson(): JsonObject } | null): JsonObject | null {
  return value === null ? null : value.toJson();
}

export function jsonRecords(values: readonly { toJson(): JsonObject }[]): JsonValue[] {
  const result: JsonValue[] = new Array(values.length);
  for (let i = 0; i < values.length; i++) result[i] = values[i].toJson();
  return result;
}

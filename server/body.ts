/**
 * Reading request bodies and path ids. Every malformed input is a 400 with a sentence the app
 * shows as the error's message; the sentence names the key, never the value sent. Texts and
 * lists have a length bound, so no field can grow the answers that embed it without limit.
 */
import type { FastifyRequest } from 'fastify';

import { HttpError } from './httpError';
import { TEXT_CHARS } from './limits';

export type JsonObject = Record<string, unknown>;

/**
 * A request without a body yields an empty Buffer, so callers can take its length or decode it
 * without a null check.
 */
export function rawBody(request: FastifyRequest): Buffer {
  return Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
}

/**
 * An empty body fails in JSON.parse and so ends as the 400 for invalid JSON. The keys are not
 * checked here; the readers below do that one at a time.
 */
export function jsonObject(request: FastifyRequest): JsonObject {
  const text = rawBody(request).toString('utf8');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON');
  }
  // Null and arrays are also "object" to typeof, so both need their own test.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'The request body must be a JSON object');
  }
  return value as JsonObject;
}

/**
 * The return type never lets TypeScript narrow the value after a call, so the readers can return
 * it without a cast.
 */
function fail(key: string, what: string): never {
  throw new HttpError(400, `"${key}" must be ${what}`);
}

/**
 * The limit itself is allowed. Length counts UTF-16 units, so one emoji outside the basic plane
 * uses two of them.
 */
function bounded(key: string, value: string, limit: number): string {
  if (value.length > limit) throw new HttpError(400, `"${key}" can hold at most ${limit} characters`);
  return value;
}

/**
 * The key must be present, but an empty text passes; filledText is the stricter reader.
 */
export function text(body: JsonObject, key: string, limit = TEXT_CHARS): string {
  const value = body[key];
  if (typeof value !== 'string') fail(key, 'a text');
  return bounded(key, value, limit);
}

/**
 * A missing key and an explicit null both give null, while an empty text stays an empty text.
 */
export function optionalText(body: JsonObject, key: string, limit = TEXT_CHARS): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(key, 'a text or null');
  return bounded(key, value, limit);
}

/** A text with something in it besides blanks. */
export function filledText(body: JsonObject, key: string, limit = TEXT_CHARS): string {
  const value = text(body, key, limit);
  // Trimming serves the test only: the caller gets the text as sent, outer blanks included.
  if (value.trim() === '') throw new HttpError(400, `"${key}" cannot be empty`);
  return value;
}

/**
 * Accepts whole numbers up to 2^53 - 1 either way, beyond which doubles skip integers. 1.5 and the
 * text "4" are refused, while 4.0 passes because JSON.parse makes it 4.
 */
export function integer(body: JsonObject, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) fail(key, 'an integer');
  return value;
}

export function optionalInteger(body: JsonObject, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) fail(key, 'an integer or null');
  return value;
}

/** An integer from `min` to `max`. */
export function integerIn(body: JsonObject, key: string, min: number, max: number): number {
  const value = integer(body, key);
  // Both ends are allowed. A value that is no integer has already failed above with the other
  // sentence.
  if (value < min || value > max) fail(key, `a whole number from ${min} to ${max}`);
  return value;
}

export function optionalNumber(body: JsonObject, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  // JSON has no word for infinity, but an oversized literal such as 1e999 parses to it.
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number or null');
  return value;
}

const COORDINATE_LIMIT = { lat: 90, lng: 180 } as const;

/** A latitude ("lat") or longitude ("lng") in degrees. */
export function coordinate(body: JsonObject, key: 'lat' | 'lng'): number {
  const value = body[key];
  const limit = COORDINATE_LIMIT[key];
  // The poles and the 180 degree line are included: lat 90 passes and 91 fails, while lng 91 is
  // fine.
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
    fail(key, `a number from -${limit} to ${limit}`);
  }
  return value;
}

/**
 * Only a missing or null value is excused; anything else must pass the full range check.
 */
export function optionalCoordinate(body: JsonObject, key: 'lat' | 'lng'): number | null {
  return body[key] === undefined || body[key] === null ? null : coordinate(body, key);
}

export function flag(body: JsonObject, key: string): boolean {
  const value = body[key];
  // No truthiness: 1, "true" and a missing key are all refused.
  if (typeof value !== 'boolean') fail(key, 'true or false');
  return value;
}

function boundedList(key: string, value: unknown[], maxItems: number): void {
  if (value.length > maxItems) throw new HttpError(400, `"${key}" can hold at most ${maxItems} items`);
}

export function optionalIntegerList(body: JsonObject, key: string, maxItems: number): number[] | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  // An empty list passes and stays an empty list, so callers can tell "none" from null, "not
  // given".
  if (
    !Array.isArray(value) ||
    !value.every((item) => typeof item === 'number' && Number.isSafeInteger(item))
  ) {
    fail(key, 'a list of integers or null');
  }
  boundedList(key, value, maxItems);
  return value as number[];
}

export function optionalObject(body: JsonObject, key: string): JsonObject | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) fail(key, 'an object or null');
  return value as JsonObject;
}

export function optionalObjectList(body: JsonObject, key: string, maxItems: number): JsonObject[] | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  // Only the shape of the items is checked; their keys are for the caller to read, with the same
  // readers.
  if (
    !Array.isArray(value) ||
    !value.every((item) => item !== null && typeof item === 'object' && !Array.isArray(item))
  ) {
    fail(key, 'a list of objects or null');
  }
  boundedList(key, value, maxItems);
  return value as JsonObject[];
}

/** A decimal id from the path. */
export function idParam(request: FastifyRequest, name: string): number {
  const value = (request.params as Record<string, string | undefined>)[name];
  // Fifteen digits at most keep the id below 2^53, so Number converts it exactly. A malformed id
  // gets 404 rather than 400, and leading zeros are dropped: "007" is 7.
  if (value === undefined || !/^\d{1,15}$/.test(value)) throw new HttpError(404, `No such ${name}`);
  return Number(value);
}

export function queryFlag(request: FastifyRequest, name: string): boolean {
  const value = (request.query as Record<string, unknown>)[name];
  // Only the exact text "true" counts; "1", "TRUE" and a repeated parameter are false.
  return value === 'true';
}

export function queryText(request: FastifyRequest, name: string): string | null {
  const value = (request.query as Record<string, unknown>)[name];
  // A parameter given twice arrives as a list, and the first one wins: "?a=1&a=2" gives "1".
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : null;
  return typeof value === 'string' ? value : null;
}

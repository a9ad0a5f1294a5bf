/**
 * The value tree of the app's JSON reader and writer. It is what JSON.parse gives, with one
 * addition: JavaScript numbers cannot tell 40 from 40.0, so a floating value whose number is
 * whole travels as a `JsonFloat`. A plain number is an integer when it is whole and a floating
 * value otherwise.
 */
export class JsonFloat {
  constructor(readonly value: number) {}
}

export type JsonValue = null | boolean | number | string | JsonFloat | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** A floating value for a tree that is going to be written: always written with a fraction. */
export function jsonFloat(value: number): JsonFloat {
  return new JsonFloat(value);
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonFloat)
  );
}

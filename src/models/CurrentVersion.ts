/*
 * Wraps the single version text of a JSON answer: fromJsonText decodes the text and hands the
 * object to fromJson, and toJson writes the same shape back.
 */
import { decodeObject, requireString } from './json/jsonFields';
import type { JsonObject } from './json/JsonValue';

const RECORD = 'CurrentVersion';

/** The app version the store currently offers. */
export class CurrentVersion {
  /** A dotted version text. */
  readonly version: string;

  constructor(fields: { version: string }) {
    // Stays text; compared as plain strings, "1.10" would sort before "1.9".
    this.version = fields.version;
  }

  static fromJson(json: JsonObject): CurrentVersion {
    return new CurrentVersion({ version: requireString(json, 'version', RECORD) });
  }

  static fromJsonText(text: string): CurrentVersion {
    return decodeObject(text, RECORD, CurrentVersion.fromJson);
  }

  toJson(): JsonObject {
    return { version: this.version };
  }
}

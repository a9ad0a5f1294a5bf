import { AppUserMin } from './AppUserMin';
import type { DateTime } from './DateTime';
import { requireDateTime, requireInt, requireObject, requireString } from './json/jsonFields';
import type { JsonObject } from './json/JsonValue';

const RECORD = 'EventNote';

/** One entry of an event's messages or history. */
export class EventNote {
  readonly dateTime: DateTime;
  /** The entry's author. */
  readonly driver: AppUserMin;
  readonly noteText: string;
  /** The kind of entry, 1 to 15. */
  readonly noteType: number;

  constructor(fields: { dateTime: DateTime; driver: AppUserMin; noteText: string; noteType: number }) {
    this.dateTime = fields.dateTime;
    this.driver = fields.driver;
    this.noteText = fields.noteText;
    this.noteType = fields.noteType;
  }

  static fromJson(json: JsonObject): EventNote {
    return new EventNote({
      dateTime: requireDateTime(json, 'dateTime', RECORD),
      driver: requireObject(json, 'driver', RECORD, AppUserMin.fromJson),
      noteText: requireString(json, 'noteText', RECORD),
      noteType: requireInt(json, 'noteType', RECORD),
    });
  }

  toJson(): JsonObject {
    return {
      dateTime: this.dateTime.toIso(),
      driver: this.driver.toJson(),
      noteText: this.noteText,
      noteType: this.noteType,
    };
  }

  /** The entry's time as shown: its date-time plus its own offset from UTC. */
  get localDate(): DateTime {
    return this.dateTime.plusOwnOffset();
  }
}

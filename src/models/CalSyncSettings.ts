import { decodeObject, optionalInt, optionalIntList, optionalString, requireBool } from './json/jsonFields';
import type { JsonObject } from './json/JsonValue';
import { jsonIntList } from './json/jsonWriting';

const RECORD = 'CalSyncSettings';

/**
 * How the user's drives and events are copied into the user's calendar. Sent whole after every
 * change. The two tokens are credentials: they go only to the server, never to a log or screen.
 */
export class CalSyncSettings {
  /** The carpools whose events are synced. */
  readonly carpoolIds: number[] | null;
  /** Also keep a calendar of the user's own drives. */
  readonly drivingCalendar: boolean;
  /** Sync only events that carry the user's own kids. */
  readonly myKidsOnly: boolean;
  readonly accessToken: string | null;
  /** Absent while calendar access has not been granted. */
  readonly refreshToken: string | null;
  /** Minutes before an event at which the calendar entry alerts. */
  readonly alertTime: number | null;

  constructor(fields: {
    carpoolIds: number[] | null;
    drivingCalendar: boolean;
    myKidsOnly: boolean;
    accessToken: string | null;
    refreshToken: string | null;
    alertTime: number | null;
  }) {
    this.carpoolIds = fields.carpoolIds;
    this.drivingCalendar = fields.drivingCalendar;
    this.myKidsOnly = fields.myKidsOnly;
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.alertTime = fields.alertTime;
  }

  static fromJson(json: JsonObject): CalSyncSettings {
    return new CalSyncSettings({
      carpoolIds: optionalIntList(json, 'carpoolIds', RECORD),
      drivingCalendar: requireBool(json, 'drivingCalendar', RECORD),
      myKidsOnly: requireBool(json, 'myKidsOnly', RECORD),
      accessToken: optionalString(json, 'accessToken', RECORD),
      refreshToken: optionalString(json, 'refreshToken', RECORD),
      alertTime: optionalInt(json, 'alertTime', RECORD),
    });
  }

  static fromJsonText(text: string): CalSyncSettings {
    return decodeObject(text, RECORD, CalSyncSettings.fromJson);
  }

  toJson(): JsonObject {
    return {
      carpoolIds: jsonIntList(this.carpoolIds),
      drivingCalendar: this.drivingCalendar,
      myKidsOnly: this.myKidsOnly,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      alertTime: this.alertTime,
    };
  }
}

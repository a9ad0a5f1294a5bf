/*
 * Carries a drive request between its JSON object and a record with read-only fields. `fromJson`
 * reads each key through a required or optional field reader, and `toJson` writes the same nine
 * keys back. `EventLeg` nests the record, passing `fromJson` as the decoder of its `driveRequest`
 * and writing it out with `jsonRecord`.
 */
import { AppUserMin } from './AppUserMin';
import type { DateTime } from './DateTime';
import {
  optionalObject,
  optionalString,
  requireDateTime,
  requireInt,
  requireString,
} from './json/jsonFields';
import type { JsonObject } from './json/JsonValue';
import { jsonRecord } from './json/jsonWriting';

const RECORD = 'DriveRequest';

/**
 * A member's pending request to take over one car's drive. The screens read `uuid`, `note` and
 * `requestedBy`; the rest is carried and written back.
 */
export class DriveRequest {
  /** Approving and declining name the request by it. */
  readonly uuid: string;
  readonly carpoolName: string;
  readonly color: string;
  readonly location: string;
  readonly driverId: number;
  /** The requester's message. */
  readonly note: string | null;
  readonly requestedBy: AppUserMin | null;
  /**
   * Keeps its UTC or local mark. Unlike `EventLeg`, this record has no getter that shifts the time
   * for display.
   */
  readonly dateTime: DateTime;
  readonly legType: number;

  constructor(fields: {
    uuid: string;
    carpoolName: string;
    color: string;
    location: string;
    driverId: number;
    note: string | null;
    requestedBy: AppUserMin | null;
    dateTime: DateTime;
    legType: number;
  }) {
    this.uuid = fields.uuid;
    this.carpoolName = fields.carpoolName;
    this.color = fields.color;
    this.location = fields.location;
    this.driverId = fields.driverId;
    this.note = fields.note;
    this.requestedBy = fields.requestedBy;
    this.dateTime = fields.dateTime;
    this.legType = fields.legType;
  }

  /**
   * Must not use `this`: `EventLeg.fromJson` hands this method over as a bare function, detached
   * from the class.
   */
  static fromJson(json: JsonObject): DriveRequest {
    return new DriveRequest({
      uuid: requireString(json, 'uuid', RECORD),
      carpoolName: requireString(json, 'carpoolName', RECORD),
      color: requireString(json, 'color', RECORD),
      location: requireString(json, 'location', RECORD),
      driverId: requireInt(json, 'driverId', RECORD),
      note: optionalString(json, 'note', RECORD),
      requestedBy: optionalObject(json, 'requestedBy', RECORD, AppUserMin.fromJson),
      dateTime: requireDateTime(json, 'dateTime', RECORD),
      legType: requireInt(json, 'legType', RECORD),
    });
  }

  /**
   * `toIso` keeps microseconds and the mark: a UTC value ends in "Z", a local one has no zone, so
   * `DateTime.parse` restores the same kind of value.
   */
  toJson(): JsonObject {
    return {
      uuid: this.uuid,
      carpoolName: this.carpoolName,
      color: this.color,
      location: this.location,
      driverId: this.driverId,
      note: this.note,
      requestedBy: jsonRecord(this.requestedBy),
      dateTime: this.dateTime.toIso(),
      legType: this.legType,
    };
  }
}

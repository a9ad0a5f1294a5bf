import { AppUserMin } from './AppUserMin';
import type { DateTime } from './DateTime';
import { DriveRequest } from './DriveRequest';
import { EventLegRider } from './EventLegRider';
import {
  optionalInt,
  optionalObject,
  requireDateTime,
  requireInt,
  requireObjectList,
} from './json/jsonFields';
import type { JsonObject } from './json/JsonValue';
import { jsonRecord, jsonRecords } from './json/jsonWriting';
import { compareNames } from './nameOrder';

const RECORD = 'EventLeg';

/** One car in one direction of an event. */
export class EventLeg {
  readonly id: number;
  /** 1 to the event, 2 back home. */
  readonly legType: number;
  readonly dateTime: DateTime;
  /** Absent while nobody drives. */
  readonly driver: AppUserMin | null;
  readonly riders: EventLegRider[];
  /** Absent while not set. */
  readonly seatCount: number | null;
  readonly driveRequest: DriveRequest | null;
  /** The car's number within its direction, from 1. */
  readonly carNumber: number;

  constructor(fields: {
    id: number;
    legType: number;
    dateTime: DateTime;
    driver: AppUserMin | null;
    riders: EventLegRider[];
    seatCount: number | null;
    driveRequest: DriveRequest | null;
    carNumber: number;
  }) {
    this.id = fields.id;
    this.legType = fields.legType;
    this.dateTime = fields.dateTime;
    this.driver = fields.driver;
    this.riders = fields.riders;
    this.seatCount = fields.seatCount;
    this.driveRequest = fields.driveRequest;
    this.carNumber = fields.carNumber;
  }

  static fromJson(json: JsonObject): EventLeg {
    return new EventLeg({
      id: requireInt(json, 'id', RECORD),
      legType: requireInt(json, 'legType', RECORD),
      dateTime: requireDateTime(json, 'dateTime', RECORD),
      driver: optionalObject(json, 'driver', RECORD, AppUserMin.fromJson),
      riders: requireObjectList(json, 'riders', RECORD, EventLegRider.fromJson),
      seatCount: optionalInt(json, 'seatCount', RECORD),
      driveRequest: optionalObject(json, 'driveRequest', RECORD, DriveRequest.fromJson),
      carNumber: requireInt(json, 'carNumber', RECORD),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      legType: this.legType,
      dateTime: this.dateTime.toIso(),
      driver: jsonRecord(this.driver),
      riders: jsonRecords(this.riders),
      seatCount: this.seatCount,
      driveRequest: jsonRecord(this.driveRequest),
      carNumber: this.carNumber,
    };
  }

  /** The leg's time as shown: its date-time plus its own offset from UTC. */
  get localTime(): DateTime {
    return this.dateTime.plusOwnOffset();
  }

  /** A new list of the riders by kid name; `riders` keeps the server's order. */
  sortedRiders(): EventLegRider[] {
    return this.riders.slice().sort((a, b) => compareNames(a.kid.name, b.kid.name));
  }
}

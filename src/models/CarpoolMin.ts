/*
 * Carries the short form of a carpool that travels inside an event, read from decoded JSON and
 * written back under the same eight keys. The owner is only an id and the kids only a number,
 * while the drivers are nested records handled by AppUserMin. The owner id and admin list have the
 * shape carpoolAllows takes, but the permissions it also needs are not part of this record.
 */
import { AppUserMin } from './AppUserMin';
import { optionalIntList, requireInt, requireObjectList, requireString } from './json/jsonFields';
import type { JsonObject } from './json/JsonValue';
import { jsonIntList, jsonRecords } from './json/jsonWriting';

const RECORD = 'CarpoolMin';

/** A carpool as an event carries it. */
export class CarpoolMin {
  readonly id: number;
  readonly ownerId: number;
  readonly name: string;
  /** "#" and six hexadecimal digits. */
  readonly color: string;
  /**
   * Taken as sent; there is no kids list here to derive it from or check it against.
   */
  readonly kidCount: number;
  /** The carpool's drivers, with their default places and availability. */
  readonly drivers: AppUserMin[];
  /** The server's text, carried and written back unread. */
  readonly expirationDate: string;
  /**
   * With null, carpoolAllows exempts only the owner from the permission flags.
   */
  readonly adminIds: number[] | null;

  constructor(fields: {
    id: number;
    ownerId: number;
    name: string;
    color: string;
    kidCount: number;
    drivers: AppUserMin[];
    expirationDate: string;
    adminIds: number[] | null;
  }) {
    this.id = fields.id;
    this.ownerId = fields.ownerId;
    this.name = fields.name;
    this.color = fields.color;
    this.kidCount = fields.kidCount;
    // Kept by reference, so a later change to the passed array shows here.
    this.drivers = fields.drivers;
    this.expirationDate = fields.expirationDate;
    this.adminIds = fields.adminIds;
  }

  static fromJson(json: JsonObject): CarpoolMin {
    return new CarpoolMin({
      id: requireInt(json, 'id', RECORD),
      ownerId: requireInt(json, 'ownerId', RECORD),
      name: requireString(json, 'name', RECORD),
      color: requireString(json, 'color', RECORD),
      kidCount: requireInt(json, 'kidCount', RECORD),
      drivers: requireObjectList(json, 'drivers', RECORD, AppUserMin.fromJson),
      expirationDate: requireString(json, 'expirationDate', RECORD),
      adminIds: optionalIntList(json, 'adminIds', RECORD),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      ownerId: this.ownerId,
      name: this.name,
      color: this.color,
      kidCount: this.kidCount,
      drivers: jsonRecords(this.drivers),
      expirationDate: this.expirationDate,
      adminIds: jsonIntList(this.adminIds),
    };
  }
}

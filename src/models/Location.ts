/*
 * Holds one place as an immutable record and moves it between JSON and memory. fromJsonText
 * decodes a text and leaves the fields to fromJson, which reads all eight keys with the require
 * readers; toJson writes the same eight keys. Changing a place means building a new Location.
 */
import { decodeObject, requireBool, requireDouble, requireInt, requireString } from './json/jsonFields';
import { jsonFloat, type JsonObject } from './json/JsonValue';

const RECORD = 'Location';

/**
 * A user's named place, used for pick-ups and drop-offs. Its JSON is also the body that stores
 * it: id 0 creates the location, any other id changes it.
 */
export class Location {
  /** 0 for a location not stored yet. */
  readonly id: number;
  readonly userId: number;
  readonly name: string;
  readonly address_1: string;
  readonly address_2: string;
  readonly lat: number;
  readonly lng: number;
  /**
   * More than one location of a user may carry this flag; User.sortedLocations then puts the last
   * flagged one first.
   */
  readonly isDefault: boolean;

  constructor(fields: {
    id: number;
    userId: number;
    name: string;
    address_1: string;
    address_2: string;
    lat: number;
    lng: number;
    isDefault: boolean;
  }) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.name = fields.name;
    this.address_1 = fields.address_1;
    this.address_2 = fields.address_2;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.isDefault = fields.isDefault;
  }

  static fromJson(json: JsonObject): Location {
    return new Location({
      id: requireInt(json, 'id', RECORD),
      userId: requireInt(json, 'userId', RECORD),
      name: requireString(json, 'name', RECORD),
      address_1: requireString(json, 'address_1', RECORD),
      address_2: requireString(json, 'address_2', RECORD),
      lat: requireDouble(json, 'lat', RECORD),
      lng: requireDouble(json, 'lng', RECORD),
      isDefault: requireBool(json, 'isDefault', RECORD),
    });
  }

  static fromJsonText(text: string): Location {
    return decodeObject(text, RECORD, Location.fromJson);
  }

  /**
   * The coordinates pass through jsonFloat, unlike the integer ids, because a JavaScript number
   * alone cannot tell 40.0 from 40.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      userId: this.userId,
      name: this.name,
      address_1: this.address_1,
      address_2: this.address_2,
      lat: jsonFloat(this.lat),
      lng: jsonFloat(this.lng),
      isDefault: this.isDefault,
    };
  }
}

import { carpoolAllows, CarpoolPermissions, type CarpoolRight } from './CarpoolPermissions';
import {
  decodeObject,
  optionalDouble,
  optionalIntList,
  optionalObject,
  optionalString,
  requireBool,
  requireInt,
  requireObject,
  requireObjectList,
  requireString,
} from './json/jsonFields';
import type { JsonObject } from './json/JsonValue';
import { jsonIntList, jsonOptionalFloat, jsonRecord, jsonRecords } from './json/jsonWriting';
import { Kid } from './Kid';
import { compareNames } from './nameOrder';
import { User } from './User';

const RECORD = 'Carpool';

export interface CarpoolFields {
  id: number;
  /** Default place of new events. */
  lat: number | null;
  lng: number | null;
  kids: Kid[];
  name: string;
  /** "#" and six hexadecimal digits. */
  color: string;
  /** The invitation key. */
  uuid: string;
  owner: User;
  /** The members other than the owner. */
  friends: User[];
  address_1: string | null;
  address_2: string | null;
  /** Default name of new events. */
  eventDefault: string | null;
  /** The server's flag, carried and written back unread. */
  ownerReassign: boolean;
  /** The server's text, carried and written back unread. */
  expirationDate: string;
  /** Default place name of new events. */
  locationDefault: string | null;
  /** Muted: its changes are not notified. */
  suppressNotifications: boolean;
  permissions: CarpoolPermissions | null;
  adminIds: number[] | null;
}

/** A carpool in full, as the carpools answer and cache file hold it. */
export class Carpool implements CarpoolFields {
  readonly id: number;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly kids: Kid[];
  readonly name: string;
  readonly color: string;
  readonly uuid: string;
  readonly owner: User;
  readonly friends: User[];
  readonly address_1: string | null;
  readonly address_2: string | null;
  readonly eventDefault: string | null;
  readonly ownerReassign: boolean;
  readonly expirationDate: string;
  readonly locationDefault: string | null;
  readonly suppressNotifications: boolean;
  readonly permissions: CarpoolPermissions | null;
  readonly adminIds: number[] | null;

  constructor(fields: CarpoolFields) {
    this.id = fields.id;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.kids = fields.kids;
    this.name = fields.name;
    this.color = fields.color;
    this.uuid = fields.uuid;
    this.owner = fields.owner;
    this.friends = fields.friends;
    this.address_1 = fields.address_1;
    this.address_2 = fields.address_2;
    this.eventDefault = fields.eventDefault;
    this.ownerReassign = fields.ownerReassign;
    this.expirationDate = fields.expirationDate;
    this.locationDefault = fields.locationDefault;
    this.suppressNotifications = fields.suppressNotifications;
    this.permissions = fields.permissions;
    this.adminIds = fields.adminIds;
  }

  static fromJson(json: JsonObject): Carpool {
    return new Carpool({
      id: requireInt(json, 'id', RECORD),
      lat: optionalDouble(json, 'lat', RECORD),
      lng: optionalDouble(json, 'lng', RECORD),
      kids: requireObjectList(json, 'kids', RECORD, Kid.fromJson),
      name: requireString(json, 'name', RECORD),
      color: requireString(json, 'color', RECORD),
      uuid: requireString(json, 'uuid', RECORD),
      owner: requireObject(json, 'owner', RECORD, User.fromJson),
      friends: requireObjectList(json, 'friends', RECORD, User.fromJson),
      address_1: optionalString(json, 'address_1', RECORD),
      address_2: optionalString(json, 'address_2', RECORD),
      eventDefault: optionalString(json, 'eventDefault', RECORD),
      ownerReassign: requireBool(json, 'ownerReassign', RECORD),
      expirationDate: requireString(json, 'expirationDate', RECORD),
      locationDefault: optionalString(json, 'locationDefault', RECORD),
      suppressNotifications: requireBool(json, 'suppressNotifications', RECORD),
      permissions: optionalObject(json, 'permissions', RECORD, CarpoolPermissions.fromJson),
      adminIds: optionalIntList(json, 'adminIds', RECORD),
    });
  }

  /** A single-carpool answer (create, update, friends and kids changes). */
  static fromJsonText(text: string): Carpool {
    return decodeObject(text, RECORD, Carpool.fromJson);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      lat: jsonOptionalFloat(this.lat),
      lng: jsonOptionalFloat(this.lng),
      kids: jsonRecords(this.kids),
      name: this.name,
      color: this.color,
      uuid: this.uuid,
      owner: this.owner.toJson(),
      friends: jsonRecords(this.friends),
      address_1: this.address_1,
      address_2: this.address_2,
      eventDefault: this.eventDefault,
      ownerReassign: this.ownerReassign,
      expirationDate: this.expirationDate,
      locationDefault: this.locationDefault,
      suppressNotifications: this.suppressNotifications,
      permissions: jsonRecord(this.permissions),
      adminIds: jsonIntList(this.adminIds),
    };
  }

  /** Sorts the carpool's own kids list by name and returns that same list. */
  sortedKids(): Kid[] {
    return this.kids.sort((a, b) => compareNames(a.name, b.name));
  }

  /** Sorts the carpool's own friends list by last name and returns that same list. */
  sortedFriends(): User[] {
    return this.friends.sort((a, b) => compareNames(a.lastName, b.lastName));
  }

  /** A new list of the friends and the owner, by last name. */
  allUsers(): User[] {
    return [...this.friends, this.owner].sort((a, b) => compareNames(a.lastName, b.lastName));
  }

  /** Whether the user may use the right here (owner and admins always may). */
  allows(userId: number, right: CarpoolRight): boolean {
    return carpoolAllows(
      { ownerId: this.owner.userId, adminIds: this.adminIds },
      this.permissions,
      userId,
      right,
    );
  }
}

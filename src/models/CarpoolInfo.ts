import type { CarpoolPermissions } from './CarpoolPermissions';
import type { JsonObject } from './json/JsonValue';
import { jsonIntList, jsonOptionalFloat, jsonRecord } from './json/jsonWriting';
import { hashValues, valuesEqual, type EqualityValue } from './recordEquality';

export interface CarpoolInfoFields {
  name: string;
  color: string;
  /** Default event name; an empty text counts as none. */
  event: string | null;
  suppressNotifications: boolean;
  /** Default place name; an empty text counts as none. */
  location: string | null;
  address_1: string | null;
  address_2: string | null;
  lat: number | null;
  lng: number | null;
  permissions: CarpoolPermissions | null;
  /** Absent only in the values a carpool came with from a server that keeps no admin list. */
  adminIds: number[] | null;
}

/** The editable part of a carpool, sent to create or change one. Equal by all its values. */
export class CarpoolInfo implements CarpoolInfoFields {
  readonly name: string;
  readonly color: string;
  readonly event: string | null;
  readonly suppressNotifications: boolean;
  readonly location: string | null;
  readonly address_1: string | null;
  readonly address_2: string | null;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly permissions: CarpoolPermissions | null;
  readonly adminIds: number[] | null;

  constructor(fields: CarpoolInfoFields) {
    this.name = fields.name;
    this.color = fields.color;
    // An emptied form field means "no default", which the server takes only as null.
    this.event = fields.event === '' ? null : fields.event;
    this.suppressNotifications = fields.suppressNotifications;
    this.location = fields.location === '' ? null : fields.location;
    this.address_1 = fields.address_1;
    this.address_2 = fields.address_2;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.permissions = fields.permissions;
    this.adminIds = fields.adminIds;
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      color: this.color,
      event: this.event,
      suppressNotifications: this.suppressNotifications,
      location: this.location,
      address_1: this.address_1,
      address_2: this.address_2,
      lat: jsonOptionalFloat(this.lat),
      lng: jsonOptionalFloat(this.lng),
      permissions: jsonRecord(this.permissions),
      adminIds: jsonIntList(this.adminIds),
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CarpoolInfo)) return false;
    const mine = this.values();
    const theirs = other.values();
    return mine.every((value, i) => valuesEqual(value, theirs[i]));
  }

  hashCode(): number {
    return hashValues(this.values());
  }

  private values(): EqualityValue[] {
    return [
      this.name,
      this.event,
      this.location,
      this.color,
      this.address_1,
      this.address_2,
      this.lat,
      this.lng,
      this.suppressNotifications,
      this.permissions,
      this.adminIds,
    ];
  }
}

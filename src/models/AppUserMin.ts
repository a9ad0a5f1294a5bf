/*
 * Carries the reduced user record that events embed, from decoded JSON to a typed object and back.
 * There is no text entry point here: fromJson takes an object, as when CarpoolMin reads its
 * drivers through it. The constructor keeps the nested place and availability by reference, and
 * toJson writes the same six keys that fromJson reads.
 */
import { optionalObject, optionalString, requireInt, requireString } from './json/jsonFields';
import type { JsonObject } from './json/JsonValue';
import { jsonRecord } from './json/jsonWriting';
import { Location } from './Location';
import { shortNameOf } from './User';
import { UserAvailability } from './UserAvailability';

/**
 * Goes to each field reader next to the key; it is not itself a JSON key.
 */
const RECORD = 'AppUserMin';

/** A user as events show them: drivers, requesters, authors, a carpool's drivers. */
export class AppUserMin {
  /** The same id as the user's `userId`. */
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly avatarUrl: string | null;
  readonly defaultLocation: Location | null;
  readonly availability: UserAvailability | null;

  constructor(fields: {
    id: number;
    firstName: string;
    lastName: string;
    avatarUrl: string | null;
    defaultLocation: Location | null;
    availability: UserAvailability | null;
  }) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.avatarUrl = fields.avatarUrl;
    this.defaultLocation = fields.defaultLocation;
    this.availability = fields.availability;
  }

  static fromJson(json: JsonObject): AppUserMin {
    // Names the class instead of using `this`, because CarpoolMin passes fromJson on as a bare
    // function.
    return new AppUserMin({
      id: requireInt(json, 'id', RECORD),
      firstName: requireString(json, 'firstName', RECORD),
      lastName: requireString(json, 'lastName', RECORD),
      avatarUrl: optionalString(json, 'avatarUrl', RECORD),
      defaultLocation: optionalObject(json, 'defaultLocation', RECORD, Location.fromJson),
      availability: optionalObject(json, 'availability', RECORD, UserAvailability.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      avatarUrl: this.avatarUrl,
      defaultLocation: jsonRecord(this.defaultLocation),
      availability: jsonRecord(this.availability),
    };
  }

  get fullName(): string {
    // Nothing is trimmed, so an empty last name leaves "Jane " with its trailing blank.
    return `${this.firstName} ${this.lastName}`;
  }

  /** "J. Doe". */
  get shortName(): string {
    return shortNameOf(this.firstName, this.lastName);
  }
}

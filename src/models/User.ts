import { formatDate } from '../extensions/formatDate';
import {
  decodeObject,
  optionalObject,
  optionalString,
  requireInt,
  requireIntList,
  requireObjectList,
  requireString,
} from './json/jsonFields';
import type { JsonObject } from './json/JsonValue';
import { jsonRecord, jsonRecords } from './json/jsonWriting';
import { Kid } from './Kid';
import { Location } from './Location';
import { compareNames } from './nameOrder';
import { UserAvailability } from './UserAvailability';

const RECORD = 'User';

const WEEKDAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

export interface UserFields {
  kids: Kid[];
  email: string;
  phone: string | null;
  userId: number;
  lastName: string;
  /** "credentials" marks an e-mail and password account. */
  provider: string;
  avatarUrl: string | null;
  firstName: string;
  locations: Location[];
  seatCount: number;
  carpoolIds: number[];
  /** The server's notification setting, carried and written back unread. */
  notifyType: number;
  /** How many months ahead the events list shows. */
  upcomingMonthsCount: number;
  availability: UserAvailability | null;
}

/** A user in full: the signed-in user, a friend, a carpool's owner or member. Equal by `userId`. */
export class User implements UserFields {
  readonly kids: Kid[];
  readonly email: string;
  readonly phone: string | null;
  readonly userId: number;
  readonly lastName: string;
  readonly provider: string;
  readonly avatarUrl: string | null;
  readonly firstName: string;
  readonly locations: Location[];
  readonly seatCount: number;
  readonly carpoolIds: number[];
  readonly notifyType: number;
  readonly upcomingMonthsCount: number;
  readonly availability: UserAvailability | null;

  constructor(fields: UserFields) {
    this.kids = fields.kids;
    this.email = fields.email;
    this.phone = fields.phone;
    this.userId = fields.userId;
    this.lastName = fields.lastName;
    this.provider = fields.provider;
    this.avatarUrl = fields.avatarUrl;
    this.firstName = fields.firstName;
    this.locations = fields.locations;
    this.seatCount = fields.seatCount;
    this.carpoolIds = fields.carpoolIds;
    this.notifyType = fields.notifyType;
    this.upcomingMonthsCount = fields.upcomingMonthsCount;
    this.availability = fields.availability;
  }

  static fromJson(json: JsonObject): User {
    return new User({
      kids: requireObjectList(json, 'kids', RECORD, Kid.fromJson),
      email: requireString(json, 'email', RECORD),
      phone: optionalString(json, 'phone', RECORD),
      userId: requireInt(json, 'userId', RECORD),
      lastName: requireString(json, 'lastName', RECORD),
      provider: requireString(json, 'provider', RECORD),
      avatarUrl: optionalString(json, 'avatarUrl', RECORD),
      firstName: requireString(json, 'firstName', RECORD),
      locations: requireObjectList(json, 'locations', RECORD, Location.fromJson),
      seatCount: requireInt(json, 'seatCount', RECORD),
      carpoolIds: requireIntList(json, 'carpoolIds', RECORD),
      notifyType: requireInt(json, 'notifyType', RECORD),
      upcomingMonthsCount: requireInt(json, 'upcomingMonthsCount', RECORD),
      availability: optionalObject(json, 'availability', RECORD, UserAvailability.fromJson),
    });
  }

  /** A profile answer or the profile cache file. */
  static fromJsonText(text: string): User {
    return decodeObject(text, RECORD, User.fromJson);
  }

  toJson(): JsonObject {
    return {
      kids: jsonRecords(this.kids),
      email: this.email,
      phone: this.phone,
      userId: this.userId,
      lastName: this.lastName,
      provider: this.provider,
      avatarUrl: this.avatarUrl,
      firstName: this.firstName,
      locations: jsonRecords(this.locations),
      seatCount: this.seatCount,
      carpoolIds: this.carpoolIds.slice(),
      notifyType: this.notifyType,
      upcomingMonthsCount: this.upcomingMonthsCount,
      availability: jsonRecord(this.availability),
    };
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /** "J. Doe". */
  get shortName(): string {
    return shortNameOf(this.firstName, this.lastName);
  }

  /** Sorts the user's own kids list by name and returns that same list. */
  sortedKids(): Kid[] {
    return this.kids.sort((a, b) => compareNames(a.name, b.name));
  }

  /** A new list of the user's locations, default ones first. */
  sortedLocations(): Location[] {
    const defaults: Location[] = [];
    const others: Location[] = [];
    for (const location of this.locations) {
      if (location.isDefault) defaults.push(location);
      else others.push(location);
    }
    // Several flagged defaults come last-flagged first.
    return defaults.reverse().concat(others);
  }

  get defaultLocation(): Location | null {
    return this.sortedLocations()[0] ?? null;
  }

  /** The vacation for the profile screen: "7/4 to 7/18", or "None Scheduled". */
  get vacationDates(): string {
    const start = this.availability?.vacationStart ?? null;
    if (start === null) return 'None Scheduled';
    const end = this.availability?.vacationEnd ?? null;
    const startText = formatDate(start.toLocal(), 'Md');
    // A vacation without an end is not sent by the server; show what is known rather than fail.
    return end === null ? startText : `${startText} to ${formatDate(end.toLocal(), 'Md')}`;
  }

  /** The unavailable weekdays for the profile screen: "Mon, Wed, Sun", or "None". */
  get unavailableDays(): string {
    const days = this.availability?.unavailableDays ?? null;
    if (days === null) return 'None';
    return days.map(weekdayName).join(', ');
  }

  equals(other: unknown): boolean {
    return other instanceof User && other.userId === this.userId;
  }

  hashCode(): number {
    return this.userId | 0;
  }
}

/** "J. Doe"; a first name that is empty gives the last name alone. */
export function shortNameOf(firstName: string, lastName: string): string {
  if (firstName.length === 0) return lastName;
  // The first character, not half of a surrogate pair.
  const first = String.fromCodePoint(firstName.codePointAt(0) as number);
  return `${first}. ${lastName}`;
}

function weekdayName(day: number): string {
  return day >= 1 && day <= 7 ? WEEKDAY_NAMES[day - 1] : 'Undefined';
}

/*
 * Builds model records for tests and fills in fixed values for the fields a caller does not
 * choose. The builders nest: kids go into a user or into the riders of a leg, a user owns a
 * carpool, and legs go into an event, which takes just the id and name of its pool. Finished
 * records can then be turned into one JSON text, ready to be put in a cache file.
 */
import { AppUserMin } from '../../models/AppUserMin';
import { Carpool } from '../../models/Carpool';
import { CarpoolMin } from '../../models/CarpoolMin';
import { DateTime } from '../../models/DateTime';
import { Event } from '../../models/Event';
import { EventLeg } from '../../models/EventLeg';
import { EventLegRider } from '../../models/EventLegRider';
import { encodeJson } from '../../models/json/encodeJson';
import { Kid } from '../../models/Kid';
import { User } from '../../models/User';

/** Small records for the reminder, push and link tests; only the fields those read are chosen. */
export function kid(id: number, name: string, parentId: number, linkedIds: number[] = []): Kid {
  return new Kid({ id, name, parentId, avatarUrl: null, linkedIds });
}

/**
 * The e-mail is derived from the id, so users with different ids never share one.
 */
export function user(userId: number, kids: Kid[] = [], firstName = 'Jane', lastName = 'Doe'): User {
  return new User({
    kids,
    email: `user${userId}@example.com`,
    phone: null,
    userId,
    lastName,
    provider: 'credentials',
    avatarUrl: null,
    firstName,
    locations: [],
    seatCount: 4,
    carpoolIds: [],
    notifyType: 0,
    upcomingMonthsCount: 3,
    availability: null,
  });
}

/**
 * Default arguments are evaluated on each call: a carpool made without an owner gets a new user 1
 * of its own, and id 3 gives the uuid "uuid-3".
 */
export function carpool(id: number, name: string, owner: User = user(1), uuid = `uuid-${id}`): Carpool {
  return new Carpool({
    id,
    lat: null,
    lng: null,
    kids: [],
    name,
    color: '#28ba9c',
    uuid,
    owner,
    friends: [],
    address_1: null,
    address_2: null,
    eventDefault: null,
    ownerReassign: false,
    expirationDate: '',
    locationDefault: null,
    suppressNotifications: false,
    permissions: null,
    adminIds: null,
  });
}

export function leg(
  id: number,
  at: number,
  options: { legType?: number; driver?: [string, string] | null; riders?: Kid[] } = {},
): EventLeg {
  // The driver's id is 90 plus the leg's id, so leg 10 is driven by user 100, and the same name on
  // two legs still gives two different drivers. A null or left-out option means a leg without a
  // driver.
  const driver = options.driver
    ? new AppUserMin({
        id: 90 + id,
        firstName: options.driver[0],
        lastName: options.driver[1],
        avatarUrl: null,
        defaultLocation: null,
        availability: null,
      })
    : null;
  return new EventLeg({
    id,
    legType: options.legType ?? 1,
    dateTime: DateTime.fromMillisecondsSinceEpoch(at, true),
    driver,
    riders: (options.riders ?? []).map((k) => new EventLegRider({ kid: k, location: null })),
    seatCount: null,
    driveRequest: null,
    carNumber: 1,
  });
}

/**
 * A whole Carpool fits as the pool, but its owner and kids are not carried over: the record inside
 * the event has owner 1 and no kids. An explicit null stays the event's name, since the default
 * replaces only undefined.
 */
export function event(
  id: number,
  pool: { id: number; name: string },
  at: number,
  legs: EventLeg[],
  eventName: string | null = 'Practice',
): Event {
  return new Event({
    id,
    carpool: new CarpoolMin({
      id: pool.id,
      ownerId: 1,
      name: pool.name,
      color: '#28ba9c',
      kidCount: 0,
      drivers: [],
      expirationDate: '',
      adminIds: null,
    }),
    dateTime: DateTime.fromMillisecondsSinceEpoch(at, true),
    location: 'Field 3',
    eventName,
    eventLegs: legs,
    messages: [],
    scheduleId: null,
    address_1: null,
    address_2: null,
    lat: null,
    lng: null,
  });
}

/** The text of a list of records as the server sends it (and the cache keeps it). */
export function listText(records: ReadonlyArray<{ toJson(): ReturnType<Event['toJson']> }>): string {
  return encodeJson(records.map((record) => record.toJson()));
}

/**
 * In milliseconds, like the times passed to the builders: 2 * HOUR is 7,200,000.
 */
export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;

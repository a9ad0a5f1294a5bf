/** Small events built in code, for the tests of the events list's search, rows and badges. */
export { kid, user };
import { AppUserMin } from '@/models/AppUserMin';
import { Carpool } from '@/models/Carpool';
import { CarpoolMin } from '@/models/CarpoolMin';
import { DateTime } from '@/models/DateTime';
import { DriveRequest } from '@/models/DriveRequest';
import { Event } from '@/models/Event';
import { EventLeg } from '@/models/EventLeg';
import { EventLegRider } from '@/models/EventLegRider';
import { EventNote } from '@/models/EventNote';
import type { Kid } from '@/models/Kid';
import { CarpoolPermissions } from '@/models/CarpoolPermissions';
import type { User } from '@/models/User';
import { carpool as plainCarpool, kid, user } from '@/services/testing/planningFixtures';
import { UserAvailability } from '@/models/UserAvailability';

export function person(
  id: number,
  firstName: string,
  lastName: string,
  availability: UserAvailability | null = null,
): AppUserMin {
  return new AppUserMin({ id, firstName, lastName, avatarUrl: null, defaultLocation: null, availability });
}

export function away({
  days = null,
  vacation = null,
}: {
  /** Weekdays, 1 Monday to 7 Sunday. */
  days?: number[] | null;
  /** First and last day of a vacation as [year, month, day] in the phone's zone. */
  vacation?: [[number, number, number], [number, number, number]] | null;
}): UserAvailability {
  // The server sends the instants at which those days begin, marked UTC.
  const dayStart = (day: [number, number, number]) => DateTime.local(...day).toUtc();
  return new UserAvailability({
    unavailableDays: days,
    vacationStart: vacation ? dayStart(vacation[0]) : null,
    vacationEnd: vacation ? dayStart(vacation[1]) : null,
  });
}

export function carpoolMin(
  id: number,
  name: string,
  { drivers = [], color = '#28ba9c' }: { drivers?: AppUserMin[]; color?: string } = {},
): CarpoolMin {
  return new CarpoolMin({
    id,
    ownerId: 1,
    name,
    color,
    kidCount: 0,
    drivers,
    expirationDate: '2027-12-31',
    adminIds: null,
  });
}

let nextLegId = 1;
const AUTHOR = person(99, 'Noa', 'Writer');

/** A car at `at` ([year, month, day, hour, minute], the server's wall clock, marked UTC). */
export function car({
  legType = 1,
  at,
  carNumber = 1,
  driver = null,
  riders = [],
  seatCount = null,
  requestedBy = null,
}: {
  legType?: number;
  at: [number, number, number, number, number];
  carNumber?: number;
  driver?: AppUserMin | null;
  riders?: Kid[];
  seatCount?: number | null;
  /** Gives the car a pending drive request by this member. */
  requestedBy?: AppUserMin | null;
}): EventLeg {
  const dateTime = DateTime.utc(...at);
  return new EventLeg({
    id: nextLegId++,
    legType,
    dateTime,
    driver,
    riders: riders.map((rider) => new EventLegRider({ kid: rider, location: null })),
    seatCount,
    driveRequest:
      requestedBy === null
        ? null
        : new DriveRequest({
            uuid: `request-${nextLegId}`,
            carpoolName: 'Carpool',
            color: '#28ba9c',
            location: 'Place',
            driverId: driver?.id ?? 0,
            note: null,
            requestedBy,
            dateTime,
            legType,
          }),
    carNumber,
  });
}

export function event({
  id,
  carpool,
  at,
  location = 'Riverside Fields',
  eventName = null,
  legs = [],
  messages = 0,
}: {
  id: number;
  carpool: CarpoolMin;
  at: [number, number, number, number, number];
  location?: string;
  eventName?: string | null;
  legs?: EventLeg[];
  /** How many messages the event carries. */
  messages?: number;
}): Event {
  const dateTime = DateTime.utc(...at);
  return new Event({
    id,
    carpool,
    dateTime,
    location,
    eventName,
    eventLegs: legs,
    messages: Array.from(
      { length: messages },
      (_, index) =>
        new EventNote({ dateTime, driver: AUTHOR, noteText: `Message ${index + 1}`, noteType: 8 }),
    ),
    scheduleId: null,
    address_1: null,
    address_2: null,
    lat: null,
    lng: null,
  });
}

/** A carpool in full; without `create` its members may create events. */
export function carpool(
  id: number,
  name: string,
  {
    owner = user(50, [], 'Olga', 'Owner'),
    create,
    adminIds = null,
    color = '#28ba9c',
  }: { owner?: User; create?: boolean; adminIds?: number[] | null; color?: string } = {},
): Carpool {
  return new Carpool({
    ...plainCarpool(id, name, owner),
    color,
    permissions:
      create === undefined
        ? null
        : new CarpoolPermissions({ create, edit: true, delete: true, riders: true }),
    adminIds,
  });
}

/**
 * Drivers away in May 2027: Tom on a trip from Friday 5/7 to Monday 5/10, Lena on Sunday 5/9 and
 * on every Sunday, Sam on every Sunday.
 */
export const awayInMay = {
  tom: person(
    4,
    'Tom',
    'Becker',
    away({
      vacation: [
        [2027, 5, 7],
        [2027, 5, 10],
      ],
    }),
  ),
  lena: person(
    5,
    'Lena',
    'Novak',
    away({
      days: [7],
      vacation: [
        [2027, 5, 9],
        [2027, 5, 9],
      ],
    }),
  ),
  sam: person(2, 'Sam', 'Okafor', away({ days: [7] })),
};

/**
 * Many events at once, for tests of long lists: spread evenly over the coming months across a
 * user's carpools, each with a car there and a car back, drivers and riders from the carpool.
 */
import type { EventRecord, LegRecord, Store } from './store';
import { addDays, addMonths, daysBetween, fromWall, nowMicros, toWall } from './time';

/** More than any test needs, and few enough that a mistake cannot starve the server. */
export const MAX_GENERATED_EVENTS = 5000;

const TIMES: readonly [number, number][] = [
  [7, 45],
  [9, 0],
  [15, 30],
  [16, 30],
  [18, 15],
];

/**
 * Adds `count` events from tomorrow to `months` months ahead (the user's own number of upcoming
 * months when not given, so that all of them are in the user's events list), in the order of
 * their days; answers the ids of the new events.
 */
export function addGeneratedEvents(
  store: Store,
  userId: number,
  count: number,
  months: number = store.user(userId).upcomingMonthsCount,
): number[] {
  const carpools = store.carpoolsOf(userId);
  if (carpools.length === 0 || count <= 0) return [];
  const zone = store.zoneOf(userId);
  const today = toWall(zone, nowMicros(zone));
  const first = addDays(today, 1);
  // Up to the last day the list shows: its months ahead, counted from today.
  const span = Math.max(1, daysBetween(first, addMonths(today, Math.max(1, months))) + 1);
  const ids: number[] = [];
  for (let index = 0; index < count; index += 1) {
    const carpool = carpools[index % carpools.length];
    const day = addDays(first, Math.floor((index * span) / count));
    const [hour, minute] = TIMES[index % TIMES.length];
    const start = fromWall(zone, day, hour, minute);
    const members = store.members(carpool);
    const rider = (offset: number) => {
      const kidId = carpool.kidIds[(index + offset) % carpool.kidIds.length];
      return { kidId, locationId: store.defaultLocation(store.kid(kidId).parentId)?.id ?? null };
    };
    const riders = carpool.kidIds.length === 0 ? [] : [rider(0), rider(1)].filter(uniqueKid);
    const car = (legType: 1 | 2, dateTime: number, driverId: number | null): LegRecord => ({
      id: store.nextId('leg'),
      legType,
      dateTime,
      driverId,
      riders: riders.map((entry) => ({ ...entry })),
      seatCount: driverId === null ? null : store.user(driverId).seatCount,
      driveRequest: null,
      carNumber: 1,
    });
    const event: EventRecord = {
      id: store.nextId('event'),
      carpoolId: carpool.id,
      dateTime: start,
      location: carpool.locationDefault ?? 'Springfield Public Library',
      eventName: `Generated ${index + 1}`,
      scheduleId: null,
      address1: carpool.address1,
      address2: carpool.address2,
      lat: carpool.lat,
      lng: carpool.lng,
      legs: [
        car(1, start, members[index % members.length]),
        // Every third trip back still needs a driver.
        car(2, start + 90 * 60_000_000, index % 3 === 0 ? null : members[(index + 1) % members.length]),
      ],
      notes: [],
    };
    store.events.push(event);
    ids.push(event.id);
  }
  return ids;
}

function uniqueKid(entry: { kidId: number }, index: number, all: { kidId: number }[]): boolean {
  return all.findIndex((other) => other.kidId === entry.kidId) === index;
}

/**
 * What the event, car, rider and drive-request routes share: which events a user sees, how far a
 * change reaches into a series ("future", "dayOnly"), and the checks on drivers, kids and places.
 */
import type { FastifyRequest } from 'fastify';

import { queryFlag, type JsonObject } from '../body';
import { HttpError } from '../httpError';
import type { CarpoolRecord, EventRecord, LegRecord, Store } from '../store';
import {
  addMonths,
  fromWall,
  nowMicros,
  parseFormDate,
  parseFormTime,
  startOfDay,
  toWall,
  type CalendarDay,
} from '../time';

/**
 * Keyed by leg type, so 1 gives "there" and 2 gives "back"; another number gives undefined in
 * spite of the declared type.
 */
export const DIRECTION = { 1: 'there', 2: 'back' } as Record<number, string>;

/**
 * Accepts the number and the digit as a string, because query values arrive as text. Everything
 * else, a missing value included, ends in a 400.
 */
export function legTypeOf(value: unknown): 1 | 2 {
  if (value === 1 || value === '1') return 1;
  if (value === 2 || value === '2') return 2;
  throw new HttpError(400, 'The leg type must be 1 or 2');
}

export function requireDate(body: JsonObject, key: string): CalendarDay {
  const day = parseFormDate(body[key]);
  if (!day) throw new HttpError(400, `"${key}" must be a date written as month/day/year`);
  return day;
}

export function requireTime(body: JsonObject, key: string): { hour: number; minute: number } {
  const time = parseFormTime(body[key]);
  if (!time) throw new HttpError(400, `"${key}" must be a time such as 7:05 PM`);
  return time;
}

/**
 * One car as a request asks for it, before it has an id or a time. It holds no date, so one plan
 * can serve each day of a series through newLeg.
 */
export interface CarPlan {
  legType: 1 | 2;
  carNumber: number;
  driverId: number | null;
  riders: { kidId: number; locationId: number | null }[];
}

/**
 * The filter yields a new array, so the callers can sort it in place without reordering
 * store.events.
 */
function visibleEvents(store: Store, userId: number): EventRecord[] {
  const carpools = store.carpoolsOf(userId).map((carpool) => carpool.id);
  return store.events.filter((event) => carpools.includes(event.carpoolId));
}

/**
 * The event's own time is in the list so that an event without legs still gives a finite number.
 * With legs at 16:00 and 18:00 the result is 18:00.
 */
export function lastTime(event: EventRecord): number {
  return Math.max(event.dateTime, ...event.legs.map((leg) => leg.dateTime));
}

/** Events from today's start until the user's months ahead, soonest first. */
export function upcomingEvents(store: Store, userId: number): EventRecord[] {
  const zone = store.zoneOf(userId);
  const now = nowMicros();
  // Counting from midnight in the user's zone keeps an event of this morning among the upcoming
  // ones for the rest of the day.
  const from = startOfDay(zone, now);
  const months = store.user(userId).upcomingMonthsCount;
  // A count below 1 is treated as 1. With 2 months on 10 March the window closes on 10 May at
  // 23:59, so events on that last day still count.
  const until = fromWall(zone, addMonths(toWall(zone, now), Math.max(1, months)), 23, 59);
  return visibleEvents(store, userId)
    .filter((event) => lastTime(event) >= from && event.dateTime <= until)
    .sort((a, b) => a.dateTime - b.dateTime);
}

/** Events that ended before today, newest first. */
export function pastEvents(store: Store, userId: number): EventRecord[] {
  // The same midnight as in upcomingEvents, compared with < here and >= there, so no event can be
  // in both lists.
  const from = startOfDay(store.zoneOf(userId), nowMicros());
  return visibleEvents(store, userId)
    .filter((event) => lastTime(event) < from)
    .sort((a, b) => b.dateTime - a.dateTime);
}

/**
 * The event and, with future, the later events of its series (with dayOnly, or where the change
 * always keeps to the event's weekday, on its weekday only).
 */
export function reach(
  store: Store,
  event: EventRecord,
  request: FastifyRequest,
  { weekdayOnly = false }: { weekdayOnly?: boolean } = {},
): EventRecord[] {
  // The null check matters: single events all have a null scheduleId and would otherwise match
  // each other as one series.
  if (!queryFlag(request, 'future') || event.scheduleId === null) return [event];
  const zone = store.zoneOf(request.userId);
  // The weekday is taken in the requester's zone, since one moment can be Monday evening there and
  // already Tuesday in UTC.
  const weekday = toWall(zone, event.dateTime).weekday;
  const dayOnly = weekdayOnly || queryFlag(request, 'dayOnly');
  const later = store.events
    .filter(
      (candidate) =>
        candidate.id !== event.id &&
        candidate.scheduleId === event.scheduleId &&
        candidate.dateTime > event.dateTime &&
        (!dayOnly || toWall(zone, candidate.dateTime).weekday === weekday),
    )
    .sort((a, b) => a.dateTime - b.dateTime);
  // The event itself comes first and as the same object, which sameLegs relies on when it compares
  // by identity.
  return [event, ...later];
}

/** The same car (direction and number) in each event the change reaches. */
export function sameLegs(
  store: Store,
  request: FastifyRequest,
  event: EventRecord,
  leg: LegRecord,
  options: { weekdayOnly?: boolean } = {},
): LegRecord[] {
  // For the event itself the given leg is used directly. A later event without a car of that
  // direction and number adds nothing, so the result can be shorter than the reach.
  return reach(store, event, request, options).flatMap((target) =>
    target === event
      ? [leg]
      : target.legs.filter(
          (candidate) => candidate.legType === leg.legType && candidate.carNumber === leg.carNumber,
        ),
  );
}

export function eventOfLeg(store: Store, leg: LegRecord): EventRecord {
  return store.leg(leg.id).event;
}

/**
 * Keeps the event's time equal to its earliest leg, and must run after leg times change. Legs at
 * 18:00 and 16:00 give 16:00; without legs the old time stays, as Math.min of nothing would be
 * Infinity.
 */
export function settleEventTime(event: EventRecord): void {
  if (event.legs.length > 0) event.dateTime = Math.min(...event.legs.map((leg) => leg.dateTime));
}

/**
 * A null driver passes, because a car may be without one.
 */
export function requireDriverMember(store: Store, carpool: CarpoolRecord, driverId: number | null): void {
  if (driverId !== null && !store.isMember(carpool, driverId)) {
    throw new HttpError(400, 'The driver must be a member of the carpool');
  }
}

export function requireCarpoolKid(store: Store, carpool: CarpoolRecord, kidId: number): void {
  store.kid(kidId);
  if (!carpool.kidIds.includes(kidId)) throw new HttpError(400, 'The kid is not in this carpool');
}

/** Where a kid is picked up when nobody chose: the parent's default place. */
export function homeOf(store: Store, kidId: number): number | null {
  return store.defaultLocation(store.kid(kidId).parentId)?.id ?? null;
}

/**
 * Null passes through as "no choice", which lets event creation fall back to homeOf. A chosen
 * place must belong to a member of the carpool.
 */
export function requireLocation(
  store: Store,
  locationId: number | null,
  carpool: CarpoolRecord,
): number | null {
  if (locationId === null) return null;
  const location = store.location(locationId);
  if (!store.isMember(carpool, location.userId)) throw new HttpError(400, 'Not a place of this carpool');
  return locationId;
}

export function seatsOf(store: Store, driverId: number | null): number | null {
  return driverId === null ? null : store.user(driverId).seatCount;
}

/**
 * Riders are copied because one plan is used for many days; shared objects would let a change in
 * one event show up in the others. The seat count is taken from the driver at this moment.
 */
export function newLeg(store: Store, plan: CarPlan, dateTime: number): LegRecord {
  return {
    id: store.nextId('leg'),
    legType: plan.legType,
    dateTime,
    driverId: plan.driverId,
    riders: plan.riders.map((rider) => ({ ...rider })),
    seatCount: seatsOf(store, plan.driverId),
    driveRequest: null,
    carNumber: plan.carNumber,
  };
}

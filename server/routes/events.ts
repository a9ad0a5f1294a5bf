/**
 * Events and everything on them: series creation, edit, duplicate and delete with the reach of
 * "future" and "dayOnly", cars, drivers, riders, seat counts, drive requests, messages, history
 * and the driving report.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  flag,
  idParam,
  integer,
  jsonObject,
  optionalInteger,
  optionalIntegerList,
  optionalNumber,
  optionalObject,
  optionalObjectList,
  optionalText,
  queryFlag,
  queryText,
  text,
  type JsonObject,
} from '../body';
import { recordsFor, sendJson, type ServerContext } from '../context';
import { HttpError } from '../httpError';
import { MESSAGE_NOTE, type CarpoolRecord, type EventRecord, type LegRecord, type Store } from '../store';
import {
  addDays,
  addMonths,
  compareDays,
  daysBetween,
  fromWall,
  nowMicros,
  parseFormDate,
  parseFormTime,
  startOfDay,
  toWall,
  weekdayOf,
  type CalendarDay,
} from '../time';
import { addHistory, fullName, NOTE } from './history';

const MAX_SERIES_DAYS = 366;
const MAX_SEATS = 15;
const DIRECTION = { 1: 'there', 2: 'back' } as Record<number, string>;

function legTypeOf(value: unknown): 1 | 2 {
  if (value === 1 || value === '1') return 1;
  if (value === 2 || value === '2') return 2;
  throw new HttpError(400, 'The leg type must be 1 or 2');
}

function requireDate(body: JsonObject, key: string): CalendarDay {
  const day = parseFormDate(body[key]);
  if (!day) throw new HttpError(400, `"${key}" must be a date written as month/day/year`);
  return day;
}

function requireTime(body: JsonObject, key: string): { hour: number; minute: number } {
  const time = parseFormTime(body[key]);
  if (!time) throw new HttpError(400, `"${key}" must be a time such as 7:05 PM`);
  return time;
}

/**
 * The days of a series from `start` to `end` on the given weekdays: every `interval` weeks
 * (counted from the week of the start) for 1 to 3, and for 4 ("Month") the weekdays of the
 * same week of the month as the start.
 */
export function seriesDays(
  start: CalendarDay,
  end: CalendarDay,
  interval: number,
  days: number[],
  includeStart = true,
): CalendarDay[] {
  if (![1, 2, 3, 4].includes(interval)) throw new HttpError(400, 'The interval must be 1, 2, 3 or 4');
  if (days.length === 0 || days.some((day) => day < 1 || day > 7)) {
    throw new HttpError(400, 'A repeating event needs weekdays from 1 (Monday) to 7 (Sunday)');
  }
  const span = daysBetween(start, end);
  if (span < 0) throw new HttpError(400, 'End Date must be after Start Date');
  if (span > MAX_SERIES_DAYS) throw new HttpError(400, 'A series can span at most a year');
  const weekStart = addDays(start, 1 - weekdayOf(start));
  const weekOfMonth = (day: CalendarDay) => Math.floor((day.day - 1) / 7);
  const result: CalendarDay[] = [];
  for (let offset = includeStart ? 0 : 1; offset <= span; offset += 1) {
    const day = addDays(start, offset);
    if (!days.includes(weekdayOf(day))) continue;
    const matches =
      interval === 4
        ? weekOfMonth(day) === weekOfMonth(start)
        : Math.floor(daysBetween(weekStart, day) / 7) % interval === 0;
    if (matches) result.push(day);
  }
  return result;
}

interface CarPlan {
  legType: 1 | 2;
  carNumber: number;
  driverId: number | null;
  riders: { kidId: number; locationId: number | null }[];
}

export function eventRoutes(api: FastifyInstance, context: ServerContext): void {
  const store = (): Store => context.store;
  const answer = (request: FastifyRequest, event: EventRecord) => recordsFor(context, request).event(event);

  const zoneOf = (request: FastifyRequest) => store().zoneOf(request.userId);

  function upcomingEvents(userId: number): EventRecord[] {
    const zone = store().zoneOf(userId);
    const now = nowMicros();
    const from = startOfDay(zone, now);
    const months = store().user(userId).upcomingMonthsCount;
    const until = fromWall(zone, addMonths(toWall(zone, now), Math.max(1, months)), 23, 59);
    return visibleEvents(userId)
      .filter((event) => lastTime(event) >= from && event.dateTime <= until)
      .sort((a, b) => a.dateTime - b.dateTime);
  }

  function pastEvents(userId: number): EventRecord[] {
    const from = startOfDay(store().zoneOf(userId), nowMicros());
    return visibleEvents(userId)
      .filter((event) => lastTime(event) < from)
      .sort((a, b) => b.dateTime - a.dateTime);
  }

  function visibleEvents(userId: number): EventRecord[] {
    const carpools = store()
      .carpoolsOf(userId)
      .map((carpool) => carpool.id);
    return store().events.filter((event) => carpools.includes(event.carpoolId));
  }

  /** The event and, with future, the later events of its series (with dayOnly, on its weekday only). */
  function reach(event: EventRecord, request: FastifyRequest): EventRecord[] {
    if (!queryFlag(request, 'future') || event.scheduleId === null) return [event];
    const zone = zoneOf(request);
    const weekday = toWall(zone, event.dateTime).weekday;
    const dayOnly = queryFlag(request, 'dayOnly');
    const later = store()
      .events.filter(
        (candidate) =>
          candidate.id !== event.id &&
          candidate.scheduleId === event.scheduleId &&
          candidate.dateTime > event.dateTime &&
          (!dayOnly || toWall(zone, candidate.dateTime).weekday === weekday),
      )
      .sort((a, b) => a.dateTime - b.dateTime);
    return [event, ...later];
  }

  /** The same car (direction and number) in each event the change reaches. */
  function sameLegs(request: FastifyRequest, event: EventRecord, leg: LegRecord): LegRecord[] {
    return reach(event, request).flatMap((target) =>
      target === event
        ? [leg]
        : target.legs.filter(
            (candidate) => candidate.legType === leg.legType && candidate.carNumber === leg.carNumber,
          ),
    );
  }

  function lastTime(event: EventRecord): number {
    return Math.max(event.dateTime, ...event.legs.map((leg) => leg.dateTime));
  }

  function settleEventTime(event: EventRecord): void {
    if (event.legs.length > 0) event.dateTime = Math.min(...event.legs.map((leg) => leg.dateTime));
  }

  function requireDriverMember(carpool: CarpoolRecord, driverId: number | null): void {
    if (driverId !== null && !store().isMember(carpool, driverId)) {
      throw new HttpError(400, 'The driver must be a member of the carpool');
    }
  }

  function requireCarpoolKid(carpool: CarpoolRecord, kidId: number): void {
    store().kid(kidId);
    if (!carpool.kidIds.includes(kidId)) throw new HttpError(400, 'The kid is not in this carpool');
  }

  function homeOf(kidId: number): number | null {
    return store().defaultLocation(store().kid(kidId).parentId)?.id ?? null;
  }

  function requireLocation(locationId: number | null, carpool: CarpoolRecord): number | null {
    if (locationId === null) return null;
    const location = store().location(locationId);
    if (!store().isMember(carpool, location.userId)) throw new HttpError(400, 'Not a place of this carpool');
    return locationId;
  }

  function newLeg(plan: CarPlan, dateTime: number, seatCountFor: (driverId: number | null) => number | null) {
    return {
      id: store().nextId('leg'),
      legType: plan.legType,
      dateTime,
      driverId: plan.driverId,
      riders: plan.riders.map((rider) => ({ ...rider })),
      seatCount: seatCountFor(plan.driverId),
      driveRequest: null,
      carNumber: plan.carNumber,
    } satisfies LegRecord;
  }

  const seatsOf = (driverId: number | null) => (driverId === null ? null : store().user(driverId).seatCount);

  // ---- the list ----

  api.get('/events', async (request, reply) => {
    const events = queryFlag(request, 'past') ? pastEvents(request.userId) : upcomingEvents(request.userId);
    return sendJson(reply, recordsFor(context, request).events(events));
  });

  // ---- creation ----

  api.post('/events', async (request, reply) => {
    const body = jsonObject(request);
    const carpool = store().memberCarpool(integer(body, 'carpoolId'), request.userId);
    store().requirePermission(carpool, request.userId, 'create');
    const zone = zoneOf(request);
    const first = requireDate(body, 'eventDate');
    const repeating = flag(body, 'repeating');
    const days = repeating
      ? seriesDays(
          first,
          requireDate(body, 'endDate'),
          optionalInteger(body, 'interval') ?? 1,
          optionalIntegerList(body, 'days') ?? [],
        )
      : [first];
    if (days.length === 0) throw new HttpError(400, 'No day of the series falls on the chosen weekdays');

    const times: Partial<Record<1 | 2, { hour: number; minute: number }>> = {};
    const cars: CarPlan[] = [];
    for (const [key, extraKey, legType] of [
      ['toLeg', 'addToLegs', 1],
      ['fromLeg', 'addFromLegs', 2],
    ] as const) {
      const leg = optionalObject(body, key);
      if (leg === null) continue;
      times[legType] = requireTime(leg, 'time');
      const kidIds = optionalIntegerList(leg, 'kid_ids') ?? [];
      cars.push({
        legType,
        carNumber: 1,
        driverId: optionalInteger(leg, 'driverId'),
        riders: kidIds.map((kidId) => ({ kidId, locationId: null })),
      });
      for (const extra of optionalObjectList(body, extraKey) ?? []) {
        const riders = optionalObjectList(extra, 'riders') ?? [];
        cars.push({
          legType,
          carNumber: integer(extra, 'carNumber'),
          driverId: optionalInteger(extra, 'driverId'),
          riders: riders.map((rider) => ({
            kidId: integer(rider, 'id'),
            locationId: optionalInteger(rider, 'locationId'),
          })),
        });
      }
    }
    if (cars.length === 0) throw new HttpError(400, 'An event needs at least one direction');
    const seen = new Set<string>();
    for (const car of cars) {
      const key = `${car.legType}/${car.carNumber}`;
      if (seen.has(key) || car.carNumber < 1)
        throw new HttpError(400, 'Car numbers must be distinct and from 1 up');
      seen.add(key);
      requireDriverMember(carpool, car.driverId);
      for (const rider of car.riders) {
        requireCarpoolKid(carpool, rider.kidId);
        rider.locationId = requireLocation(rider.locationId, carpool) ?? homeOf(rider.kidId);
      }
    }

    const scheduleId = repeating ? store().nextId('schedule') : null;
    const name = optionalText(body, 'eventName');
    const created = days.map((day) => {
      const legs = cars
        .slice()
        .sort((a, b) => a.legType - b.legType || a.carNumber - b.carNumber)
        .map((car) => {
          const time = times[car.legType]!;
          return newLeg(car, fromWall(zone, day, time.hour, time.minute), seatsOf);
        });
      const event: EventRecord = {
        id: store().nextId('event'),
        carpoolId: carpool.id,
        dateTime: 0,
        location: text(body, 'location'),
        eventName: name === null || name.trim() === '' ? null : name,
        scheduleId,
        address1: optionalText(body, 'address_1'),
        address2: optionalText(body, 'address_2'),
        lat: optionalNumber(body, 'lat'),
        lng: optionalNumber(body, 'lng'),
        legs,
        notes: [],
      };
      settleEventTime(event);
      addHistory(
        event,
        request.userId,
        `${fullName(store(), request.userId)} created the event`,
        NOTE.detailsChanged,
      );
      store().events.push(event);
      return event;
    });
    return sendJson(reply, answer(request, created[0]));
  });

  // ---- edit, duplicate, delete ----

  api.patch('/events/:eventId', async (request, reply) => {
    const event = store().memberEvent(idParam(request, 'eventId'), request.userId);
    const carpool = store().carpool(event.carpoolId);
    store().requirePermission(carpool, request.userId, 'edit');
    const body = jsonObject(request);
    const zone = zoneOf(request);
    const newDay = requireDate(body, 'eventDate');
    const start = requireTime(body, 'startTime');
    const end = requireTime(body, 'endTime');
    const location = text(body, 'location');
    const nameText = optionalText(body, 'eventName');
    const eventName = nameText === null || nameText.trim() === '' ? null : nameText;
    const address1 = optionalText(body, 'address_1');
    const address2 = optionalText(body, 'address_2');
    const lat = optionalNumber(body, 'lat');
    const lng = optionalNumber(body, 'lng');
    const shift = daysBetween(toWall(zone, event.dateTime), newDay);
    const author = request.userId;

    for (const target of reach(event, request)) {
      const oldDay = toWall(zone, target.dateTime);
      const day = addDays(oldDay, shift);
      const before = { ...target, legs: target.legs.map((leg) => ({ ...leg })) };
      for (const leg of target.legs) {
        const time = leg.legType === 1 ? start : end;
        leg.dateTime = fromWall(zone, day, time.hour, time.minute);
      }
      settleEventTime(target);
      target.location = location;
      target.eventName = eventName;
      target.address1 = address1;
      target.address2 = address2;
      target.lat = lat;
      target.lng = lng;
      if (compareDays(day, oldDay) !== 0)
        addHistory(target, author, 'The date was changed', NOTE.dateChanged);
      const changedTime = (legType: number) =>
        target.legs.some(
          (leg, index) => leg.legType === legType && leg.dateTime !== before.legs[index].dateTime,
        ) && compareDays(day, oldDay) === 0;
      if (changedTime(1)) addHistory(target, author, 'The start time was changed', NOTE.timeChanged);
      if (changedTime(2)) addHistory(target, author, 'The return time was changed', NOTE.returnTimeChanged);
      if (before.location !== location)
        addHistory(target, author, `The place is now ${location}`, NOTE.locationChanged);
      if (
        before.address1 !== address1 ||
        before.address2 !== address2 ||
        before.lat !== lat ||
        before.lng !== lng
      ) {
        addHistory(target, author, 'The address was changed', NOTE.addressChanged);
      }
      if (before.eventName !== eventName)
        addHistory(target, author, 'The event name was changed', NOTE.detailsChanged);
    }
    return sendJson(reply, answer(request, event));
  });

  api.post('/events/duplicate', async (request, reply) => {
    const body = jsonObject(request);
    const source = store().memberEvent(integer(body, 'eventId'), request.userId);
    const carpool = store().memberCarpool(integer(body, 'carpoolId'), request.userId);
    if (carpool.id !== source.carpoolId) throw new HttpError(400, 'The event belongs to another carpool');
    store().requirePermission(carpool, request.userId, 'create');
    const zone = zoneOf(request);
    const start = requireDate(body, 'startDate');
    const end = requireDate(body, 'endDate');
    const repeating = flag(body, 'repeating');
    const days = repeating
      ? seriesDays(
          start,
          end,
          optionalInteger(body, 'interval') ?? 1,
          optionalIntegerList(body, 'days') ?? [],
          false,
        )
      : [end];
    if (days.length === 0) throw new HttpError(400, 'No day of the series falls on the chosen weekdays');
    const scheduleId = repeating ? store().nextId('schedule') : null;
    const copies = days.map((day) => {
      const copy: EventRecord = {
        ...source,
        id: store().nextId('event'),
        scheduleId,
        legs: source.legs.map((leg) => {
          const wall = toWall(zone, leg.dateTime);
          return {
            ...leg,
            id: store().nextId('leg'),
            dateTime: fromWall(zone, day, wall.hour, wall.minute),
            riders: leg.riders.map((rider) => ({ ...rider })),
            driveRequest: null,
          };
        }),
        notes: [],
      };
      settleEventTime(copy);
      addHistory(
        copy,
        request.userId,
        `${fullName(store(), request.userId)} duplicated the event`,
        NOTE.detailsChanged,
      );
      store().events.push(copy);
      return copy;
    });
    return sendJson(reply, answer(request, copies[0]));
  });

  api.delete('/events/:eventId', async (request, reply) => {
    const event = store().memberEvent(idParam(request, 'eventId'), request.userId);
    store().requirePermission(store().carpool(event.carpoolId), request.userId, 'delete');
    const gone = new Set(reach(event, request).map((target) => target.id));
    store().events = store().events.filter((candidate) => !gone.has(candidate.id));
    if (!queryFlag(request, 'future')) return sendJson(reply, {});
    return sendJson(reply, recordsFor(context, request).events(upcomingEvents(request.userId)));
  });

  // ---- cars ----

  api.post('/events/:eventId/addCar', async (request, reply) => {
    const event = store().memberEvent(idParam(request, 'eventId'), request.userId);
    store().requirePermission(store().carpool(event.carpoolId), request.userId, 'edit');
    const legType = legTypeOf(queryText(request, 'legType'));
    for (const target of reach(event, request)) {
      const same = target.legs.filter((leg) => leg.legType === legType);
      const other = target.legs.find((leg) => leg.legType !== legType);
      const dateTime = same[0]?.dateTime ?? other?.dateTime ?? target.dateTime;
      const carNumber = Math.max(0, ...same.map((leg) => leg.carNumber)) + 1;
      target.legs.push(newLeg({ legType, carNumber, driverId: null, riders: [] }, dateTime, seatsOf));
      settleEventTime(target);
      addHistory(
        target,
        request.userId,
        `Car ${carNumber} added to the drive ${DIRECTION[legType]}`,
        NOTE.carAdded,
      );
    }
    return sendJson(reply, answer(request, event));
  });

  api.delete('/events/:eventId/removeCar', async (request, reply) => {
    const event = store().memberEvent(idParam(request, 'eventId'), request.userId);
    store().requirePermission(store().carpool(event.carpoolId), request.userId, 'edit');
    const legType = legTypeOf(queryText(request, 'legType'));
    if (event.legs.filter((leg) => leg.legType === legType).length < 2) {
      throw new HttpError(400, 'The first car of a direction cannot be removed');
    }
    for (const target of reach(event, request)) {
      const same = target.legs.filter((leg) => leg.legType === legType);
      if (same.length < 2) continue;
      // The highest car goes, and its riders are left without a car.
      const last = same.reduce((a, b) => (a.carNumber >= b.carNumber ? a : b));
      target.legs = target.legs.filter((leg) => leg !== last);
      addHistory(
        target,
        request.userId,
        `Car ${last.carNumber} removed from the drive ${DIRECTION[legType]}`,
        NOTE.carRemoved,
      );
    }
    return sendJson(reply, answer(request, event));
  });

  api.patch('/events/:eventId/changeCar', async (request, reply) => {
    const event = store().memberEvent(idParam(request, 'eventId'), request.userId);
    const carpool = store().carpool(event.carpoolId);
    store().requirePermission(carpool, request.userId, 'riders');
    const body = jsonObject(request);
    const kidId = integer(body, 'kidId');
    const legType = legTypeOf(body.legType);
    const fromCar = integer(body, 'fromCarNumber');
    const toCar = integer(body, 'toCarNumber');
    const locationId = requireLocation(optionalInteger(body, 'locationId'), carpool);
    const kid = store().kid(kidId);
    let moved = false;
    for (const target of reach(event, request)) {
      const from = target.legs.find((leg) => leg.legType === legType && leg.carNumber === fromCar);
      const to = target.legs.find((leg) => leg.legType === legType && leg.carNumber === toCar);
      if (!from || !to || from === to || !from.riders.some((rider) => rider.kidId === kidId)) {
        if (target === event)
          throw new HttpError(400, 'The kid does not ride in that car, or the car is missing');
        continue;
      }
      from.riders = from.riders.filter((rider) => rider.kidId !== kidId);
      to.riders.push({ kidId, locationId });
      moved = true;
      addHistory(
        target,
        request.userId,
        `${kid.name} moved from car ${fromCar} to car ${toCar}`,
        NOTE.riderMoved,
      );
    }
    if (!moved) throw new HttpError(400, 'Nothing to move');
    return sendJson(reply, answer(request, event));
  });

  // ---- drivers ----

  api.patch('/legs/:legId/drivers/:userId', async (request, reply) => {
    const { event, leg, carpool } = store().memberLeg(idParam(request, 'legId'), request.userId);
    const driverId = idParam(request, 'userId');
    if (driverId !== request.userId) store().requirePermission(carpool, request.userId, 'edit');
    requireDriverMember(carpool, driverId);
    const onlyUnassigned = queryFlag(request, 'unassigned');
    for (const target of sameLegs(request, event, leg)) {
      if (target !== leg && onlyUnassigned && target.driverId !== null) continue;
      if (target.driverId === driverId) continue;
      const owner = targetEvent(target);
      const replaced = target.driverId !== null;
      target.driverId = driverId;
      target.seatCount = seatsOf(driverId);
      target.driveRequest = null;
      addHistory(
        owner,
        request.userId,
        `${fullName(store(), driverId)} will drive car ${target.carNumber} ${DIRECTION[target.legType]}`,
        replaced ? NOTE.driverChanged : NOTE.driverAssigned,
      );
    }
    return sendJson(reply, answer(request, event));
  });

  api.delete('/legs/:legId/drivers/:userId', async (request, reply) => {
    const { event, leg, carpool } = store().memberLeg(idParam(request, 'legId'), request.userId);
    const driverId = idParam(request, 'userId');
    if (driverId !== request.userId) store().requirePermission(carpool, request.userId, 'edit');
    if (leg.driverId !== driverId) throw new HttpError(400, 'That user does not drive this car');
    const anyDriver = queryFlag(request, 'anyDriver');
    for (const target of sameLegs(request, event, leg)) {
      if (target.driverId === null || (target.driverId !== driverId && !anyDriver)) continue;
      const name = fullName(store(), target.driverId);
      target.driverId = null;
      target.seatCount = null;
      target.driveRequest = null;
      addHistory(
        targetEvent(target),
        request.userId,
        `${name} no longer drives car ${target.carNumber} ${DIRECTION[target.legType]}`,
        NOTE.riderRemoved,
      );
    }
    return sendJson(reply, answer(request, event));
  });

  function targetEvent(leg: LegRecord): EventRecord {
    return store().leg(leg.id).event;
  }

  // ---- riders ----

  api.patch('/legs/:legId/riders/:kidId', async (request, reply) => {
    const { event, leg, carpool } = store().memberLeg(idParam(request, 'legId'), request.userId);
    store().requirePermission(carpool, request.userId, 'riders');
    const kidId = idParam(request, 'kidId');
    requireCarpoolKid(carpool, kidId);
    const kid = store().kid(kidId);
    const dayOnlyReach = sameLegs(request, event, leg);
    for (const target of dayOnlyReach) {
      if (target.riders.some((rider) => rider.kidId === kidId)) continue;
      const owner = targetEvent(target);
      // A kid rides in one car per direction: joining this car leaves the other one.
      let locationId: number | null = homeOf(kidId);
      for (const other of owner.legs) {
        if (other.legType !== target.legType) continue;
        const riding = other.riders.find((rider) => rider.kidId === kidId);
        if (riding) locationId = riding.locationId;
        other.riders = other.riders.filter((rider) => rider.kidId !== kidId);
      }
      target.riders.push({ kidId, locationId });
      addHistory(
        owner,
        request.userId,
        `${kid.name} rides in car ${target.carNumber} ${DIRECTION[target.legType]}`,
        NOTE.riderAdded,
      );
    }
    return sendJson(reply, answer(request, event));
  });

  api.delete('/legs/:legId/riders/:kidId', async (request, reply) => {
    const { event, leg, carpool } = store().memberLeg(idParam(request, 'legId'), request.userId);
    store().requirePermission(carpool, request.userId, 'riders');
    const kidId = idParam(request, 'kidId');
    if (!leg.riders.some((rider) => rider.kidId === kidId))
      throw new HttpError(400, 'The kid does not ride in this car');
    const kid = store().kid(kidId);
    for (const target of sameLegs(request, event, leg)) {
      if (!target.riders.some((rider) => rider.kidId === kidId)) continue;
      target.riders = target.riders.filter((rider) => rider.kidId !== kidId);
      addHistory(
        targetEvent(target),
        request.userId,
        `${kid.name} no longer rides in car ${target.carNumber} ${DIRECTION[target.legType]}`,
        NOTE.riderRemoved,
      );
    }
    return sendJson(reply, answer(request, event));
  });

  api.patch('/legs/:legId/riders/:kidId/locations/:locationId', async (request, reply) => {
    const { event, leg, carpool } = store().memberLeg(idParam(request, 'legId'), request.userId);
    const kidId = idParam(request, 'kidId');
    const kid = store().kid(kidId);
    const guardian = kid.parentId === request.userId || kid.linkedIds.includes(request.userId);
    if (!guardian) store().requirePermission(carpool, request.userId, 'riders');
    const rider = leg.riders.find((candidate) => candidate.kidId === kidId);
    if (!rider) throw new HttpError(400, 'The kid does not ride in this car');
    const locationId = requireLocation(idParam(request, 'locationId'), carpool);
    rider.locationId = locationId;
    const place = store().location(locationId!).name;
    addHistory(
      event,
      request.userId,
      `${kid.name} is picked up or dropped off at ${place}`,
      NOTE.riderPlaceChanged,
    );
    return sendJson(reply, answer(request, event));
  });

  api.post('/legs/:legId/seatCount', async (request, reply) => {
    const { event, leg, carpool } = store().memberLeg(idParam(request, 'legId'), request.userId);
    const body = jsonObject(request);
    if (integer(body, 'eventId') !== event.id) throw new HttpError(400, 'The car belongs to another event');
    if (leg.driverId !== request.userId) store().requirePermission(carpool, request.userId, 'edit');
    const seats = integer(body, 'seatCount');
    if (seats < 1 || seats > MAX_SEATS)
      throw new HttpError(400, `The seat count runs from 1 to ${MAX_SEATS}`);
    leg.seatCount = seats;
    addHistory(
      event,
      request.userId,
      `Car ${leg.carNumber} ${DIRECTION[leg.legType]} has ${seats} seats`,
      NOTE.detailsChanged,
    );
    return sendJson(reply, answer(request, event));
  });

  // ---- drive requests ----

  api.post('/legs/:legId/driveRequest', async (request, reply) => {
    const { event, leg } = store().memberLeg(idParam(request, 'legId'), request.userId);
    const body = jsonObject(request);
    if (integer(body, 'eventId') !== event.id) throw new HttpError(400, 'The car belongs to another event');
    const driverId = integer(body, 'driverId');
    if (leg.driverId === null) throw new HttpError(400, 'Nobody drives this car yet; volunteer instead');
    if (leg.driverId !== driverId) throw new HttpError(400, 'The car has another driver now');
    if (driverId === request.userId) throw new HttpError(400, 'You already drive this car');
    if (leg.driveRequest !== null)
      throw new HttpError(400, 'Someone has already asked to take over this drive');
    const message = optionalText(body, 'message');
    leg.driveRequest = {
      uuid: store().newUuid(),
      requesterId: request.userId,
      driverId,
      note: message === null || message.trim() === '' ? null : message,
      dateTime: nowMicros(),
    };
    addHistory(
      event,
      request.userId,
      `${fullName(store(), request.userId)} asked to drive car ${leg.carNumber} ${DIRECTION[leg.legType]}`,
      NOTE.detailsChanged,
    );
    return sendJson(reply, answer(request, event));
  });

  api.post('/driveRequest', async (request, reply) => {
    const body = jsonObject(request);
    const uuid = text(body, 'uuid');
    const approved = flag(body, 'approved');
    let found: { event: EventRecord; leg: LegRecord } | null = null;
    for (const event of store().events) {
      const leg = event.legs.find((candidate) => candidate.driveRequest?.uuid === uuid);
      if (leg) found = { event, leg };
    }
    if (!found || !store().isMember(store().carpool(found.event.carpoolId), request.userId)) {
      throw new HttpError(404, 'The drive request was already answered or withdrawn');
    }
    const { event, leg } = found;
    const pending = leg.driveRequest!;
    const isDriver = pending.driverId === request.userId;
    if (approved && !isDriver) throw new HttpError(403, 'Only the driver of the car may hand the drive over');
    if (!approved && !isDriver && pending.requesterId !== request.userId) {
      throw new HttpError(403, 'Only the driver or the member who asked may answer this request');
    }
    leg.driveRequest = null;
    if (approved) {
      leg.driverId = pending.requesterId;
      leg.seatCount = seatsOf(pending.requesterId);
      addHistory(
        event,
        request.userId,
        `${fullName(store(), pending.requesterId)} took over car ${leg.carNumber} ${DIRECTION[leg.legType]}`,
        NOTE.driverChanged,
      );
    } else {
      const what = isDriver ? 'declined' : 'withdrawn';
      addHistory(
        event,
        request.userId,
        `The request to drive car ${leg.carNumber} was ${what}`,
        NOTE.detailsChanged,
      );
    }
    return sendJson(reply, answer(request, event));
  });

  // ---- messages, history, report ----

  api.post('/events/:eventId/messages', async (request, reply) => {
    const event = store().memberEvent(idParam(request, 'eventId'), request.userId);
    const message = text(jsonObject(request), 'message');
    if (message.trim() === '') throw new HttpError(400, 'The message cannot be empty');
    event.notes.push({
      dateTime: nowMicros(),
      authorId: request.userId,
      text: message,
      noteType: MESSAGE_NOTE,
    });
    return sendJson(reply, answer(request, event));
  });

  api.get('/events/:eventId/history', async (request, reply) => {
    const event = store().memberEvent(idParam(request, 'eventId'), request.userId);
    const records = recordsFor(context, request);
    const notes = [...event.notes].sort((a, b) => a.dateTime - b.dateTime);
    return sendJson(
      reply,
      notes.map((note) => records.note(note)),
    );
  });

  api.get('/report/:carpoolId', async (request, reply) => {
    const carpool = store().memberCarpool(idParam(request, 'carpoolId'), request.userId);
    const monthsText = queryText(request, 'months') ?? '1';
    if (!/^\d{1,2}$/.test(monthsText) || Number(monthsText) < 1) {
      throw new HttpError(400, '"months" must be a whole number of months');
    }
    const months = Number(monthsText);
    const zone = zoneOf(request);
    const now = nowMicros();
    const today = toWall(zone, now);
    const todayStart = startOfDay(zone, now);
    const [from, until] = queryFlag(request, 'past')
      ? [fromWall(zone, addMonths(today, -months), 0, 0), todayStart]
      : [todayStart, fromWall(zone, addDays(addMonths(today, months), 1), 0, 0)];
    const legs = store()
      .events.filter((event) => event.carpoolId === carpool.id)
      .flatMap((event) => event.legs)
      .filter((leg) => leg.dateTime >= from && leg.dateTime < until);
    const counts = new Map<string, number>();
    const count = (name: string) => counts.set(name, (counts.get(name) ?? 0) + 1);
    let total = 0;
    if (queryText(request, 'driverReport') === 'true') {
      for (const leg of legs) {
        if (leg.driverId === null) continue;
        count(fullName(store(), leg.driverId));
        total += 1;
      }
    } else {
      for (const leg of legs) {
        for (const rider of leg.riders) {
          count(store().kid(rider.kidId).name);
          total += 1;
        }
      }
    }
    const reportItems = [...counts.entries()]
      .sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
      .map(([name, itemCount]) => ({ count: itemCount, name }));
    return sendJson(reply, { total, reportItems });
  });
}

/**
 * Events themselves: the upcoming and past lists, series creation, edit, duplicate and delete,
 * each with the reach of "future" and "dayOnly".
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  flag,
  idParam,
  integer,
  integerIn,
  jsonObject,
  optionalInteger,
  optionalIntegerList,
  optionalCoordinate,
  optionalObject,
  optionalObjectList,
  optionalText,
  queryFlag,
  text,
  type JsonObject,
} from '../body';
import { recordsFor, sendJson, type ServerContext } from '../context';
import { HttpError } from '../httpError';
import { MAX_CARS, MAX_RIDERS, MAX_SERIES_DAYS } from '../limits';
import type { EventRecord, Store } from '../store';
import { addDays, compareDays, daysBetween, fromWall, toWall, weekdayOf, type CalendarDay } from '../time';
import {
  homeOf,
  newLeg,
  pastEvents,
  reach,
  requireCarpoolKid,
  requireDate,
  requireDriverMember,
  requireLocation,
  requireTime,
  settleEventTime,
  upcomingEvents,
  type CarPlan,
} from './eventHelpers';
import { addHistory, fullName, NOTE } from './history';

type Place = Pick<EventRecord, 'location' | 'eventName' | 'address1' | 'address2' | 'lat' | 'lng'>;

/** Where an event happens and what it is called, as creation and edit send it. */
function placeOf(body: JsonObject): Place {
  // A missing name and one of only spaces both become null, so there is a single form for "no
  // name"; a real name keeps its spaces.
  const name = optionalText(body, 'eventName');
  return {
    location: text(body, 'location'),
    eventName: name === null || name.trim() === '' ? null : name,
    address1: optionalText(body, 'address_1'),
    address2: optionalText(body, 'address_2'),
    lat: optionalCoordinate(body, 'lat'),
    lng: optionalCoordinate(body, 'lng'),
  };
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
  // Also stops an empty list, which would otherwise give a series without days.
  if (days.length === 0 || days.some((day) => day < 1 || day > 7)) {
    throw new HttpError(400, 'A repeating event needs weekdays from 1 (Monday) to 7 (Sunday)');
  }
  // A start and end on the same day give 0 and are accepted, as is a span of exactly
  // MAX_SERIES_DAYS.
  const span = daysBetween(start, end);
  if (span < 0) throw new HttpError(400, 'End Date must be after Start Date');
  if (span > MAX_SERIES_DAYS) throw new HttpError(400, 'A series can span at most a year');
  // The Monday of the starting week. For a start on Wednesday, weekday 3, this goes back 1 - 3 =
  // -2 days.
  const weekStart = addDays(start, 1 - weekdayOf(start));
  // Weeks of the month are blocks of seven dates: 1 to 7 give 0, 8 to 14 give 1, and 29 to 31 give
  // 4. A start on the 30th therefore finds no day in a February of 28 days.
  const weekOfMonth = (day: CalendarDay) => Math.floor((day.day - 1) / 7);
  const result: CalendarDay[] = [];
  // Starting at offset 1 leaves out the start day itself, which duplication needs because that day
  // serves only as the origin for counting.
  for (let offset = includeStart ? 0 : 1; offset <= span; offset += 1) {
    const day = addDays(start, offset);
    if (!days.includes(weekdayOf(day))) continue;
    // With interval 2 and a start on Wednesday, the next Monday is 7 days after weekStart, week 1,
    // and is skipped; the Monday after is 14 days on, week 2, and is kept.
    const matches =
      interval === 4
        ? weekOfMonth(day) === weekOfMonth(start)
        : Math.floor(daysBetween(weekStart, day) / 7) % interval === 0;
    if (matches) result.push(day);
  }
  // In date order and possibly empty; both callers turn an empty list into a 400 before they use
  // the first element.
  return result;
}

export function eventRoutes(api: FastifyInstance, context: ServerContext): void {
  // Read from the context on each use and not captured once, so the routes follow along if
  // context.store is replaced.
  const store = (): Store => context.store;
  const answer = (request: FastifyRequest, event: EventRecord) => recordsFor(context, request).event(event);
  const zoneOf = (request: FastifyRequest) => store().zoneOf(request.userId);

  // ---- the list ----

  api.get('/events', async (request, reply) => {
    const events = queryFlag(request, 'past')
      ? pastEvents(store(), request.userId)
      : upcomingEvents(store(), request.userId);
    return sendJson(reply, recordsFor(context, request).events(events));
  });

  // ---- creation ----

  api.post('/events', async (request, reply) => {
    const body = jsonObject(request);
    // Membership is looked up before the right, so a stranger gets a 404 and a member without the
    // right a 403.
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
          optionalIntegerList(body, 'days', 7) ?? [],
        )
      : [first];
    // Happens when the span is too short, for example a series from Tuesday to Thursday on Mondays
    // only.
    if (days.length === 0) throw new HttpError(400, 'No day of the series falls on the chosen weekdays');
    const place = placeOf(body);

    // One time per direction, shared by all its cars; the extra cars carry no time of their own.
    const times: Partial<Record<1 | 2, { hour: number; minute: number }>> = {};
    const cars: CarPlan[] = [];
    for (const [key, extraKey, legType] of [
      ['toLeg', 'addToLegs', 1],
      ['fromLeg', 'addFromLegs', 2],
    ] as const) {
      const leg = optionalObject(body, key);
      // Without the main leg the whole direction is skipped, including any extra cars sent for it.
      if (leg === null) continue;
      times[legType] = requireTime(leg, 'time');
      const kidIds = optionalIntegerList(leg, 'kid_ids', MAX_RIDERS) ?? [];
      cars.push({
        legType,
        carNumber: 1,
        driverId: optionalInteger(leg, 'driverId'),
        riders: kidIds.map((kidId) => ({ kidId, locationId: null })),
      });
      // The first car has number 1, so at most MAX_CARS - 1 extras fit, and their numbers start at
      // 2.
      for (const extra of optionalObjectList(body, extraKey, MAX_CARS - 1) ?? []) {
        const riders = optionalObjectList(extra, 'riders', MAX_RIDERS) ?? [];
        cars.push({
          legType,
          carNumber: integerIn(extra, 'carNumber', 2, MAX_CARS),
          driverId: optionalInteger(extra, 'driverId'),
          riders: riders.map((rider) => ({
            kidId: integer(rider, 'id'),
            locationId: optionalInteger(rider, 'locationId'),
          })),
        });
      }
    }
    if (cars.length === 0) throw new HttpError(400, 'An event needs at least one direction');
    // Both sets use the direction as part of the key, so car 1 or the same kid may appear once
    // there and once back. All these checks finish before an id is taken or an event stored, so a
    // refused request leaves no half-made series.
    const seenCars = new Set<string>();
    const seenRiders = new Set<string>();
    for (const car of cars) {
      const key = `${car.legType}/${car.carNumber}`;
      if (seenCars.has(key)) throw new HttpError(400, 'Car numbers must be distinct');
      seenCars.add(key);
      requireDriverMember(store(), carpool, car.driverId);
      for (const rider of car.riders) {
        const riderKey = `${car.legType}/${rider.kidId}`;
        if (seenRiders.has(riderKey)) throw new HttpError(400, 'A kid rides in one car per direction');
        seenRiders.add(riderKey);
        requireCarpoolKid(store(), carpool, rider.kidId);
        // Written into the plan before the days are built, so each event of the series starts with
        // the same place: the chosen one, else the parent's default, else null.
        rider.locationId =
          requireLocation(store(), rider.locationId, carpool) ?? homeOf(store(), rider.kidId);
      }
    }

    // A repeating event gets a schedule id even if only one day matches; a single event keeps
    // null, which makes reach stop at that event.
    const scheduleId = repeating ? store().nextId('schedule') : null;
    const created = days.map((day) => {
      // The plans are sorted as a copy, with the direction there first and then by car number, so
      // the order of legs does not depend on the order in the request.
      const legs = cars
        .slice()
        .sort((a, b) => a.legType - b.legType || a.carNumber - b.carNumber)
        .map((car) => {
          // Never undefined here: the loop above sets the time of a direction before it adds a car
          // for it.
          const time = times[car.legType]!;
          // Converting each day separately keeps the clock time the same when daylight saving
          // starts or ends within the series.
          return newLeg(store(), car, fromWall(zone, day, time.hour, time.minute));
        });
      const event: EventRecord = {
        id: store().nextId('event'),
        carpoolId: carpool.id,
        dateTime: 0,
        ...place,
        scheduleId,
        legs,
        notes: [],
      };
      // Replaces the 0 above with the earliest leg's time. There is at least one leg, since an
      // empty car list was refused.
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
    const { location, eventName, address1, address2, lat, lng } = placeOf(body);
    // The change of date is held as a number of days. Moving a Monday event to Wednesday gives 2,
    // and every event the edit reaches then moves by 2 days from its own date.
    const shift = daysBetween(toWall(zone, event.dateTime), newDay);
    const author = request.userId;

    // The list is complete before the first event is changed, so moving dates in the loop cannot
    // alter which events are reached.
    for (const target of reach(store(), event, request)) {
      const oldDay = toWall(zone, target.dateTime);
      const day = addDays(oldDay, shift);
      // The legs need copies of their own because the loop below writes to them in place;
      // otherwise the old and new times would be the same value.
      const before = { ...target, legs: target.legs.map((leg) => ({ ...leg })) };
      for (const leg of target.legs) {
        // All cars of one direction get the same time, so the number of cars does not matter here.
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
      // Legs are matched by index, which holds because the copy keeps their order. If the day
      // moved, every leg time differs, so only the date note is written; 16:00 to 16:30 on the
      // same day gives a time note.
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
    // The event was changed in place as the first of the reached ones, so the answer already shows
    // the new values.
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
    // Without repeating there is one copy, placed on endDate. With repeating, startDate is only
    // the origin for counting weeks and gets no copy itself.
    const days = repeating
      ? seriesDays(
          start,
          end,
          optionalInteger(body, 'interval') ?? 1,
          optionalIntegerList(body, 'days', 7) ?? [],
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
          // Only the clock time is carried over: a leg at 16:30 becomes 16:30 on the new day in
          // the requester's zone. Driver and seat count come along through the spread.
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
    // The ids are gathered before the store changes, because reach reads store.events to find the
    // rest of the series.
    const gone = new Set(reach(store(), event, request).map((target) => target.id));
    store().events = store().events.filter((candidate) => !gone.has(candidate.id));
    // Depends on the flag alone: a single event deleted with future still gets the upcoming list
    // as its answer, not the empty object.
    if (!queryFlag(request, 'future')) return sendJson(reply, {});
    return sendJson(reply, recordsFor(context, request).events(upcomingEvents(store(), request.userId)));
  });
}

/**
 * Cars and who is in them: adding and removing cars, moving a rider between cars, drivers,
 * riders, a rider's pick-up place and a car's seats, each with the reach of "future" and
 * "dayOnly".
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { idParam, integer, jsonObject, optionalInteger, queryFlag, queryText } from '../body';
import { recordsFor, sendJson, type ServerContext } from '../context';
import { HttpError } from '../httpError';
import { MAX_CARS, MAX_SEATS } from '../limits';
import type { CarpoolRecord, EventRecord, Store } from '../store';
import {
  DIRECTION,
  eventOfLeg,
  homeOf,
  legTypeOf,
  newLeg,
  reach,
  requireCarpoolKid,
  requireDriverMember,
  requireLocation,
  sameLegs,
  seatsOf,
  settleEventTime,
} from './eventHelpers';
import { addHistory, fullName, NOTE } from './history';

/**
 * Registers the car, driver and rider routes. A handler finds the event or leg on behalf of the
 * signed-in member, checks the right, then changes either that one leg or the targets that reach
 * or sameLegs picks from the request. Every changed target gets its own history note, while the
 * answer holds only the event that was addressed, so a client must load the others again to see
 * their changes.
 */
export function legRoutes(api: FastifyInstance, context: ServerContext): void {
  const store = (): Store => context.store;
  const answer = (request: FastifyRequest, event: EventRecord) => recordsFor(context, request).event(event);
  /** A kid's parent and linked users may change where it rides, whatever the carpool allows. */
  const requireRiderRight = (carpool: CarpoolRecord, userId: number, kidId: number) => {
    // An unknown id leaves kid undefined, which counts as no guardian, so the 'riders' permission
    // decides.
    const kid = store().kids.find((candidate) => candidate.id === kidId);
    const guardian = kid !== undefined && (kid.parentId === userId || kid.linkedIds.includes(userId));
    if (!guardian) store().requirePermission(carpool, userId, 'riders');
  };

  // ---- cars ----

  api.post('/events/:eventId/addCar', async (request, reply) => {
    const event = store().memberEvent(idParam(request, 'eventId'), request.userId);
    store().requirePermission(store().carpool(event.carpoolId), request.userId, 'edit');
    const legType = legTypeOf(queryText(request, 'legType'));
    // One above the highest number, not the count: cars 1 and 2 give 3, and a direction without
    // cars gives 1, thanks to the 0 in Math.max.
    const nextCar = (target: EventRecord) =>
      Math.max(0, ...target.legs.filter((leg) => leg.legType === legType).map((leg) => leg.carNumber)) + 1;
    // The addressed event must have room. This is tested before the loop, so the 400 comes before
    // any event has changed.
    if (nextCar(event) > MAX_CARS) throw new HttpError(400, `A direction has at most ${MAX_CARS} cars`);
    for (const target of reach(store(), event, request)) {
      // A later event of the series whose direction is full keeps its cars.
      const carNumber = nextCar(target);
      if (carNumber > MAX_CARS) continue;
      const same = target.legs.filter((leg) => leg.legType === legType);
      const other = target.legs.find((leg) => leg.legType !== legType);
      // The new car takes the time of the first car in its direction; without one it borrows from
      // the other direction, and failing that from the event.
      const dateTime = same[0]?.dateTime ?? other?.dateTime ?? target.dateTime;
      target.legs.push(newLeg(store(), { legType, carNumber, driverId: null, riders: [] }, dateTime));
      // This gets only the event, so the new leg has to be in target.legs already to be taken into
      // account.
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
    // Only the addressed event can fail the request; others with fewer than two cars in this
    // direction are skipped in the loop.
    if (event.legs.filter((leg) => leg.legType === legType).length < 2) {
      throw new HttpError(400, 'The first car of a direction cannot be removed');
    }
    for (const target of reach(store(), event, request)) {
      const same = target.legs.filter((leg) => leg.legType === legType);
      if (same.length < 2) continue;
      // The highest car goes, and its riders are left without a car.
      const last = same.reduce((a, b) => (a.carNumber >= b.carNumber ? a : b));
      // Drops exactly that leg, by identity. Of cars 1, 2 and 3 it is car 3, and addCar would then
      // give out the number 3 again.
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
    const body = jsonObject(request);
    const kidId = integer(body, 'kidId');
    requireRiderRight(carpool, request.userId, kidId);
    const legType = legTypeOf(body.legType);
    const fromCar = integer(body, 'fromCarNumber');
    const toCar = integer(body, 'toCarNumber');
    // The place and the kid are looked up once, before the loop, so a refused id stops the request
    // before any rider has moved.
    const locationId = requireLocation(store(), optionalInteger(body, 'locationId'), carpool);
    const kid = store().kid(kidId);
    let moved = false;
    for (const target of reach(store(), event, request)) {
      const from = target.legs.find((leg) => leg.legType === legType && leg.carNumber === fromCar);
      const to = target.legs.find((leg) => leg.legType === legType && leg.carNumber === toCar);
      // Also true when both car numbers are the same. The addressed event then answers 400, while
      // another event whose cars or riders differ is passed over and keeps them.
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

  // A driver's later drives are those of the same weekday: the sheets name that day.
  const WEEKDAY = { weekdayOnly: true };

  api.patch('/legs/:legId/drivers/:userId', async (request, reply) => {
    const { event, leg, carpool } = store().memberLeg(idParam(request, 'legId'), request.userId);
    const driverId = idParam(request, 'userId');
    requireDriverMember(store(), carpool, driverId);
    const onlyUnassigned = queryFlag(request, 'unassigned');
    // Legs this user already drives drop out, so asking twice adds no second note. The addressed
    // leg stays in even with unassigned set: if user 1 drives it and user 2 is assigned, it
    // changes hands, while a later leg driven by user 1 is left alone.
    const changing = sameLegs(store(), request, event, leg, WEEKDAY).filter(
      (target) =>
        target.driverId !== driverId && (target === leg || !onlyUnassigned || target.driverId === null),
    );
    // Assigning someone else, or taking a drive from its driver, is for those who may edit.
    if (driverId !== request.userId || changing.some((target) => target.driverId !== null))
      store().requirePermission(carpool, request.userId, 'edit');
    // The right was checked against the whole list above, so one drive held by somebody else
    // refuses the request before any leg has changed.
    for (const target of changing) {
      const owner = eventOfLeg(store(), target);
      // Has to be read before driverId is overwritten, since it decides which kind of note is
      // written.
      const replaced = target.driverId !== null;
      target.driverId = driverId;
      // Seats go with the driver, so a count set by hand for the previous one does not stay.
      target.seatCount = seatsOf(store(), driverId);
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
    // Holds with anyDriver too: the path must name whoever drives the addressed car now, so an
    // outdated request doesn't take off a driver assigned since.
    if (leg.driverId !== driverId) throw new HttpError(400, 'That user does not drive this car');
    const anyDriver = queryFlag(request, 'anyDriver');
    // Legs without driver drop out, so driverId is set in all that remain. With user 1 in the path
    // and drives of 1, 2 and null, the plain form keeps the first and anyDriver the first two.
    const leaving = sameLegs(store(), request, event, leg, WEEKDAY).filter(
      (target) => target.driverId !== null && (target.driverId === driverId || anyDriver),
    );
    // Giving up one's own drives is for everybody; taking others off is for those who may edit.
    if (leaving.some((target) => target.driverId !== request.userId))
      store().requirePermission(carpool, request.userId, 'edit');
    for (const target of leaving) {
      // The note needs the name, so it is read before driverId is cleared.
      const name = fullName(store(), target.driverId!);
      target.driverId = null;
      target.seatCount = null;
      target.driveRequest = null;
      addHistory(
        eventOfLeg(store(), target),
        request.userId,
        `${name} no longer drives car ${target.carNumber} ${DIRECTION[target.legType]}`,
        NOTE.riderRemoved,
      );
    }
    return sendJson(reply, answer(request, event));
  });

  // ---- riders ----

  api.patch('/legs/:legId/riders/:kidId', async (request, reply) => {
    const { event, leg, carpool } = store().memberLeg(idParam(request, 'legId'), request.userId);
    const kidId = idParam(request, 'kidId');
    requireRiderRight(carpool, request.userId, kidId);
    requireCarpoolKid(store(), carpool, kidId);
    const kid = store().kid(kidId);
    const dayOnlyReach = sameLegs(store(), request, event, leg);
    for (const target of dayOnlyReach) {
      // The kid is already in this car: no second entry, no note, and its place stays.
      if (target.riders.some((rider) => rider.kidId === kidId)) continue;
      const owner = eventOfLeg(store(), target);
      // A kid rides in one car per direction: joining this car leaves the other one.
      let locationId: number | null = homeOf(store(), kidId);
      // The loop covers every car of this direction. A kid in car 1 with place 7 who joins car 2
      // keeps place 7; the home place stands only if it rode in none of them. Legs of the other
      // direction are skipped, so that ride is untouched.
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
    const kidId = idParam(request, 'kidId');
    requireRiderRight(carpool, request.userId, kidId);
    // Only the addressed car must have the kid; other targets without it are passed over below.
    if (!leg.riders.some((rider) => rider.kidId === kidId))
      throw new HttpError(400, 'The kid does not ride in this car');
    const kid = store().kid(kidId);
    for (const target of sameLegs(store(), request, event, leg)) {
      if (!target.riders.some((rider) => rider.kidId === kidId)) continue;
      target.riders = target.riders.filter((rider) => rider.kidId !== kidId);
      addHistory(
        eventOfLeg(store(), target),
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
    requireRiderRight(carpool, request.userId, kidId);
    const rider = leg.riders.find((candidate) => candidate.kidId === kidId);
    if (!rider) throw new HttpError(400, 'The kid does not ride in this car');
    const locationId = requireLocation(store(), idParam(request, 'locationId'), carpool);
    // Changes the rider entry of this one leg; unlike the other rider routes, this one does not go
    // through sameLegs.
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
    // The body repeats the event id as a cross-check on the leg named in the path.
    if (integer(body, 'eventId') !== event.id) throw new HttpError(400, 'The car belongs to another event');
    // Drivers may set the seats of their own car. A leg without driver has null here, which
    // matches no user, so it takes the edit right.
    if (leg.driverId !== request.userId) store().requirePermission(carpool, request.userId, 'edit');
    const seats = integer(body, 'seatCount');
    if (seats < 1 || seats > MAX_SEATS)
      throw new HttpError(400, `The seat count runs from 1 to ${MAX_SEATS}`);
    // Stays until the driver changes: assigning another one replaces it with that driver's seats,
    // and removing the driver sets it to null.
    leg.seatCount = seats;
    addHistory(
      event,
      request.userId,
      `Car ${leg.carNumber} ${DIRECTION[leg.legType]} has ${seats} seats`,
      NOTE.detailsChanged,
    );
    return sendJson(reply, answer(request, event));
  });
}

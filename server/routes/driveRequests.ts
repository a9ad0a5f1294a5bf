/** Asking to take over a car's drive, and the driver's or asker's answer to it. */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { flag, idParam, integer, jsonObject, optionalText, text } from '../body';
import { recordsFor, sendJson, type ServerContext } from '../context';
import { HttpError } from '../httpError';
import { MESSAGE_CHARS } from '../limits';
import type { EventRecord, LegRecord, Store } from '../store';
import { nowMicros } from '../time';
import { DIRECTION, seatsOf } from './eventHelpers';
import { addHistory, fullName, NOTE } from './history';

/**
 * A request lives on the car itself, in leg.driveRequest, so a car holds at most one. The first
 * route fills that field and the second empties it, whichever way the answer goes.
 */
export function driveRequestRoutes(api: FastifyInstance, context: ServerContext): void {
  const store = (): Store => context.store;
  const answer = (request: FastifyRequest, event: EventRecord) => recordsFor(context, request).event(event);

  // ---- drive requests ----

  api.post('/legs/:legId/driveRequest', async (request, reply) => {
    const { event, leg } = store().memberLeg(idParam(request, 'legId'), request.userId);
    const body = jsonObject(request);
    // The event is already known from the car; the id sent along must agree with it, so a
    // mismatched request is refused before anything is written.
    if (integer(body, 'eventId') !== event.id) throw new HttpError(400, 'The car belongs to another event');
    const driverId = integer(body, 'driverId');
    // Tested before the comparison below, so that a car without a driver gets the hint to
    // volunteer rather than the message about another driver.
    if (leg.driverId === null) throw new HttpError(400, 'Nobody drives this car yet; volunteer instead');
    // The client sends the driver it believes the car has. If it names user 2 but user 3 drives by
    // now, the request is refused instead of reaching someone the asker did not mean.
    if (leg.driverId !== driverId) throw new HttpError(400, 'The car has another driver now');
    if (driverId === request.userId) throw new HttpError(400, 'You already drive this car');
    if (leg.driveRequest !== null)
      throw new HttpError(400, 'Someone has already asked to take over this drive');
    const message = optionalText(body, 'message', MESSAGE_CHARS);
    // The current driver is stored with the request, since the answering route decides by this
    // field who may approve it. The uuid is what the answer refers to.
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
    // An unknown uuid and a request in somebody else's carpool get the same 404, so an outsider
    // cannot tell them apart.
    if (!found || !store().isMember(store().carpool(found.event.carpoolId), request.userId)) {
      throw new HttpError(404, 'The drive request was already answered or withdrawn');
    }
    const { event, leg } = found;
    const pending = leg.driveRequest!;
    const isDriver = pending.driverId === request.userId;
    // Approval is for the driver alone; the asker cannot approve their own request. A negative
    // answer is open to both, and other members are refused below.
    if (approved && !isDriver) throw new HttpError(403, 'Only the driver of the car may hand the drive over');
    if (!approved && !isDriver && pending.requesterId !== request.userId) {
      throw new HttpError(403, 'Only the driver or the member who asked may answer this request');
    }
    // Cleared for either answer, after which the car can be asked for again. The details needed
    // below are still held in pending.
    leg.driveRequest = null;
    if (approved) {
      leg.driverId = pending.requesterId;
      // The seats belong to the driver's car, so the count is taken anew from the member taking
      // over.
      leg.seatCount = seatsOf(store(), pending.requesterId);
      addHistory(
        event,
        request.userId,
        `${fullName(store(), pending.requesterId)} took over car ${leg.carNumber} ${DIRECTION[leg.legType]}`,
        NOTE.driverChanged,
      );
    } else {
      // The checks above leave two people who can get here: the driver, who declines, and the
      // asker, who withdraws. The car and its driver stay as they are.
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
}

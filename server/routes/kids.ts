/** The signed-in user's kids (with pictures and linked friends) and named places. */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  coordinate,
  filledText,
  flag,
  idParam,
  jsonObject,
  optionalText,
  text,
  type JsonObject,
} from '../body';
import { recordsFor, sendJson, type ServerContext } from '../context';
import { HttpError } from '../httpError';
import type { KidRecord, LocationRecord } from '../store';
import { replacePicture, upload } from './profile';

/**
 * Handlers change the store's records directly and nothing here rolls a change back, so the checks
 * and the reading of the body have to throw before the first write.
 */
export function kidRoutes(api: FastifyInstance, context: ServerContext): void {
  const store = () => context.store;

  const answerKid = (request: FastifyRequest, kid: KidRecord) => recordsFor(context, request).kid(kid);

  /** The parent's own kid; a linked friend may only see it. */
  function ownKid(request: FastifyRequest): KidRecord {
    const kid = store().kid(idParam(request, 'kidId'));
    if (kid.parentId === request.userId) return kid;
    // A linked friend already knows the kid, so the refusal can say why; anyone else gets the 404
    // below.
    if (kid.linkedIds.includes(request.userId))
      throw new HttpError(403, 'Only the parent may change this kid');
    throw new HttpError(404, 'No such kid');
  }

  api.post('/kids', async (request, reply) => {
    const kid: KidRecord = {
      id: store().nextId('kid'),
      name: filledText(jsonObject(request), 'name').trim(),
      parentId: request.userId,
      pictureId: null,
      linkedIds: [],
    };
    // A name that filledText refuses has thrown by now, so no unnamed kid gets into the list.
    store().kids.push(kid);
    return sendJson(reply, answerKid(request, kid));
  });

  // A friend the kid is linked to may rename it, as they may set its picture.
  api.patch('/kids/:kidId', async (request, reply) => {
    const kid = store().kid(idParam(request, 'kidId'));
    if (kid.parentId !== request.userId && !kid.linkedIds.includes(request.userId)) {
      throw new HttpError(404, 'No such kid');
    }
    kid.name = filledText(jsonObject(request), 'name').trim();
    return sendJson(reply, answerKid(request, kid));
  });

  api.delete('/kids/:kidId', async (request, reply) => {
    const kid = ownKid(request);
    store().kids = store().kids.filter((candidate) => candidate.id !== kid.id);
    // Carpools and rides hold the kid by id, so both are cleared too; a rider left behind would
    // point at a kid that is gone.
    for (const carpool of store().carpools) carpool.kidIds = carpool.kidIds.filter((id) => id !== kid.id);
    for (const event of store().events) {
      for (const leg of event.legs) leg.riders = leg.riders.filter((rider) => rider.kidId !== kid.id);
    }
    return sendJson(reply, {});
  });

  api.post('/kids/:kidId/friends/:userId', async (request, reply) => {
    const kid = ownKid(request);
    const friendId = idParam(request, 'userId');
    if (friendId === request.userId) throw new HttpError(400, 'You are already the parent');
    // The friend must be someone the parent can already see. Any other id gets the same 404, which
    // doesn't tell whether such a user exists.
    if (!store().visibleUserIds(request.userId).includes(friendId))
      throw new HttpError(404, 'No such friend');
    // Linking the same friend twice adds no second entry and still answers with the kid.
    if (!kid.linkedIds.includes(friendId)) kid.linkedIds.push(friendId);
    return sendJson(reply, answerKid(request, kid));
  });

  // The parent unlinks a friend, or a linked friend unlinks themselves.
  api.delete('/kids/:kidId/friends/:userId', async (request, reply) => {
    const kid = store().kid(idParam(request, 'kidId'));
    const userId = idParam(request, 'userId');
    const isParent = kid.parentId === request.userId;
    // Naming oneself in the path is not enough: the caller must also be linked, so a stranger who
    // does it ends at the 404 below.
    const isSelf = userId === request.userId && kid.linkedIds.includes(userId);
    if (!isParent && !isSelf) {
      if (kid.linkedIds.includes(request.userId))
        throw new HttpError(403, 'Only the parent may unlink others');
      throw new HttpError(404, 'No such kid');
    }
    // Only the parent can fail here, by naming a user who isn't linked; for a self-unlink the link
    // was tested above.
    if (!kid.linkedIds.includes(userId)) throw new HttpError(404, 'The kid is not linked to that user');
    kid.linkedIds = kid.linkedIds.filter((id) => id !== userId);
    return sendJson(reply, answerKid(request, kid));
  });

  api.post('/kids/:kidId/uploadPicture', upload, async (request, reply) => {
    const kid = store().kid(idParam(request, 'kidId'));
    if (kid.parentId !== request.userId && !kid.linkedIds.includes(request.userId)) {
      throw new HttpError(404, 'No such kid');
    }
    kid.pictureId = replacePicture(store(), kid.pictureId, request);
    return sendJson(reply, answerKid(request, kid));
  });

  // ---- places ----

  function applyLocation(location: LocationRecord, body: JsonObject): void {
    // The fields are written one after another, so a bad lat throws with the name and addresses
    // already changed. Callers therefore pass a record that is not in the store yet, or a copy.
    location.name = filledText(body, 'name').trim();
    location.address1 = text(body, 'address_1');
    location.address2 = optionalText(body, 'address_2') ?? '';
    location.lat = coordinate(body, 'lat');
    location.lng = coordinate(body, 'lng');
    location.isDefault = flag(body, 'isDefault');
  }

  /** One default place per user: a new default unsets the old one, and a first place is the default. */
  function settleDefault(location: LocationRecord): void {
    const own = store().locationsOf(location.userId);
    if (location.isDefault) {
      // Compares by identity, so location has to be the stored record itself; given a copy, the
      // loop would unset the record it was copied from.
      for (const other of own) if (other !== location) other.isDefault = false;
    } else if (!own.some((other) => other.isDefault)) {
      // This also catches a user who clears the mark on their only default: no place has it any
      // more, so the same place gets it back.
      location.isDefault = true;
    }
  }

  function ownLocation(request: FastifyRequest): LocationRecord {
    const location = store().location(idParam(request, 'locationId'));
    // Another user's place is answered as missing, not as forbidden.
    if (location.userId !== request.userId) throw new HttpError(404, 'No such location');
    return location;
  }

  api.post('/locations', async (request, reply) => {
    const body = jsonObject(request);
    const location: LocationRecord = {
      id: store().nextId('location'),
      userId: request.userId,
      name: '',
      address1: '',
      address2: '',
      lat: 0,
      lng: 0,
      isDefault: false,
    };
    // Runs before the push, so a refused body leaves no half-filled place in the store.
    applyLocation(location, body);
    store().locations.push(location);
    settleDefault(location);
    return sendJson(reply, recordsFor(context, request).location(location));
  });

  api.patch('/locations/:locationId', async (request, reply) => {
    const location = ownLocation(request);
    // If applyLocation throws at lng, say, only this copy has the new name and address.
    // Object.assign then writes into the existing object instead of replacing it, which
    // settleDefault relies on.
    const draft = { ...location };
    applyLocation(draft, jsonObject(request));
    Object.assign(location, draft);
    settleDefault(location);
    return sendJson(reply, recordsFor(context, request).location(location));
  });

  api.delete('/locations/:locationId', async (request, reply) => {
    const location = ownLocation(request);
    store().locations = store().locations.filter((candidate) => candidate.id !== location.id);
    for (const event of store().events) {
      for (const leg of event.legs) {
        // Riders who used this place stay in their cars, with null instead of an id that leads
        // nowhere.
        for (const rider of leg.riders) if (rider.locationId === location.id) rider.locationId = null;
      }
    }
    // Read after the removal, so the deleted place cannot be picked. If it was the default, the
    // mark passes to the first place left; with none left there is nothing to mark.
    const rest = store().locationsOf(request.userId);
    if (location.isDefault && rest.length > 0) rest[0].isDefault = true;
    return sendJson(reply, {});
  });
}

/** Carpools: list, create, change, membership, kids, owner, invitation and leaving. */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  filledText,
  flag,
  idParam,
  jsonObject,
  optionalIntegerList,
  optionalCoordinate,
  optionalObject,
  optionalText,
  queryFlag,
  queryText,
  text,
  type JsonObject,
} from '../body';
import { recordsFor, sendJson, type ServerContext } from '../context';
import { HttpError } from '../httpError';
import { MAX_IDS } from '../limits';
import type { CarpoolRecord, Permissions, Store } from '../store';
import { nowMicros, toWall } from '../time';
import { addHistory, NOTE } from './history';

/**
 * The mark is optional on input and present on output. "28ba9c" and "#28ba9c" both give "#28ba9c";
 * "#5B82E" has five digits and is refused with 400.
 */
function color(body: JsonObject): string {
  const value = text(body, 'color').trim();
  if (!/^#?[0-9a-fA-F]{6}$/.test(value)) throw new HttpError(400, 'The colour must be six hex digits');
  // Kept as sent (the app compares the answer with what it sent), only the mark added.
  return `#${value.replace('#', '')}`;
}

/**
 * Null means that no permissions record was sent, and it is stored as null. That differs from a
 * record with all four flags false, so the two must not be merged.
 */
function permissions(body: JsonObject): Permissions | null {
  const value = optionalObject(body, 'permissions');
  if (value === null) return null;
  return {
    create: flag(value, 'create'),
    edit: flag(value, 'edit'),
    delete: flag(value, 'delete'),
    riders: flag(value, 'riders'),
  };
}

/**
 * Blank text becomes null, but other text is returned untrimmed: "  " gives null, " Gym " stays "
 * Gym ".
 */
function emptyToNull(value: string | null): string | null {
  return value === null || value.trim() === '' ? null : value;
}

/** The editable part of a carpool, as the app sends it on create and change. */
function applyInfo(store: Store, carpool: CarpoolRecord, body: JsonObject): void {
  // Fields are written one by one and a later one may still throw, which leaves the record half
  // changed. Callers therefore pass a record that is not yet in the store, or a copy.
  carpool.name = filledText(body, 'name').trim();
  carpool.color = color(body);
  carpool.eventDefault = emptyToNull(optionalText(body, 'event'));
  carpool.suppressNotifications = flag(body, 'suppressNotifications');
  carpool.locationDefault = emptyToNull(optionalText(body, 'location'));
  carpool.address1 = optionalText(body, 'address_1');
  carpool.address2 = optionalText(body, 'address_2');
  carpool.lat = optionalCoordinate(body, 'lat');
  carpool.lng = optionalCoordinate(body, 'lng');
  carpool.permissions = permissions(body);
  // A request without the list counts as an empty list, so it clears the admins rather than
  // keeping them.
  const adminIds = optionalIntegerList(body, 'adminIds', MAX_IDS) ?? [];
  // Membership is judged by the record passed in, so its owner and friends must be filled in
  // before this call.
  const stranger = adminIds.find((id) => !store.isMember(carpool, id));
  if (stranger !== undefined) throw new HttpError(400, 'Admins must be members of the carpool');
  // Repeated ids are dropped with the first order kept: [2, 3, 2] becomes [2, 3].
  carpool.adminIds = [...new Set(adminIds)];
}

/** Kids of a member who is leaving go with them, and the member drives none of the coming events. */
export function dropMember(store: Store, carpool: CarpoolRecord, userId: number): void {
  // The lists are replaced by filtered copies, not edited in place. The owner is not in friendIds,
  // so callers must turn the owner away before calling this.
  carpool.friendIds = carpool.friendIds.filter((id) => id !== userId);
  if (carpool.adminIds) carpool.adminIds = carpool.adminIds.filter((id) => id !== userId);
  // Only kids whose parent is the leaving user are taken out; kids merely linked to that user stay
  // in the carpool.
  const theirKids = store.kids.filter((kid) => kid.parentId === userId).map((kid) => kid.id);
  carpool.kidIds = carpool.kidIds.filter((id) => !theirKids.includes(id));
  const now = nowMicros();
  for (const event of store.events) {
    // Events that have already started keep their drivers and riders as a record; one starting
    // exactly now still counts as coming.
    if (event.carpoolId !== carpool.id || event.dateTime < now) continue;
    for (const leg of event.legs) {
      if (leg.driverId === userId) leg.driverId = null;
      // A request the leaver made to take over someone else's drive goes too, or its approval
      // would make a former member the driver.
      if (leg.driveRequest?.requesterId === userId) leg.driveRequest = null;
      leg.riders = leg.riders.filter((rider) => !theirKids.includes(rider.kidId));
    }
  }
}

export function carpoolRoutes(api: FastifyInstance, context: ServerContext): void {
  const store = () => context.store;
  // Finds the carpool on behalf of the requesting user and fails for anyone outside it, so each
  // handler that starts with this call has dealt with non-members before it checks roles.
  const mine = (request: FastifyRequest) =>
    store().memberCarpool(idParam(request, 'carpoolId'), request.userId);
  const answerCarpool = (request: FastifyRequest, carpool: CarpoolRecord) =>
    recordsFor(context, request).carpool(carpool);
  const answerList = (request: FastifyRequest) =>
    recordsFor(context, request).carpools(store().carpoolsOf(request.userId));

  api.get('/carpools', async (request, reply) => sendJson(reply, answerList(request)));

  api.post('/carpools', async (request, reply) => {
    // The year is taken from the user's own time zone, which matters around New Year. A carpool
    // created during 2030 by that clock expires on 2031-12-31.
    const today = toWall(store().zoneOf(request.userId), nowMicros());
    const carpool: CarpoolRecord = {
      id: store().nextId('carpool'),
      name: '',
      color: '#3a99d8',
      uuid: store().newUuid(),
      ownerId: request.userId,
      friendIds: [],
      kidIds: [],
      address1: null,
      address2: null,
      lat: null,
      lng: null,
      eventDefault: null,
      locationDefault: null,
      suppressNotifications: false,
      permissions: null,
      adminIds: [],
      ownerReassign: false,
      expirationDate: `${today.year + 1}-12-31`,
    };
    // Overwrites the placeholder name, colour and other editable fields. It must run before the
    // push: a refused body throws here and no carpool is stored.
    applyInfo(store(), carpool, jsonObject(request));
    store().carpools.push(carpool);
    return sendJson(reply, answerCarpool(request, carpool));
  });

  api.patch('/carpools/:carpoolId', async (request, reply) => {
    const carpool = mine(request);
    store().requireAdmin(carpool, request.userId);
    const body = jsonObject(request);
    // The copy is shallow and shares its arrays with the live carpool. That works because
    // applyInfo assigns whole fields and never edits a list in place; the live record changes only
    // after the entire body has been accepted.
    const draft = { ...carpool };
    applyInfo(store(), draft, body);
    Object.assign(carpool, draft);
    return sendJson(reply, answerCarpool(request, carpool));
  });

  api.delete('/carpools/:carpoolId', async (request, reply) => {
    const carpool = mine(request);
    // Stricter than the change route: an admin who is not the owner is refused here.
    if (carpool.ownerId !== request.userId) throw new HttpError(403, 'Only the owner may delete the carpool');
    store().events = store().events.filter((event) => event.carpoolId !== carpool.id);
    store().carpools = store().carpools.filter((candidate) => candidate.id !== carpool.id);
    // The carpool's id is also taken out of each user's calendar selection, so no selection points
    // to a deleted carpool. Users without such a list are left alone.
    for (const user of store().users) {
      if (user.calSync.carpoolIds)
        user.calSync.carpoolIds = user.calSync.carpoolIds.filter((id) => id !== carpool.id);
    }
    return sendJson(reply, {});
  });

  api.post('/carpools/:carpoolId/friends/:userId', async (request, reply) => {
    const carpool = mine(request);
    store().requireAdmin(carpool, request.userId);
    const friendId = idParam(request, 'userId');
    // Checked before the friends test, so that adding oneself gets its own status 423 instead of
    // 403.
    if (friendId === request.userId) throw new HttpError(423, 'You cannot invite yourself');
    // Only the adder's own users may be added: the carpool shows its members' addresses and
    // kids. Anybody else joins by invitation. An unknown id is refused the same way.
    if (!store().visibleUserIds(request.userId).includes(friendId)) {
      throw new HttpError(403, 'You can only add your friends to a carpool');
    }
    // Adding someone who already belongs succeeds without a second entry.
    if (!store().isMember(carpool, friendId)) carpool.friendIds.push(friendId);
    return sendJson(reply, answerCarpool(request, carpool));
  });

  api.delete('/carpools/:carpoolId/friends/:userId', async (request, reply) => {
    const carpool = mine(request);
    store().requireAdmin(carpool, request.userId);
    const userId = idParam(request, 'userId');
    // The owner is not in friendIds, so without this line the next check would answer that the
    // owner is not a member.
    if (userId === carpool.ownerId) throw new HttpError(400, 'The owner cannot be removed from the carpool');
    if (!carpool.friendIds.includes(userId)) throw new HttpError(404, 'Not a member of this carpool');
    dropMember(store(), carpool, userId);
    return sendJson(reply, answerCarpool(request, carpool));
  });

  api.delete('/carpools/:carpoolId/friends/:userId/leave', async (request, reply) => {
    const carpool = mine(request);
    const userId = idParam(request, 'userId');
    if (userId !== request.userId) throw new HttpError(403, 'You can only leave a carpool yourself');
    if (carpool.ownerId === userId) {
      throw new HttpError(400, 'The owner cannot leave the carpool; make another member the owner first');
    }
    dropMember(store(), carpool, userId);
    // The answer is the remaining list and not the carpool, which the user has just left.
    return sendJson(reply, answerList(request));
  });

  api.post('/carpools/:carpoolId/kids/:kidId', async (request, reply) => {
    const carpool = mine(request);
    const kid = store().kid(idParam(request, 'kidId'));
    // Parent and linked users count alike here. One of them must be the requester, unless the
    // requester is an admin, and at least one must be a member, so even an admin cannot bring in
    // an outsider's kid.
    const guardians = [kid.parentId, ...kid.linkedIds];
    if (!guardians.includes(request.userId) && !store().isAdmin(carpool, request.userId)) {
      throw new HttpError(403, 'You can only add your own kids');
    }
    if (!guardians.some((id) => store().isMember(carpool, id))) {
      throw new HttpError(400, "The kid's parent is not a member of this carpool");
    }
    if (!carpool.kidIds.includes(kid.id)) carpool.kidIds.push(kid.id);
    if (queryFlag(request, 'addEvents')) {
      // The kid rides in the first car of each direction of the coming events.
      const now = nowMicros();
      // The pick-up place is the parent's default location, also when a linked user or an admin
      // adds the kid; it stays null if the parent has none.
      const home = store().defaultLocation(kid.parentId)?.id ?? null;
      for (const event of store().events) {
        if (event.carpoolId !== carpool.id || event.dateTime < now) continue;
        for (const legType of [1, 2]) {
          const legs = event.legs.filter((leg) => leg.legType === legType);
          // A direction without cars is skipped, and so is one where the kid already rides in some
          // car. Repeating the request therefore adds no second seat.
          if (legs.length === 0 || legs.some((leg) => leg.riders.some((rider) => rider.kidId === kid.id)))
            continue;
          // Cars may be stored in any order, so the lowest number is searched for: cars 3, 1, 2
          // give car 1.
          const first = legs.reduce((a, b) => (a.carNumber <= b.carNumber ? a : b));
          first.riders.push({ kidId: kid.id, locationId: home });
          addHistory(event, request.userId, `${kid.name} added to car ${first.carNumber}`, NOTE.riderAdded);
        }
      }
    }
    return sendJson(reply, answerCarpool(request, carpool));
  });

  api.delete('/carpools/:carpoolId/kids/:kidId', async (request, reply) => {
    const carpool = mine(request);
    const kid = store().kid(idParam(request, 'kidId'));
    const guardians = [kid.parentId, ...kid.linkedIds];
    if (!guardians.includes(request.userId) && !store().isAdmin(carpool, request.userId)) {
      throw new HttpError(403, 'You can only remove your own kids');
    }
    carpool.kidIds = carpool.kidIds.filter((id) => id !== kid.id);
    const now = nowMicros();
    // Leaving the carpool's kid list is not enough, as riders are stored per car; the kid is taken
    // out of the coming events in both directions while past ones stay as they were.
    for (const event of store().events) {
      if (event.carpoolId !== carpool.id || event.dateTime < now) continue;
      for (const leg of event.legs) leg.riders = leg.riders.filter((rider) => rider.kidId !== kid.id);
    }
    return sendJson(reply, answerCarpool(request, carpool));
  });

  api.post('/carpools/:carpoolId/reassignOwner/:userId', async (request, reply) => {
    const carpool = mine(request);
    if (carpool.ownerId !== request.userId)
      throw new HttpError(403, 'Only the owner may hand the carpool over');
    const userId = idParam(request, 'userId');
    // The owner is not in friendIds, so naming oneself is refused here too.
    if (!carpool.friendIds.includes(userId)) throw new HttpError(400, 'The new owner must be a member');
    // Swaps the two roles, and must run before ownerId is overwritten, since it still reads the
    // old owner. With owner 1 and friends [2, 3], handing over to 2 gives friends [1, 3] and owner
    // 2.
    carpool.friendIds = [carpool.ownerId, ...carpool.friendIds.filter((id) => id !== userId)];
    carpool.ownerId = userId;
    return sendJson(reply, answerCarpool(request, carpool));
  });

  api.post('/carpools/join', async (request, reply) => {
    const uuid = queryText(request, 'uuid');
    // The caller is not a member yet, so the carpool is found by its invitation id and not through
    // mine().
    const carpool = store().carpools.find((candidate) => candidate.uuid === uuid);
    if (!uuid || !carpool) throw new HttpError(404, 'No carpool has this invitation');
    // Opening the same invitation twice, or as the owner, adds nothing and still answers the list.
    if (!store().isMember(carpool, request.userId)) carpool.friendIds.push(request.userId);
    return sendJson(reply, answerList(request));
  });
}

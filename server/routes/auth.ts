/** Sign-in, sign-up, sign-out and account deletion. */
import type { FastifyInstance } from 'fastify';

import { filledText, jsonObject, optionalText, rawBody, text } from '../body';
import { sendJson, type ServerContext } from '../context';
import { HttpError } from '../httpError';
import { EMAIL_CHARS, PASSWORD_CHARS, TOKEN_CHARS } from '../limits';
import { defaultCalSync, defaultSettings, type Store, type UserRecord } from '../store';

export const MIN_PASSWORD_LENGTH = 8;

/**
 * Stores the user and returns that same object, so later changes to it are changes in the store.
 * It checks nothing itself: callers must have checked the shape of the email and that no user has
 * it yet. The password is null for accounts that sign in through a provider.
 */
export function createUser(
  store: Store,
  fields: { email: string; password: string | null; provider: string; firstName: string; lastName: string },
): UserRecord {
  const user: UserRecord = {
    id: store.nextId('user'),
    ...fields,
    phone: null,
    pictureId: null,
    seatCount: 4,
    notifyType: 1,
    upcomingMonthsCount: 1,
    availability: null,
    friendIds: [],
    settings: defaultSettings(),
    calSync: defaultCalSync(),
    device: null,
  };
  store.users.push(user);
  return user;
}

/**
 * Exactly 8 characters pass. Sign-in does not call this, so raising the minimum leaves existing
 * shorter passwords usable.
 */
export function requirePasswordShape(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new HttpError(400, `Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
}

function looksLikeEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim());
}

export function requireEmailShape(email: string): void {
  if (!looksLikeEmail(email)) throw new HttpError(400, 'This field requires a valid email address.');
}

/** Removes a user and everything that hangs on them. */
export function deleteUser(store: Store, userId: number): void {
  // The ids are gathered first because events know their carpool by id only. Carpools the user
  // owns go away with their events; in all the others just the traces of the user are removed
  // below.
  const owned = store.carpools.filter((carpool) => carpool.ownerId === userId).map((carpool) => carpool.id);
  store.events = store.events.filter((event) => !owned.includes(event.carpoolId));
  store.carpools = store.carpools.filter((carpool) => !owned.includes(carpool.id));
  // Riders refer to kids and locations by id, so both lists are taken before the store's own lists
  // are cut down further below.
  const ownKids = store.kids.filter((kid) => kid.parentId === userId).map((kid) => kid.id);
  const ownLocations = store.locationsOf(userId).map((location) => location.id);
  for (const carpool of store.carpools) {
    carpool.friendIds = carpool.friendIds.filter((id) => id !== userId);
    // A null list stays null and does not become an empty one.
    if (carpool.adminIds) carpool.adminIds = carpool.adminIds.filter((id) => id !== userId);
    carpool.kidIds = carpool.kidIds.filter((id) => !ownKids.includes(id));
  }
  for (const event of store.events) {
    event.notes = event.notes.filter((note) => note.authorId !== userId);
    for (const leg of event.legs) {
      // The leg itself stays, since it belongs to somebody else's carpool; it just has no driver
      // any more.
      if (leg.driverId === userId) leg.driverId = null;
      const request = leg.driveRequest;
      if (request && (request.requesterId === userId || request.driverId === userId)) leg.driveRequest = null;
      // The user's kids lose their seats. Another family's kid who was to be picked up at one of
      // this user's locations keeps the seat but gets a null location, because Records.leg would
      // otherwise look up a location that is gone. The spread makes a new rider object for those
      // and leaves the others as they are.
      leg.riders = leg.riders
        .filter((rider) => !ownKids.includes(rider.kidId))
        .map((rider) =>
          rider.locationId !== null && ownLocations.includes(rider.locationId)
            ? { ...rider, locationId: null }
            : rider,
        );
    }
  }
  store.kids = store.kids.filter((kid) => kid.parentId !== userId);
  for (const kid of store.kids) kid.linkedIds = kid.linkedIds.filter((id) => id !== userId);
  store.locations = store.locations.filter((location) => location.userId !== userId);
  for (const user of store.users) user.friendIds = user.friendIds.filter((id) => id !== userId);
  store.users = store.users.filter((user) => user.id !== userId);
  // Ends every session of the user, on other devices too; the user's open password reset codes
  // follow.
  store.revokeTokens(userId);
  store.resetCodes = store.resetCodes.filter((entry) => entry.userId !== userId);
}

const SOCIAL_TOKEN_PREFIX = 'dev-token:';

export function authRoutes(api: FastifyInstance, context: ServerContext): void {
  // Marks a route as usable without a session. Sign-out and account deletion do not get it, and
  // they read request.userId, which must be set before their handlers run.
  const open = { config: { public: true } };

  api.post('/login', open, async (request, reply) => {
    const body = jsonObject(request);
    const email = text(body, 'email', EMAIL_CHARS);
    const password = text(body, 'password', PASSWORD_CHARS);
    const guard = context.store.signIns;
    const user = context.store.userByEmail(email);
    // Asked before the password is looked at, so during a lock even the right one is refused. For
    // an unknown email the account is null and the caller's address alone decides.
    const wait = guard.waitFor(user?.id ?? null, request.ip);
    // The wait is in milliseconds while Retry-After counts seconds. Rounding up turns 1500 into
    // "2" and keeps a short rest of the wait from becoming "0".
    if (wait > 0) {
      throw new HttpError(429, 'Too many failed sign-ins. Please try again in a few minutes.', {
        'retry-after': String(Math.ceil(wait / 1000)),
      });
    }
    if (!user) {
      // There is no account to count against, but the failure still counts for the caller's
      // address.
      guard.failed(null, request.ip);
      throw new HttpError(404, 'No account with this email address was found');
    }
    // Accounts made through a provider have a null password, so they are turned away before the
    // comparison.
    if (user.provider !== 'credentials')
      throw new HttpError(406, 'This address signs in with Google or Facebook');
    if (user.password !== password) {
      guard.failed(user.id, request.ip);
      throw new HttpError(403, 'Invalid e-mail or password');
    }
    // Ends the account's run of failures, so the next wrong password starts counting afresh.
    guard.succeeded(user.id);
    return sendJson(reply, { token: context.store.issueToken(user.id) });
  });

  api.post('/appSignup', open, async (request, reply) => {
    const body = jsonObject(request);
    // Checked before the other fields are read, so a wrong key gets this answer whatever else the
    // body holds.
    if (optionalText(body, 'key') !== context.signupKey) {
      throw new HttpError(400, 'This app is not allowed to create accounts');
    }
    const firstName = filledText(body, 'firstName');
    const lastName = filledText(body, 'lastName');
    const email = filledText(body, 'email', EMAIL_CHARS).trim();
    const password = text(body, 'password', PASSWORD_CHARS);
    requireEmailShape(email);
    requirePasswordShape(password);
    // Nothing is awaited between this lookup and createUser, so two requests for the same address
    // cannot both get through.
    if (context.store.userByEmail(email)) throw new HttpError(409, 'The email address is already registered');
    const user = createUser(context.store, { email, password, provider: 'credentials', firstName, lastName });
    return sendJson(reply, { token: context.store.issueToken(user.id) });
  });

  // No provider is reachable from here: a development access token "dev-token:<e-mail>" stands
  // in for one the provider has vouched for.
  api.post('/authenticate/:service', open, async (request, reply) => {
    const service = (request.params as { service: string }).service;
    // The service name is stored as the account's provider, so no other value may pass.
    if (service !== 'google' && service !== 'facebook') throw new HttpError(404, 'No such sign-in service');
    const accessToken = text(jsonObject(request), 'accessToken', TOKEN_CHARS);
    if (!accessToken.startsWith(SOCIAL_TOKEN_PREFIX))
      throw new HttpError(403, 'The access token was refused');
    const email = accessToken.slice(SOCIAL_TOKEN_PREFIX.length).trim();
    requireEmailShape(email);
    let user = context.store.userByEmail(email);
    // An address belongs to one way of signing in. An account made with a password, or through the
    // other service, is not taken over here.
    if (user && user.provider !== service) {
      throw new HttpError(417, 'This address already signs in another way');
    }
    // The first sign-in creates the account. Its name comes from the part before the @: "mia"
    // through google gives first name "Mia" and last name "Google".
    if (!user) {
      const name = email.split('@')[0];
      user = createUser(context.store, {
        email,
        password: null,
        provider: service,
        firstName: name.charAt(0).toUpperCase() + name.slice(1),
        lastName: service === 'google' ? 'Google' : 'Facebook',
      });
    }
    return sendJson(reply, { token: context.store.issueToken(user.id) });
  });

  api.post('/signout', async (request, reply) => {
    // The body names the device's push token, which stops receiving this account's messages.
    if (rawBody(request).length > 0) optionalText(jsonObject(request), 'token', TOKEN_CHARS);
    const token = request.headers['x-auth-token'];
    // Ends this session alone; the user's sessions on other devices go on.
    if (typeof token === 'string') context.store.tokens.delete(token);
    const user = context.store.user(request.userId);
    // Only the push token is cleared, the rest of the device record stays.
    if (user.device) user.device = { ...user.device, token: null };
    return sendJson(reply, {});
  });

  api.delete('/deleteAccount', async (request, reply) => {
    deleteUser(context.store, request.userId);
    return sendJson(reply, {});
  });
}

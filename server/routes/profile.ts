/**
 * The signed-in user's own data: profile, e-mail, availability, months shown, picture,
 * password (change, forgotten, reset), device, notification and calendar-sync settings, and the
 * app version the store offers.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  flag,
  integer,
  jsonObject,
  optionalInteger,
  optionalIntegerList,
  optionalText,
  rawBody,
  text,
  type JsonObject,
} from '../body';
import { recordsFor, sendJson, type ServerContext } from '../context';
import { HttpError } from '../httpError';
import {
  EMAIL_CHARS,
  MAX_ALERT_MINUTES,
  MAX_IDS,
  MAX_SEATS,
  PASSWORD_CHARS,
  PICTURE_BODY_BYTES,
  TOKEN_CHARS,
} from '../limits';
import { boundaryOf, parseMultipart } from '../multipart';
import type { Store } from '../store';
import { instantOfWall, isKnownZone, nowMicros, parseFormDate } from '../time';
import { requireEmailShape, requirePasswordShape } from './auth';

/**
 * One hour in microseconds, 3,600,000,000, the unit of nowMicros() to which it is added.
 */
const RESET_CODE_LIFETIME_MICROS = 60 * 60 * 1_000_000;

/** Route options of a picture upload: a multipart body up to the picture bound. */
export const upload = { bodyLimit: PICTURE_BODY_BYTES, config: { upload: true } };

/** Stores the uploaded JPEG of the part "picture" and answers its id. */
function storePicture(store: Store, request: FastifyRequest): string {
  const boundary = boundaryOf(request.headers['content-type']);
  if (!boundary) throw new HttpError(400, 'A picture upload must be multipart/form-data');
  const part = parseMultipart(rawBody(request), boundary).find((candidate) => candidate.name === 'picture');
  // An empty part is refused like a missing one, so no picture without bytes is stored.
  if (!part || part.bytes.length === 0) throw new HttpError(400, 'The upload has no "picture" part');
  // A JPEG begins with ff d8. A part of a single byte is refused here too, since its second byte
  // reads as undefined.
  if (part.bytes[0] !== 0xff || part.bytes[1] !== 0xd8)
    throw new HttpError(400, 'The picture must be a JPEG');
  // Twelve random bytes make 24 hex digits. Pictures are served without a token, so the id must be
  // hard to guess.
  const id = randomBytes(12).toString('hex');
  store.pictures.set(id, { contentType: 'image/jpeg', bytes: part.bytes });
  return id;
}

/** Stores the uploaded picture in place of `previous`, which is no longer served. */
export function replacePicture(store: Store, previous: string | null, request: FastifyRequest): string {
  // The new picture is stored before the old one goes: storePicture throws on a bad upload, and
  // the previous picture then stays in place. With no previous picture there is nothing to delete.
  const id = storePicture(store, request);
  if (previous !== null) store.pictures.delete(previous);
  return id;
}

/**
 * Builds the record from the listed keys alone, so other fields in the body are dropped.
 */
function flags(body: JsonObject, keys: readonly string[]): Record<string, boolean> {
  return Object.fromEntries(keys.map((key) => [key, flag(body, key)]));
}

const SETTINGS_KEYS = [
  'emailEnabled',
  'eventCreate',
  'eventDelete',
  'eventChange',
  'driverChange',
  'riderChange',
  'noteAdded',
] as const;

/**
 * Handlers check the input first, then change the user object that me() gives, and build the
 * answer by reading the user again, so it shows the new state. Routes that take `open` work
 * without a session and so must not call me(), which needs request.userId.
 */
export function profileRoutes(api: FastifyInstance, context: ServerContext): void {
  const me = (request: FastifyRequest) => context.store.user(request.userId);
  const answerUser = (request: FastifyRequest) => recordsFor(context, request).user(me(request));
  const open = { config: { public: true } };

  api.get('/profile', async (request, reply) => sendJson(reply, answerUser(request)));

  api.post('/profile', async (request, reply) => {
    const body = jsonObject(request);
    const firstName = text(body, 'firstName').trim();
    const lastName = text(body, 'lastName').trim();
    // This and the seat check come before the first assignment, so a refused request leaves the
    // profile as it was, with no half of it changed.
    if (firstName === '' || lastName === '') throw new HttpError(400, 'First and last name cannot be empty');
    const phone = optionalText(body, 'phone');
    const seatText = text(body, 'seatCount').trim();
    // The seat count arrives as text. Requiring one or two digits keeps out "", "-1" and "2.5",
    // which a numeric comparison alone would not all catch; "04" is accepted and stored as 4.
    if (!/^\d{1,2}$/.test(seatText) || Number(seatText) < 1 || Number(seatText) > MAX_SEATS) {
      throw new HttpError(400, `The seat count runs from 1 to ${MAX_SEATS}`);
    }
    const user = me(request);
    user.firstName = firstName;
    user.lastName = lastName;
    // A phone of blanks counts as none and is stored as null.
    user.phone = phone === null || phone.trim() === '' ? null : phone.trim();
    user.seatCount = Number(seatText);
    return sendJson(reply, answerUser(request));
  });

  api.post('/profile/changeEmail', async (request, reply) => {
    const email = text(jsonObject(request), 'email', EMAIL_CHARS).trim();
    requireEmailShape(email);
    const user = me(request);
    const holder = context.store.userByEmail(email);
    // Sending one's own address again is allowed, because the holder found is then the caller.
    if (holder && holder.id !== user.id) throw new HttpError(409, 'The email address is already registered');
    user.email = email;
    return sendJson(reply, answerUser(request));
  });

  api.post('/profile/availability', async (request, reply) => {
    const body = jsonObject(request);
    const days = optionalIntegerList(body, 'unavailableDays', 7);
    // A null list passes and is stored as null; an empty list passes too, as no day in it can be
    // out of range.
    if (days && days.some((day) => day < 1 || day > 7)) {
      throw new HttpError(400, 'Weekdays run from 1 (Monday) to 7 (Sunday)');
    }
    const startText = optionalText(body, 'vacationStart');
    const endText = optionalText(body, 'vacationEnd');
    const start = startText === null ? null : parseFormDate(startText);
    const end = endText === null ? null : parseFormDate(endText);
    // Text that was sent but did not parse is refused here. Otherwise it would look like a date
    // left out, and two bad dates would clear the vacation without a word.
    if ((startText !== null && !start) || (endText !== null && !end)) {
      throw new HttpError(400, 'Vacation dates must be written as month/day/year');
    }
    if ((start === null) !== (end === null))
      throw new HttpError(400, 'A vacation needs a first and a last day');
    const zone = context.store.zoneOf(request.userId);
    // A vacation day is the user's own midnight, so the app shows the same calendar day.
    const vacationStart = start ? instantOfWall(zone, start, 0, 0) : null;
    const vacationEnd = end ? instantOfWall(zone, end, 0, 0) : null;
    // Equal dates pass: 7/4/2027 to 7/4/2027 is a vacation of one day.
    if (vacationStart !== null && vacationEnd !== null && vacationEnd < vacationStart) {
      throw new HttpError(400, 'The vacation ends before it starts');
    }
    // The whole record is replaced, so a request without vacation dates removes the stored
    // vacation.
    me(request).availability = { unavailableDays: days, vacationStart, vacationEnd };
    return sendJson(reply, answerUser(request));
  });

  api.patch('/profile/monthCount', async (request, reply) => {
    const count = integer(jsonObject(request), 'count');
    if (count < 1 || count > 12) throw new HttpError(400, 'The month count runs from 1 to 12');
    me(request).upcomingMonthsCount = count;
    return sendJson(reply, answerUser(request));
  });

  api.post('/profile/uploadPicture', upload, async (request, reply) => {
    const user = me(request);
    // If the upload is refused, the exception skips this assignment, so pictureId keeps pointing
    // at a picture that is still stored.
    user.pictureId = replacePicture(context.store, user.pictureId, request);
    return sendJson(reply, answerUser(request));
  });

  // Pictures are served without a token: image views load them by address alone.
  api.get('/pictures/:file', open, async (request, reply) => {
    const file = (request.params as { file: string }).file;
    // The address ends in .jpg but the store is keyed by the bare id, so the ending comes off
    // first. The name is a key in a map, not a path, and an unknown one gives 404.
    const picture = context.store.pictures.get(file.replace(/\.jpg$/, ''));
    if (!picture) throw new HttpError(404, 'No such picture');
    return reply.code(200).type(picture.contentType).send(picture.bytes);
  });

  api.post('/profile/changePassword', async (request, reply) => {
    const body = jsonObject(request);
    const current = text(body, 'currentPassword', PASSWORD_CHARS);
    const next = text(body, 'newPassword', PASSWORD_CHARS);
    const user = me(request);
    // Accounts of another sign-in provider are turned away before any password is compared.
    if (user.provider !== 'credentials')
      throw new HttpError(406, 'This account signs in with Google or Facebook');
    if (user.password !== current) throw new HttpError(400, 'The current password is not correct');
    // The new password is checked for shape after the current one is confirmed and before anything
    // is stored, so a refusal changes neither the password nor the sessions.
    requirePasswordShape(next);
    user.password = next;
    // Whoever else holds a session of the account loses it; this device stays signed in.
    context.store.revokeTokens(user.id, request.headers['x-auth-token'] as string);
    return sendJson(reply, { message: 'Password changed' });
  });

  api.post('/password/forgot', open, async (request, reply) => {
    const email = text(jsonObject(request), 'email', EMAIL_CHARS);
    const user = context.store.userByEmail(email);
    if (!user) throw new HttpError(404, 'No account with this email address was found');
    if (user.provider !== 'credentials')
      throw new HttpError(406, 'This address signs in with Google or Facebook');
    // Sixteen random bytes give 32 hex digits, which fit in the path of the reset address without
    // escaping.
    const code = randomBytes(16).toString('hex');
    // Only the newest link of an account works, and expired ones are forgotten.
    const now = nowMicros();
    // What remains are codes of other accounts that are still in time. With the push below, an
    // account has one entry at most, used or not.
    context.store.resetCodes = context.store.resetCodes.filter(
      (entry) => entry.userId !== user.id && entry.expires >= now,
    );
    context.store.resetCodes.push({
      userId: user.id,
      email: user.email,
      code,
      expires: now + RESET_CODE_LIFETIME_MICROS,
      used: false,
    });
    // No mail leaves a development server: the link's code is printed for the developer instead.
    context.log(`password reset code for ${user.email}: ${code}`);
    return sendJson(reply, {});
  });

  api.post('/password/reset/:code', open, async (request, reply) => {
    const code = (request.params as { code: string }).code;
    const password = text(jsonObject(request), 'password', PASSWORD_CHARS);
    const entry = context.store.resetCodes.find((candidate) => candidate.code === code);
    // Unknown, used and expired codes get the same answer, so the caller can't tell them apart. A
    // code still works at the exact moment it expires, which agrees with the >= in the filter of
    // /password/forgot.
    if (!entry || entry.used || entry.expires < nowMicros()) {
      throw new HttpError(412, 'The password reset link has expired');
    }
    // Checked before the code is marked as used, so someone whose new password is refused can try
    // again with the same link.
    requirePasswordShape(password);
    const user = context.store.users.find((candidate) => candidate.id === entry.userId);
    if (!user) throw new HttpError(412, 'The password reset link has expired');
    entry.used = true;
    user.password = password;
    // A reset is for an account someone else may have got into: every session of it ends.
    context.store.revokeTokens(user.id);
    // The reset is recorded as a successful sign-in, but the empty answer carries no token, so the
    // user still has to log in with the new password.
    context.store.signIns.succeeded(user.id);
    return sendJson(reply, {});
  });

  api.post('/device', async (request, reply) => {
    const body = jsonObject(request);
    const timeZone = text(body, 'timeZone');
    if (!isKnownZone(timeZone)) throw new HttpError(400, 'Unknown time zone');
    // The record is built in full before it is assigned, so if reading a field throws, the
    // previous device stays.
    me(request).device = {
      timeZone,
      token: optionalText(body, 'token', TOKEN_CHARS),
      lang: text(body, 'lang'),
      isAndroid: flag(body, 'isAndroid'),
    };
    return sendJson(reply, {});
  });

  api.get('/settings', async (request, reply) =>
    sendJson(reply, recordsFor(context, request).settings(me(request).settings)),
  );

  api.patch('/settings', async (request, reply) => {
    const user = me(request);
    // The settings are rebuilt from the body and not merged with the stored ones. The cast hides
    // the key names from the type checker, so a new setting must be added to SETTINGS_KEYS by hand
    // or it is lost here.
    user.settings = flags(jsonObject(request), SETTINGS_KEYS) as unknown as typeof user.settings;
    return sendJson(reply, recordsFor(context, request).settings(user.settings));
  });

  api.get('/calSyncSettings', async (request, reply) =>
    sendJson(reply, recordsFor(context, request).calSync(me(request).calSync)),
  );

  api.patch('/calSyncSettings', async (request, reply) => {
    const body = jsonObject(request);
    const user = me(request);
    const carpoolIds = optionalIntegerList(body, 'carpoolIds', MAX_IDS);
    const own = context.store.carpoolsOf(user.id).map((carpool) => carpool.id);
    // Each id must be among the caller's own carpools, and one foreign id refuses the whole
    // request. A null list skips the test and is stored as null.
    if (carpoolIds?.some((id) => !own.includes(id))) throw new HttpError(403, 'Not a carpool of yours');
    const alertTime = optionalInteger(body, 'alertTime');
    // Null passes as no alert time given, while 0 is a valid time of its own; hence the explicit
    // null test.
    if (alertTime !== null && (alertTime < 0 || alertTime > MAX_ALERT_MINUTES)) {
      throw new HttpError(400, `The alert time runs from 0 to ${MAX_ALERT_MINUTES} minutes`);
    }
    // Replaces all calendar settings at once, the tokens included. If refreshToken is null here,
    // /googleCalSync answers 400 from then on.
    user.calSync = {
      carpoolIds,
      drivingCalendar: flag(body, 'drivingCalendar'),
      myKidsOnly: flag(body, 'myKidsOnly'),
      accessToken: optionalText(body, 'accessToken', TOKEN_CHARS),
      refreshToken: optionalText(body, 'refreshToken', TOKEN_CHARS),
      alertTime,
    };
    return sendJson(reply, recordsFor(context, request).calSync(user.calSync));
  });

  api.get('/googleCalSync', async (request, reply) => {
    const settings = me(request).calSync;
    if (settings.refreshToken === null) throw new HttpError(400, 'Calendar access has not been granted');
    // A null carpoolIds is answered as an empty list, so the app gets an array either way.
    return sendJson(reply, { synced: true, carpoolIds: settings.carpoolIds ?? [] });
  });

  // The version is read from the store on each request, so a change shows in the very next answer.
  api.get('/android/currentVersion', async (_request, reply) =>
    sendJson(reply, { version: context.store.currentAndroidVersion }),
  );
}

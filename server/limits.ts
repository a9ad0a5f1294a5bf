/**
 * How much one request may carry and create. The server answers 400 (413 for a body) beyond
 * these, so that one request cannot fill the world with data every member then has to load.
 */

/** A JSON body; the app's largest (an event with full cars) stays well below it. */
export const JSON_BODY_BYTES = 64 * 1024;
/** A picture upload: the app allows pictures of 4 MB and sends them re-encoded as JPEG. */
export const PICTURE_BODY_BYTES = 25 * 1024 * 1024;

/** Characters of a text field unless it says otherwise: names, places, addresses, zones. */
export const TEXT_CHARS = 200;
export const EMAIL_CHARS = 254;
export const PASSWORD_CHARS = 256;
/** Messages on an event and the note of a drive request. */
export const MESSAGE_CHARS = 2000;
/** Sign-in, calendar and push tokens of other services. */
export const TOKEN_CHARS = 4096;

/** Ids in one list of ids (a carpool's admins, the carpools a calendar syncs). */
export const MAX_IDS = 1000;
/** Cars per direction of an event, as many as the seat picker offers seats. */
export const MAX_CARS = 15;
/** Riders in one car. */
export const MAX_RIDERS = 15;
/** Seats of a car, as the seat picker offers them. */
export const MAX_SEATS = 15;
/** From the first to the last day of a series. */
export const MAX_SERIES_DAYS = 366;
/** The calendar alert before an event, in minutes (a week). */
export const MAX_ALERT_MINUTES = 7 * 24 * 60;

/**
 * The domain records that arguments records carry. They only pass through here, so only what
 * equality needs is named: a user is the same user when the user id is.
 */
export interface User {
  readonly userId: number;
}
export type Kid = object;
export type Location = object;
export type Carpool = object;
export type Event = object;
export type EventNote = object;

/** An event's history: one note per change, of the fifteen kinds the app draws. */
import { MESSAGE_NOTE, type EventRecord, type Store } from '../store';
import { nowMicros } from '../time';

/**
 * Numbers the kinds of history note, appends notes to an event and builds the full names that go
 * into their text.
 */
export const NOTE = {
  carAdded: 1,
  carRemoved: 2,
  riderAdded: 3,
  riderRemoved: 4,
  dateChanged: 5,
  timeChanged: 6,
  detailsChanged: 7,
  message: MESSAGE_NOTE,
  locationChanged: 9,
  riderMoved: 10,
  returnTimeChanged: 11,
  driverAssigned: 12,
  riderPlaceChanged: 13,
  addressChanged: 14,
  driverChanged: 15,
} as const;

/**
 * Appends to the event in place, in call order. The text arrives finished, names included, so a
 * later rename leaves old notes as they were.
 */
export function addHistory(event: EventRecord, authorId: number, text: string, noteType: number): void {
  event.notes.push({ dateTime: nowMicros(), authorId, text, noteType });
}

export function fullName(store: Store, userId: number): string {
  const user = store.user(userId);
  return `${user.firstName} ${user.lastName}`;
}

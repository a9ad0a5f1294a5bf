/*
 * Declares the arguments record of each screen that is opened with data: which fields it carries
 * and how each one compares. An opener builds a record from a single init object; the constructor
 * copies the listed fields by reference and freezes the record, and the opened screen reports back
 * by calling the callbacks in it. Domain records, maps, keys and callbacks compare by identity,
 * users by `userId`, and plain strings, numbers and booleans by value. The field list drives
 * copying, equality, hashing and the text form alike, so it must name every field of the type.
 */
import type { Carpool, Event, EventNote, Kid, Location, User } from './domain';
import { defineArguments } from './ViewArguments';
import type { ViewKey } from './ViewKey';

/** Options handed to a list screen by a push message or a link ("eventId", "uuid", ...). */
export type ScreenOptions = Readonly<Record<string, unknown>>;

/** The map that the edit, duplicate and messages screens report to the event detail with. */
export interface EventViewUpdate {
  /**
   * The event that the opener's detail screen is handed back.
   */
  event: Event;
  refreshAll: boolean;
}

/**
 * The type parameter and the list are separate: the compiler rejects a name that is not a field,
 * but not a field missing from the list. Such a field would never be copied and would read as
 * undefined.
 */
export const SignInViewArguments = defineArguments<{ bannerMessage?: string }>()('SignInViewArguments', [
  ['bannerMessage', 'value'],
]);
/**
 * The type shares the constant's name, so one import serves both for `new` and as the type of an
 * instance.
 */
export type SignInViewArguments = InstanceType<typeof SignInViewArguments>;

/**
 * All fields are optional, so `{}` is a valid init and two such records are equal. Index 0 and an
 * absent index both hash to 0, yet they are not equal, because an absent value only equals another
 * absent one.
 */
export const HomeViewArguments = defineArguments<{
  index?: number;
  /**
   * Compared by reference: a map built anew with the same entries makes the record unequal.
   */
  options?: ScreenOptions;
  key?: ViewKey;
}>()('HomeViewArguments', [
  ['index', 'value'],
  ['options', 'identity'],
  ['key', 'identity'],
]);
export type HomeViewArguments = InstanceType<typeof HomeViewArguments>;

export const KidViewArguments = defineArguments<{
  title: string;
  kid?: Kid;
  appUserId: number;
  showCarpools: boolean;
  /**
   * An inline arrow function is a new object each time it is evaluated, so records built with one
   * differ even when all else matches. Pass the same function where equality matters.
   */
  refreshProfile: () => unknown;
  addKidHandler?: (kid: Kid) => unknown;
}>()('KidViewArguments', [
  ['title', 'value'],
  ['kid', 'identity'],
  ['appUserId', 'value'],
  ['showCarpools', 'value'],
  ['refreshProfile', 'identity'],
  ['addKidHandler', 'identity'],
]);
export type KidViewArguments = InstanceType<typeof KidViewArguments>;

export const LocationViewArguments = defineArguments<{
  /**
   * Optional: a record without a location equals another without one, but not a record that has
   * one.
   */
  location?: Location;
  refreshProfile: () => unknown;
}>()('LocationViewArguments', [
  ['location', 'identity'],
  ['refreshProfile', 'identity'],
]);
export type LocationViewArguments = InstanceType<typeof LocationViewArguments>;

/**
 * The user compares by `userId` alone, so a reloaded user with other details still gives an equal
 * record as long as the callback is the same function.
 */
export const ChangeEmailViewArguments = defineArguments<{ appUser: User; callback: () => unknown }>()(
  'ChangeEmailViewArguments',
  [
    ['appUser', 'user'],
    ['callback', 'identity'],
  ],
);
export type ChangeEmailViewArguments = InstanceType<typeof ChangeEmailViewArguments>;

/**
 * Has the same fields as the change-email record. The kind name passed below keeps the two
 * unequal, so it must stay unique among the kinds.
 */
export const ChangePasswordViewArguments = defineArguments<{ appUser: User; callback: () => unknown }>()(
  'ChangePasswordViewArguments',
  [
    ['appUser', 'user'],
    ['callback', 'identity'],
  ],
);
export type ChangePasswordViewArguments = InstanceType<typeof ChangePasswordViewArguments>;

/**
 * A string hashes by its characters, times 31 at each step: "ab" gives 97 * 31 + 98 = 3105.
 */
export const PasswordResetViewArguments = defineArguments<{ token: string }>()('PasswordResetViewArguments', [
  ['token', 'value'],
]);
export type PasswordResetViewArguments = InstanceType<typeof PasswordResetViewArguments>;

export const CarpoolsViewArguments = defineArguments<{ options?: ScreenOptions }>()('CarpoolsViewArguments', [
  ['options', 'identity'],
]);
export type CarpoolsViewArguments = InstanceType<typeof CarpoolsViewArguments>;

export const AddFriendViewArguments = defineArguments<{
  carpool: Carpool;
  /**
   * Takes a carpool, so the screen can hand one back instead of only signalling a change.
   */
  refreshCarpool: (carpool: Carpool) => unknown;
}>()('AddFriendViewArguments', [
  ['carpool', 'identity'],
  ['refreshCarpool', 'identity'],
]);
export type AddFriendViewArguments = InstanceType<typeof AddFriendViewArguments>;

export const AddKidViewArguments = defineArguments<{
  carpool: Carpool;
  appUserId: number;
  refreshCarpool: (carpool: Carpool) => unknown;
}>()('AddKidViewArguments', [
  ['carpool', 'identity'],
  ['appUserId', 'value'],
  ['refreshCarpool', 'identity'],
]);
export type AddKidViewArguments = InstanceType<typeof AddKidViewArguments>;

export const CarpoolEditViewArguments = defineArguments<{
  carpool: Carpool;
  appUserId: number;
  refreshCarpool: (carpool: Carpool) => unknown;
  refreshList: () => unknown;
  /**
   * Required here, while other kinds leave it optional. A new `ViewKey.unique()` for each opening
   * makes each record differ from the last, even for the same carpool.
   */
  key: ViewKey;
}>()('CarpoolEditViewArguments', [
  ['carpool', 'identity'],
  ['appUserId', 'value'],
  ['refreshCarpool', 'identity'],
  ['refreshList', 'identity'],
  ['key', 'identity'],
]);
export type CarpoolEditViewArguments = InstanceType<typeof CarpoolEditViewArguments>;

export const FriendDetailViewArguments = defineArguments<{
  user: User;
  /**
   * Receives a list of users, unlike the `refreshList` callbacks of the carpool records, which
   * take nothing.
   */
  refreshList: (friends: User[]) => unknown;
}>()('FriendDetailViewArguments', [
  ['user', 'user'],
  ['refreshList', 'identity'],
]);
export type FriendDetailViewArguments = InstanceType<typeof FriendDetailViewArguments>;

export const EventsListViewArguments = defineArguments<{ options?: ScreenOptions; key?: ViewKey }>()(
  'EventsListViewArguments',
  [
    ['options', 'identity'],
    ['key', 'identity'],
  ],
);
export type EventsListViewArguments = InstanceType<typeof EventsListViewArguments>;

/**
 * Three rules meet in this record: the event and carpool must be the same objects, the user needs
 * only the same id, and the segment the same number. A reloaded copy of the event therefore makes
 * an unequal record.
 */
export const EventDetailViewArguments = defineArguments<{
  event: Event;
  appUser: User;
  carpool: Carpool;
  /**
   * The only optional callback here, so a caller has to check for it before calling.
   */
  updateEvent?: (event: Event) => unknown;
  refreshEvents: () => unknown;
  removeEvent: (event: Event) => unknown;
  replaceEvents: (events: Event[]) => unknown;
  selectedSegment: number;
}>()('EventDetailViewArguments', [
  ['event', 'identity'],
  ['appUser', 'user'],
  ['carpool', 'identity'],
  ['updateEvent', 'identity'],
  ['refreshEvents', 'identity'],
  ['removeEvent', 'identity'],
  ['replaceEvents', 'identity'],
  ['selectedSegment', 'value'],
]);
export type EventDetailViewArguments = InstanceType<typeof EventDetailViewArguments>;

export const EventCreateViewArguments = defineArguments<{
  carpool: Carpool;
  appUser: User;
  addEvent: (event: Event) => unknown;
  refreshEvents: () => unknown;
}>()('EventCreateViewArguments', [
  ['carpool', 'identity'],
  ['appUser', 'user'],
  ['addEvent', 'identity'],
  ['refreshEvents', 'identity'],
]);
export type EventCreateViewArguments = InstanceType<typeof EventCreateViewArguments>;

export const EventEditViewArguments = defineArguments<{
  event: Event;
  appUser: User;
  /**
   * One callback carries both the event and the `refreshAll` flag, in a single EventViewUpdate.
   */
  updateEventView: (update: EventViewUpdate) => unknown;
}>()('EventEditViewArguments', [
  ['event', 'identity'],
  ['appUser', 'user'],
  ['updateEventView', 'identity'],
]);
export type EventEditViewArguments = InstanceType<typeof EventEditViewArguments>;

/**
 * Matches the edit record field for field; only the kind name tells them apart.
 */
export const EventDuplicateViewArguments = defineArguments<{
  event: Event;
  appUser: User;
  updateEventView: (update: EventViewUpdate) => unknown;
}>()('EventDuplicateViewArguments', [
  ['event', 'identity'],
  ['appUser', 'user'],
  ['updateEventView', 'identity'],
]);
export type EventDuplicateViewArguments = InstanceType<typeof EventDuplicateViewArguments>;

export const EventMapViewArguments = defineArguments<{ event: Event; legType: number }>()(
  'EventMapViewArguments',
  [
    ['event', 'identity'],
    ['legType', 'value'],
  ],
);
export type EventMapViewArguments = InstanceType<typeof EventMapViewArguments>;

export const EventMessagesViewArguments = defineArguments<{
  event: Event;
  /**
   * The array is held as given, not copied, so the opener and the screen share it, and a change
   * made in place by one is seen by the other.
   */
  historyEntries: EventNote[];
  updateEventView: (update: EventViewUpdate) => unknown;
  initialTab: number;
}>()('EventMessagesViewArguments', [
  ['event', 'identity'],
  ['historyEntries', 'identity'],
  ['updateEventView', 'identity'],
  ['initialTab', 'value'],
]);
export type EventMessagesViewArguments = InstanceType<typeof EventMessagesViewArguments>;

export const OnboardingViewArguments = defineArguments<{ startCarpool: () => unknown; key?: ViewKey }>()(
  'OnboardingViewArguments',
  [
    ['startCarpool', 'identity'],
    ['key', 'identity'],
  ],
);
export type OnboardingViewArguments = InstanceType<typeof OnboardingViewArguments>;

export const CreateCarpoolViewArguments = defineArguments<{
  /**
   * May be left out, unlike in the edit and join records, so code that reads it has to handle
   * undefined.
   */
  carpool?: Carpool;
  appUserId: number;
  refreshCarpool: (carpool: Carpool) => unknown;
  refreshList: () => unknown;
}>()('CreateCarpoolViewArguments', [
  ['carpool', 'identity'],
  ['appUserId', 'value'],
  ['refreshCarpool', 'identity'],
  ['refreshList', 'identity'],
]);
export type CreateCarpoolViewArguments = InstanceType<typeof CreateCarpoolViewArguments>;

export const JoinCarpoolViewArguments = defineArguments<{
  carpool: Carpool;
  appUserId: number;
  refreshList: () => unknown;
  /**
   * Left out, it compares as equal to another absent key, so the carpool, the user id and the
   * callback decide.
   */
  key?: ViewKey;
}>()('JoinCarpoolViewArguments', [
  ['carpool', 'identity'],
  ['appUserId', 'value'],
  ['refreshList', 'identity'],
  ['key', 'identity'],
]);
export type JoinCarpoolViewArguments = InstanceType<typeof JoinCarpoolViewArguments>;

/**
 * The `user` rule reads `userId` from the value, so it fits only fields that hold a user; an
 * absent one is handled before that read.
 */
export const AvailabilityViewArguments = defineArguments<{ appUser: User; refreshProfile: () => unknown }>()(
  'AvailabilityViewArguments',
  [
    ['appUser', 'user'],
    ['refreshProfile', 'identity'],
  ],
);
export type AvailabilityViewArguments = InstanceType<typeof AvailabilityViewArguments>;

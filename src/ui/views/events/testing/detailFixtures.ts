/** Members and carpools in full, built in code, for the tests of the event detail's views. */
import { EventDetailViewArguments } from '@/app/arguments/argumentsRecords';
import { Carpool } from '@/models/Carpool';
import type { CarpoolPermissions } from '@/models/CarpoolPermissions';
import type { Event } from '@/models/Event';
import { User } from '@/models/User';

export function member(userId: number, firstName: string, lastName: string): User {
  return new User({
    kids: [],
    email: `${firstName.toLowerCase()}@example.test`,
    phone: null,
    userId,
    lastName,
    provider: 'credentials',
    avatarUrl: null,
    firstName,
    locations: [],
    seatCount: 4,
    carpoolIds: [7],
    notifyType: 0,
    upcomingMonthsCount: 3,
    availability: null,
  });
}

export function fullCarpool(
  owner: User,
  friends: User[],
  {
    permissions = null,
    adminIds = null,
  }: { permissions?: CarpoolPermissions | null; adminIds?: number[] | null } = {},
): Carpool {
  return new Carpool({
    id: 7,
    lat: null,
    lng: null,
    kids: [],
    name: 'Soccer',
    color: '#28ba9c',
    uuid: 'uuid-7',
    owner,
    friends,
    address_1: null,
    address_2: null,
    eventDefault: null,
    ownerReassign: false,
    expirationDate: '2027-12-31',
    locationDefault: null,
    suppressNotifications: false,
    permissions,
    adminIds,
  });
}

/** The record the events list opens the detail with; call-backs that do nothing unless given. */
export function detailArguments(
  event: Event,
  appUser: User,
  carpool: Carpool,
  {
    updateEvent,
    selectedSegment = 0,
  }: { updateEvent?: (event: Event) => void; selectedSegment?: number } = {},
): EventDetailViewArguments {
  return new EventDetailViewArguments({
    event,
    appUser,
    carpool,
    updateEvent,
    refreshEvents: () => undefined,
    removeEvent: () => undefined,
    replaceEvents: () => undefined,
    selectedSegment,
  });
}

/** Members and carpools in full, built in code, for the tests of the event detail's views. */
import { EventDetailViewArguments } from '@/app/arguments/argumentsRecords';
import { Carpool } from '@/models/Carpool';
import type { CarpoolPermissions } from '@/models/CarpoolPermissions';
import type { Event } from '@/models/Event';
import type { User } from '@/models/User';
import { carpool, user } from '@/services/testing/planningFixtures';

export function member(userId: number, firstName: string, lastName: string): User {
  return user(userId, [], firstName, lastName);
}

export function fullCarpool(
  owner: User,
  friends: User[],
  {
    permissions = null,
    adminIds = null,
  }: { permissions?: CarpoolPermissions | null; adminIds?: number[] | null } = {},
): Carpool {
  return new Carpool({ ...carpool(7, 'Soccer', owner), friends, permissions, adminIds });
}

/** The record the events list opens the detail with; call-backs that do nothing unless given. */
export function detailArguments(
  event: Event,
  appUser: User,
  full: Carpool,
  {
    updateEvent,
    selectedSegment = 0,
  }: { updateEvent?: (event: Event) => void; selectedSegment?: number } = {},
): EventDetailViewArguments {
  return new EventDetailViewArguments({
    event,
    appUser,
    carpool: full,
    updateEvent,
    refreshEvents: () => undefined,
    removeEvent: () => undefined,
    replaceEvents: () => undefined,
    selectedSegment,
  });
}

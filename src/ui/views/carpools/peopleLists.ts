import type { Kid } from '@/models/Kid';
import type { User } from '@/models/User';

/**
 * The friends who are not members of the carpool yet, in the friends' order. The members' ids go
 * into a set first, so a long friends list is one pass, not one pass per member.
 */
export function unassignedFriends(friends: readonly User[], members: readonly User[]): User[] {
  const memberIds = new Set(members.map((member) => member.userId));
  return friends.filter((friend) => !memberIds.has(friend.userId));
}

/** A person's kids that are not in the carpool yet, in the person's order. */
export function offeredKids(person: User, carpoolKidIds: ReadonlySet<number>): Kid[] {
  return person.kids.filter((kid) => !carpoolKidIds.has(kid.id));
}

/** The ids of the carpool's kids, made once per build of the kid sections. */
export function kidIdsOf(kids: readonly Kid[]): Set<number> {
  return new Set(kids.map((kid) => kid.id));
}

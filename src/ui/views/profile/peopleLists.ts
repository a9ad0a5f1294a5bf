import type { Carpool } from '@/models/Carpool';
import type { Kid } from '@/models/Kid';
import type { User } from '@/models/User';

/**
 * The line under a kid in the profile: the friends it is linked to ("Linked to: S. Okafor"),
 * else the friend who linked it to the user ("Linked from: ..."), else none. `friends` keeps
 * its order (by last name).
 */
export function kidSubtitle(kid: Kid, friends: readonly User[]): string | null {
  const linked = new Set(kid.linkedIds);
  const linkedFriends = friends.filter((friend) => linked.has(friend.userId));
  if (linkedFriends.length > 0) return `Linked to: ${linkedFriends.map((f) => f.shortName).join(', ')}`;
  const parent = friends.find((friend) => friend.userId === kid.parentId);
  return parent ? `Linked from: ${parent.shortName}` : null;
}

/** The carpools a kid rides in and the others, each in the order of `carpools`. */
export function splitCarpools(
  kid: Kid | undefined,
  carpools: readonly Carpool[],
): { kidCarpools: Carpool[]; availableCarpools: Carpool[] } {
  if (!kid) return { kidCarpools: [], availableCarpools: [] };
  const kidCarpools: Carpool[] = [];
  const availableCarpools: Carpool[] = [];
  for (const carpool of carpools) {
    const rides = carpool.kids.some((member) => member.id === kid.id);
    (rides ? kidCarpools : availableCarpools).push(carpool);
  }
  return { kidCarpools, availableCarpools };
}

/** The friends a kid is linked to and the others, each in the order of `friends`. */
export function splitFriends(
  kid: Kid | undefined,
  friends: readonly User[],
): { linkedFriends: User[]; availableFriends: User[] } {
  if (!kid) return { linkedFriends: [], availableFriends: [] };
  const linked = new Set(kid.linkedIds);
  const linkedFriends: User[] = [];
  const availableFriends: User[] = [];
  for (const friend of friends) (linked.has(friend.userId) ? linkedFriends : availableFriends).push(friend);
  return { linkedFriends, availableFriends };
}

import type { Carpool } from '@/models/Carpool';
import type { Kid } from '@/models/Kid';
import type { User } from '@/models/User';

/**
 * The lines under the kids in the profile: the friends a kid is linked to ("Linked to: S. Okafor"),
 * else the friend who linked it to the user ("Linked from: ..."), else none. Names follow the
 * order of `friends` (by last name). Built once per friends list, so each kid costs only its links.
 */
export class KidSubtitles {
  private readonly byId = new Map<number, { index: number; shortName: string }>();

  constructor(friends: readonly User[]) {
    friends.forEach((friend, index) => {
      if (!this.byId.has(friend.userId)) this.byId.set(friend.userId, { index, shortName: friend.shortName });
    });
  }

  subtitle(kid: Kid): string | null {
    const linked: Array<{ index: number; shortName: string }> = [];
    for (const id of kid.linkedIds) {
      const entry = this.byId.get(id);
      if (entry && !linked.includes(entry)) linked.push(entry);
    }
    if (linked.length > 0) {
      if (linked.length > 1) linked.sort((a, b) => a.index - b.index);
      return `Linked to: ${linked.map((entry) => entry.shortName).join(', ')}`;
    }
    const parent = this.byId.get(kid.parentId);
    return parent ? `Linked from: ${parent.shortName}` : null;
  }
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

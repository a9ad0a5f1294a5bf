import type { Carpool } from '@/models/Carpool';
import type { Kid } from '@/models/Kid';

/** What the signed-in user may do on a carpool's card; admins have no further rights here. */
export interface CardRights {
  /** Edit the carpool, add friends and remove them: the owner only. */
  owns: boolean;
  /** Every member but the owner may leave. */
  mayLeave: boolean;
  /** Everybody may add kids. */
  mayAddKids: true;
}

export function cardRights(carpool: Carpool, appUserId: number): CardRights {
  const owns = carpool.owner.userId === appUserId;
  return { owns, mayLeave: !owns, mayAddKids: true };
}

/** The owner removes any kid; another member only their own kids and those linked to them. */
export function mayRemoveKid(carpool: Carpool, appUserId: number, kid: Kid): boolean {
  return (
    carpool.owner.userId === appUserId || kid.parentId === appUserId || kid.linkedIds.includes(appUserId)
  );
}

function countLabel(count: number, none: string, one: string, many: string): string {
  if (count === 0) return none;
  return count === 1 ? `1 ${one}` : `${count} ${many}`;
}

export function friendsLabel(count: number): string {
  return countLabel(count, 'Add Friends', 'Friend', 'Friends');
}

export function kidsLabel(count: number): string {
  return countLabel(count, 'Add Kids', 'Kid', 'Kids');
}

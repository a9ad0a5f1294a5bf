import { EntityType } from './EntityType';

/** Which cached data a push message's "category" says has changed; exact, case-sensitive. */
const CATEGORY_KINDS: Readonly<Record<string, readonly EntityType[]>> = {
  All: [EntityType.events, EntityType.carpools, EntityType.users],
  Events: [EntityType.events],
  Carpools: [EntityType.events, EntityType.carpools],
  Friends: [EntityType.users],
};

/** The time-stamp keys to remove for a category; none for an unknown or absent one. */
export function timeStampKeysForCategory(category: string | undefined): string[] {
  const kinds =
    category !== undefined && Object.hasOwn(CATEGORY_KINDS, category) ? CATEGORY_KINDS[category] : [];
  return kinds.map((kind) => kind.lastUpdated);
}

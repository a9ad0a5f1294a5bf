import { AppUserMin } from '../../../models/AppUserMin';
import { Kid } from '../../../models/Kid';
import { User } from '../../../models/User';

export type AvatarPerson = User | AppUserMin | Kid;

/** What an avatar shows of a person: the picture's address and the label under it. */
export interface AvatarSubject {
  address: string | null;
  label: string | null;
}

/** Picks by the person's exact kind; an absent person has neither picture nor label. */
export function avatarSubject(person: AvatarPerson | null | undefined): AvatarSubject {
  if (person === null || person === undefined) return { address: null, label: null };
  if (person instanceof User || person instanceof AppUserMin) {
    return { address: person.avatarUrl, label: person.shortName };
  }
  if (person instanceof Kid) return { address: person.avatarUrl, label: person.name };
  throw new TypeError('An avatar is for a User, an AppUserMin or a Kid');
}

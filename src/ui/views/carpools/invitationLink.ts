import type { Carpool } from '@/models/Carpool';

export const INVITATION_SUBJECT = 'Please Join My Carpool';

/** The page of the carpool's invitation on the invitation host. */
export function invitationLink(invitationOrigin: string, carpool: Carpool): string {
  return `${invitationOrigin}/invitation/${carpool.uuid}`;
}

/** What a member sends a friend by text or mail: who invites to what, and the link. */
export function invitationText(invitationOrigin: string, carpool: Carpool): string {
  return (
    `Please Join My "${carpool.name}" Carpool on the Velobrix App\n\n` +
    'Use this link to view the invitation:\n\n' +
    invitationLink(invitationOrigin, carpool)
  );
}

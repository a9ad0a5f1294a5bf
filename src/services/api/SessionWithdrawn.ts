import { ServiceToken } from '../../app/locator';

/**
 * Told when the server has withdrawn the session: a GET answered 401. The client only reports
 * it; the shell signs the device out (token, copies, reminders) and shows the sign-in screen.
 */
export interface SessionWithdrawnHandler {
  /** `token` is the one the refused request carried (null for none). */
  sessionWithdrawn(token: string | null): void;
}

export const SessionWithdrawnKey = new ServiceToken<SessionWithdrawnHandler>('SessionWithdrawnHandler');

import type { Log } from '../Log';
import type { ShareSheet } from '../ShareSheet';

/** The browser rejects with this when the user closes its share sheet without sharing. */
function isCancelled(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

/** The browser's share sheet where it has one; elsewhere sharing is logged and nothing else happens. */
export function browserShareSheet(log: Log): ShareSheet {
  return {
    async share({ text, subject }) {
      if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
        try {
          await navigator.share({ title: subject, text });
        } catch (error) {
          // Closing the sheet is the user's choice, as on the phone, not a failure.
          if (!isCancelled(error)) throw error;
        }
        return;
      }
      log.print(`sharing is not available in this browser: ${subject}`);
    },
  };
}

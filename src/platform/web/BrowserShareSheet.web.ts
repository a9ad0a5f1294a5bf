import type { Log } from '../Log';
import type { ShareSheet } from '../ShareSheet';

/** The browser's share sheet where it has one; elsewhere sharing is logged and nothing else happens. */
export function browserShareSheet(log: Log): ShareSheet {
  return {
    async share({ text, subject }) {
      if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
        await navigator.share({ title: subject, text });
        return;
      }
      log.print(`sharing is not available in this browser: ${subject}`);
    },
  };
}

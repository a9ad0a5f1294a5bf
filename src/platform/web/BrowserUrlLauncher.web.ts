import type { UrlLauncher } from '../UrlLauncher';

/** Links the browser itself hands to the computer's mail, phone or messages program. */
const PAGE_HANDLED = /^(mailto|tel|sms):/i;

/**
 * Web pages open in a new tab; "mailto", "tel" and "sms" links go to the page's own handler. A
 * phone app's own link (the store app's) has no handler here, and the answer says so.
 */
export const browserUrlLauncher: UrlLauncher = {
  async launch(url) {
    // With "noopener" the browser answers no window, so there is nothing to check.
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener');
      return true;
    }
    if (!PAGE_HANDLED.test(url)) return false;
    window.location.assign(url);
    return true;
  },
};

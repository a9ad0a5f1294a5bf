import type { UrlLauncher } from '../UrlLauncher';

/** Web pages open in a new tab; "mailto", "tel" and "sms" links go to the page's own handler. */
export const browserUrlLauncher: UrlLauncher = {
  async launch(url) {
    // With "noopener" the browser answers no window, so there is nothing to check.
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
    else window.location.assign(url);
    return true;
  },
};

import { base64Url, type WebAuthWindow } from '../WebAuthWindow';

const POLL_MS = 250;

/** The popup's address once it is back on the page's own origin; null while another origin's page shows. */
function sameOriginAddress(popup: Window): string | null {
  try {
    return popup.location.href;
  } catch {
    return null;
  }
}

/**
 * A popup that the provider sends back to a static page of the app's own origin
 * (public/oauth-return.html), where the opener reads the address and closes it.
 */
export const popupWebAuthWindow: WebAuthWindow = {
  redirectUri: () => `${window.location.origin}/oauth-return.html`,
  open(url, redirectUri) {
    const popup = window.open(url, 'velobrix-auth', 'popup,width=520,height=680');
    // A blocked popup is a window that could not open.
    if (!popup) return Promise.resolve(null);
    return new Promise((resolve) => {
      const timer = setInterval(() => {
        const address = sameOriginAddress(popup);
        if (address?.startsWith(redirectUri)) {
          clearInterval(timer);
          popup.close();
          resolve(address);
        } else if (popup.closed) {
          clearInterval(timer);
          resolve(null);
        }
      }, POLL_MS);
    });
  },
  secret: () => base64Url(crypto.getRandomValues(new Uint8Array(32))),
};

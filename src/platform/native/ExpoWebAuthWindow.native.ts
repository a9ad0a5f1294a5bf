import { getRandomBytes } from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';

import { base64Url, type WebAuthWindow } from '../WebAuthWindow';

// A Custom Tab that closes when the provider redirects to the call-back scheme.
export const expoWebAuthWindow: WebAuthWindow = {
  redirectUri: (callbackScheme) => `${callbackScheme}:/`,
  async open(url, redirectUri) {
    const result = await WebBrowser.openAuthSessionAsync(url, redirectUri);
    return result.type === 'success' ? result.url : null;
  },
  secret: () => base64Url(getRandomBytes(32)),
};

/*
 * Delivers links that open the app as plain address strings, unwrapped from Expo's event object.
 */
import * as Linking from 'expo-linking';

import type { DeepLinks } from '../DeepLinks';

export const expoDeepLinks: DeepLinks = {
  getInitialLink: () => Linking.getInitialURL(),
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};

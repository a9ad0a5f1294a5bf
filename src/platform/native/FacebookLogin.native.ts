import { Platform as ReactNativePlatform } from 'react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLogin } from '../SocialSignIn';

export const facebookLogin: FacebookLogin = {
  async logIn(permissions) {
    if (ReactNativePlatform.OS === 'android') LoginManager.setLoginBehavior('native_with_fallback');
    let cancelled: boolean;
    try {
      cancelled = (await LoginManager.logInWithPermissions([...permissions])).isCancelled;
    } catch {
      // The SDK rejects for a failed login; to the app that is a login that did not succeed.
      return { status: 'failed' };
    }
    if (cancelled) return { status: 'cancelled' };
    const token = await AccessToken.getCurrentAccessToken();
    return token ? { status: 'success', accessToken: token.accessToken } : { status: 'failed' };
  },
  async logOut() {
    LoginManager.logOut();
  },
};

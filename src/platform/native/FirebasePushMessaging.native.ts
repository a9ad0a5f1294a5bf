import { getApp } from '@react-native-firebase/app';
import { getMessaging, getToken } from '@react-native-firebase/messaging';

import type { PushMessaging } from '../PushMessaging';

export const firebasePushMessaging: PushMessaging = {
  getToken: () => getToken(getMessaging(getApp())),
};

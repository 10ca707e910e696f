import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessaging, PushPermission } from './pushMessaging.types';

// The name Firebase gives the app it creates from the build's own Firebase files.
const DEFAULT_APP_NAME = '[DEFAULT]';

// Android 13 made showing notifications a runtime permission; earlier versions show them unasked.
const FIRST_API_LEVEL_ASKING_FOR_NOTIFICATIONS = 33;

/**
 * Push works only when the build was given the Firebase files: without them no default app
 * exists and every messaging call would throw. A build without Firebase's native module at all
 * throws on the question itself.
 */
function hasDefaultFirebaseApp(): boolean {
  try {
    return getApps().some((app) => app.name === DEFAULT_APP_NAME);
  } catch {
    return false;
  }
}

function permissionOf(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not-determined';
  }
}

/** Firebase's own request asks nothing on Android; the system's notification permission is asked here. */
async function requestAndroidNotificationPermission(): Promise<PushPermission> {
  // On Android the platform's version is the API level.
  if (!(Number(Platform.Version) >= FIRST_API_LEVEL_ASKING_FOR_NOTIFICATIONS)) return 'authorized';
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'authorized' : 'denied';
}

export const pushMessaging: PushMessaging = {
  get supported() {
    return hasDefaultFirebaseApp();
  },
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), handler),
  requestPermission: async () =>
    Platform.OS === 'android'
      ? requestAndroidNotificationPermission()
      : permissionOf(await requestPermission(getMessaging())),
  getToken: async () => (await getToken(getMessaging())) || null,
  onMessage: (listener) => onMessage(getMessaging(), async (message) => listener(message.notification)),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(getMessaging(), () => listener()),
  getInitialNotification: () => getInitialNotification(getMessaging()),
};

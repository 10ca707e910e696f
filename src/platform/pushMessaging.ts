import type * as FirebaseAppLibrary from '@react-native-firebase/app';
import type * as MessagingLibrary from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessaging, PushPermission } from './pushMessaging.types';

// The name Firebase gives the app it creates from the build's own Firebase files.
const DEFAULT_APP_NAME = '[DEFAULT]';

// Android 13 made showing notifications a runtime permission; earlier versions show them unasked.
const FIRST_API_LEVEL_ASKING_FOR_NOTIFICATIONS = 33;

type Firebase = { library: typeof MessagingLibrary; messaging: MessagingLibrary.Messaging };

/**
 * Firebase's messaging, or null where this build has no push. Without the build's Firebase files
 * no default app exists, and every messaging call would throw. Without Firebase's native module
 * (a binary that does not link it) merely loading the library throws, so it is loaded here, inside
 * the question, rather than when this module is: the entry must start whatever the answer.
 */
function firebase(): Firebase | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only once it can be asked safely
    const { getApps } = require('@react-native-firebase/app') as typeof FirebaseAppLibrary;
    if (!getApps().some((app) => app.name === DEFAULT_APP_NAME)) return null;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
    const library = require('@react-native-firebase/messaging') as typeof MessagingLibrary;
    return { library, messaging: library.getMessaging() };
  } catch {
    return null;
  }
}

function firebaseOrThrow(): Firebase {
  const found = firebase();
  if (!found) throw new Error('This build has no push messaging');
  return found;
}

function permissionOf(
  status: number,
  { AUTHORIZED, PROVISIONAL, DENIED }: typeof MessagingLibrary.AuthorizationStatus,
): PushPermission {
  switch (status) {
    case AUTHORIZED:
      return 'authorized';
    case PROVISIONAL:
      return 'provisional';
    case DENIED:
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
    return firebase() !== null;
  },
  get mayLaunchInBackground() {
    return Platform.OS === 'ios' && firebase() !== null;
  },
  // The library marks a launch that iOS made for a data message as headless. Its documented
  // alternative, an `isHeadless` prop injected into the root from the app delegate, needs a
  // delegate that hands the root initial properties, which Expo's does not.
  launchedInBackground: async () => {
    if (Platform.OS !== 'ios') return false;
    const { library, messaging } = firebaseOrThrow();
    return (await library.getIsHeadless(messaging)) === true;
  },
  setBackgroundMessageHandler: (handler) => {
    const { library, messaging } = firebaseOrThrow();
    library.setBackgroundMessageHandler(messaging, handler);
  },
  requestPermission: async () => {
    const { library, messaging } = firebaseOrThrow();
    if (Platform.OS === 'android') return requestAndroidNotificationPermission();
    return permissionOf(await library.requestPermission(messaging), library.AuthorizationStatus);
  },
  getToken: async () => {
    const { library, messaging } = firebaseOrThrow();
    return (await library.getToken(messaging)) || null;
  },
  onMessage: (listener) => {
    const { library, messaging } = firebaseOrThrow();
    return library.onMessage(messaging, async (message) => listener(message.notification));
  },
  onNotificationOpenedApp: (listener) => {
    const { library, messaging } = firebaseOrThrow();
    return library.onNotificationOpenedApp(messaging, () => listener());
  },
  getInitialNotification: () => {
    const { library, messaging } = firebaseOrThrow();
    return library.getInitialNotification(messaging);
  },
};

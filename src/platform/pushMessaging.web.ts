import type { PushMessaging } from './pushMessaging.types';

// Browsers get no push from this app.
const nothing = () => () => undefined;

export const pushMessaging: PushMessaging = {
  supported: false,
  mayLaunchInBackground: false,
  launchedInBackground: async () => false,
  setBackgroundMessageHandler: () => undefined,
  requestPermission: async () => 'denied',
  getToken: async () => null,
  onMessage: nothing,
  onNotificationOpenedApp: nothing,
  getInitialNotification: async () => null,
};

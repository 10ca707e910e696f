export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

/** The notification part of a message, when it has one. */
export type PushNotice = { title?: string; body?: string };

export type PushMessaging = {
  /** False where the build has no push at all (the web build). */
  supported: boolean;
  setBackgroundMessageHandler: (handler: () => Promise<void>) => void;
  requestPermission: () => Promise<PushPermission>;
  getToken: () => Promise<string | null>;
  onMessage: (listener: (notice: PushNotice | undefined) => void) => () => void;
  onNotificationOpenedApp: (listener: () => void) => () => void;
  getInitialNotification: () => Promise<unknown>;
};

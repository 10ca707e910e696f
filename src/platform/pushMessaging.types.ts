export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

/** The notification part of a message, when it has one. */
export type PushNotice = { title?: string; body?: string };

export type PushMessaging = {
  /**
   * False where the build has no push: the web build, and a phone build made without the
   * Firebase files. Every other operation may throw when it is false.
   */
  readonly supported: boolean;
  /**
   * True where a message can start the app in the background with its root drawn: iOS builds
   * with push (Android runs background messages without the root).
   */
  readonly mayLaunchInBackground: boolean;
  /** Whether this run was started in the background by a message; false wherever none can be. */
  launchedInBackground: () => Promise<boolean>;
  setBackgroundMessageHandler: (handler: () => Promise<void>) => void;
  /**
   * Asks the user to allow notifications where the system asks: iOS, and Android 13 or later.
   * Older Android versions allow them without asking, and answer 'authorized' at once.
   */
  requestPermission: () => Promise<PushPermission>;
  getToken: () => Promise<string | null>;
  onMessage: (listener: (notice: PushNotice | undefined) => void) => () => void;
  onNotificationOpenedApp: (listener: () => void) => () => void;
  getInitialNotification: () => Promise<unknown>;
};

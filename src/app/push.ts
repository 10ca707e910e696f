import { showAlert } from '../platform/alert';
import { isIOS } from '../platform/device';
import { debugLog } from '../platform/log';
import { pushMessaging } from '../platform/pushMessaging';
import { pushAlertOf } from './pushAlert';

export { installBackgroundPushHandler } from './backgroundPush';

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function askForPermission(): Promise<void> {
  try {
    const permission = await pushMessaging.requestPermission();
    // Only iOS hands out the token on request; Android's arrives without being asked for.
    if (!isIOS()) return;
    if (permission !== 'authorized' && permission !== 'provisional') return;
    const token = await pushMessaging.getToken();
    // The token is never shown, stored or sent: only its absence is worth a note.
    if (!token) debugLog('Push: no messaging token was received');
  } catch {
    // A refused or failed request ends here; the listeners below stay installed.
  }
}

/** Stops what a mount of the root set up. */
export type StopPush = () => void;

const doNothing: StopPush = () => undefined;

/**
 * The push set-up of one run of the app, run at each mount of the root and stopped at its
 * unmount. Android unmounts the root and mounts it again within the same run whenever it
 * recreates the activity (Back on the root screen on older versions, a change of font size), so
 * each mount subscribes its listeners and the unmount removes them: one alert per notification,
 * however often that happened. The permission request and the question for the notification that
 * launched the app belong to the run and are asked at its first mount only. Never throws.
 */
export function createPushSetUp(): () => StopPush {
  let isFirstMount = true;
  return function setUpPush() {
    try {
      if (!pushMessaging.supported) return doNothing;
      const isFirst = isFirstMount;
      isFirstMount = false;
      if (isFirst) void askForPermission();
      const stops = [
        pushMessaging.onMessage((notice) => {
          const alert = pushAlertOf(notice);
          if (alert) showAlert(alert.title, alert.message);
        }),
        pushMessaging.onNotificationOpenedApp(() => undefined),
      ];
      if (isFirst) pushMessaging.getInitialNotification().catch(() => undefined);
      return () => {
        for (const stop of stops) {
          try {
            stop();
          } catch (error) {
            debugLog(`Push: a listener could not be removed: ${reasonOf(error)}`);
          }
        }
      };
    } catch (error) {
      debugLog(`Push: set-up failed: ${reasonOf(error)}`);
      return doNothing;
    }
  };
}

/** The app's push set-up: a module lives exactly as long as one run. */
export const setUpPush = createPushSetUp();

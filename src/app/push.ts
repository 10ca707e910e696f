import { showAlert } from '../platform/alert';
import { isIOS } from '../platform/device';
import { debugLog } from '../platform/log';
import { pushMessaging } from '../platform/pushMessaging';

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

/** Run once on the root's first drawing. Never throws: push failing leaves the app as it is. */
export function setUpPush(): void {
  try {
    if (!pushMessaging.supported) return;
    void askForPermission();
    pushMessaging.onMessage((notice) => {
      if (notice) showAlert(notice.title ?? '', notice.body);
    });
    pushMessaging.onNotificationOpenedApp(() => undefined);
    pushMessaging.getInitialNotification().catch(() => undefined);
  } catch (error) {
    debugLog(`Push: set-up failed: ${reasonOf(error)}`);
  }
}

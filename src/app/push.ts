import { showAlert } from '../platform/alert';
import { isIOS } from '../platform/device';
import { debugLog } from '../platform/log';
import { pushMessaging } from '../platform/pushMessaging';

/** Installed before the root is registered: messages that arrive in the background need no work. */
export function installBackgroundPushHandler(): void {
  pushMessaging.setBackgroundMessageHandler(async () => undefined);
}

async function askForPermissionAndToken(): Promise<void> {
  try {
    const permission = await pushMessaging.requestPermission();
    if (permission !== 'authorized' && permission !== 'provisional') return;
    const token = await pushMessaging.getToken();
    // The token is never shown, stored or sent: only its absence is worth a note.
    if (!token) debugLog('Push: no messaging token was received');
  } catch {
    // A refused or failed request ends here; the listeners below stay installed.
  }
}

/** Run once on the root's first drawing. */
export function setUpPush(): void {
  if (!pushMessaging.supported) return;
  if (isIOS()) {
    void askForPermissionAndToken();
  }
  pushMessaging.onMessage((notice) => {
    if (notice) showAlert(notice.title ?? '', notice.body);
  });
  pushMessaging.onNotificationOpenedApp(() => undefined);
  pushMessaging.getInitialNotification().catch(() => undefined);
}

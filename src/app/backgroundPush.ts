// The entry's part of push, kept apart from the set-up that alerts and asks for permission, so
// that the first script the web build loads need not carry the alert dialog.
import { debugLog } from '../platform/log';
import { pushMessaging } from '../platform/pushMessaging';

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Installed before the root is registered: messages that arrive in the background need no work.
 * Never throws, so that a build without push still registers its root.
 */
export function installBackgroundPushHandler(): void {
  try {
    if (!pushMessaging.supported) return;
    pushMessaging.setBackgroundMessageHandler(async () => undefined);
  } catch (error) {
    debugLog(`Push: the background handler could not be installed: ${reasonOf(error)}`);
  }
}

import { showAlert } from './alert';
import type { ShareMessage } from './share.types';

/** The text of the alert that says the message was copied instead of shared. */
export const COPIED_TITLE = 'Copied to the clipboard';

type ShareCapableNavigator = {
  share?: (data: { text?: string }) => Promise<void>;
  clipboard?: { writeText: (text: string) => Promise<void> };
};

// Browsers reject with a DOMException named AbortError when the sheet is closed.
const isDismissal = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

/**
 * The browser's own share sheet where there is one (phones, some desktops). Elsewhere the message
 * is copied to the clipboard and an alert says so, so that the customer can paste it anywhere.
 * Closing the browser's sheet is a dismissal, not a failure.
 */
export const shareMessage: ShareMessage = async (message) => {
  const browser: ShareCapableNavigator | undefined =
    typeof navigator === 'undefined' ? undefined : (navigator as ShareCapableNavigator);
  if (browser?.share) {
    try {
      await browser.share({ text: message });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
    return;
  }
  if (browser?.clipboard) {
    await browser.clipboard.writeText(message);
    showAlert(COPIED_TITLE, message);
    return;
  }
  throw new Error('Sharing is not supported in this browser');
};

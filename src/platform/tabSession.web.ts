import { debugLog } from './log';

// What the browser keeps for this tab alone: it outlives a reload and the history's Back and
// Forward, and is gone with the tab.

export const keepsTabSession = true;

/** The kept text, or null when there is none or the browser keeps nothing (storage turned off). */
export function readTabSession(key: string): string | null {
  try {
    return window.sessionStorage.getItem(key);
  } catch (error) {
    debugLog('The tab session could not be read', error);
    return null;
  }
}

/** Keeps a text for the tab; a full or refused storage keeps nothing and says so only to the log. */
export function writeTabSession(key: string, value: string): void {
  try {
    window.sessionStorage.setItem(key, value);
  } catch (error) {
    debugLog('The tab session could not be written', error);
  }
}

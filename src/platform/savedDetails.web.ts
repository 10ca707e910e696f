import { debugLog } from './log';
import type { SavedDetailsStore } from './savedDetails.types';
import { detailsFromRecord, detailsRecord, SAVED_DETAILS_KEY } from './savedDetailsRecord';

// In a browser the details live in the origin's local storage, which outlives the tab: the
// customer ticked "Remember my details on this device" for exactly that. A browser that refuses
// storage (a private window, storage turned off) keeps nothing.

function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch (error) {
    debugLog('Local storage cannot be reached', error);
    return null;
  }
}

export const savedDetails: SavedDetailsStore = {
  read: async () => {
    try {
      return detailsFromRecord(storage()?.getItem(SAVED_DETAILS_KEY) ?? null);
    } catch (error) {
      debugLog('The saved details could not be read', error);
      return null;
    }
  },
  save: async (details) => {
    try {
      storage()?.setItem(SAVED_DETAILS_KEY, detailsRecord(details));
    } catch (error) {
      debugLog('The details could not be saved', error);
    }
  },
  forget: async () => {
    try {
      storage()?.removeItem(SAVED_DETAILS_KEY);
    } catch (error) {
      debugLog('The saved details could not be removed', error);
    }
  },
};

import {
  deleteItemAsync,
  getItemAsync,
  setItemAsync,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  type SecureStoreOptions,
} from 'expo-secure-store';

import { debugLog } from './log';
import type { SavedDetailsStore } from './savedDetails.types';
import { detailsFromRecord, detailsRecord, SAVED_DETAILS_KEY } from './savedDetailsRecord';

// On the phones the details live in the system's secure storage (the iOS Keychain, Android's
// Keystore-encrypted preferences), readable only while the phone is unlocked and never carried to
// another device by a backup.

const OPTIONS: SecureStoreOptions = { keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY };

export const savedDetails: SavedDetailsStore = {
  read: async () => {
    try {
      return detailsFromRecord(await getItemAsync(SAVED_DETAILS_KEY, OPTIONS));
    } catch (error) {
      debugLog('The saved details could not be read', error);
      return null;
    }
  },
  save: async (details) => {
    try {
      await setItemAsync(SAVED_DETAILS_KEY, detailsRecord(details), OPTIONS);
    } catch (error) {
      debugLog('The details could not be saved', error);
    }
  },
  forget: async () => {
    try {
      await deleteItemAsync(SAVED_DETAILS_KEY, OPTIONS);
    } catch (error) {
      debugLog('The saved details could not be removed', error);
    }
  },
};

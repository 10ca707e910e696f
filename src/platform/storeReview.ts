import { isAvailableAsync, requestReview } from 'expo-store-review';

import { debugLog } from './log';

/**
 * Asks the store for its in-app review prompt. Whether the prompt shows is the store's decision,
 * so nobody waits for the answer, and a failure only reaches the debug log.
 */
export function requestStoreReview(): void {
  const ignore = (error: unknown) => debugLog('The in-app review prompt failed', error);
  try {
    isAvailableAsync().catch(ignore);
    requestReview().catch(ignore);
  } catch (error) {
    ignore(error);
  }
}

import type { IsStoreRelease } from './storeRelease.types';

/**
 * A browser runs whichever build the site serves: no store page can update it, and a dialog that
 * sent the customer to one would only lock the page. The service worker says when a newer build is
 * ready to start (serviceWorker.web.ts).
 */
export const isStoreRelease: IsStoreRelease = false;

import { useEffect, useLayoutEffect, useRef } from 'react';

import { showAlert } from '../platform/alert';
import { watchConnected } from '../platform/reachability';
import { requestStoreReview } from '../platform/storeReview';
import { useUserStore } from '../store/UserContext';
import { LOST_CONNECTION_TEXT, watchReachability } from './reachabilityWatch';

/**
 * The home screen's steps once it is first shown (`hasBeenShown`: it may be built out of sight
 * beforehand), once each, in this order: the store's review prompt
 * (nobody waits for it), the update check, the configuration fetch, then the reachability watch,
 * which fetches again whenever the device comes back online and alerts when it goes offline.
 *
 * The update check runs in the effect of the screen's `UpdateDialogs`, a child, and children's
 * effects run before their parent's: so the prompt is asked in a layout effect, which runs
 * before every passive effect, and the fetch and the watch come in this screen's own effect.
 */
export function useHomeCreation(hasBeenShown: boolean): void {
  const store = useUserStore();
  // A development check runs effects twice on the same screen; the one-off steps stay once.
  const hasAskedReview = useRef(false);
  const hasFetched = useRef(false);

  useLayoutEffect(() => {
    if (!hasBeenShown || hasAskedReview.current) return;
    hasAskedReview.current = true;
    requestStoreReview();
  }, [hasBeenShown]);

  useEffect(() => {
    if (!hasBeenShown) return;
    if (!hasFetched.current) {
      hasFetched.current = true;
      void store.getState().checkServer();
    }
    return watchReachability(watchConnected, {
      connected: () => void store.getState().checkServer(),
      lost: () => showAlert(LOST_CONNECTION_TEXT),
    });
  }, [store, hasBeenShown]);
}

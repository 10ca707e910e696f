import type { AppStore } from '../store/store';

export const SPLASH_DURATION_MS = 3000;

/** One start of the app: the configuration fetch it began and when the splash gives way. */
type Start = { leavesAt: number };

// Kept by store, as the store lives exactly as long as one run of the app: a splash drawn again
// (a redraw, the second effect of a development check, a remount) belongs to the start already
// under way, while a new store is a new run that fetches afresh.
const starts = new WeakMap<AppStore, Start>();

/**
 * Begins the start of the run that `store` belongs to, the first time only: the shop
 * configuration fetch, and the moment `SPLASH_DURATION_MS` from now when the splash leaves.
 * Returns how many milliseconds from `now` remain until then (0 once it is past).
 */
export function beginStart(store: AppStore, now: number = Date.now()): number {
  let start = starts.get(store);
  if (start === undefined) {
    start = { leavesAt: now + SPLASH_DURATION_MS };
    starts.set(store, start);
    // The fetch reports its own failures; the splash does not wait for it.
    void store.getState().checkServer();
  }
  return Math.max(0, start.leavesAt - now);
}

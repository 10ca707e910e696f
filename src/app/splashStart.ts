import { shop } from '../config/shop';
import { homePictures } from '../home/homePictures';
import { prefetchPictures } from '../platform/pictures';
import type { AppStore } from '../store/store';
import { leavesAt, pictureShown, takePageCount, type SplashCount } from './splashCount';

/** One start of the app: its count, and the splash screens waiting for it to end. */
type Start = { count: SplashCount; watchers: Set<() => void> };

// Kept by store, as the store lives exactly as long as one run of the app: a splash drawn again
// (a redraw, the second effect of a development check, a remount) belongs to the start already
// under way, while a new store is a new run that fetches afresh.
const starts = new WeakMap<AppStore, Start>();

/**
 * The start of the run that `store` belongs to, begun the first time only: the shop configuration
 * fetch, the home screen's pictures asked for so that they are in when the splash goes, and the
 * count, from what the page saw of the picture if it drew it before the run began.
 */
function startOf(store: AppStore): Start {
  let start = starts.get(store);
  if (start === undefined) {
    start = { count: takePageCount() ?? { shownAt: Date.now() }, watchers: new Set() };
    starts.set(store, start);
    // The fetch reports its own failures; the splash does not wait for it.
    void store.getState().checkServer();
    prefetchPictures(homePictures(shop));
  }
  return start;
}

/**
 * Begins the start of the run that `store` belongs to, if it has not begun, and calls `leave` once,
 * when the splash's time is up (at once if it is past). Returns a function that stops the wait.
 */
export function timeSplash(store: AppStore, leave: () => void): () => void {
  const start = startOf(store);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    clearTimeout(timer);
    start.watchers.delete(schedule);
  };
  function schedule() {
    clearTimeout(timer);
    timer = setTimeout(
      () => {
        stop();
        leave();
      },
      Math.max(0, leavesAt(start.count) - Date.now()),
    );
  }
  schedule();
  start.watchers.add(schedule);
  return stop;
}

/** Notes that the run's splash picture has been painted, or has failed to load, just now. */
export function splashPainted(store: AppStore): void {
  const start = startOf(store);
  const count = pictureShown(start.count, Date.now());
  if (count === start.count) return;
  start.count = count;
  for (const watcher of [...start.watchers]) watcher();
}

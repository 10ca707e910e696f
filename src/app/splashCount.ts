// How long the splash shows, counted from when the customer first sees its picture, and what
// waits for it to go. Kept apart from the run's start, so that a browser's first script, which
// draws the picture before the app has come, carries no more than this.

/** How long the splash picture is on show. */
export const SPLASH_DURATION_MS = 3000;

/**
 * The longest the splash waits for its picture to be painted before its time is counted anyway:
 * a picture that is slow to come, or never comes, cannot keep the app away.
 */
export const PICTURE_WAIT_MS = 1500;

/** The moments one run's splash is timed by, in milliseconds of the clock. */
export type SplashCount = {
  /** When the splash was first put on the screen, its picture perhaps not there yet. */
  shownAt: number;
  /** When its time began: the picture's first paint, or its failure to load. */
  countFrom?: number;
};

/**
 * The count once the picture has been painted, or has failed, at `at`. Only the first such moment
 * counts, and none later than the longest wait for the picture, from which the time runs anyway.
 */
export function pictureShown(count: SplashCount, at: number): SplashCount {
  if (count.countFrom !== undefined) return count;
  return { ...count, countFrom: Math.min(Math.max(at, count.shownAt), count.shownAt + PICTURE_WAIT_MS) };
}

/** When the splash gives way: its time after the picture was first seen, or after the longest wait for it. */
export function leavesAt(count: SplashCount): number {
  return (count.countFrom ?? count.shownAt + PICTURE_WAIT_MS) + SPLASH_DURATION_MS;
}

// A browser draws the splash picture before the app's script, and with it the store, has come; what
// it saw of the picture meanwhile is kept here for the run that begins next.
let pageCount: SplashCount | undefined;

/** Notes that the page has put the splash picture on the screen, before the app has come. */
export function splashOnPage(at: number = Date.now()): void {
  pageCount ??= { shownAt: at };
}

/** Notes that the picture the page put on the screen has been painted, or has failed to load. */
export function splashPaintedOnPage(at: number = Date.now()): void {
  if (pageCount !== undefined) pageCount = pictureShown(pageCount, at);
}

/** What the page saw of the splash before the app came, for the first run only: a later run starts afresh. */
export function takePageCount(): SplashCount | undefined {
  const count = pageCount;
  pageCount = undefined;
  return count;
}

/** Calls each listener once, when the splash has given way, or at once for one that comes after. */
export function splashGoneSignal() {
  const waiting = new Set<() => void>();
  let hasGone = false;
  return {
    whenGone(listener: () => void): void {
      if (hasGone) listener();
      else waiting.add(listener);
    },
    gone(): void {
      hasGone = true;
      const listeners = [...waiting];
      waiting.clear();
      for (const listener of listeners) listener();
    },
  };
}

// What waits for the page's splash to have given way, in a browser its worker: a worker that took
// the page over under the splash would have the home screen fetch again every picture the page had
// fetched meanwhile, and its own fetching of the build would compete with them.
const pageSplash = splashGoneSignal();

/** Calls `listener` once the splash has given way: at once if it has. */
export const whenSplashGone = pageSplash.whenGone;

/** Notes that the splash has given way. */
export const splashHasGone = pageSplash.gone;

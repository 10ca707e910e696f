/**
 * What the page and the worker say to each other about a new build. The page asks the waiting
 * worker to start; the worker answers only when it cannot, because other tabs still run the app.
 */
export const NEW_BUILD_MESSAGES = {
  start: 'START_NEW_BUILD',
  otherTabsOpen: 'OTHER_TABS_OPEN',
} as const;

/** A newer build of the web app, installed by the service worker and waiting to be started. */
export type NewBuild = {
  /**
   * Asks the waiting build to take over and reloads the page once it has. It waits instead while
   * the app's other tabs are open, as they run the build it would replace.
   */
  start: () => void;
  /** Whether the last start was refused because the app's other tabs are open. */
  isHeldByOtherTabs: boolean;
};

/** Registers the worker that keeps the app's files for an offline start (nothing on the phones). */
export type RegisterServiceWorker = () => void;

/** Calls `listener` whenever the new build waiting changes; gives the function that stops it. */
export type WatchNewBuild = (listener: () => void) => () => void;

/** The new build waiting to be started at this moment, if any. */
export type NewBuildNow = () => NewBuild | null;

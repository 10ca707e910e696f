import { debugLog } from './log';
import {
  NEW_BUILD_MESSAGES,
  type NewBuild,
  type NewBuildNow,
  type WatchNewBuild,
} from './serviceWorker.types';

/** The worker that the web build writes beside index.html, for every address of the app. */
export const SERVICE_WORKER = { script: '/sw.js', scope: '/' } as const;

// The newer build waiting to be started, for the notice that offers it.
let waiting: NewBuild | null = null;
const listeners = new Set<() => void>();

function publish(next: NewBuild | null) {
  waiting = next;
  listeners.forEach((listener) => listener());
}

export const watchNewBuild: WatchNewBuild = (listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const newBuildNow: NewBuildNow = () => waiting;

/**
 * Registers the worker that keeps the app's files, so that a browser that has opened the app once
 * starts it again without a connection, and follows the newer builds it installs. Only an exported
 * build has the worker; the development server, whose files change under it, has none. A browser
 * without workers simply goes without.
 */
export function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  isExportedBuild: boolean = process.env.NODE_ENV === 'production',
  reload: () => void = () => globalThis.location.reload(),
): void {
  if (!isExportedBuild || container === undefined) return;
  publish(null);
  container.register(SERVICE_WORKER.script, { scope: SERVICE_WORKER.scope }).then(
    // A browser that blocks workers (an enterprise policy, an automated browser) may resolve
    // with no registration at all: there is then no newer build to follow.
    (registration: ServiceWorkerRegistration | undefined) => {
      if (registration) followNewBuilds(registration, container, reload);
    },
    (error: unknown) => debugLog('The service worker was not registered', error),
  );
}

/**
 * Offers each newer build than the one the page runs: one already waiting when the page starts,
 * or one that installs during the visit. Only a page that a worker serves runs a build to replace:
 * the first worker a browser installs has no page to serve yet, and takes the page over by itself.
 */
function followNewBuilds(
  registration: ServiceWorkerRegistration,
  container: ServiceWorkerContainer,
  reload: () => void,
) {
  let offered: ServiceWorker | null = null;
  let isReloadAsked = false;

  const offer = (worker: ServiceWorker, isHeldByOtherTabs: boolean) => {
    offered = worker;
    publish({
      isHeldByOtherTabs,
      start: () => {
        // The worker takes the page over once it has started: the page then reloads on its files.
        if (!isReloadAsked) {
          isReloadAsked = true;
          container.addEventListener('controllerchange', reloadOnce(reload));
        }
        worker.postMessage({ type: NEW_BUILD_MESSAGES.start });
      },
    });
  };

  const offerIfServed = (worker: ServiceWorker) => {
    if (container.controller === null) return;
    offer(worker, false);
    worker.addEventListener('statechange', () => {
      // Replaced by a still newer build, which is offered in its place.
      if (worker.state === 'redundant' && offered === worker) {
        offered = null;
        publish(null);
      }
    });
  };

  if (registration.waiting !== null) offerIfServed(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    if (installing === null) return;
    installing.addEventListener('statechange', () => {
      if (installing.state === 'installed') offerIfServed(installing);
    });
  });
  container.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (offered !== null && isMessage(event.data, NEW_BUILD_MESSAGES.otherTabsOpen)) offer(offered, true);
  });
}

/** A listener that reloads the page the first time it is called, never again. */
function reloadOnce(reload: () => void) {
  let hasReloaded = false;
  return () => {
    if (hasReloaded) return;
    hasReloaded = true;
    reload();
  };
}

const isMessage = (data: unknown, type: string) =>
  typeof data === 'object' && data !== null && (data as { type?: unknown }).type === type;

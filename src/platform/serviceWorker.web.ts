import { debugLog } from './log';

/** The worker that the web build writes beside index.html, for every address of the app. */
export const SERVICE_WORKER = { script: '/sw.js', scope: '/' } as const;

/**
 * Registers the worker that keeps the app's files, so that a browser that has opened the app once
 * starts it again without a connection. Only an exported build has the worker; the development
 * server, whose files change under it, has none. A browser without workers simply goes without.
 */
export function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  isExportedBuild: boolean = process.env.NODE_ENV === 'production',
): void {
  if (!isExportedBuild || container === undefined) return;
  container
    .register(SERVICE_WORKER.script, { scope: SERVICE_WORKER.scope })
    .catch((error: unknown) => debugLog('The service worker was not registered', error));
}

// The web build's service worker, made by Workbox from the finished build: a browser that has
// opened the app once starts it again without a connection.
//
// - The shell (index.html) and every file of the build are kept when the worker installs. The
//   app's own addresses open the kept index.html, so a start fetches nothing of the build.
// - The shop's remote pictures are kept as they are shown, a bounded number of them, and renewed
//   in the background each time, since a shop changes them under the same names.
// - The platform's answers are never kept: they are POSTs and PUTs, which no route takes.
// - A new build's worker installs beside the old one and waits: it takes over at the next start,
//   once no page runs the old build, so an order in progress keeps the files it was started with.
//   The first worker a browser installs takes the page that installed it at once: no older build
//   runs there, and the pictures that page shows next are kept for an offline start.
// - A page may ask the waiting worker to start now (the app's "Reload"): it does when that page is
//   the app's only tab, and otherwise says so and waits, as the other tabs run the old build.
import fs from 'node:fs';
import path from 'node:path';

import { generateSW, type GenerateSWOptions } from 'workbox-build';

import { RESERVED_PREFIXES } from '../platform-server/static';
import { NEW_BUILD_MESSAGES } from '../src/platform/serviceWorker.types';

export const SERVICE_WORKER_FILE = 'sw.js';

/** The cache of the shop's remote pictures, and how many of them it keeps. */
export const PICTURE_CACHE = 'shop-pictures';
export const PICTURES_KEPT = 60;

/** Files of the build folder that are not the app: the export's own notes, and the test setup's. */
const NOT_THE_APP = ['metadata.json', 'platform-origin.txt', '**/*.map'];

/** A file name carrying a hash of its contents, which the worker keeps under that name alone. */
export const CONTENT_HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** What the worker makes of a build, given the origin of the shop's remote pictures. */
export function serviceWorkerOptions(distDir: string, assetOrigin: string): GenerateSWOptions {
  return {
    globDirectory: distDir,
    // The cut icon fonts sit below a folder whose name starts with a dot, which `**` passes by.
    globPatterns: ['**/*', '**/.*/**/*'],
    globIgnores: [SERVICE_WORKER_FILE, ...NOT_THE_APP],
    swDest: path.join(distDir, SERVICE_WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    dontCacheBustURLsMatching: CONTENT_HASHED,
    // The app's addresses (/find-us, /checkout/, ...) are the shell; the platform's endpoints and
    // pages, and addresses that name a file, are left to the network.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [
      new RegExp(`^(${RESERVED_PREFIXES.map(escapeForPattern).join('|')})(/|$)`),
      /\/[^/]+\.[A-Za-z0-9]+$/,
    ],
    runtimeCaching: [
      {
        urlPattern: new RegExp(`^${escapeForPattern(assetOrigin.replace(/\/+$/, ''))}/images/`),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: PICTURE_CACHE,
          // Pictures from another host arrive opaque, their status unseen; they are kept too.
          cacheableResponse: { statuses: [0, 200] },
          expiration: { maxEntries: PICTURES_KEPT, purgeOnQuotaError: true },
        },
      },
    ],
  };
}

/**
 * The worker's answer to a page asking it to start. Counted are the tabs (not the frames inside
 * them) of the whole site, whichever build they run: a start would hand every one of them to the
 * new build's files, and an open tab may be in the middle of an order. Workbox's own message
 * (SKIP_WAITING, which takes over whatever else is open) is never sent by the app.
 */
const START_HANDLER = `
self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== ${JSON.stringify(NEW_BUILD_MESSAGES.start)}) return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const tabs = windows.filter((client) => client.frameType === 'top-level');
      if (tabs.length <= 1) return self.skipWaiting();
      if (event.source) event.source.postMessage({ type: ${JSON.stringify(NEW_BUILD_MESSAGES.otherTabsOpen)} });
      return undefined;
    }),
  );
});
`;

/** Writes the worker into a finished build; gives how many files it keeps and their total size. */
export async function addServiceWorker(
  distDir: string,
  assetOrigin: string,
): Promise<{ count: number; size: number }> {
  const options = serviceWorkerOptions(distDir, assetOrigin);
  const { count, size, warnings } = await generateSW(options);
  if (warnings.length > 0)
    throw new Error(`The service worker was made with warnings:\n${warnings.join('\n')}`);
  fs.appendFileSync(options.swDest, START_HANDLER);
  return { count, size };
}

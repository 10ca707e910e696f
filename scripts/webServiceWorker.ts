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
import path from 'node:path';

import { generateSW, type GenerateSWOptions } from 'workbox-build';

import { RESERVED_PREFIXES } from '../platform-server/static';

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

/** Writes the worker into a finished build; gives how many files it keeps and their total size. */
export async function addServiceWorker(
  distDir: string,
  assetOrigin: string,
): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(distDir, assetOrigin));
  if (warnings.length > 0)
    throw new Error(`The service worker was made with warnings:\n${warnings.join('\n')}`);
  return { count, size };
}

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb, freePort, ROOT, startPlatformServer } from './server';
import { ORIGIN_SETTINGS, OTHER_SHOPS } from './shops';

// E2E_DIST_DIR lets two checkouts or runs on one machine keep their builds apart.
const DIST_DIR = process.env.E2E_DIST_DIR ?? path.join(ROOT, 'dist-e2e');

/** Ports the system had free a moment ago, no two alike. */
async function freePorts(count: number): Promise<number[]> {
  const ports = new Set<number>();
  while (ports.size < count) ports.add(await freePort());
  return [...ports];
}

/**
 * Builds one shop against a platform server of its own and starts that server. The build bakes
 * the server's origin in; a rerun with E2E_SKIP_BUILD reuses build and port, and
 * E2E_REUSE_SAMPLE_BUILD reuses the sample shop's alone (`npm test` has just made it to weigh it).
 */
async function serveShop(shop: string, distDir: string, port: number) {
  const originFile = path.join(distDir, 'platform-origin.txt');
  const reuse = process.env.E2E_SKIP_BUILD || (process.env.E2E_REUSE_SAMPLE_BUILD && shop === 'brasko');
  if (reuse && fs.existsSync(originFile)) {
    port = Number(new URL(fs.readFileSync(originFile, 'utf8').trim()).port);
  } else {
    const origin = `http://127.0.0.1:${port}`;
    // Builds run side by side; each clears and fills a bundler cache of its own.
    const tmp = path.join(process.env.TMPDIR ?? os.tmpdir(), `e2e-build-${shop}`);
    fs.mkdirSync(tmp, { recursive: true });
    await buildWeb(origin, distDir, shop, { TMPDIR: tmp });
    fs.writeFileSync(originFile, origin);
  }
  return startPlatformServer(port, distDir);
}

/**
 * The sample shop serves most journeys (E2E_ORIGIN); the other test shops, for the home screen's
 * layouts and the web-menu build, each get a build and a server of their own.
 */
export default async function globalSetup() {
  const shops = [
    { shop: 'brasko', distDir: DIST_DIR, variable: ORIGIN_SETTINGS.brasko },
    ...OTHER_SHOPS.map((shop) => ({
      shop,
      distDir: `${DIST_DIR}-${shop}`,
      variable: ORIGIN_SETTINGS[shop],
    })),
  ];
  const ports = await freePorts(shops.length);
  const servers = await Promise.allSettled(
    shops.map(({ shop, distDir }, i) => serveShop(shop, distDir, ports[i])),
  );
  const started = servers.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  const failure = servers.find((result) => result.status === 'rejected');
  if (failure) {
    for (const server of started) server.child.kill('SIGTERM');
    throw failure.reason;
  }
  for (const [i, { variable }] of shops.entries()) process.env[variable] = started[i].origin;
  return async () => {
    for (const server of started) server.child.kill('SIGTERM');
  };
}

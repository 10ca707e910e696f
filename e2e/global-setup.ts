import fs from 'node:fs';
import path from 'node:path';

import { buildWeb, freePort, ROOT, startPlatformServer } from './server';

// E2E_DIST_DIR lets two checkouts or runs on one machine keep their builds apart.
const DIST_DIR = process.env.E2E_DIST_DIR ?? path.join(ROOT, 'dist-e2e');
// The build bakes the server's origin in; a rerun with E2E_SKIP_BUILD reuses build and port.
const ORIGIN_FILE = path.join(DIST_DIR, 'platform-origin.txt');

export default async function globalSetup() {
  let port: number;
  if (process.env.E2E_SKIP_BUILD && fs.existsSync(ORIGIN_FILE)) {
    port = Number(new URL(fs.readFileSync(ORIGIN_FILE, 'utf8').trim()).port);
  } else {
    port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    await buildWeb(origin, DIST_DIR);
    fs.writeFileSync(ORIGIN_FILE, origin);
  }
  const server = await startPlatformServer(port, DIST_DIR);
  process.env.E2E_ORIGIN = server.origin;
  return async () => {
    server.child.kill('SIGTERM');
  };
}

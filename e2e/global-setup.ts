import path from 'node:path';

import { buildWeb, freePort, ROOT, startPlatformServer } from './server';

// One web build and one platform server for the whole run. The build bakes the server's origin in,
// so the port is chosen before building.
export default async function globalSetup() {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const distDir = path.join(ROOT, 'dist-e2e');
  if (!process.env.E2E_SKIP_BUILD) {
    await buildWeb(origin, distDir);
  }
  const server = await startPlatformServer(port, distDir);
  process.env.E2E_ORIGIN = server.origin;
  return async () => {
    server.child.kill('SIGTERM');
  };
}

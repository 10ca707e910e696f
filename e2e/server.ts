import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { buildWebApp, localPlatformSettings } from '../scripts/webBuild';

export const ROOT = path.resolve(__dirname, '..');

/** A port the system had free a moment ago. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/**
 * Builds the web app for a shop (the sample shop unless told) against the given platform origin.
 * `env` adds settings, such as a temporary folder of its own so that builds can run side by side.
 */
export function buildWeb(
  origin: string,
  outputDir: string,
  shop = 'brasko',
  env: Record<string, string> = {},
): Promise<void> {
  return buildWebApp({
    outputDir,
    env: {
      SHOP: shop,
      ...localPlatformSettings(origin),
      // Lets the journeys open routes that no control of the app reaches yet.
      EXPO_PUBLIC_JOURNEY_HOOKS: '1',
      CI: '1',
      ...env,
    },
  });
}

/** Starts the local platform server and resolves once it says where it listens. */
export function startPlatformServer(
  port: number,
  distDir: string,
): Promise<{ origin: string; child: ChildProcess }> {
  return new Promise((resolve, reject) => {
    // One plain Node process with tsx's loader, so that stopping it stops the server itself.
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'platform-server/main.ts',
        '--port',
        String(port),
        '--host',
        '127.0.0.1',
        '--dist',
        distDir,
      ],
      { cwd: ROOT, env: { ...process.env, SHOP: 'brasko' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`The platform server did not start:\n${output}`));
    }, 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Platform server listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ origin: match[1], child });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The platform server exited (${code}):\n${output}`));
    });
  });
}

// Serves the exported web build, with index.html standing in for the app's own routes.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyReply } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Paths that belong to the platform's endpoints and never fall back to the web build. */
export const RESERVED_PREFIXES = ['/api', '/Apps', '/images', '/site', '/__control'] as const;

export function isReserved(urlPath: string): boolean {
  return RESERVED_PREFIXES.some((prefix) => urlPath === prefix || urlPath.startsWith(`${prefix}/`));
}

export const NO_BUILD_TEXT = 'The web build is missing. Run `npm run web:build` to create it, then reload.\n';

/** The file a URL path names inside the folder, or undefined when it would leave the folder. */
export function fileInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const resolvedRoot = path.resolve(root);
  const file = path.resolve(resolvedRoot, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === resolvedRoot || file.startsWith(resolvedRoot + path.sep) ? file : undefined;
}

async function isFile(file: string): Promise<number | undefined> {
  try {
    const info = await stat(file);
    return info.isFile() ? info.size : undefined;
  } catch {
    return undefined;
  }
}

function sendFile(reply: FastifyReply, file: string, size: number): FastifyReply {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  return reply
    .code(200)
    .type(type)
    .header('content-length', size)
    .header('cache-control', 'no-cache')
    .send(createReadStream(file));
}

/** Answers a GET for `urlPath` (no query) from the build folder. */
export async function serveBuild(
  reply: FastifyReply,
  distDir: string,
  urlPath: string,
): Promise<FastifyReply> {
  if (isReserved(urlPath)) {
    return reply
      .code(404)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ error: 'not found' }));
  }
  const file = fileInside(distDir, urlPath);
  if (file !== undefined && !urlPath.endsWith('/')) {
    const size = await isFile(file);
    if (size !== undefined) return sendFile(reply, file, size);
  }
  const index = path.join(distDir, 'index.html');
  const indexSize = await isFile(index);
  if (indexSize !== undefined) return sendFile(reply, index, indexSize);
  return reply
    .code(urlPath === '/' ? 200 : 404)
    .type('text/plain; charset=utf-8')
    .send(NO_BUILD_TEXT);
}

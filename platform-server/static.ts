// Serves the exported web build as a static host would: compressed text, content-hashed files
// cached for good, index.html revalidated on every load, and index.html standing in for the
// app's own routes only.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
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

/** Files worth compressing: text, and the font and binary formats that are not compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

/** Paths that belong to the platform's endpoints and never fall back to the web build. */
export const RESERVED_PREFIXES = ['/api', '/Apps', '/images', '/site', '/tiles', '/__control'] as const;

/** The build's own folders of scripts and assets: a missing file there is an error, never a page. */
export const ASSET_FOLDERS = ['/_expo/', '/assets/'] as const;

/** A year: files whose names carry their content's hash never change under that name. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else may be kept but is checked with the server before each use. */
export const REVALIDATE = 'no-cache';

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

/**
 * Whether a file's name carries a hash of its content, as the bundler names scripts, fonts and
 * pictures ("index-0f3c…e1.js", "Ionicons.b4eb…51.ttf"): at least 16 hex digits after a dot or a
 * dash, right before the extension.
 */
export function isContentHashed(fileName: string): boolean {
  return /[.-][0-9a-f]{16,}(\.[a-z0-9]+)+$/i.test(path.posix.basename(fileName));
}

/**
 * Paths the app answers itself: none under the asset folders, and none that name a file (a last
 * segment with an extension), so that a missing script or picture is a 404 and not a page of HTML.
 */
export function isAppPath(urlPath: string): boolean {
  if (ASSET_FOLDERS.some((folder) => urlPath.startsWith(folder) || `${urlPath}/` === folder)) return false;
  const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return !/\.[A-Za-z0-9]+$/.test(last);
}

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The encoding to send for an Accept-Encoding header: brotli, else gzip, when the client accepts
 * it with a weight above zero ("*" stands for any encoding the header does not name).
 */
export function chooseEncoding(header: string | undefined): Encoding {
  if (!header) return 'identity';
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((param) => /^\s*q=(.*)$/.exec(param)?.[1]).find((v) => v !== undefined);
    // A weight that does not read as a number refuses the encoding rather than guessing.
    const weight = q === undefined ? 1 : Number(q.trim() === '' ? NaN : q);
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return 'identity';
}

/** Whether an If-None-Match header names this entity tag, compared weakly as the header asks. */
export function matchesEntityTag(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => opaque(tag) === opaque(etag));
}

/** Whether a file last changed at `modified` is unchanged since an If-Modified-Since date. */
export function unchangedSince(header: string | undefined, modified: Date): boolean {
  if (header === undefined) return false;
  const since = Date.parse(header);
  // HTTP dates have whole seconds.
  return Number.isFinite(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

type CachedFile = {
  mtimeMs: number;
  size: number;
  body: Buffer;
  etag: string;
  encoded: Map<Exclude<Encoding, 'identity'>, Promise<Buffer>>;
};

/** Files read once per version (size and modification time) and their compressed forms. */
const cache = new Map<string, CachedFile>();

async function readCached(file: string): Promise<CachedFile | undefined> {
  let info;
  try {
    info = await stat(file);
  } catch {
    return undefined;
  }
  if (!info.isFile()) return undefined;
  const known = cache.get(file);
  if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known;
  const body = await readFile(file);
  // One tag for every encoding of the same bytes: a weak tag says they are equivalent.
  const etag = `W/"${createHash('sha1').update(body).digest('base64url')}"`;
  const entry: CachedFile = { mtimeMs: info.mtimeMs, size: info.size, body, etag, encoded: new Map() };
  cache.set(file, entry);
  return entry;
}

function encodedBody(entry: CachedFile, encoding: Exclude<Encoding, 'identity'>): Promise<Buffer> {
  let pending = entry.encoded.get(encoding);
  if (!pending) {
    pending =
      encoding === 'br'
        ? brotli(entry.body, {
            params: {
              // Quality 9 compresses nearly as well as the slowest setting in a twentieth of its time.
              [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: entry.body.length,
            },
          })
        : gzip(entry.body, { level: 9 });
    entry.encoded.set(encoding, pending);
  }
  return pending;
}

async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  entry: CachedFile,
): Promise<FastifyReply> {
  const extension = path.extname(file).toLowerCase();
  const compressible = COMPRESSIBLE.has(extension);
  const modified = new Date(entry.mtimeMs);
  reply
    .type(TYPES[extension] ?? 'application/octet-stream')
    .header('cache-control', isContentHashed(file) ? IMMUTABLE : REVALIDATE)
    .header('etag', entry.etag)
    .header('last-modified', modified.toUTCString())
    .header('x-content-type-options', 'nosniff');
  // The app's page is never shown inside another site's frame, where that site could dress it
  // up and catch the customer's taps. A page's own policy cannot say so; its server must.
  if (extension === '.html') {
    reply.header('content-security-policy', "frame-ancestors 'none'").header('x-frame-options', 'DENY');
  }
  if (compressible) reply.header('vary', 'Accept-Encoding');

  const ifNoneMatch = request.headers['if-none-match'];
  const isUnchanged =
    ifNoneMatch !== undefined
      ? matchesEntityTag(ifNoneMatch, entry.etag)
      : unchangedSince(request.headers['if-modified-since'], modified);
  if (isUnchanged) {
    reply.removeHeader('content-type');
    return reply.code(304).send();
  }

  const encoding = compressible ? chooseEncoding(request.headers['accept-encoding']) : 'identity';
  const body = encoding === 'identity' ? entry.body : await encodedBody(entry, encoding);
  if (encoding !== 'identity') reply.header('content-encoding', encoding);
  return reply.code(200).header('content-length', body.length).send(body);
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply
    .code(404)
    .type('text/plain; charset=utf-8')
    .header('cache-control', REVALIDATE)
    .send('Not found\n');
}

/** Answers a GET for the request's path (its query left aside) from the build folder. */
export async function serveBuild(
  request: FastifyRequest,
  reply: FastifyReply,
  distDir: string,
): Promise<FastifyReply> {
  const urlPath = request.url.split('?')[0];
  if (isReserved(urlPath)) {
    return reply
      .code(404)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ error: 'not found' }));
  }
  const file = fileInside(distDir, urlPath);
  if (file !== undefined && !urlPath.endsWith('/')) {
    const entry = await readCached(file);
    if (entry) return sendFile(request, reply, file, entry);
  }
  if (!isAppPath(urlPath)) return notFound(reply);
  const index = path.join(distDir, 'index.html');
  const indexEntry = await readCached(index);
  if (indexEntry) return sendFile(request, reply, index, indexEntry);
  return reply
    .code(urlPath === '/' ? 200 : 404)
    .type('text/plain; charset=utf-8')
    .send(NO_BUILD_TEXT);
}

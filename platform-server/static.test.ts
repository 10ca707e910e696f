import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';
import { chooseEncoding, isAppPath, isContentHashed, matchesEntityTag } from './static';

const SCRIPT = '_expo/static/js/web/index-0f3c9a1be2d4c5f60718293a4b5c6d7e.js';
const FONT = 'assets/node_modules/@expo/vector-icons/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';
const PICTURE = 'assets/assets/images/share.5d2c61bb0d4a1ef2.png';
const MANIFEST = 'manifest.1a2b3c4d5e6f7a8b.webmanifest';

const scriptText = `${'console.log("a line of the app");\n'.repeat(400)}`;
const fontBytes = Buffer.from(Array.from({ length: 3000 }, (_, i) => (i % 7 === 0 ? i % 256 : 0)));

let app: FastifyInstance;
let dist: string;

function write(relative: string, contents: string | Buffer) {
  const file = path.join(dist, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, contents);
}

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'static-host-'));
  write('index.html', '<!DOCTYPE html><title>the app</title>');
  write(SCRIPT, scriptText);
  write(FONT, fontBytes);
  write(PICTURE, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  write(MANIFEST, '{"name":"Brasko Kitchen"}');
  write('metadata.json', '{"version":0}');
  app = await buildServer({ distDir: dist });
});
afterAll(async () => {
  await app.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ url, headers });

describe('what each file is sent with', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', 'Accept-Encoding'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache', 'Accept-Encoding'],
    [
      `/${SCRIPT}`,
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
      'Accept-Encoding',
    ],
    [`/${FONT}`, 'font/ttf', 'public, max-age=31536000, immutable', 'Accept-Encoding'],
    [`/${PICTURE}`, 'image/png', 'public, max-age=31536000, immutable', undefined],
    [
      `/${MANIFEST}`,
      'application/manifest+json; charset=utf-8',
      'public, max-age=31536000, immutable',
      'Accept-Encoding',
    ],
    ['/metadata.json', 'application/json; charset=utf-8', 'no-cache', 'Accept-Encoding'],
  ])('%s: %s, %s', async (url, type, cacheControl, vary) => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers.vary).toBe(vary);
    expect(answer.headers.etag).toMatch(/^W\/"[A-Za-z0-9_-]+"$/);
    expect(new Date(String(answer.headers['last-modified'])).getTime()).not.toBeNaN();
  });

  it('answers HEAD with the same headers and no body', async () => {
    const full = await get(`/${SCRIPT}`, { 'accept-encoding': 'gzip' });
    const head = await app.inject({
      method: 'HEAD',
      url: `/${SCRIPT}`,
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(head.statusCode).toBe(200);
    expect(head.body).toBe('');
    for (const name of ['content-type', 'content-encoding', 'content-length', 'cache-control', 'etag']) {
      expect({ name, value: head.headers[name] }).toEqual({ name, value: full.headers[name] });
    }
  });
});

describe('framing', () => {
  it.each([
    ['/', "frame-ancestors 'none'", 'DENY'],
    ['/index.html', "frame-ancestors 'none'", 'DENY'],
    ['/checkout', "frame-ancestors 'none'", 'DENY'],
    [`/${SCRIPT}`, undefined, undefined],
    [`/${PICTURE}`, undefined, undefined],
  ])('%s may be framed by no site: %s, %s', async (url, policy, frameOptions) => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-security-policy']).toBe(policy);
    expect(answer.headers['x-frame-options']).toBe(frameOptions);
  });
});

describe('compression', () => {
  const decoders: Record<string, (body: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
  };

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
  ])('Accept-Encoding "%s" sends the script as %s, whole and smaller', async (accept, encoding) => {
    const answer = await get(`/${SCRIPT}`, { 'accept-encoding': accept });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length);
    expect(answer.rawPayload.length).toBeLessThan(scriptText.length / 10);
    expect(decoders[encoding](answer.rawPayload).toString()).toBe(scriptText);
  });

  it('compresses the fonts, which are not compressed already', async () => {
    const answer = await get(`/${FONT}`, { 'accept-encoding': 'br' });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(answer.rawPayload).equals(fontBytes)).toBe(true);
  });

  it.each([
    ['no Accept-Encoding', {}],
    ['only deflate', { 'accept-encoding': 'deflate' }],
    ['every encoding refused', { 'accept-encoding': 'gzip;q=0, br;q=0' }],
  ])('sends the bytes as they are for %s', async (_case, headers: Record<string, string>) => {
    const answer = await get(`/${SCRIPT}`, headers);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toBe(scriptText);
  });

  it('leaves pictures alone', async () => {
    const answer = await get(`/${PICTURE}`, { 'accept-encoding': 'gzip, br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect([...answer.rawPayload]).toEqual([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  });

  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['BR', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.1', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['*;q=0', 'identity'],
    ['identity', 'identity'],
    ['br;q=nonsense, gzip', 'gzip'],
  ])('chooseEncoding(%p) is %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('revalidation', () => {
  it('answers 304 without a body while index.html is unchanged, and 200 once it changes', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    const lastModified = String(first.headers['last-modified']);

    const again = await get('/find-us', { 'if-none-match': etag, 'accept-encoding': 'br' });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
    expect(again.headers.etag).toBe(etag);
    expect(again.headers['cache-control']).toBe('no-cache');

    expect((await get('/', { 'if-modified-since': lastModified })).statusCode).toBe(304);
    expect((await get('/', { 'if-none-match': `"other", ${etag}` })).statusCode).toBe(304);
    expect((await get('/', { 'if-none-match': '"other"' })).statusCode).toBe(200);
    // An entity tag that does not match wins over a date that does.
    expect(
      (await get('/', { 'if-none-match': '"other"', 'if-modified-since': lastModified })).statusCode,
    ).toBe(200);
    expect((await get('/', { 'if-modified-since': 'Thu, 01 Jan 1970 00:00:00 GMT' })).statusCode).toBe(200);

    write('index.html', '<!DOCTYPE html><title>the next build</title>');
    const changed = await get('/', { 'if-none-match': etag });
    expect(changed.statusCode).toBe(200);
    expect(changed.body).toContain('the next build');
    expect(changed.headers.etag).not.toBe(etag);
  });

  it.each([
    ['*', true],
    ['W/"abc"', true],
    ['"abc"', true],
    ['"x", W/"abc" ', true],
    ['"abcd"', false],
    ['W/"ab"', false],
  ])('If-None-Match %s matches W/"abc": %s', (header, matches) => {
    expect(matchesEntityTag(header, 'W/"abc"')).toBe(matches);
  });
});

describe('missing files and app paths', () => {
  it.each([
    '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
    '/_expo/static/js/web/',
    '/_expo',
    '/assets/assets/images/missing.png',
    '/assets/',
    '/favicon.ico',
    '/manifest.webmanifest',
    '/find-us/picture.jpg',
  ])('%s is a 404, not the app', async (url) => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(404);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.body).not.toContain('<title>');
  });

  it.each(['/find-us', '/menu/deep/route?tab=2', '/about/', '/reviews?x=1.5'])(
    '%s is the app',
    async (url) => {
      const answer = await get(url);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.body).toContain('<title>');
    },
  );

  it.each([
    ['/', true],
    ['/checkout', true],
    ['/v1.2/menu', true],
    ['/_expo/static/js/web/x.js', false],
    ['/assets', false],
    ['/robots.txt', false],
  ])('isAppPath(%s) is %s', (url, expected) => {
    expect(isAppPath(url)).toBe(expected);
  });
});

it.each([
  ['index-0f3c9a1be2d4c5f60718293a4b5c6d7e.js', true],
  ['index-0f3c9a1be2d4c5f60718293a4b5c6d7e.js.map', true],
  ['Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf', true],
  ['icon-192.0123456789abcdef.png', true],
  ['index.html', false],
  ['entry-1a2b.js', false],
  ['metadata.json', false],
  ['0123456789abcdef0123.png', false],
])('isContentHashed(%s) is %s', (name, expected) => {
  expect(isContentHashed(name)).toBe(expected);
});

it('lists what it served of the build, with each status, until the control reset', async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' });
  const first = await get(`/${SCRIPT}`);
  await get(`/${SCRIPT}`, { 'if-none-match': String(first.headers.etag) });
  await get('/find-us?tab=1');
  await get('/api/Unknown');
  expect((await get('/__control/served')).json()).toEqual([
    { path: `/${SCRIPT}`, status: 200 },
    { path: `/${SCRIPT}`, status: 304 },
    { path: '/find-us?tab=1', status: 200 },
    { path: '/api/Unknown', status: 404 },
  ]);
  await app.inject({ method: 'POST', url: '/__control/reset' });
  expect((await get('/__control/served')).json()).toEqual([]);
});

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { localPlatformOrigin } from '../shops/localSite';
import { buildServer } from './server';
import { LOCAL_SHOPS, type LocalShop } from './shops';

let app: FastifyInstance;
let dist: string;

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'platform-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><title>web build fixture</title>');
  fs.mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log("entry");');
  fs.writeFileSync(path.join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  app = await buildServer({ distDir: dist });
});
afterAll(async () => {
  await app.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

const heading = (html: string) => /<h1>([^<]*)<\/h1>/.exec(html)?.[1];
const unescape = (text: string) =>
  text.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));

/** Asks for an address's page on this server and checks it is the page of that address. */
async function expectPage(address: string, host = 'localhost:80') {
  const url = new URL(address);
  const shop = url.pathname.split('/')[2];
  expect(LOCAL_SHOPS.map((known) => known.name)).toContain(shop);
  const answer = await app.inject({ url: `${url.pathname}${url.search}`, headers: { host } });
  expect({ address, status: answer.statusCode }).toEqual({ address, status: 200 });
  expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(answer.headers['x-frame-options']).toBeUndefined();
  expect(String(answer.headers['content-security-policy'] ?? '')).not.toMatch(/frame-ancestors/);
  const below = url.pathname.slice(`/site/${shop}/`.length);
  expect(unescape(heading(answer.body) ?? '')).toBe(`${shop}: ${below === '' ? '/' : below}`);
  return answer;
}

/** Every text in the shop's tables that is an address on the local platform. */
function localAddresses(shop: LocalShop): string[] {
  const {
    branches_name,
    Categories,
    branchesFood1,
    branchesFood2,
    branchesFood3,
    DealsBox,
    link_send_as_sms,
  } = shop.definition;
  const found: string[] = [];
  const walk = (value: unknown) => {
    if (typeof value === 'string') {
      if (value.startsWith(`${localPlatformOrigin()}/`)) found.push(value);
    } else if (Array.isArray(value)) {
      value.forEach(walk);
    } else if (typeof value === 'object' && value !== null) {
      Object.entries(value).forEach(([key, inner]) => key !== 'menu' && walk(inner));
    }
  };
  walk([branches_name, Categories, branchesFood1, branchesFood2, branchesFood3, DealsBox, link_send_as_sms]);
  return found;
}

describe('shop web pages', () => {
  it.each(LOCAL_SHOPS.map((shop) => [shop.name, shop] as const))(
    '%s: every catalogue, tile and offer address opens its own page',
    async (_name, shop) => {
      const addresses = localAddresses(shop);
      expect(addresses.length).toBeGreaterThan(10);
      expect(addresses).toEqual(
        expect.arrayContaining([shop.definition.DealsBox[0].offerLink, shop.definition.Categories.item1Link]),
      );
      for (const address of addresses) await expectPage(address);
    },
  );

  it.each(LOCAL_SHOPS.map((shop) => [shop.name, shop] as const))(
    '%s: every address in the configuration record opens its own page',
    async (name, shop) => {
      const host = 'platform.test:8123';
      const answer = await app.inject({
        method: 'POST',
        url: '/Apps/getShopInfo.php',
        headers: { 'content-type': 'text/html', host },
        payload: JSON.stringify({ id: shop.definition.id }),
      });
      const local = Object.values(answer.json() as Record<string, unknown>).filter(
        (value): value is string => typeof value === 'string' && value.startsWith(`http://${host}/`),
      );
      expect(local.length).toBeGreaterThanOrEqual(30);
      for (const address of local) {
        expect(address.startsWith(`http://${host}/site/${name}/config/`)).toBe(true);
        await expectPage(address, host);
      }
    },
  );

  it('shows the full address and links one page further', async () => {
    const first = await expectPage(
      'http://platform.test:8123/site/brasko/offers/lunch?from=app',
      'platform.test:8123',
    );
    expect(unescape(first.body)).toContain(
      '<p id="address">http://platform.test:8123/site/brasko/offers/lunch?from=app</p>',
    );
    const next = /<a id="next" href="([^"]+)">Next page<\/a>/.exec(first.body)?.[1];
    expect(next).toBe('/site/brasko/offers/lunch/next');
    const second = await expectPage(`http://platform.test:8123${next}`, 'platform.test:8123');
    expect(/<a id="next" href="([^"]+)"/.exec(second.body)?.[1]).toBe('/site/brasko/offers/lunch/next/next');
  });

  it.each([
    ['/site/brasko', 'brasko: /', '/site/brasko/next'],
    ['/site/brasko/', 'brasko: /', '/site/brasko/next'],
    ['/site/brasko3/order/market', 'brasko3: order/market', '/site/brasko3/order/market/next'],
  ])('%s is headed "%s" and links to %s', async (url, title, next) => {
    const answer = await app.inject({ url });
    expect(answer.statusCode).toBe(200);
    expect(heading(answer.body)).toBe(title);
    expect(answer.body).toContain(`href="${next}"`);
  });

  it('escapes what the address puts into the page', async () => {
    const answer = await app.inject({ url: '/site/brasko/%3Cscript%3Ealert(1)%3C%2Fscript%3E?q=%3Cb%3E' });
    expect(answer.statusCode).toBe(200);
    expect(answer.body).not.toMatch(/<script|<b>/i);
  });

  it('answers 404 for a shop it does not know', async () => {
    const answer = await app.inject({ url: '/site/nosuchshop/about' });
    expect(answer.statusCode).toBe(404);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
  });
});

describe('web build', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'web build fixture'],
    ['/index.html', 'text/html; charset=utf-8', 'web build fixture'],
    ['/_expo/static/js/entry-1a2b.js', 'text/javascript; charset=utf-8', 'console.log("entry");'],
    ['/menu/deep/route?tab=2', 'text/html; charset=utf-8', 'web build fixture'],
  ])('GET %s answers %s', async (url, type, text) => {
    const answer = await app.inject({ url });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.body).toContain(text);
  });

  it('serves binary files unchanged', async () => {
    const answer = await app.inject({ url: '/favicon.ico' });
    expect(answer.headers['content-type']).toBe('image/x-icon');
    expect([...answer.rawPayload]).toEqual([0, 0, 1, 0]);
  });

  it.each(['/api/Unknown', '/Apps/other.php', '/images/none', '/__control/unknown', '/api'])(
    'does not fall back to the app for %s',
    async (url) => {
      const answer = await app.inject({ url });
      expect(answer.statusCode).toBe(404);
      expect(answer.body).not.toContain('web build fixture');
    },
  );

  it.each(['/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc/passwd', '/%00'])(
    'stays inside the folder for %s',
    async (url) => {
      const answer = await app.inject({ url });
      expect(answer.body).not.toMatch(/root:/);
      if (answer.statusCode === 200) expect(answer.body).toContain('web build fixture');
    },
  );

  it('asks for a build when there is none', async () => {
    const bare = await buildServer({ distDir: path.join(dist, 'missing') });
    try {
      const answer = await bare.inject({ url: '/' });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^text\/plain/);
      expect(answer.body).toContain('npm run web:build');
    } finally {
      await bare.close();
    }
  });
});

describe('CORS', () => {
  const origin = 'http://localhost:8081';

  it.each([
    ['PUT', '/api/GetOpenCloseShop/GetOpenClose', 'content-type'],
    ['PUT', '/api/GetReview/ReviewList', 'content-type'],
    ['PUT', '/api/GetTovrelTest_Email', 'accept,content-type'],
    ['POST', '/Apps/getShopInfo.php', 'content-type'],
  ])('allows a %s preflight to %s', async (method, url, requestHeaders) => {
    const answer = await app.inject({
      method: 'OPTIONS',
      url,
      headers: {
        origin,
        'access-control-request-method': method,
        'access-control-request-headers': requestHeaders,
      },
    });
    expect(answer.statusCode).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(String(answer.headers['access-control-allow-methods']).split(/,\s*/)).toContain(method);
    expect(String(answer.headers['access-control-allow-headers']).toLowerCase()).toContain('content-type');
  });

  it.each([
    ['a shop-info answer', { method: 'POST' as const, url: '/Apps/getShopInfo.php', payload: '{"id":3120}' }],
    ['an unknown shop', { method: 'POST' as const, url: '/Apps/getShopInfo.php', payload: '{"id":1}' }],
    ['a picture', { method: 'GET' as const, url: '/images/76/icon.png' }],
    ['a missing picture', { method: 'GET' as const, url: '/images/76/none.png' }],
    ['a page', { method: 'GET' as const, url: '/site/brasko/about' }],
    ['an unknown route', { method: 'DELETE' as const, url: '/nothing' }],
  ])('marks %s as readable from other origins', async (_case, request) => {
    const answer = await app.inject({ ...request, headers: { origin, 'content-type': 'text/html' } });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  it('marks fault answers too', async () => {
    await app.inject({
      method: 'POST',
      url: '/__control/fault',
      payload: { endpoint: 'reviews', mode: 'html' },
    });
    const answer = await app.inject({
      method: 'PUT',
      url: '/api/GetReview/ReviewList',
      headers: { origin, 'content-type': 'application/json' },
      payload: '{}',
    });
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect(answer.statusCode).toBe(500);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});

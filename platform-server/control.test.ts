/*
 * Checks which callers the control routes answer and which they refuse, judged by the Host, Origin
 * and Sec-Fetch-Site headers. Most cases go through one in-process server that is reset before
 * each test; the last group opens a second server on a real port and calls it with Node's fetch. A
 * refusal must be a 403, and the control answers looked at here must carry no CORS headers, while
 * the shop information endpoint stays open to other origins.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';

// The server as a browser reaches it at its usual address.
const HOST = '127.0.0.1:8080';
const OWN = 'http://127.0.0.1:8080';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({});
});
afterAll(async () => {
  await app.close();
});
// The server is built once, so a fault left on by one test would otherwise reach the next. This
// call sends neither Origin nor Sec-Fetch-Site, so the guard lets it through.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' });
});

/**
 * Shows from outside whether a fault is on: normally the answer is a record with a ShopName, under
 * the "null" fault it is JSON null.
 */
const shopInfo = () =>
  app.inject({
    method: 'POST',
    url: '/Apps/getShopInfo.php',
    headers: { 'content-type': 'text/html' },
    payload: JSON.stringify({ id: 3120 }),
  });

const corsHeaders = (headers: Record<string, unknown>) =>
  Object.keys(headers).filter((name) => name.startsWith('access-control-'));

type Headers = Record<string, string>;

/**
 * Each call is complete enough to earn a 200 once let through, so a 403 for the same call comes
 * from the guard and not from its payload.
 */
const CONTROL_CALLS = [
  { method: 'POST' as const, url: '/__control/fault', payload: { endpoint: 'shopInfo', mode: 'null' } },
  { method: 'POST' as const, url: '/__control/release', payload: { endpoint: 'shopInfo' } },
  { method: 'POST' as const, url: '/__control/reset', payload: {} },
  { method: 'GET' as const, url: '/__control/requests?endpoint=shopInfo' },
  { method: 'GET' as const, url: '/__control/orders' },
  { method: 'GET' as const, url: '/__control/served' },
];

describe('the control interface', () => {
  const ANSWERED: [string, Headers][] = [
    ['no Origin (Node’s fetch, curl)', { host: HOST }],
    ['its own origin', { host: HOST, origin: OWN }],
    ['its own origin, as fetch metadata says', { host: HOST, origin: OWN, 'sec-fetch-site': 'same-origin' }],
    ['an address typed into the browser', { host: HOST, 'sec-fetch-site': 'none' }],
    [
      'its own origin, the default port written out in the Host',
      { host: '127.0.0.1:80', origin: 'http://127.0.0.1' },
    ],
  ];
  // Rows hold only what differs; the test adds the Host. Those with a foreign Origin fail the
  // origin comparison, for example port 8081 against 8080. The others pass it, having no Origin or
  // the right one, and are refused by Sec-Fetch-Site alone.
  const REFUSED: [string, Headers][] = [
    ['a request from another website', { origin: 'https://evil.example' }],
    ['a request from another port of the same host', { origin: 'http://127.0.0.1:8081' }],
    ['a request from its own host over https', { origin: 'https://127.0.0.1:8080' }],
    ['a request from an opaque origin ("null": a sandboxed frame, a file)', { origin: 'null' }],
    ['a request whose Origin is no origin', { origin: 'not an origin' }],
    ['a cross-site request that sent no Origin (a picture, a script)', { 'sec-fetch-site': 'cross-site' }],
    ['a same-site request from another origin that sent no Origin', { 'sec-fetch-site': 'same-site' }],
    [
      'a request naming its own origin that fetch metadata says is cross-site',
      { origin: OWN, 'sec-fetch-site': 'cross-site' },
    ],
  ];

  // Crosses the six calls with the five answered and eight refused header sets, 78 tests in all.
  describe.each(CONTROL_CALLS)('$method $url', (call) => {
    it.each(ANSWERED)('answers a request with %s', async (_case, headers) => {
      const answer = await app.inject({ ...call, headers });
      expect(answer.statusCode).toBe(200);
      expect(corsHeaders(answer.headers)).toEqual([]);
    });

    it.each(REFUSED)('refuses %s with 403', async (_case, headers) => {
      const answer = await app.inject({ ...call, headers: { host: HOST, ...headers } });
      expect(answer.statusCode).toBe(403);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      expect(answer.json()).toEqual({ error: expect.any(String) });
      expect(corsHeaders(answer.headers)).toEqual([]);
    });
  });

  // A 403 alone does not prove that the handler never ran, so each refusal is followed by a look
  // at the state. The accepted fault in the middle gives the refused reset something to leave in
  // place: the null answer at the end shows it is still on.
  it('carries out nothing it refuses', async () => {
    // A browser may post text/plain to another origin without a preflight, so the request itself
    // has to be stopped.
    const fault = await app.inject({
      method: 'POST',
      url: '/__control/fault',
      headers: { host: HOST, origin: 'https://evil.example', 'content-type': 'text/plain' },
      payload: JSON.stringify({ endpoint: 'shopInfo', mode: 'null' }),
    });
    expect(fault.statusCode).toBe(403);
    expect((await shopInfo()).json()).toMatchObject({ ShopName: expect.any(String) });

    await app.inject({
      method: 'POST',
      url: '/__control/fault',
      payload: { endpoint: 'shopInfo', mode: 'null' },
    });
    const reset = await app.inject({
      method: 'POST',
      url: '/__control/reset',
      headers: { host: HOST, 'sec-fetch-site': 'cross-site' },
    });
    expect(reset.statusCode).toBe(403);
    expect((await shopInfo()).json()).toBeNull();
  });

  it('refuses a preflight, from any origin, without CORS headers', async () => {
    // The own origin is refused too, since the guard turns down OPTIONS before it compares
    // origins.
    for (const origin of ['https://evil.example', OWN]) {
      const answer = await app.inject({
        method: 'OPTIONS',
        url: '/__control/fault',
        headers: {
          host: HOST,
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
      expect(answer.statusCode).toBe(403);
      expect(corsHeaders(answer.headers)).toEqual([]);
    }
  });

  // The first two paths become "/__control/orders" once decoded and normalised. The third matches
  // no route, so only the path check can recognise it: a foreign origin gets 403, and a permitted
  // caller the plain 404.
  it.each([
    ['a path with escaped letters', '/%5F%5Fcontrol/orders', 200],
    ['a path with a dot segment', '/./__control/orders', 200],
    ['a name it does not have', '/__control/everything', 404],
  ])('guards %s as well', async (_case, url, status) => {
    const refused = await app.inject({ url, headers: { host: HOST, origin: 'https://evil.example' } });
    expect(refused.statusCode).toBe(403);
    const answered = await app.inject({ url, headers: { host: HOST } });
    expect(answered.statusCode).toBe(status);
    expect(corsHeaders(answered.headers)).toEqual([]);
  });

  it("keeps the platform's own endpoints open to other origins", async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/Apps/getShopInfo.php',
      headers: { host: HOST, origin: 'https://shop.example', 'content-type': 'text/html' },
      payload: JSON.stringify({ id: 3120 }),
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('the control interface over a socket', () => {
  let server: FastifyInstance;
  let origin: string;

  beforeAll(async () => {
    server = await buildServer({});
    // Port 0 takes whichever port is free, and listen returns the address with the real number in
    // it.
    origin = await server.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    await server.close();
  });

  it("answers Node's fetch, as the journeys call it", async () => {
    const set = await fetch(`${origin}/__control/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ endpoint: 'reviews', mode: 'html' }),
    });
    expect(set.status).toBe(200);
    const orders = await fetch(`${origin}/__control/orders`);
    expect(orders.status).toBe(200);
    expect(await orders.json()).toEqual([]);
    expect(orders.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuses a request naming another origin', async () => {
    // Node's fetch lets the caller set Origin, which a browser does not.
    const answer = await fetch(`${origin}/__control/orders`, { headers: { origin: 'https://evil.example' } });
    expect(answer.status).toBe(403);
  });
});

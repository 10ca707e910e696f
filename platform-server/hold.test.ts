import http from 'node:http';
import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyInstance } from 'fastify';

import {
  answerWithFault,
  closeHeldRequestsOnClose,
  type Endpoint,
  FaultTable,
  heldCount,
  parseFault,
} from './faults';
import { buildServer } from './server';

// The "hold" fault keeps a request open with no answer while its fault is in force, and closes it
// when its table replaces or drops that fault; closing the server closes held requests rather
// than waiting for them. A small server of the test's own answers each endpoint from one table.

type Outcome = { status: number; body: string } | { error: string };

let app: FastifyInstance;
let faults: FaultTable;
let origin: string;
/** Called once its request has met its fault, before any of the fault's delay has passed. */
let onArrival: (() => void) | undefined;

beforeEach(async () => {
  faults = new FaultTable();
  onArrival = undefined;
  app = Fastify();
  closeHeldRequestsOnClose(app);
  app.get<{ Params: { endpoint: Endpoint } }>('/:endpoint', async (request, reply) => {
    const answered = answerWithFault(reply, faults.take(request.params.endpoint), {
      status: 200,
      body: { answered: true },
    });
    onArrival?.();
    onArrival = undefined;
    return answered;
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterEach(async () => {
  await app.close();
});

/** Sets a fault as the control interface reads it. */
function setFault(setting: Record<string, unknown>) {
  const parsed = parseFault(setting);
  if (!parsed.ok) throw new Error(parsed.error);
  faults.set(parsed.endpoint, parsed.fault);
}

/** One request over a connection of its own; resolves with its answer, or how the connection ended. */
function call(endpoint: Endpoint): { outcome: Promise<Outcome>; abort: () => void } {
  const request = http.request(`${origin}/${endpoint}`, { agent: false });
  const outcome = new Promise<Outcome>((resolve) => {
    request.on('response', (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
    });
    request.on('error', (error: NodeJS.ErrnoException) => resolve({ error: error.code ?? error.message }));
  });
  request.end();
  return { outcome, abort: () => request.destroy() };
}

const ANSWERED = { status: 200, body: '{"answered":true}' };
const CLOSED = { error: 'ECONNRESET' };

// A request's way through the server (reaching it, being held, being closed) takes milliseconds on
// an idle machine and can take seconds on one whose every core is busy with other work: what must
// happen is waited for this long before the test fails. Checks that something does not happen
// (a held request stays unanswered) look for a shorter while, which a slow machine cannot fail.
const HAPPENS_WITHIN_MS = 20_000;

/** Waits until `server` holds `count` requests. */
async function untilHeld(count: number, server: FastifyInstance = app) {
  const until = Date.now() + HAPPENS_WITHIN_MS;
  while (heldCount(server) !== count) {
    if (Date.now() > until) throw new Error(`held ${heldCount(server)} requests, not ${count}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Resolves when the next request has met its fault on the test's own server. */
const nextArrival = () => new Promise<void>((resolve) => (onArrival = resolve));

/** The outcome, or `late` when it has not come within `ms`. */
async function within<T, L extends string = 'pending'>(outcome: Promise<T>, ms = 300, late = 'pending' as L) {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<L>((resolve) => {
    timer = setTimeout(() => resolve(late), ms);
  });
  try {
    return await Promise.race([outcome, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

describe('the hold fault', () => {
  it('is a fault the control interface accepts', () => {
    expect(parseFault({ endpoint: 'reviews', mode: 'hold' })).toMatchObject({
      ok: true,
      fault: { mode: 'hold' },
    });
  });

  it.each([
    ['the table is cleared (a reset)', () => faults.clear()],
    ['the fault is set back to the normal answer', () => setFault({ endpoint: 'shopInfo' })],
    ['another fault is set on the endpoint', () => setFault({ endpoint: 'shopInfo', mode: 'null' })],
    ['a fresh hold replaces it', () => setFault({ endpoint: 'shopInfo', mode: 'hold' })],
    ['the endpoint is taken out of the table', () => faults.delete('shopInfo')],
  ])('keeps requests unanswered until %s, then closes them', async (_case, end) => {
    setFault({ endpoint: 'shopInfo', mode: 'hold' });
    const held = [call('shopInfo'), call('shopInfo')];
    await untilHeld(2);
    expect(await within(held[0].outcome)).toBe('pending');

    end();
    for (const request of held) expect(await request.outcome).toEqual(CLOSED);
    expect(heldCount(app)).toBe(0);
  });

  it('a fault on another endpoint leaves the held requests alone', async () => {
    setFault({ endpoint: 'reviews', mode: 'hold' });
    setFault({ endpoint: 'openingTimes', mode: 'hold' });
    const reviews = call('reviews');
    const openingTimes = call('openingTimes');
    await untilHeld(2);

    setFault({ endpoint: 'orderEmail', mode: 'drop' });
    setFault({ endpoint: 'reviews', mode: 'html' });
    expect(await reviews.outcome).toEqual(CLOSED);
    expect(await within(openingTimes.outcome)).toBe('pending');
    expect(heldCount(app)).toBe(1);
    // Setting the very fault in force again changes nothing.
    faults.set('openingTimes', faults.get('openingTimes')!);
    expect(await within(openingTimes.outcome)).toBe('pending');
  });

  it('answers normally once cleared, and holds again under a fresh hold', async () => {
    setFault({ endpoint: 'orderEmail', mode: 'hold' });
    const first = call('orderEmail');
    await untilHeld(1);
    setFault({ endpoint: 'orderEmail' });
    expect(await first.outcome).toEqual(CLOSED);
    expect(await call('orderEmail').outcome).toEqual(ANSWERED);

    setFault({ endpoint: 'orderEmail', mode: 'hold' });
    const second = call('orderEmail');
    await untilHeld(1);
    expect(await within(second.outcome)).toBe('pending');
  });

  it('a hold after a delay holds; one cleared during its delay closes the request at once', async () => {
    setFault({ endpoint: 'reviews', mode: 'hold', delayMs: 100 });
    const held = call('reviews');
    await untilHeld(1);
    expect(await within(held.outcome)).toBe('pending');

    setFault({ endpoint: 'shopInfo', mode: 'hold', delayMs: 300 });
    const arrived = nextArrival();
    const cleared = call('shopInfo');
    // Cleared as soon as the request has met the fault, so inside its delay however slow the
    // machine: no timer runs between the two.
    await arrived;
    // The first request is held; this one is still in its delay.
    expect(heldCount(app)).toBe(1);
    faults.clear();
    expect(await within(cleared.outcome, HAPPENS_WITHIN_MS, 'still held')).toEqual(CLOSED);
  });

  it('forgets a request whose client gave up', async () => {
    setFault({ endpoint: 'orderEmail', mode: 'hold' });
    const held = call('orderEmail');
    await untilHeld(1);
    held.abort();
    await untilHeld(0);
  });

  it('closing the server closes the held requests instead of waiting for them', async () => {
    setFault({ endpoint: 'shopInfo', mode: 'hold' });
    setFault({ endpoint: 'orderEmail', mode: 'hold' });
    const held = [call('shopInfo'), call('orderEmail')];
    await untilHeld(2);
    const closed = app.close().then(() => 'closed');
    expect(await within(closed, HAPPENS_WITHIN_MS, 'still open')).toBe('closed');
    for (const request of held) expect(await request.outcome).toEqual(CLOSED);
  });

  it('a table copies its entries in and reads like a map', () => {
    const table = new FaultTable([['reviews', { mode: 'null' }]]);
    expect(table.get('reviews')).toEqual({ mode: 'null' });
    expect([...table.keys()]).toEqual(['reviews']);
    expect(table.delete('reviews')).toBe(true);
    expect(table.delete('reviews')).toBe(false);
  });
});

describe('a fault for a number of requests, and held requests answered late', () => {
  it.each([
    [{ times: 0 }, 'times must be a whole number, 1 or more'],
    [{ times: 1.5 }, 'times must be a whole number, 1 or more'],
    [{ times: '2' }, 'times must be a whole number, 1 or more'],
  ])('refuses %j', (setting, error) => {
    expect(parseFault({ endpoint: 'shopInfo', mode: 'null', ...setting })).toEqual({ ok: false, error });
  });

  it('takes as many requests as it says, then the endpoint answers normally', async () => {
    setFault({ endpoint: 'reviews', mode: 'html', status: 502, times: 2 });
    const outcomes = [];
    for (let i = 0; i < 3; i += 1) outcomes.push(await call('reviews').outcome);
    expect(outcomes.map((outcome) => ('status' in outcome ? outcome.status : outcome))).toEqual([502, 502, 200]);
    expect(outcomes[2]).toEqual(ANSWERED);
  });

  it('holds the first request only, answers the next, and answers the held one when released', async () => {
    setFault({ endpoint: 'shopInfo', mode: 'hold', times: 1 });
    const first = call('shopInfo');
    await untilHeld(1);
    expect(await call('shopInfo').outcome).toEqual(ANSWERED);
    expect(await within(first.outcome)).toBe('pending');

    expect(faults.release('shopInfo', { mode: 'html', status: 200 })).toBe(1);
    const late = await first.outcome;
    expect(late).toMatchObject({ status: 200, body: expect.stringContaining('<html>') });
    expect(heldCount(app)).toBe(0);
    expect(faults.release('shopInfo', {})).toBe(0);
  });

  it.each<[string, Record<string, unknown>, Outcome]>([
    ['its normal answer', {}, ANSWERED],
    ['a record of the release', { mode: 'record', record: { late: true } }, { status: 200, body: '{"late":true}' }],
    ['an error record', { mode: 'errorJson', status: 404, record: { error: 'unknown shop' } }, { status: 404, body: '{"error":"unknown shop"}' }],
    ['a dropped connection', { mode: 'drop' }, CLOSED],
  ])('a released request gets %s', async (_what, answer, expected) => {
    setFault({ endpoint: 'openingTimes', mode: 'hold' });
    const held = [call('openingTimes'), call('openingTimes')];
    await untilHeld(2);
    const parsed = parseFault({ endpoint: 'openingTimes', ...answer });
    if (!parsed.ok) throw new Error(parsed.error);
    expect(faults.release('openingTimes', parsed.fault)).toBe(2);
    for (const request of held) expect(await request.outcome).toEqual(expected);
    // The hold is still in force for what comes next.
    const next = call('openingTimes');
    await untilHeld(1);
    expect(await within(next.outcome)).toBe('pending');
  });

  it('a used-up hold still closes what it holds when the table replaces it', async () => {
    setFault({ endpoint: 'orderEmail', mode: 'hold', times: 1 });
    const held = call('orderEmail');
    await untilHeld(1);
    setFault({ endpoint: 'orderEmail', mode: 'null' });
    expect(await held.outcome).toEqual(CLOSED);
  });
});

describe('the release on the platform server', () => {
  it("answers a session's held start-up request after the next one, and refuses a release that would hold", async () => {
    const server = await buildServer({});
    const headers = { 'x-test-session': 'late' };
    const control = (path: string, payload: object) =>
      server.inject({ method: 'POST', url: `/__control/${path}`, headers, payload });
    const askShopInfo = () =>
      server.inject({
        method: 'POST',
        url: '/Apps/getShopInfo.php',
        headers: { 'content-type': 'text/html', cookie: 'test-session=late' },
        payload: '{"id":3120}',
      });
    try {
      expect((await control('fault', { endpoint: 'shopInfo', mode: 'hold', times: 1 })).statusCode).toBe(200);
      const startUp = askShopInfo();
      await untilHeld(1, server);
      const home = await askShopInfo();
      expect(home.statusCode).toBe(200);
      expect(JSON.parse(home.body)).toMatchObject({ ShopName: expect.any(String) });

      expect((await control('release', { endpoint: 'shopInfo', mode: 'hold' })).statusCode).toBe(400);
      expect((await control('release', { endpoint: 'shopInfo', times: 1 })).statusCode).toBe(400);
      const released = await control('release', { endpoint: 'shopInfo', mode: 'html' });
      expect(JSON.parse(released.body)).toEqual({ ok: true, endpoint: 'shopInfo', released: 1 });
      const late = await startUp;
      expect(late.statusCode).toBe(500);
      expect(late.headers['content-type']).toMatch(/^text\/html/);
    } finally {
      await server.close();
    }
  });
});

describe('the hold fault on the platform server', () => {
  // Journeys side by side each hold in a session of their own, named by a header or a cookie.
  const asSession = (session: string) => ({ 'x-test-session': session });

  it("closes a session's held requests when that session resets, and the rest when the server closes", async () => {
    const server = await buildServer({});
    const control = (session: string, path: string, payload: object) =>
      server.inject({ method: 'POST', url: `/__control/${path}`, headers: asSession(session), payload });
    const askReviews = (session: string) =>
      server
        .inject({
          method: 'PUT',
          url: '/api/GetReview/ReviewList',
          headers: { 'content-type': 'application/json', cookie: `test-session=${session}` },
          payload: '{"ShopId":3120}',
        })
        .then(
          (answer) => ({ status: answer.statusCode }),
          (error: { code?: string }) => ({ error: error.code }),
        );
    let b: ReturnType<typeof askReviews> | undefined;
    try {
      for (const session of ['a', 'b'])
        await control(session, 'fault', { endpoint: 'reviews', mode: 'hold' });
      const a = askReviews('a');
      b = askReviews('b');
      await untilHeld(2, server);

      await control('a', 'reset', {});
      expect(await a).toEqual({ error: 'LIGHT_ECONNRESET' });
      expect(await within(b)).toBe('pending');
      expect(heldCount(server)).toBe(1);
    } finally {
      await server.close();
    }
    expect(heldCount(server)).toBe(0);
    expect(await b).toEqual({ error: 'LIGHT_ECONNRESET' });
  });
});

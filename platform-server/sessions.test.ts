import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';
import { sessionId } from './sessions';

// The names a browser and a test use to keep their journey apart from the others on one server.
const COOKIE = 'test-session';
const HEADER = 'x-test-session';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({});
});
afterAll(async () => {
  await app.close();
});

const asBrowser = (session?: string) =>
  session === undefined ? {} : { cookie: `theme=dark; ${COOKIE}=${session}` };
const asTest = (session?: string) => (session === undefined ? {} : { [HEADER]: session });

const control = (session: string | undefined, method: 'GET' | 'POST', path: string, payload?: unknown) =>
  app.inject({ method, url: `/__control/${path}`, headers: asTest(session), payload: payload as object });

const askShopInfo = (session: string | undefined) =>
  app.inject({
    method: 'POST',
    url: '/Apps/getShopInfo.php',
    headers: { 'content-type': 'text/html', ...asBrowser(session) },
    payload: JSON.stringify({ id: 3120 }),
  });

beforeEach(async () => {
  for (const session of [undefined, 'a', 'b']) await control(session, 'POST', 'reset', {});
});

describe('test sessions', () => {
  it("keeps one session's fault and records from another's and from the default session", async () => {
    await control('a', 'POST', 'fault', { endpoint: 'shopInfo', mode: 'null' });

    expect((await askShopInfo('a')).json()).toBeNull();
    expect((await askShopInfo('b')).json()).toMatchObject({ ShopName: expect.any(String) });
    expect((await askShopInfo(undefined)).json()).toMatchObject({ ShopName: expect.any(String) });

    const count = async (session?: string) =>
      ((await control(session, 'GET', 'requests?endpoint=shopInfo')).json() as unknown[]).length;
    expect([await count('a'), await count('b'), await count(undefined)]).toEqual([1, 1, 1]);
  });

  it('resets only the session that asks', async () => {
    await control('a', 'POST', 'fault', { endpoint: 'shopInfo', mode: 'null' });
    await control('b', 'POST', 'fault', { endpoint: 'shopInfo', mode: 'null' });
    await control('b', 'POST', 'reset', {});

    expect((await askShopInfo('a')).json()).toBeNull();
    expect((await askShopInfo('b')).json()).not.toBeNull();
  });

  it('lists the build files a session fetched under that session alone', async () => {
    await app.inject({ url: '/', headers: asBrowser('a') });
    await app.inject({ url: '/', headers: asBrowser('b') });
    await app.inject({ url: '/', headers: asBrowser('b') });

    const served = async (session: string) =>
      ((await control(session, 'GET', 'served')).json() as unknown[]).length;
    expect([await served('a'), await served('b')]).toEqual([1, 2]);
  });

  it.each([
    ['a header', { [HEADER]: 'run-1.2_x' }, 'run-1.2_x'],
    ['a cookie among others', { cookie: `a=1; ${COOKIE}=run-7; b=2` }, 'run-7'],
    ['the header over the cookie', { [HEADER]: 'h', cookie: `${COOKIE}=c` }, 'h'],
    ['nothing', {}, ''],
    ['a name with a space', { [HEADER]: 'two words' }, ''],
    ['a name with a slash', { cookie: `${COOKIE}=../x` }, ''],
    ['an empty cookie', { cookie: `${COOKIE}=` }, ''],
    ['a cookie whose name only ends the same', { cookie: `my${COOKIE}=x` }, ''],
  ])('reads the session from %s', (_case, headers, expected) => {
    expect(sessionId({ headers })).toBe(expected);
  });
});

import { assert as checkProperty, asyncProperty, constantFrom, dictionary, jsonValue, oneof } from 'fast-check';

import { makeStore } from '../../test/factories';
import { showAlert } from '../platform/alert';
import { request } from '../platform/http';
import { deploymentWarning } from '../platform/log';
import { isConnected } from '../platform/reachability';
import { applyShopConfig, checkServer, flagIsSet, readShopConfig, shopInfoRequest } from './checkServer';
import { SHOP_CONFIG_FIELDS } from './shopConfigKeys';

jest.mock('../platform/reachability', () => ({ isConnected: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/http', () => ({
  ...jest.requireActual('../platform/http'),
  request: jest.fn(),
}));

const CONFIG_KEYS = SHOP_CONFIG_FIELDS.map(([key]) => key);
const connected = jest.mocked(isConnected);
const httpRequest = jest.mocked(request);
const alert = jest.mocked(showAlert);

const answerWith = (text: string, status = 200) => ({ status, ok: status < 400, text });

function fullRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const record: Record<string, unknown> = Object.fromEntries(SHOP_CONFIG_FIELDS.map(([key]) => [key, `${key} value`]));
  return { ...record, Status: true, Status2: false, ...overrides };
}

function storeWithFetch() {
  return makeStore(checkServer);
}

beforeEach(() => {
  connected.mockResolvedValue(true);
  httpRequest.mockReset();
  alert.mockReset();
  jest.mocked(deploymentWarning).mockClear();
});

describe('the request', () => {
  it('posts {"id":…} without spaces under text/html headers to the asset host', async () => {
    httpRequest.mockResolvedValue(answerWith(JSON.stringify(fullRecord())));
    await storeWithFetch().getState().checkServer();
    expect(httpRequest).toHaveBeenCalledWith('POST', 'http://127.0.0.1:8080/Apps/getShopInfo.php', {
      body: '{"id":3120}',
      headers: { Accept: 'text/html', 'Content-Type': 'text/html' },
      timeoutMs: 15_000,
      maxBytes: 65_536,
    });
  });

  it('sends a text identifier as text', () => {
    expect(shopInfoRequest('76', 'http://a.test').body).toBe('{"id":"76"}');
  });

  it.each(['http://a.test', 'http://a.test/', 'http://a.test//'])('puts one slash after the origin %p', (origin) => {
    expect(shopInfoRequest(3120, origin).url).toBe('http://a.test/Apps/getShopInfo.php');
  });
});

describe('a record answer', () => {
  it('sets all 54 fields from their keys, the connection flag and the menu form', async () => {
    const store = storeWithFetch();
    httpRequest.mockResolvedValue(answerWith(JSON.stringify(fullRecord({ ForceUpdate: 1, Latitude: 51.5 }))));
    await store.getState().checkServer();
    const state = store.getState();
    for (const [key, field] of SHOP_CONFIG_FIELDS) {
      if (key !== 'ForceUpdate' && key !== 'Latitude') expect(state[field]).toBe(`${key} value`);
    }
    expect(state).toMatchObject({ forceUpdate: 1, lat: 51.5, isConnectedToServer: true, nativeMenu: true, webMenu: false });
    expect(alert).not.toHaveBeenCalled();
  });

  it('counts the body whatever the status says', async () => {
    const store = storeWithFetch();
    httpRequest.mockResolvedValue(answerWith(JSON.stringify(fullRecord({ About: 'from an error page' })), 500));
    await store.getState().checkServer();
    expect(store.getState()).toMatchObject({ aboutShop: 'from an error page', isConnectedToServer: true });
  });

  it('makes a missing key absent, not empty', async () => {
    const store = storeWithFetch();
    const { AboutLink: _left, ...withoutAboutLink } = fullRecord();
    httpRequest.mockResolvedValue(answerWith(JSON.stringify(withoutAboutLink)));
    await store.getState().checkServer();
    expect(store.getState().aboutLink).toBeUndefined();
    expect(store.getState().loginLink).toBe('LoginLink value');
  });

  it('applies everything in one store update', async () => {
    const store = storeWithFetch();
    const seen: boolean[] = [];
    store.subscribe((state) => seen.push(state.isConnectedToServer));
    httpRequest.mockResolvedValue(answerWith(JSON.stringify(fullRecord())));
    await store.getState().checkServer();
    expect(seen).toEqual([true]);
  });
});

describe('the menu-form flag', () => {
  it.each([
    // status, Status, Status2, native menu?
    [1, true, false, true],
    [2, true, false, false],
    [0, false, true, true],
    [1, '0', undefined, true],
    [1, 0, 1, false],
    [1, '', 1, false],
    [1, null, 1, false],
    [1, [], undefined, true],
    [1, {}, undefined, true],
    [1, undefined, true, false],
  ])('build status %p with Status %p and Status2 %p: native %p', (status, Status, Status2, native) => {
    const answer = { ShopName: 'Brasko Kitchen', Status, Status2 };
    expect(applyShopConfig(answer, status)).toMatchObject({ nativeMenu: native, webMenu: !native });
  });

  it.each([
    [true, true],
    [-1, true],
    ['0', true],
    ['no', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('counts %p as set: %p', (value, expected) => {
    expect(flagIsSet(value)).toBe(expected);
  });
});

describe('what counts as a configuration record', () => {
  const NOT_A_RECORD = /^The shop configuration answer is /;
  const NO_KEY = /^The shop configuration answer holds none of its keys$/;
  it.each<[string, unknown, RegExp | 'record']>([
    ['null', null, NOT_A_RECORD],
    ['a list of records', [{ ShopName: 'x' }], NOT_A_RECORD],
    ['a number', 7, NOT_A_RECORD],
    ['a text', 'ShopName', NOT_A_RECORD],
    ['the empty record', {}, NO_KEY],
    ['the platform\'s answer for an unknown shop', { error: 'unknown shop' }, NO_KEY],
    ['a server framework\'s error record', { Message: 'An error has occurred.' }, NO_KEY],
    ['the menu flags alone', { Status: true, Status2: true }, NO_KEY],
    ['a key in another case', { shopname: 'x', ABOUT: 'y' }, NO_KEY],
    ['a key only on the prototype', Object.create({ ShopName: 'x' }) as object, NO_KEY],
    ['one key, and an empty one', { About: '' }, 'record'],
    ['one key among strangers', { error: 'unknown shop', Latitude: null }, 'record'],
    ['every key', fullRecord(), 'record'],
  ])('%s', (_what, answer, expected) => {
    if (expected === 'record') {
      expect(readShopConfig(answer)).toBe(answer);
    } else {
      expect(() => readShopConfig(answer)).toThrow(TypeError);
      expect(() => readShopConfig(answer)).toThrow(expected);
    }
  });
});

describe('the failure path', () => {
  // The customer's words for an answer that holds no configuration, fixed texts of the app.
  const NO_CONFIGURATION = ['This shop is not available', "We could not find this shop's details. Please try again later."];
  const NO_KEYS = 'TypeError: The shop configuration answer holds none of its keys';
  it.each<[string, string, RegExp | readonly string[], number?]>([
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>', /^SyntaxError: /],
    ['an empty body', '', /^SyntaxError: /],
    ['JSON null', 'null', /^TypeError: The shop configuration answer is null$/],
    ['a list', '[1,2]', /^TypeError: The shop configuration answer is a list$/],
    ['an empty list', '[]', /^TypeError: The shop configuration answer is a list$/],
    ['a number', '42', /^TypeError: The shop configuration answer is a number$/],
    ['a text', '"text"', /^TypeError: The shop configuration answer is a text$/],
    ['true', 'true', /^TypeError: The shop configuration answer is true$/],
    ['false', 'false', /^TypeError: The shop configuration answer is false$/],
    ['an unknown shop\'s record, status 404', '{"error":"unknown shop"}', NO_CONFIGURATION, 404],
    ['an error record, status 500', '{"Message":"An error has occurred."}', NO_CONFIGURATION, 500],
    ['the empty record', '{}', NO_CONFIGURATION],
  ])('is taken by %s, keeping every field of the last good answer', async (_what, body, shown, status = 200) => {
    const store = storeWithFetch();
    const good = fullRecord({ Status: false, ForceUpdate: 1 });
    httpRequest.mockResolvedValueOnce(answerWith(JSON.stringify(good)));
    await store.getState().checkServer();
    const before = store.getState();
    expect(before).toMatchObject({ isConnectedToServer: true, webMenu: true });

    httpRequest.mockResolvedValueOnce(answerWith(body, status));
    await store.getState().checkServer();
    expect(alert).toHaveBeenCalledTimes(1);
    if (shown instanceof RegExp) {
      // The error's own text as the title, with no message.
      expect(alert.mock.calls[0][0]).toMatch(shown);
      expect(alert.mock.calls[0][1]).toBeUndefined();
      expect(deploymentWarning).not.toHaveBeenCalled();
    } else {
      // Words a customer understands on the screen; the technical text, with the identifier the
      // platform did not know, in the log for whoever deploys the shop.
      expect(alert.mock.calls[0].slice(0, 2)).toEqual(shown);
      expect(JSON.stringify(alert.mock.calls)).not.toContain('TypeError');
      expect(jest.mocked(deploymentWarning).mock.calls).toEqual([
        [`The platform sent no configuration for shop 3120: ${NO_KEYS}`],
      ]);
    }
    const after = store.getState();
    for (const [key, field] of SHOP_CONFIG_FIELDS) {
      expect([key, after[field]]).toEqual([key, good[key]]);
    }
    // The web form the last answer chose stays: an order inside the page must not be lost.
    expect(after).toMatchObject({ isConnectedToServer: false, nativeMenu: true, webMenu: true });
  });

  it('alerts with the error text when the request itself fails', async () => {
    const store = storeWithFetch();
    httpRequest.mockRejectedValue(new TypeError('Network request failed'));
    await store.getState().checkServer();
    expect(alert).toHaveBeenCalledWith('TypeError: Network request failed');
    expect(store.getState()).toMatchObject({ isConnectedToServer: false, nativeMenu: true });
  });
});

describe('offline', () => {
  it('marks the native form as chosen and keeps the web form the last answer chose: no request, no alert', async () => {
    const store = storeWithFetch();
    store.getState().setIsConnectedToServer(true);
    store.getState().setWebMenu(true);
    store.getState().setNativeMenu(false);
    store.getState().setAboutShop('kept');
    connected.mockResolvedValue(false);
    await store.getState().checkServer();
    expect(httpRequest).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState()).toMatchObject({ isConnectedToServer: true, nativeMenu: true, webMenu: true, aboutShop: 'kept' });
  });
});

describe('overlapping fetches', () => {
  type Answer = ReturnType<typeof answerWith>;
  /** Requests whose answers the test sends, in the order it chooses. */
  function heldRequests() {
    const pending: { resolve: (answer: Answer) => void; reject: (error: Error) => void }[] = [];
    httpRequest.mockImplementation(
      () => new Promise<Answer>((resolve, reject) => pending.push({ resolve, reject })),
    );
    return {
      /** Starts a fetch and waits until its request is out; gives the fetch's end. */
      start: async (store: ReturnType<typeof storeWithFetch>) => {
        const sent = pending.length;
        const done = store.getState().checkServer();
        while (pending.length === sent) await new Promise((resolve) => setImmediate(resolve));
        return { done };
      },
      answer: (index: number, about: string) =>
        pending[index].resolve(answerWith(JSON.stringify(fullRecord({ About: about })))),
      fail: (index: number) => pending[index].reject(new TypeError('Network request failed')),
    };
  }

  it('an older record answered after a newer one changes nothing', async () => {
    const store = storeWithFetch();
    const requests = heldRequests();
    const splash = await requests.start(store);
    const home = await requests.start(store);
    requests.answer(1, 'newer');
    await home.done;
    requests.answer(0, 'older');
    await splash.done;
    expect(store.getState()).toMatchObject({ aboutShop: 'newer', isConnectedToServer: true });
  });

  it('an older failure after a newer answer shows no alert and keeps the server reached', async () => {
    const store = storeWithFetch();
    const requests = heldRequests();
    const splash = await requests.start(store);
    const home = await requests.start(store);
    requests.answer(1, 'newer');
    await home.done;
    requests.fail(0);
    await splash.done;
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState()).toMatchObject({ aboutShop: 'newer', isConnectedToServer: true });
  });

  it('an older record after a newer failure changes nothing: the server stays unreached', async () => {
    const store = storeWithFetch();
    const requests = heldRequests();
    const splash = await requests.start(store);
    const home = await requests.start(store);
    requests.fail(1);
    await home.done;
    requests.answer(0, 'older');
    await splash.done;
    expect(alert).toHaveBeenCalledTimes(1);
    expect(store.getState()).toMatchObject({ aboutShop: '', isConnectedToServer: false });
  });

  it('answers in the order sent each apply, the newest last', async () => {
    const store = storeWithFetch();
    const requests = heldRequests();
    const splash = await requests.start(store);
    const home = await requests.start(store);
    requests.fail(0);
    await splash.done;
    expect(store.getState().isConnectedToServer).toBe(false);
    requests.answer(1, 'newer');
    await home.done;
    expect(alert).toHaveBeenCalledTimes(1);
    expect(store.getState()).toMatchObject({ aboutShop: 'newer', isConnectedToServer: true });
  });

  it('a request sent after a stale answer applies again', async () => {
    const store = storeWithFetch();
    const requests = heldRequests();
    const first = await requests.start(store);
    const second = await requests.start(store);
    requests.answer(1, 'second');
    await second.done;
    requests.answer(0, 'first');
    await first.done;
    const third = await requests.start(store);
    requests.fail(2);
    await third.done;
    expect(alert).toHaveBeenCalledWith('TypeError: Network request failed');
    expect(store.getState()).toMatchObject({ aboutShop: 'second', isConnectedToServer: false });
  });

  it('keeps the order of each store apart: another run starts its numbers afresh', async () => {
    const requests = heldRequests();
    const earlier = storeWithFetch();
    const first = await requests.start(earlier);
    const second = await requests.start(earlier);
    requests.answer(1, 'second');
    await second.done;
    const later = storeWithFetch();
    const own = await requests.start(later);
    requests.answer(2, 'own');
    await own.done;
    requests.answer(0, 'first');
    await first.done;
    expect(later.getState().aboutShop).toBe('own');
    expect(earlier.getState().aboutShop).toBe('second');
  });
});

describe('any JSON answer', () => {
  it('either applies in full or takes the failure path, and nothing escapes', async () => {
    await checkProperty(
      // Records of the configuration's own keys too, which plain JSON values almost never are.
      asyncProperty(oneof(jsonValue(), dictionary(constantFrom(...CONFIG_KEYS, 'Status', 'error'), jsonValue())), async (value) => {
        alert.mockReset();
        const store = storeWithFetch();
        httpRequest.mockResolvedValue(answerWith(JSON.stringify(value)));
        await expect(store.getState().checkServer()).resolves.toBeUndefined();
        const state = store.getState();
        const isRecord = typeof value === 'object' && value !== null && !Array.isArray(value);
        const holdsAKey = isRecord && SHOP_CONFIG_FIELDS.some(([key]) => Object.hasOwn(value, key));
        if (!holdsAKey) {
          expect(alert).toHaveBeenCalledTimes(1);
          expect(state).toMatchObject({ isConnectedToServer: false, nativeMenu: true, webMenu: false });
          expect(state.aboutShop).toBe('');
        } else {
          expect(alert).not.toHaveBeenCalled();
          expect(state.isConnectedToServer).toBe(true);
          expect(state.webMenu).toBe(!state.nativeMenu);
          const expected = Object.hasOwn(value, 'About') ? (value as Record<string, unknown>).About : undefined;
          expect(state.aboutShop).toEqual(expected);
        }
      }),
    );
  });

  it('never lets a failing alert escape either', async () => {
    alert.mockImplementation(() => {
      throw new Error('no window to show it in');
    });
    httpRequest.mockResolvedValue(answerWith('<html>'));
    const store = storeWithFetch();
    await expect(store.getState().checkServer()).resolves.toBeUndefined();
    expect(store.getState().isConnectedToServer).toBe(false);
  });
});

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { getManifest, type RuntimeCaching } from 'workbox-build';

import { addServiceWorker, serviceWorkerOptions } from './webServiceWorker';

const ASSET_ORIGIN = 'http://assets.shop.example';

/** A build folder with one file of each kind an export writes. */
function fixtureBuild(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sw-build-'));
  const files: Record<string, string> = {
    'index.html': '<!doctype html><div id="root"></div>',
    'manifest.bf2f710991025f57.webmanifest': '{}',
    '_expo/static/js/web/index-169c356d1a9856987906b7692e402fe1.js': 'splash();',
    '_expo/static/js/web/App-fef0e82c07910911e8b2bc87595f5ab3.js': 'app();',
    '_expo/static/css/leaflet-df687fead8c4838a4e6b8bcb2f176a0e.css': '.leaflet-pane{}',
    'assets/assets/images/marker.df7a575fbd4ceefd8f4a46b47e205132.png': 'png',
    'assets/node_modules/.cache/web-icon-fonts/65ce7aa7f12542bf/Foundation.b42ea98616d13a3b63d6b5da19b898b7.ttf':
      'font',
    'metadata.json': '{"version":0}',
    'platform-origin.txt': 'http://127.0.0.1:8080',
    'sw.js': 'an older worker',
  };
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

let dir: string;
beforeAll(() => {
  dir = fixtureBuild();
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the service worker of a build', () => {
  it('keeps the shell under its revision and every file of the app under its hashed name, and nothing else', async () => {
    const options = serviceWorkerOptions(dir, ASSET_ORIGIN);
    const { manifestEntries } = await getManifest({
      globDirectory: dir,
      globPatterns: options.globPatterns,
      globIgnores: options.globIgnores,
      dontCacheBustURLsMatching: options.dontCacheBustURLsMatching,
    });
    const entries = Object.fromEntries((manifestEntries ?? []).map((entry) => [entry.url, entry.revision]));
    expect(Object.keys(entries).sort()).toEqual([
      '_expo/static/css/leaflet-df687fead8c4838a4e6b8bcb2f176a0e.css',
      '_expo/static/js/web/App-fef0e82c07910911e8b2bc87595f5ab3.js',
      '_expo/static/js/web/index-169c356d1a9856987906b7692e402fe1.js',
      'assets/assets/images/marker.df7a575fbd4ceefd8f4a46b47e205132.png',
      'assets/node_modules/.cache/web-icon-fonts/65ce7aa7f12542bf/Foundation.b42ea98616d13a3b63d6b5da19b898b7.ttf',
      'index.html',
      'manifest.bf2f710991025f57.webmanifest',
    ]);
    expect(entries['index.html']).toMatch(/^[0-9a-f]{32}$/);
    expect(
      Object.entries(entries).filter(([url, revision]) => url !== 'index.html' && revision !== null),
    ).toEqual([]);
  });

  it.each([
    ['/', true],
    ['/find-us', true],
    ['/checkout/', true],
    ['/drawer/find-us', true],
    ['/an-address-the-app-does-not-know', true],
    ['/site/brasko/menu', false],
    ['/Apps/getShopInfo.php', false],
    ['/api/GetReview/ReviewList', false],
    ['/images/3120/icon.png', false],
    ['/tiles/16/32744/21792.png', false],
    ['/__control/served', false],
    ['/favicon.ico', false],
  ])('opening %s gives the kept app: %s', (address, isTheApp) => {
    const { navigateFallback, navigateFallbackDenylist = [] } = serviceWorkerOptions('/build', ASSET_ORIGIN);
    expect(navigateFallback).toBe('/index.html');
    expect(navigateFallbackDenylist.some((pattern) => pattern.test(address))).toBe(!isTheApp);
  });

  describe("the shop's remote pictures", () => {
    const [pictures] = serviceWorkerOptions('/build', `${ASSET_ORIGIN}/`).runtimeCaching as RuntimeCaching[];

    it.each([
      [`${ASSET_ORIGIN}/images/3120/icon.png`, true],
      [`${ASSET_ORIGIN}/images/splash/Quorviasplash.gif`, true],
      [`${ASSET_ORIGIN}/Apps/getShopInfo.php`, false],
      [`${ASSET_ORIGIN}/imagesets/1.png`, false],
      ['http://assets.shop.example.evil.example/images/1.png', false],
      ['http://elsewhere.example/images/3120/icon.png', false],
      ['https://tile.openstreetmap.org/16/32744/21792.png', false],
    ])('%s is kept: %s', (address, isKept) => {
      expect((pictures.urlPattern as RegExp).test(address)).toBe(isKept);
    });
  });
});

describe('a waiting worker asked by a page to start', () => {
  type Client = { frameType: 'top-level' | 'nested' | 'auxiliary' | 'none' };
  type WorkerEvent = {
    data: unknown;
    source: { postMessage: jest.Mock };
    waitUntil: (promise: Promise<unknown>) => void;
  };

  let builtWorker: string;
  beforeAll(async () => {
    await addServiceWorker(dir, ASSET_ORIGIN);
    builtWorker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
  });

  /** The worker written into a build, run as a browser runs it, with `clients` open on the site. */
  function workerWith(clients: Client[]) {
    const listeners: { type: string; listener: (event: WorkerEvent) => void }[] = [];
    const self = {
      addEventListener: (type: string, listener: (event: WorkerEvent) => void) =>
        listeners.push({ type, listener }),
      skipWaiting: jest.fn(async () => undefined),
      clients: { matchAll: jest.fn(async () => clients), claim: jest.fn() },
    };
    vm.runInNewContext(builtWorker, {
      self,
      location: new URL('http://127.0.0.1:8080/sw.js'),
      registration: { scope: 'http://127.0.0.1:8080/' },
      URL,
      console,
    });
    /** A page's message; settles once the worker has done what it does with it. */
    const says = async (data: unknown) => {
      const source = { postMessage: jest.fn() };
      const pending: Promise<unknown>[] = [];
      for (const { type, listener } of listeners) {
        if (type === 'message') listener({ data, source, waitUntil: (promise) => pending.push(promise) });
      }
      await Promise.all(pending);
      return source;
    };
    return { self, says };
  }

  const tab: Client = { frameType: 'top-level' };

  it.each<[string, boolean, Client[]]>([
    ['the only tab', true, [tab]],
    ['the only tab, a shop page framed inside it', true, [tab, { frameType: 'nested' }]],
    ['one of two tabs', false, [tab, tab]],
    ['one of three tabs', false, [tab, tab, tab]],
  ])('by %s: takes over at once: %s', async (_case, startsNow, clients) => {
    const { self, says } = workerWith(clients);
    const page = await says({ type: 'START_NEW_BUILD' });
    expect(self.clients.matchAll).toHaveBeenCalledWith({ type: 'window', includeUncontrolled: true });
    expect(self.skipWaiting).toHaveBeenCalledTimes(startsNow ? 1 : 0);
    // The page hears why it waits; a start speaks for itself, as the page is taken over.
    expect(page.postMessage.mock.calls).toEqual(startsNow ? [] : [[{ type: 'OTHER_TABS_OPEN' }]]);
  });

  it.each<[unknown]>([[undefined], [null], ['START_NEW_BUILD'], [{ type: 'start' }]])(
    'leaves %j alone',
    async (data) => {
      const { self, says } = workerWith([tab]);
      const page = await says(data);
      expect(self.clients.matchAll).not.toHaveBeenCalled();
      expect(self.skipWaiting).not.toHaveBeenCalled();
      expect(page.postMessage).not.toHaveBeenCalled();
    },
  );
});

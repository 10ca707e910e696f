import fs from 'node:fs';
import path from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { shopOrigin, type TestShop } from './shops';
import {
  expect,
  holdClock,
  leaveSplash,
  openApp,
  pageTasksRun,
  passSplash,
  test,
  type PlatformControl,
} from './support';

// The web build as a customer's browser meets it: installable from its manifest, a first script
// that paints the splash while the rest loads, and a host whose answers let a reload fetch nothing
// but index.html.

const ROOT = path.resolve(__dirname, '..');
const IMMUTABLE = 'public, max-age=31536000, immutable';

const decode = (body: Buffer) => PNG.sync.read(body);

/** The colour of a PNG picture at a point given in fractions of its width and height. */
function colourAt(body: Buffer, fx: number, fy: number): number[] {
  const png = decode(body);
  const i = (Math.floor(png.height * fy) * png.width + Math.floor(png.width * fx)) * 4;
  return [...png.data.subarray(i, i + 3)];
}

async function fetchPng(request: APIRequestContext, address: string) {
  const answer = await request.get(address);
  expect({ address, status: answer.status(), type: answer.headers()['content-type'] }).toEqual({
    address,
    status: 200,
    type: 'image/png',
  });
  return answer.body();
}

async function headLink(page: Page, selector: string, attribute = 'href') {
  const value = await page.locator(selector).getAttribute(attribute);
  expect(value, selector).not.toBeNull();
  return value as string;
}

// Each shop is named as it calls itself, never by the lower-case name it is registered under.
const SHOP_PAGES: { shop: TestShop; name: string; description: string }[] = [
  {
    shop: 'brasko',
    name: 'Brasko Kitchen',
    description:
      'Brasko Kitchen: order takeaway online, read the menu, opening times and reviews, and find us at ' +
      '12 High Street, London, WC2N 5DU.',
  },
  {
    shop: 'brasko2',
    name: 'Brasko Kitchen',
    description:
      'Brasko Kitchen: order takeaway online, read the menu, opening times and reviews, and find our ' +
      'branches at 12 High Street, London, WC2N 5DU and 3 Quay Walk, London, SE1 7PB.',
  },
];

test.describe('installable', () => {
  for (const { shop, name } of SHOP_PAGES) {
    test(`${shop}: the manifest names the shop, every icon it names loads at its size, and Chromium finds nothing against installing`, async ({
      page,
    }) => {
      const origin = shopOrigin(shop);
      await openApp(page, origin);

      const manifestAddress = new URL(await headLink(page, 'link[rel="manifest"]'), origin).href;
      const answer = await page.request.get(manifestAddress);
      expect(answer.status()).toBe(200);
      expect(answer.headers()['content-type']).toBe('application/manifest+json; charset=utf-8');
      const manifest = await answer.json();
      expect(manifest).toEqual({
        id: '/',
        name,
        short_name: name,
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#000',
        background_color: '#000',
        icons: [
          { src: expect.any(String), sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: expect.any(String), sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: expect.any(String), sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      });

      // Every picture is the shop's own packaged icon, at the size it is named for.
      const packaged = fs.readFileSync(path.join(ROOT, 'shops', shop, 'icon.png'));
      const icons: { src: string; sizes: string; purpose?: string }[] = [
        ...manifest.icons,
        { src: await headLink(page, 'link[rel="apple-touch-icon"]'), sizes: '180x180' },
        { src: await headLink(page, 'link[rel="icon"][type="image/png"]'), sizes: '32x32' },
      ];
      for (const icon of icons) {
        const body = await fetchPng(page.request, new URL(icon.src, manifestAddress).href);
        const png = decode(body);
        expect({ src: icon.src, sizes: `${png.width}x${png.height}` }).toEqual({
          src: icon.src,
          sizes: icon.sizes,
        });
        // A point on the icon's coloured disc, clear of its letters; a maskable icon holds the
        // picture at 80% of its side, on the theme's colour.
        const x = icon.purpose === 'maskable' ? 0.1 + 0.8 * 0.15 : 0.15;
        const drawn = colourAt(body, x, 0.5);
        colourAt(packaged, 0.15, 0.5).forEach((channel, c) =>
          expect({ src: icon.src, off: Math.abs(drawn[c] - channel) > 8 }).toEqual({
            src: icon.src,
            off: false,
          }),
        );
        if (icon.purpose === 'maskable') expect(colourAt(body, 0, 0)).toEqual([0, 0, 0]);
      }
      expect(await headLink(page, 'meta[name="theme-color"]', 'content')).toBe('#000');

      // Chromium's own judgement; a browser context of a test is always a private window.
      const cdp = await page.context().newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(
        installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito'),
      ).toEqual([]);
      const read = await cdp.send('Page.getAppManifest');
      expect(read.url).toBe(manifestAddress);
      expect(read.errors).toEqual([]);
    });
  }
});

test.describe('named', () => {
  for (const { shop, name, description } of SHOP_PAGES) {
    test(`${shop}: the page is titled and described as the shop before the app runs`, async ({ page }) => {
      const origin = shopOrigin(shop);
      await page.route(/\/_expo\/static\/js\/web\/App-[0-9a-f]+\.js$/, () => undefined);
      await page.goto(origin);
      await expect(page.getByTestId('splash-picture')).toBeVisible();
      expect(await page.title()).toBe(name);
      expect(await headLink(page, 'meta[name="description"]', 'content')).toBe(description);
      expect(await headLink(page, 'meta[name="apple-mobile-web-app-title"]', 'content')).toBe(name);
    });
  }
});

test.describe('light', () => {
  test('the splash paints from the first script while the app script is still on its way', async ({
    page,
    origin,
  }) => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const appScripts: string[] = [];
    await page.route(/\/_expo\/static\/js\/web\/App-[0-9a-f]+\.js$/, async (route) => {
      appScripts.push(route.request().url());
      await held;
      await route.continue();
    });
    // With the page's clock held, the longest wait for the picture never runs out: the app
    // script is asked for because the picture has been painted.
    await holdClock(page);
    await page.goto(origin);

    const splash = page.getByTestId('splash-picture');
    await expect(splash).toBeVisible();
    await expect
      .poll(() =>
        splash.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    const box = await splash.boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 420, height: 860 });
    // The app script is asked for once the picture is on the screen, and only once.
    await expect.poll(() => appScripts.length).toBe(1);
    await expect(page.getByText('Home', { exact: true })).toHaveCount(0);

    release();
    await leaveSplash(page);
    await expect(page.getByText('Home', { exact: true })).toBeVisible();
  });

  test('a dropped app script is asked for again, and the app comes once it arrives', async ({
    page,
    origin,
  }) => {
    let tries = 0;
    await page.route(/\/_expo\/static\/js\/web\/App-[0-9a-f]+\.js$/, async (route) => {
      tries += 1;
      if (tries === 1) await route.abort('connectionreset');
      else await route.continue();
    });
    // Failed scripts are counted as the page hears of them, before the app's own handler does.
    await page.addInitScript(() => {
      const failures = window as typeof window & { scriptFailures?: number };
      failures.scriptFailures = 0;
      window.addEventListener(
        'error',
        (event) => {
          if (event.target instanceof HTMLScriptElement)
            failures.scriptFailures = (failures.scriptFailures ?? 0) + 1;
        },
        true,
      );
    });
    await holdClock(page);
    await page.goto(origin);
    await expect(page.getByTestId('splash-picture')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (window as typeof window & { scriptFailures?: number }).scriptFailures))
      .toBe(1);
    // Asked for again 2 s later in the app's time, and not before.
    await page.clock.runFor(1999);
    await pageTasksRun(page);
    expect(tries).toBe(1);
    await page.clock.runFor(1);
    await expect.poll(() => tries).toBe(2);
    await leaveSplash(page);
    await expect(page.getByText('Home', { exact: true })).toBeVisible();
    expect(tries).toBe(2);
  });
});

test.describe('served as a static host would', () => {
  test('scripts, fonts and pictures are kept for good, index.html is checked each time, text is compressed', async ({
    page,
    origin,
  }) => {
    const scripts: string[] = [];
    const fonts: string[] = [];
    page.on('request', (request) => {
      const address = new URL(request.url());
      if (address.pathname.startsWith('/_expo/static/js/')) scripts.push(address.pathname);
      if (address.pathname.endsWith('.ttf')) fonts.push(address.pathname);
    });
    await openApp(page, origin);
    await expect.poll(() => fonts.length).toBeGreaterThan(0);
    const picture = await headLink(page, 'link[rel="apple-touch-icon"]');
    // The page's two, the app's, and the other screens' once the splash has gone.
    expect(scripts.map((script) => script.replace(/-[0-9a-f]+\.js$/, '.js'))).toEqual(
      expect.arrayContaining([
        '/_expo/static/js/web/__expo-metro-runtime.js',
        '/_expo/static/js/web/index.js',
        '/_expo/static/js/web/App.js',
      ]),
    );

    const headers = async (address: string) => (await page.request.get(`${origin}${address}`)).headers();
    for (const address of [...scripts, fonts[0]]) {
      const found = await headers(address);
      expect({ address, cache: found['cache-control'], encoding: found['content-encoding'] }).toEqual({
        address,
        cache: IMMUTABLE,
        encoding: 'br',
      });
    }
    const png = await headers(picture);
    expect([png['cache-control'], png['content-encoding']]).toEqual([IMMUTABLE, undefined]);

    for (const address of ['/', '/find-us', '/checkout/']) {
      const index = await page.request.get(`${origin}${address}`);
      expect(index.headers()['content-type']).toBe('text/html; charset=utf-8');
      expect(index.headers()['cache-control']).toBe('no-cache');
      expect(index.headers()['content-encoding']).toBe('br');
      expect(index.headers().etag).toMatch(/^W\/".+"$/);
      expect(await index.text()).toContain('<div id="root">');
    }
  });

  test('a missing script, picture or file is a 404, never the app', async ({ page, origin }) => {
    for (const address of [
      '/_expo/static/js/web/App-00000000000000000000000000000000.js',
      '/assets/app-icons/icon-192.0000000000000000.png',
      '/favicon.ico',
      '/robots.txt',
    ]) {
      const answer = await page.request.get(`${origin}${address}`);
      expect({ address, status: answer.status() }).toEqual({ address, status: 404 });
      expect(await answer.text()).not.toContain('<div id="root">');
    }
  });

  test("a reload fetches nothing of the build but the service worker's check for a newer one, which the host confirms unchanged", async ({
    page,
    origin,
    platform,
  }) => {
    await openApp(page, origin);
    // The first visit's worker keeps the build; the reload is served from what it kept.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await settleFonts(page, platform);
    await platform.reset();
    await page.reload();
    await passSplash(page);
    await settleFonts(page, platform);
    // The browser checks the worker once the navigation is done, in its own time.
    await expect.poll(() => platform.served()).toEqual([{ path: '/sw.js', status: 304 }]);
  });

  test('the service worker is checked with the host on every start, so that a new build is seen at once', async ({
    page,
    origin,
  }) => {
    const worker = await page.request.get(`${origin}/sw.js`);
    expect(worker.status()).toBe(200);
    expect(worker.headers()['content-type']).toBe('text/javascript; charset=utf-8');
    expect(worker.headers()['cache-control']).toBe('no-cache');
    expect(worker.headers().etag).toMatch(/^W\/".+"$/);
  });
});

/** Waits until the page's fonts are in and the host has sent nothing more for a while. */
async function settleFonts(page: Page, platform: PlatformControl) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  let heard = -1;
  for (
    let count = (await platform.served()).length;
    count !== heard;
    count = (await platform.served()).length
  ) {
    heard = count;
    await page.waitForTimeout(1500);
  }
}

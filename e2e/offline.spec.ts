import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';

import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { buildServer } from '../platform-server/server';
import { addServiceWorker } from '../scripts/webServiceWorker';
import { ROOT } from './server';
import {
  dismissAlert,
  expect,
  pageTasksRun,
  platformOrigin,
  SPLASH_MS,
  tab,
  test,
  waitForFontsAndPictures,
  CLOCK_START,
} from './support';

// The web build once visited: its service worker keeps the app, so that it starts again without a
// connection and behaves as the app does offline; a new build's worker waits for the next start,
// and meanwhile a bar below the app offers to start it now.

const TAB_LABELS = ['Home', 'Find Us', 'Contact us', 'More'] as const;

const clocked = new WeakSet<Page>();

/** The page's app timers on Playwright's clock, from its next load on. */
async function onClock(page: Page) {
  if (clocked.has(page)) return;
  clocked.add(page);
  await page.clock.install({ time: CLOCK_START });
}

/** Opens an address on the page's clock and runs it past the splash to the tabs. */
async function startOnClock(page: Page, address: string) {
  await onClock(page);
  await page.goto(address);
  await expect(page.getByTestId('splash-image')).toBeVisible();
  await page.clock.runFor(SPLASH_MS + 100);
  for (const label of TAB_LABELS) await expect(tab(page, label)).toBeVisible();
}

/**
 * Takes the device off the network. Playwright's offline mode fails every request but leaves
 * `navigator.onLine` true in documents opened after it was set, as those started offline are;
 * a device without a connection says so, and the app asks it.
 */
async function goOffline(context: BrowserContext) {
  await context.setOffline(true);
  await context.addInitScript({
    content:
      "Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });",
  });
}

/** Waits until the page's service worker is active and serves the page. */
async function workerServes(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Every address the page's caches hold, by cache. */
function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const found: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      found[name] = (await cache.keys()).map((request) => new URL(request.url).pathname);
    }
    return found;
  });
}

test('once visited, the app starts without a connection: the tabs, no alert, and a menu press says "Internet connection issue"', async ({
  page,
  context,
  origin,
  platform,
}) => {
  await startOnClock(page, origin);
  await workerServes(page);

  await platform.reset();
  await goOffline(context);
  const fromWorker: string[] = [];
  page.on('response', (response) => {
    if (response.fromServiceWorker()) fromWorker.push(new URL(response.url()).pathname);
  });
  await startOnClock(page, origin);
  // The page and its scripts came from the worker's keeping, the network being gone.
  expect(fromWorker).toEqual(expect.arrayContaining(['/']));
  const scripts = fromWorker
    .filter((file) => file.startsWith('/_expo/static/js/web/'))
    .map((file) => file.replace(/-[0-9a-f]+\.js$/, '.js'));
  expect(scripts).toEqual(
    expect.arrayContaining([
      '/_expo/static/js/web/__expo-metro-runtime.js',
      '/_expo/static/js/web/index.js',
      '/_expo/static/js/web/App.js',
    ]),
  );

  await page.clock.runFor(2000);
  await expect(page.getByTestId('alert-title')).toHaveCount(0);
  // Nothing of the build came from the host; the browser's own check for a newer worker goes on.
  expect((await platform.served()).filter((file) => file.path !== '/sw.js')).toEqual([]);

  const orderNow = page.getByTestId('order-now');
  await orderNow.scrollIntoViewIfNeeded();
  await orderNow.click();
  await dismissAlert(page, 'Internet connection issue');
  await expect(page.getByTestId('menu-native')).toHaveCount(0);
});

test("the shop's pictures shown while the worker runs come back offline; the platform's answers are never kept", async ({
  page,
  context,
  origin,
}) => {
  await startOnClock(page, origin);
  await workerServes(page);
  // A start the worker serves from the first request on: its pictures pass through the worker.
  await startOnClock(page, origin);
  await tab(page, 'Contact us').click();
  await expect(page.getByTestId('branch-address-1')).toContainText('1 Server Lane');
  await tab(page, 'Home').click();

  const cached = await cachedAddresses(page);
  const everything = Object.values(cached).flat();
  expect(everything).toContain('/index.html');
  expect(cached['shop-pictures']).toEqual(
    expect.arrayContaining(['/images/splash/Quorviasplash.gif', '/images/3120/icon.png']),
  );
  expect(everything.filter((address) => /^\/(Apps|api|site|__control|tiles)\//.test(address))).toEqual([]);

  await goOffline(context);
  await onClock(page);
  await page.goto(origin);
  const splash = page.getByTestId('splash-picture');
  await expect
    .poll(() =>
      splash.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  await page.clock.runFor(SPLASH_MS + 100);
  const logo = page.getByTestId('home-logo').locator('img');
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
});

test('offline, an address of the app opens its screen; a shop page in a web view is never the kept app', async ({
  page,
  context,
  origin,
}) => {
  await startOnClock(page, origin);
  await workerServes(page);

  await tab(page, 'More').click();
  await page.getByTestId('more-tile-About Us').click();
  await expect(page.frameLocator('iframe[data-testid="webview"]').locator('h1')).toBeVisible();
  expect(await page.frameLocator('iframe[data-testid="webview"]').locator('#root').count()).toBe(0);

  await goOffline(context);
  await page.goto(`${origin}/find-us`);
  await page.clock.runFor(SPLASH_MS + 100);
  await expect(page.getByTestId('find-us')).toBeVisible();
  // The map's own script and styles were kept too: the map is there, its tiles out of reach.
  await expect(page.getByTestId('map-1').locator('img.leaflet-marker-icon')).toBeVisible();
});

test.describe('a new build', () => {
  /** A copy of the sample build, served by a platform server of its own, that a test can redeploy. */
  let site: { origin: string; root: string; dir: string; close: () => Promise<void> };
  const sampleBuild = process.env.E2E_DIST_DIR ?? path.join(ROOT, 'dist-e2e');

  /**
   * Puts a build on the site: the sample build marked with its name, with a worker of its own. The
   * build is made whole in a folder of its own and then swapped in at once, as a host that deploys
   * atomically does: the browser checks for a newer worker whenever it likes, and a check that
   * landed mid-copy would install whatever half-made worker it found.
   */
  async function deploy(name: string, { without = [] as RegExp[] } = {}) {
    const dir = path.join(site.root, `build-${name}-${(deployed += 1)}`);
    fs.cpSync(sampleBuild, dir, { recursive: true });
    const index = path.join(dir, 'index.html');
    fs.writeFileSync(
      index,
      fs.readFileSync(index, 'utf8').replace('</head>', `<meta name="build" content="${name}"></head>`),
    );
    // A later build names its files anew: the earlier build's are gone from the host.
    for (const file of fs.readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
      if (without.some((pattern) => pattern.test(file))) fs.rmSync(path.join(dir, file));
    }
    await addServiceWorker(dir, platformOrigin());
    const link = path.join(site.root, 'next');
    fs.symlinkSync(dir, link, 'dir');
    fs.renameSync(link, site.dir);
  }
  let deployed = 0;

  const buildOf = (page: Page) => page.locator('meta[name="build"]').getAttribute('content');

  test.beforeEach(async () => {
    const root = fs.mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'redeployed-'));
    // The site serves whichever build this link points at.
    const dir = path.join(root, 'live');
    const app = await buildServer({ distDir: dir });
    await app.listen({ port: 0, host: '127.0.0.1' });
    site = {
      origin: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`,
      root,
      dir,
      close: async () => {
        await app.close();
        fs.rmSync(root, { recursive: true, force: true });
      },
    };
  });
  test.afterEach(async () => site.close());

  test('is not used during a visit, whose files stay at hand, and takes over at the next start', async ({
    context,
  }) => {
    await deploy('first');
    const page = await context.newPage();
    await startOnClock(page, site.origin);
    await workerServes(page);
    await startOnClock(page, site.origin);
    expect(await buildOf(page)).toBe('first');

    await deploy('second', { without: [/leafletMap-[0-9a-f]+\.js$/, /leaflet-[0-9a-f]+\.css$/] });
    // Mid-visit the page keeps its build: the map it has not loaded yet still comes, though the
    // host has no such file any more.
    await tab(page, 'Find Us').click();
    await expect(page.getByTestId('map-1').locator('img.leaflet-marker-icon')).toBeVisible();
    // A reload is no new start: the page is still open, and keeps the build it runs.
    await startOnClock(page, site.origin);
    expect(await buildOf(page)).toBe('first');
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null),
      )
      .toBe(true);

    await page.close();
    const next = await context.newPage();
    await startOnClock(next, site.origin);
    expect(await buildOf(next)).toBe('second');
  });

  const READY = 'A new version of this app is ready.';
  const notice = (page: Page) => page.getByTestId('new-build-notice');

  /** Whether a press at the middle of `locator` reaches it, and not something drawn over it. */
  const takesPressAtMiddle = (locator: Locator) =>
    locator.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && element.contains(hit);
    });

  /**
   * A customer who has visited the first build twice (its worker serving the second start) opens
   * the app again once the second build is on the host: the page still runs the first, and the
   * browser installs the second's worker beside it.
   */
  async function startWithNewBuildWaiting(page: Page) {
    await deploy('first');
    await startOnClock(page, site.origin);
    await workerServes(page);
    await expect(notice(page)).toHaveCount(0);
    await startOnClock(page, site.origin);
    expect(await buildOf(page)).toBe('first');
    await expect(notice(page)).toHaveCount(0);
    await deploy('second');
    await startOnClock(page, site.origin);
    expect(await buildOf(page)).toBe('first');
    // The worker installs the whole build before it waits.
    await expect(notice(page)).toBeVisible({ timeout: 30_000 });
  }

  /** Presses "Reload" and waits for the page to load again. */
  async function reloadFrom(page: Page) {
    const loaded = page.waitForEvent('load');
    await notice(page).getByRole('button', { name: 'Reload' }).click();
    await loaded;
  }

  test('waiting, is offered in a bar below the app that covers nothing; "Reload" starts it', async ({
    context,
  }) => {
    const page = await context.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await startWithNewBuildWaiting(page);
    const bar = notice(page);
    await expect(bar).toHaveAttribute('role', 'status');
    await expect(bar).toContainText(READY);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // Below the tab bar, across the whole screen, and every tab still takes its press.
    const barBox = (await bar.boundingBox())!;
    expect(barBox.x).toBeCloseTo(0, 0);
    expect(barBox.width).toBeCloseTo(390, 0);
    expect(barBox.y + barBox.height).toBeCloseTo(844, 0);
    for (const label of TAB_LABELS) {
      const button = tab(page, label);
      const box = (await button.boundingBox())!;
      expect(box.y + box.height, `"${label}" above the bar`).toBeLessThanOrEqual(barBox.y + 0.5);
      expect(await takesPressAtMiddle(button), label).toBe(true);
    }
    await tab(page, 'More').click();
    await expect(page.getByTestId('more')).toBeVisible();
    await expect(bar).toBeVisible();

    // Nothing serious for a screen reader or a finger in it.
    const results = await new AxeBuilder({ page }).include('[data-testid="new-build-notice"]').analyze();
    expect(
      results.violations.filter((violation) => ['serious', 'critical'].includes(violation.impact ?? '')),
    ).toEqual([]);
    for (const name of ['Later', 'Reload']) {
      const box = (await bar.getByRole('button', { name }).boundingBox())!;
      expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(44);
    }

    await reloadFrom(page);
    expect(await buildOf(page)).toBe('second');
    await page.clock.runFor(SPLASH_MS + 100);
    for (const label of TAB_LABELS) await expect(tab(page, label)).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
  });

  test('"Later" puts the bar away for the visit; the new build still starts at the next start', async ({
    context,
  }) => {
    const page = await context.newPage();
    await startWithNewBuildWaiting(page);
    await notice(page).getByRole('button', { name: 'Later' }).click();
    await expect(notice(page)).toHaveCount(0);
    await tab(page, 'Find Us').click();
    await expect(page.getByTestId('find-us')).toBeVisible();

    await page.close();
    const next = await context.newPage();
    await startOnClock(next, site.origin);
    expect(await buildOf(next)).toBe('second');
    await expect(notice(next)).toHaveCount(0);
  });

  test('with the app open in another tab, "Reload" asks to close it first, and starts the new build once it is', async ({
    context,
  }) => {
    const other = await context.newPage();
    const page = await context.newPage();
    await startWithNewBuildWaiting(page);
    await startOnClock(other, site.origin);
    expect(await buildOf(other)).toBe('first');

    await notice(page).getByRole('button', { name: 'Reload' }).click();
    await expect(notice(page)).toContainText(
      "Close this app's other tabs, then reload to start the new version.",
    );
    // Neither tab was switched to the new build.
    await pageTasksRun(page);
    expect([await buildOf(page), await buildOf(other)]).toEqual(['first', 'first']);
    await expect(tab(other, 'Home')).toBeVisible();

    await other.close();
    await reloadFrom(page);
    expect(await buildOf(page)).toBe('second');
  });

  for (const size of [
    { name: 'phone', width: 390, height: 844 },
    { name: 'desktop', width: 1440, height: 900 },
  ] as const) {
    test(`a picture of the bar at ${size.width}×${size.height}`, async ({ context }) => {
      const page = await context.newPage();
      await page.setViewportSize({ width: size.width, height: size.height });
      await startWithNewBuildWaiting(page);
      // Held, the slider and the reviews stay on their first pages for the picture.
      const now = await page.evaluate(() => Date.now());
      await page.clock.pauseAt(now + 60_000);
      await page.goto(site.origin);
      await expect(page.getByTestId('splash-image')).toBeVisible();
      await pageTasksRun(page);
      await page.clock.runFor(SPLASH_MS);
      await expect(page.getByTestId('home-logo')).toBeVisible();
      await pageTasksRun(page);
      await page.clock.runFor(1000);
      await expect(notice(page)).toBeVisible();
      await expect(page.getByTestId('review-slide-1')).toBeVisible();
      // Inside the app's column, at its foot.
      const column = (await page.getByTestId('screen-column').boundingBox())!;
      const bar = (await notice(page).boundingBox())!;
      expect(bar.x).toBeCloseTo(column.x, 0);
      expect(bar.width).toBeCloseTo(column.width, 0);
      expect(bar.y + bar.height).toBeCloseTo(column.y + column.height, 0);
      await waitForFontsAndPictures(page);
      await expect(page).toHaveScreenshot(`${size.name}-new-build.png`);
    });
  }
});

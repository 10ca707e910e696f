import type { Locator, Page } from '@playwright/test';

import {
  expect,
  navigatorAction,
  openRoute,
  type PlatformControl,
  SPLASH_MS,
  tab,
  test,
  waitForFontsAndPictures,
} from './support';

// Windows wider than an upright tablet (a desktop's, a laptop's, a phone's turned on its side):
// the app keeps its portrait layout in a column down the middle of the window, and every control
// of every screen lies inside that column. A desktop's column has a tablet's upright shape; a
// phone's on its side is as wide as the window, up to a tablet's upright width. The app's clock is Playwright's, held still between
// steps, so that the slider and the reviews carousel never turn under a measure or a picture.

type WideWindow = {
  name: string;
  width: number;
  height: number;
  /**
   * The column's width. A desktop's: the window's height times 820/1180, no less than 390, no more
   * than 820. A phone's on its side (lower than 600): the window's width, no more than 820.
   */
  column: number;
  /** Whether its pictures are kept as baselines. */
  pictures: boolean;
};

const WIDE_WINDOWS: readonly WideWindow[] = [
  { name: 'desktop', width: 1440, height: 900, column: 625, pictures: true },
  { name: 'small desktop', width: 1280, height: 800, column: 556, pictures: false },
  { name: 'laptop', width: 1366, height: 657, column: 457, pictures: false },
  { name: 'sideways', width: 844, height: 390, column: 820, pictures: true },
  { name: 'large phone sideways', width: 932, height: 430, column: 820, pictures: false },
  { name: 'small phone sideways', width: 667, height: 375, column: 667, pictures: false },
];

// The sample shop's header colour, black, faded to 15 % over white.
const BACKDROP = 'rgb(217, 217, 217)';

const TAB_LABELS = ['Home', 'Find Us', 'Contact us', 'More'] as const;

const START = new Date('2026-03-02T12:00:00Z').getTime();

/** Long enough for any screen's entrance or exit, and for an alert to take presses. */
const TRANSITION_MS = 1000;

/** Lets the app's clock run on, firing its timers and animation frames; it stays held after. */
const runFor = (page: Page, ms: number = TRANSITION_MS) => page.clock.runFor(ms);

/**
 * Runs the app's clock until the reviews carousel shows its second review at the column's left
 * edge. It moves there once it has measured its pages, which the browser reports on the app's
 * clock: reviews that arrive after the clock last ran would otherwise wait unmeasured.
 */
async function reviewsShown(page: Page) {
  const column = await columnBox(page);
  const slide = page.getByTestId('review-slide-1');
  await expect(slide).toBeVisible();
  await expect
    .poll(async () => {
      await runFor(page, 100);
      return (await slide.boundingBox())?.x;
    })
    .toBeCloseTo(column.x, 0);
}

/** Runs the app's clock until every tile the map asked for has arrived and faded in. */
async function mapDrawn(page: Page, map: Locator) {
  await expect(map.locator('img.leaflet-tile').first()).toBeVisible();
  await expect
    .poll(async () => {
      await runFor(page, 300);
      return map
        .locator('img.leaflet-tile')
        .evaluateAll((tiles) =>
          tiles.every(
            (tile) =>
              tile.classList.contains('leaflet-tile-loaded') &&
              (tile as HTMLImageElement).naturalWidth > 0 &&
              getComputedStyle(tile).opacity === '1',
          ),
        );
    })
    .toBe(true);
}

/** Opens the app with its clock held, and runs it past the splash (`atSplash` looks at it) to the tabs. */
async function openHeld(page: Page, origin: string, atSplash?: () => Promise<void>) {
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START + 5000);
  await page.goto(origin);
  await expect(page.getByTestId('splash-image')).toBeVisible();
  await atSplash?.();
  await runFor(page, SPLASH_MS + 100);
  await expect(page.getByTestId('home-logo')).toBeVisible();
  await runFor(page);
}

async function press(page: Page, control: Locator) {
  await control.scrollIntoViewIfNeeded();
  await control.click();
  await runFor(page);
}

/** Opens a stack route no control reaches, and runs the clock through its entrance. */
async function openRouteOnClock(page: Page, route: string) {
  await openRoute(page, route);
  await runFor(page);
}

async function goBack(page: Page) {
  await navigatorAction(page, 'GO_BACK');
  await runFor(page);
}

type Box = { x: number; y: number; width: number; height: number };

async function columnBox(page: Page): Promise<Box> {
  const found = await page.getByTestId('screen-column').boundingBox();
  expect(found, 'the column').not.toBeNull();
  return found!;
}

/** Checks that `part` lies inside the column, across and down. */
async function expectInsideColumn(page: Page, part: Locator, label: string) {
  const column = await columnBox(page);
  const found = await part.boundingBox();
  expect(found, label).not.toBeNull();
  expect(found!.x, `left edge of ${label}`).toBeGreaterThanOrEqual(column.x - 1);
  expect(found!.x + found!.width, `right edge of ${label}`).toBeLessThanOrEqual(column.x + column.width + 1);
  expect(found!.y, `top of ${label}`).toBeGreaterThanOrEqual(column.y - 1);
  expect(found!.y + found!.height, `bottom of ${label}`).toBeLessThanOrEqual(column.y + column.height + 1);
}

type ControlReport = { checked: string[]; outside: string[] };

/**
 * Every control a customer can reach on the page now (buttons, links, tabs, fields, frames and
 * whatever the keyboard can reach), and those of them that do not lie inside the column. A control
 * under a dialog or an overlay cannot be reached and is left out; one scrolled out of its list is
 * judged by its place across the column alone, as scrolling brings it into view. One whose middle
 * shows the window around the column is past the column's edge, and so outside.
 */
function reachableControls(page: Page, overhanging: readonly string[]): Promise<ControlReport> {
  return page.evaluate((overhanging) => {
    const column = document.querySelector('[data-testid="screen-column"]');
    if (column === null) throw new Error('no column on the page');
    const bounds = column.getBoundingClientRect();
    const SELECTOR = [
      'a[href]',
      'button',
      'input',
      'textarea',
      'select',
      'iframe',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="textbox"]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(', ');
    const name = (element: Element) =>
      element.getAttribute('aria-label') ||
      element.getAttribute('data-testid') ||
      element.getAttribute('placeholder') ||
      (element.textContent ?? '').trim().slice(0, 40) ||
      element.tagName.toLowerCase();
    const EDGE = 1;
    const checked: string[] = [];
    const outside: string[] = [];
    for (const element of document.querySelectorAll(SELECTOR)) {
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || element.getClientRects().length === 0) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // What of it its own scrolling lists and clipping boxes let show, the column's clipping apart.
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let parent = element.parentElement; parent && parent !== column; parent = parent.parentElement) {
        const clip = getComputedStyle(parent);
        if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
        const edges = parent.getBoundingClientRect();
        [left, top] = [Math.max(left, edges.left), Math.max(top, edges.top)];
        [right, bottom] = [Math.min(right, edges.right), Math.min(bottom, edges.bottom)];
      }
      const reachesPast = overhanging.includes(name(element)) ? Infinity : bounds.right + EDGE;
      const across = box.left >= bounds.left - EDGE && box.right <= reachesPast;
      if (right <= left || bottom <= top) {
        checked.push(name(element));
        if (!across) outside.push(`${name(element)} (scrolled away, across ${box.left}..${box.right})`);
        continue;
      }
      // Where its middle shows, the control itself is hit, or something drawn over it, or, for a
      // control past the column's edge, the window around the column.
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      const isWindowAround = hit !== null && hit.contains(column);
      if (hit !== null && !element.contains(hit) && !isWindowAround) continue;
      checked.push(name(element));
      const down = top >= bounds.top - EDGE && bottom <= Math.min(bounds.bottom, window.innerHeight) + EDGE;
      if (!across || !down) {
        outside.push(`${name(element)} at ${box.left},${box.top} to ${box.right},${box.bottom}`);
      }
    }
    return { checked, outside };
  }, overhanging);
}

/**
 * Checks that the screen on show has at least `least` reachable controls, all inside the column;
 * those named in `overhanging` may reach past its right edge, as long as they start inside it.
 */
async function expectControlsInColumn(
  page: Page,
  screen: string,
  least: number,
  overhanging: readonly string[] = [],
) {
  const { checked, outside } = await reachableControls(page, overhanging);
  expect(outside, `controls of ${screen} outside the column`).toEqual([]);
  expect(checked.length, `reachable controls of ${screen}: ${checked.join(', ')}`).toBeGreaterThanOrEqual(
    least,
  );
}

/** A stop on the way through the app: the screen on show, the controls it must at least have. */
type Visit = (screen: string, least: number, overhanging?: readonly string[]) => Promise<void>;

/**
 * Goes through every screen of the sample shop from the home screen, and every dialog it can show
 * here, calling `visit` on each. The journey build's navigator opens the routes no control reaches.
 */
async function throughEveryScreen(page: Page, platform: PlatformControl, visit: Visit) {
  // The home screen, then at its end, after the configuration has arrived.
  await expect.poll(async () => (await platform.requests('shopInfo')).length).toBeGreaterThan(0);
  await reviewsShown(page);
  await visit('home', 4 + 1 + 6 + 1);
  await page.getByTestId('social-band').scrollIntoViewIfNeeded();
  await visit('home-end', 4 + 3);

  await press(page, tab(page, 'Find Us'));
  await mapDrawn(page, page.getByTestId('map-1'));
  // The tabs, "Navigate", and the map's zoom buttons and marker.
  await visit('find-us', 4 + 1 + 2 + 1);

  await press(page, tab(page, 'Contact us'));
  await expect(page.getByTestId('branch-address-1')).toContainText('1 Server Lane');
  await visit('contact-us', 4 + 1);

  await press(page, tab(page, 'More'));
  await expect(page.getByTestId('more-tile-About Us')).toBeVisible();
  await visit('more', 4 + 6 + 3);

  await press(page, page.getByTestId('more-tile-About Us'));
  await expect(page.frameLocator('iframe[data-testid="webview"]').locator('h1')).toBeVisible();
  await runFor(page);
  await visit('linked-page', 2);
  await press(page, page.getByTestId('header-back'));

  await press(page, tab(page, 'Home'));
  await press(page, page.getByTestId('reviews-band').getByRole('button', { name: 'All reviews ...' }));
  await expect(page.getByTestId('reviews-page').getByTestId('review-card')).toHaveCount(6);
  await visit('reviews-page', 1);
  await press(page, page.getByTestId('reviews-page').getByTestId('header-back'));

  // The web build follows iOS: "Order Now" opens the native menu.
  await press(page, page.getByTestId('order-now'));
  const menu = page.getByTestId('menu-native');
  await expect(menu).toBeVisible();
  await press(page, menu.getByTestId('category-1-toggle'));
  await press(page, menu.getByTestId('item-1-1-add'));
  await visit('menu', 1 + 1 + 1);
  await press(page, menu.getByTestId('menu-footer'));
  const basket = page.getByTestId('view-order');
  await expect(basket).toBeVisible();
  await visit('basket', 1 + 2 + 1 + 1);
  await press(page, basket.getByTestId('basket-footer'));
  const checkout = page.getByTestId('checkout');
  await expect(checkout).toBeVisible();
  await visit('checkout', 1 + 6 + 1);
  await press(page, checkout.getByTestId('header-back'));
  await press(page, basket.getByTestId('header-back'));
  await press(page, menu.getByTestId('header-back'));

  await openRouteOnClock(page, 'Webview');
  await expect(page.frameLocator('iframe[data-testid="webview"]').locator('h1')).toBeVisible();
  await expect(page.getByTestId('overlay-spinner')).toHaveCount(0);
  await visit('web-menu', 2);
  await press(page, page.getByTestId('header-back'));

  await openRouteOnClock(page, 'MenuItem');
  await expect(page.getByTestId('menu-item-panel')).toBeVisible();
  await visit('menu-item', 2);
  await goBack(page);
}

for (const size of WIDE_WINDOWS) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the app lies in a column as high as the window, in its middle, the window around it in the backdrop colour', async ({
      page,
      origin,
    }) => {
      await openHeld(page, origin);
      const column = await columnBox(page);
      expect(column.width).toBeCloseTo(size.column, 0);
      expect(column.x).toBeCloseTo((size.width - size.column) / 2, 0);
      expect(column.y).toBe(0);
      expect(column.height).toBeCloseTo(size.height, 0);
      const around = page.getByTestId('screen-window');
      await expect(around).toHaveCSS('background-color', BACKDROP);

      // The tab bar spans the column, a quarter each, at the bottom of the window.
      for (const [index, label] of TAB_LABELS.entries()) {
        const found = (await tab(page, label).boundingBox())!;
        expect(found.width, `width of "${label}"`).toBeCloseTo(size.column / 4, 0);
        expect(found.x, `left edge of "${label}"`).toBeCloseTo(column.x + (index * size.column) / 4, 0);
        expect(found.y + found.height).toBeCloseTo(size.height, 0);
      }
      // The home screen's header and banner span the column, its six tiles stay inside it.
      const header = (await page.getByTestId('home-header').boundingBox())!;
      expect(header.x).toBeCloseTo(column.x, 0);
      expect(header.width).toBeCloseTo(size.column, 0);
      const tiles = await page.getByTestId('category-tiles').getByRole('button').all();
      expect(tiles).toHaveLength(6);
      for (const tile of tiles) {
        const found = (await tile.boundingBox())!;
        expect(found.x).toBeGreaterThanOrEqual(column.x);
        expect(found.x + found.width).toBeLessThanOrEqual(column.x + column.width);
        expect(found.width).toBeLessThan(size.column / 3);
      }
    });

    test('every control of every screen lies inside the column', async ({ page, origin, platform }) => {
      await openHeld(page, origin);
      await throughEveryScreen(page, platform, (screen, least, overhanging) =>
        expectControlsInColumn(page, screen, least, overhanging),
      );
    });

    test('the alert lies inside the column', async ({ page, context, origin }) => {
      await openHeld(page, origin);
      await context.setOffline(true);
      await expect(page.getByTestId('alert-title')).toHaveText('You are lost internet connection');
      await runFor(page);
      await expectInsideColumn(page, page.getByTestId('alert-dialog'), 'the alert');
      await expectControlsInColumn(page, 'the alert', 1);
      await context.setOffline(false);
    });

    if (size.pictures) {
      test('pictures of every screen', async ({ page, origin, platform }) => {
        const picture = async (screen: string) => {
          await waitForFontsAndPictures(page);
          await expect(page, screen).toHaveScreenshot(`${size.name}-${screen}.png`, {
            // A shop page spells out its own address, whose port changes from run to run.
            mask: [page.frameLocator('iframe').locator('#address')],
          });
        };
        await openHeld(page, origin, () => picture('splash'));
        await throughEveryScreen(page, platform, picture);
      });

      test('a picture of the alert', async ({ page, context, origin }) => {
        await openHeld(page, origin);
        await context.setOffline(true);
        await expect(page.getByTestId('alert-title')).toHaveText('You are lost internet connection');
        await runFor(page);
        await waitForFontsAndPictures(page);
        await expect(page).toHaveScreenshot(`${size.name}-alert.png`);
        await context.setOffline(false);
      });
    }
  });
}

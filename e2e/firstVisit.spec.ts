import type { Locator, Page, Route } from '@playwright/test';
import { PNG } from 'pngjs';

import {
  expect,
  expectHomeBeneathSplash,
  holdClock,
  middleOfWindow,
  openHeld,
  pageTasksRun,
  SPLASH_MS,
  test,
  waitForFontsAndPictures,
} from './support';

// A customer's first visit: the splash's 3 s run from when its picture is first painted, and the
// home screen it gives way to is finished, its pictures either painted or, while still on their
// way, showing the shop's soft colour: never a black square or an empty white box.

/** The app's second script, which the page asks for once it has painted the splash picture. */
const APP_SCRIPT = /\/_expo\/static\/js\/web\/App-[0-9a-f]+\.js$/;

/**
 * Chrome DevTools' "Fast 4G" as DevTools itself applies it: 9 Mbit/s down and 1.5 Mbit/s up at
 * 90 %, and 60 ms of latency times 2.75.
 */
const FAST_4G = {
  offline: false,
  latency: 165,
  downloadThroughput: (9_000_000 / 8) * 0.9,
  uploadThroughput: (1_500_000 / 8) * 0.9,
};

/** The sample shop's red (#ff0000) faded almost to white: a picture's place while it is on its way. */
const SOFT_RED: Rgb = [255, 217, 217];
const SOFT_RED_CSS = 'rgb(255, 217, 217)';

type Rgb = [number, number, number];

/** Two frames of the page's clock. */
const FRAME_MS = 32;
type Box = { x: number; y: number; width: number; height: number };

test.describe("the splash's 3 s", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("run from its picture's first paint, not from when the app's script comes", async ({
    page,
    origin,
  }) => {
    await holdClock(page);
    // The app's script is held until the journey lets it through; the page asks for it only once
    // it has painted the splash picture, so its request marks the paint.
    let letAppThrough!: () => void;
    const appMayCome = new Promise<void>((resolve) => (letAppThrough = resolve));
    let appAsked!: () => void;
    const appIsAsked = new Promise<void>((resolve) => (appAsked = resolve));
    await page.route(APP_SCRIPT, async (route) => {
      appAsked();
      await appMayCome;
      await route.continue();
    });
    await page.goto(origin);
    await appIsAsked;
    await expect(page.getByTestId('splash-picture')).toBeVisible();

    // The app's script takes 1.2 s of the page's clock to come.
    await page.clock.runFor(1200);
    letAppThrough();
    const splash = page.getByTestId('splash-image');
    await expect(splash).toBeVisible({ timeout: 15_000 });
    await pageTasksRun(page);
    await page.clock.runFor(SPLASH_MS - 1200 - 1);
    await pageTasksRun(page);
    await expect(splash).toBeVisible();
    await expectHomeBeneathSplash(page);

    await page.clock.runFor(1);
    await expect(page.getByTestId('home')).toBeVisible();
    await expect.poll(() => middleOfWindow(page)).toBe('not the splash');
    await expect(splash).toHaveCount(0);
  });
});

/**
 * Moves the page's held clock on in step with the wall clock from `since` (a wall-clock moment),
 * as a customer's 3 s pass while the network brings what it brings at its own pace, until `done`.
 * The app's timers still run on the page's clock alone; only its pace is the wall's.
 */
async function keepPaceUntil(page: Page, since: number, done: () => Promise<boolean>) {
  let moved = 0;
  const deadline = Date.now() + 20_000;
  while (!(await done())) {
    expect(Date.now(), 'the splash gives way').toBeLessThan(deadline);
    const behind = Date.now() - since - moved;
    if (behind >= 10) {
      await page.clock.runFor(behind);
      moved += behind;
    } else {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
  return moved;
}

/** What each of the home screen's picture boxes holds in the page: its pictures in, or not, and its colour. */
type PictureBoxState = { name: string; isIn: boolean; background: string };

function pictureBoxStates(page: Page): Promise<PictureBoxState[]> {
  return page.evaluate(() => {
    // A tile draws two pictures, its dark ground and its own; the logo and a slide one each. A
    // picture that failed leaves no picture element behind.
    const boxes: [Element, number][] = [
      ...[...document.querySelectorAll('[data-testid="home-logo"], [data-testid="slide-picture"]')].map(
        (box) => [box, 1] as [Element, number],
      ),
      ...[...document.querySelectorAll('[data-testid^="tile-"]')]
        .filter((tile) => !['tile-picture', 'tile-caption'].includes(tile.getAttribute('data-testid') ?? ''))
        // A tile's box is the one its dark ground and picture are drawn in.
        .map((tile) => [tile.firstElementChild as Element, 2] as [Element, number]),
    ];
    return boxes.map(([box, drawn], index) => {
      const name = box.getAttribute('data-testid') ?? box.parentElement?.getAttribute('data-testid') ?? '';
      const pictures = [...box.querySelectorAll('img')];
      return {
        name: `${name} ${index}`,
        isIn: pictures.length === drawn && pictures.every((img) => img.complete && img.naturalWidth > 0),
        background: getComputedStyle(box).backgroundColor,
      };
    });
  });
}

/** What a box looks like on the screen, from a grid of points well inside its edges and corners. */
function lookOf(shot: PNG, box: Box): 'black' | 'white' | 'soft colour' | 'picture' {
  const samples: Rgb[] = [];
  for (const fy of [0.2, 0.35, 0.5, 0.65, 0.8]) {
    for (const fx of [0.2, 0.35, 0.5, 0.65, 0.8]) {
      const x = Math.round(box.x + box.width * fx);
      const y = Math.round(box.y + box.height * fy);
      const at = (shot.width * y + x) * 4;
      samples.push([shot.data[at], shot.data[at + 1], shot.data[at + 2]]);
    }
  }
  const share = (test: (rgb: Rgb) => boolean) => samples.filter(test).length / samples.length;
  if (share((rgb) => rgb.every((channel) => channel < 48)) >= 0.8) return 'black';
  if (share((rgb) => rgb.every((channel) => channel > 240)) >= 0.8) return 'white';
  if (share((rgb) => rgb.every((channel, i) => Math.abs(channel - SOFT_RED[i]) <= 4)) >= 0.8)
    return 'soft colour';
  return 'picture';
}

/** The picture boxes wholly inside the scroll view's visible part, by name. */
async function boxesInView(page: Page): Promise<{ name: string; box: Box }[]> {
  const view = (await page.getByTestId('home-scroll').boundingBox())!;
  const slides = await page.getByTestId('slide-picture').all();
  const tiles = await page.getByTestId(/^tile-(handle|goTo)/).all();
  const named: [string, Locator][] = [
    ['logo', page.getByTestId('home-logo')],
    // The slide on show: the pager moves to its first page once it is laid out.
    ...slides.map((slide) => ['slide', slide] as [string, Locator]),
    ...tiles.map((tile, i) => [`tile ${i + 1}`, tile] as [string, Locator]),
  ];
  const found: { name: string; box: Box }[] = [];
  for (const [name, locator] of named) {
    const box = await locator.boundingBox();
    if (box === null) continue;
    // A pixel's slack for sizes scaled to fractions of a point.
    const inside =
      box.x >= view.x - 1 &&
      box.y >= view.y - 1 &&
      box.x + box.width <= view.x + view.width + 1 &&
      box.y + box.height <= view.y + view.height + 1;
    if (inside) found.push({ name, box });
  }
  return found;
}

test.describe('a first visit at Fast 4G', () => {
  // The first row of tiles is whole on screen at the reveal on every window but a phone on its side.
  for (const size of [
    { name: 'phone', width: 390, height: 844, tilesInView: true },
    { name: 'tablet', width: 820, height: 1180, tilesInView: true },
    { name: 'desktop', width: 1440, height: 900, tilesInView: true },
    { name: 'sideways', width: 844, height: 390, tilesInView: false },
  ] as const) {
    test.describe(`at ${size.width}×${size.height}`, () => {
      test.use({ viewport: { width: size.width, height: size.height } });

      test('shows every home picture painted or in the soft colour when the splash goes, never black or white', async ({
        page,
        origin,
      }) => {
        // A fresh browser context: an empty cache and no worker yet, as on a first visit.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', FAST_4G);
        const pictureRequests = new Map<string, number>();
        page.on('request', (request) => {
          const path = new URL(request.url()).pathname;
          if (/^\/images\/|^\/assets\/assets\/images\//.test(path)) {
            pictureRequests.set(path, (pictureRequests.get(path) ?? 0) + 1);
          }
        });

        await holdClock(page);
        const appAsked = page.waitForRequest(APP_SCRIPT);
        await page.goto(origin);
        await appAsked;
        const paintedAt = Date.now();
        const splashGone = async () =>
          (await page.getByTestId('home').count()) > 0 &&
          (await page.getByTestId('splash-image').count()) === 0 &&
          (await page.getByTestId('splash-picture').count()) === 0;
        const moved = await keepPaceUntil(page, paintedAt, splashGone);
        expect(moved).toBeGreaterThanOrEqual(SPLASH_MS);

        // The reveal, as the customer sees it a frame later, the pager set on its first page: read
        // before anything else can arrive.
        await page.clock.runFor(FRAME_MS);
        await pageTasksRun(page);
        const shot = PNG.sync.read(await page.screenshot());
        const states = await pictureBoxStates(page);
        const inView = await boxesInView(page);
        const requestsByReveal = [...pictureRequests];
        const band = page.getByTestId('reviews-band');
        await expect(band.getByText('Loading reviews…').or(band.getByTestId('review-slide-1'))).toBeVisible();

        const looks = inView.map(({ name, box }) => `${name}: ${lookOf(shot, box)}`);
        expect(inView.map(({ name }) => name)).toEqual(
          expect.arrayContaining(size.tilesInView ? ['logo', 'slide', 'tile 1'] : ['logo', 'slide']),
        );
        for (const look of looks) expect(look).toMatch(/: (picture|soft colour)$/);
        // Every box on the screen or off it: its pictures in, or its place in the soft colour.
        // The slider draws its pages as it comes near them; the logo and the six tiles are all there.
        const count = (kind: string) => states.filter((state) => state.name.startsWith(kind)).length;
        expect([count('home-logo'), count('tile-')]).toEqual([1, 6]);
        expect(count('slide-picture')).toBeGreaterThanOrEqual(2);
        for (const state of states) {
          expect(
            state.isIn || state.background === SOFT_RED_CSS,
            `${state.name}: ${JSON.stringify(state)}`,
          ).toBe(true);
        }
        const inAtReveal = states.filter((state) => state.isIn).length;
        test.info().annotations.push({
          type: 'at the reveal',
          description: `${inAtReveal} of ${states.length} picture boxes in, ${moved} ms after the paint; ${looks.join(', ')}`,
        });

        // Once all has come, the reveal's picture: the carousel, drawn as its answer came, set in
        // place on the page's clock, which has moved on by less than a turn of it or the slider.
        await expect(band.getByTestId('review-slide-1')).toBeVisible();
        await pageTasksRun(page);
        await page.clock.runFor(1000);
        await expect(page.getByTestId('open-now-1')).toContainText('Open now');
        await waitForFontsAndPictures(page);
        await expect.poll(async () => (await pictureBoxStates(page)).every((state) => state.isIn)).toBe(true);
        await expect(page).toHaveScreenshot(`${size.name}-first-visit.png`);

        // Each picture came over the network once by the reveal: the home drew what was asked for
        // under the splash. (A slider page drawn later, once the worker serves the page, comes
        // through the worker.)
        expect(requestsByReveal.filter(([, count]) => count !== 1)).toEqual([]);
        expect(requestsByReveal.length).toBeGreaterThanOrEqual(1 + 1 + 5 + 1 + 6);
        await cdp.detach();
      });
    });
  }
});

test.describe('pictures and reviews on their way', () => {
  for (const size of [
    { name: 'phone', width: 390, height: 844 },
    { name: 'tablet', width: 820, height: 1180 },
  ] as const) {
    test.describe(`at ${size.width}×${size.height}`, () => {
      // The worker takes the page over once the splash has gone; what it fetches, no route here sees.
      test.use({ viewport: { width: size.width, height: size.height }, serviceWorkers: 'block' });

      test("the home shows the shop's soft colour in each picture's place and a loading line, then what comes", async ({
        page,
        origin,
        platform,
      }) => {
        // The shop's pictures and the tiles' dark ground are held; the third tile's picture never comes.
        const held: Route[] = [];
        let isHeld = true;
        await page.route(/\/images\/3120\/|\/assets\/assets\/images\/black-wall\./, async (route) => {
          if (route.request().url().endsWith('/images/3120/category/3.png')) return route.abort();
          if (isHeld) held.push(route);
          else await route.continue();
        });
        await platform.fault({ endpoint: 'reviews', mode: 'hold' });
        await openHeld(page, origin);
        await page.evaluate(() => document.fonts.ready.then(() => undefined));

        const band = page.getByTestId('reviews-band');
        await expect(band.getByText('Loading reviews…')).toBeVisible();
        const states = await pictureBoxStates(page);
        expect(states.length).toBeGreaterThanOrEqual(1 + 2 + 6);
        for (const state of states)
          expect(state, state.name).toMatchObject({ isIn: false, background: SOFT_RED_CSS });
        // The captions read dark on the soft colour.
        await expect(page.getByTestId('tile-caption').first()).toHaveCSS('color', 'rgb(51, 51, 51)');
        await expect(page).toHaveScreenshot(`${size.name}-pictures-on-their-way.png`);
        await band.scrollIntoViewIfNeeded();
        await expect(page).toHaveScreenshot(`${size.name}-reviews-on-their-way.png`);

        // The answer takes the loading line's place; the pictures take their places' colour.
        expect(await platform.release({ endpoint: 'reviews' })).toBe(1);
        await expect(band.getByTestId('review-slide-1')).toBeVisible();
        await expect(band.getByText('Loading reviews…')).toHaveCount(0);
        isHeld = false;
        await Promise.all(held.map((route) => route.continue()));
        // Each place takes its picture once it is in; the one that cannot come keeps the soft colour.
        const settled = (state: PictureBoxState) =>
          state.name.startsWith('tile-goToCategoryItem3 ')
            ? !state.isIn && state.background === SOFT_RED_CSS
            : state.isIn && state.background === 'rgba(0, 0, 0, 0)';
        await expect
          .poll(async () => (await pictureBoxStates(page)).filter((state) => !settled(state)))
          .toEqual([]);
        expect((await pictureBoxStates(page)).filter((state) => !state.isIn)).toHaveLength(1);
        await expect(page.getByTestId('tile-caption').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
      });
    });
  }
});

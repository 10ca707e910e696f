import type { Page } from '@playwright/test';

import { expect, holdClock, pageTasksRun, SPLASH_MS, tab, test } from './support';

// The icon fonts in the browser when they fail to arrive: the tabs show without their icons and
// nothing is left rejected. With the browser online throughout, the fonts are asked for again
// after a wait that doubles with each failure (on the page's clock), and at once when the screen
// changes; when the connection itself failed, once it is back. Then the icons are drawn.

const FONT_FILE = /\.(ttf|otf|woff2?)(\?.*)?$/;
/** The families of the tab bar's three icons, as the page names their fonts. */
const TAB_FAMILIES = ['Fontisto', 'entypo', 'FontAwesome'];
const LOST_CONNECTION = 'You are lost internet connection';
/** Every icon family the app draws, as the page names their fonts. */
const ALL_FAMILIES = [
  'ionicons',
  'material',
  'material-community',
  'FontAwesome',
  'Fontisto',
  'entypo',
  'octicons',
];
/** The font files of every icon family the app draws, as their names begin. */
const FONT_FILES = [
  'Ionicons',
  'MaterialIcons',
  'MaterialCommunityIcons',
  'FontAwesome',
  'Fontisto',
  'Entypo',
  'Octicons',
];

/** The font files among these requests, by name, in alphabetical order. */
const filesOf = (requests: string[]) =>
  requests.map((url) => /\/([A-Za-z]+)\.[0-9a-f]+\.ttf/.exec(url)?.[1] ?? url).sort();
const ALERT_SETTLE_MS = 450;

// A service worker would answer the fonts from its cache, out of the test's reach.
test.use({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });

/** Collects the reasons of promises the page leaves rejected with no handler; call before it opens. */
async function watchRejections(page: Page) {
  await page.addInitScript(() => {
    const watched = window as typeof window & { rejections?: string[] };
    watched.rejections = [];
    window.addEventListener('unhandledrejection', (event) => watched.rejections!.push(String(event.reason)));
  });
  return () => page.evaluate(() => (window as typeof window & { rejections?: string[] }).rejections ?? []);
}

/** The bar that holds the four tabs. */
const tabBar = (page: Page) => page.getByRole('tablist').or(tab(page, 'Home').locator('xpath=..')).first();

/** The status of each family's font faces in the page: "loaded", "error", ... */
function faceStatuses(page: Page, families: string[]) {
  return page.evaluate(
    (names) =>
      Object.fromEntries(
        names.map((name) => [
          name,
          [...document.fonts]
            .filter((face) => face.family.replace(/^["']|["']$/g, '') === name)
            .map((face) => face.status)
            .sort()
            .join(','),
        ]),
      ),
    families,
  );
}

test('icon fonts that fail to arrive are asked for again when the connection returns, and the icons drawn', async ({
  page,
  context,
  origin,
}) => {
  const rejections = await watchRejections(page);
  let isCutOff = true;
  const refused: string[] = [];
  const asked: string[] = [];
  await page.route(FONT_FILE, async (route) => {
    asked.push(route.request().url());
    if (!isCutOff) return route.continue();
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  });

  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 60_000);
  await page.goto(origin);
  await expect(page.getByTestId('splash-image')).toBeVisible();
  await page.clock.runFor(SPLASH_MS + 100);
  await expect(tab(page, 'Contact us')).toBeVisible();

  // Every family was asked for, and failed.
  await expect.poll(() => refused.length).toBeGreaterThanOrEqual(TAB_FAMILIES.length);
  await expect
    .poll(() => faceStatuses(page, TAB_FAMILIES))
    .toEqual(Object.fromEntries(TAB_FAMILIES.map((family) => [family, 'error'])));
  await page.clock.runFor(1000);
  expect(await rejections()).toEqual([]);

  // The connection goes and comes back; the fonts can be had again.
  await context.setOffline(true);
  await expect(page.getByTestId('alert-title')).toHaveText(LOST_CONNECTION);
  await page.clock.runFor(ALERT_SETTLE_MS);
  await page.getByTestId('alert-ok').click();
  // The alert's backdrop fades out on the page's clock.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('alert-title')).toHaveCount(0);
  const askedBefore = asked.length;
  isCutOff = false;
  await context.setOffline(false);

  await expect.poll(() => asked.length).toBeGreaterThan(askedBefore);
  await expect
    .poll(() => faceStatuses(page, TAB_FAMILIES))
    .toEqual(Object.fromEntries(TAB_FAMILIES.map((family) => [family, 'loaded'])));
  expect(await rejections()).toEqual([]);

  // Each tab icon is its family's glyph, in its family's font, drawn as on a start without trouble.
  for (const [testId, family] of [
    ['tab-icon-home', 'Fontisto'],
    ['tab-icon-location', 'entypo'],
    ['tab-icon-address-card', 'FontAwesome'],
  ]) {
    // The bar draws each icon twice, for its selected and its plain state.
    const icons = page.getByTestId(testId);
    await expect(icons.first()).toHaveCSS('font-family', new RegExp(`^"?${family}"?$`));
    // An icon that gave up on its font draws an empty text.
    expect(
      await icons.evaluateAll((elements) =>
        elements.map((element) => [...(element.textContent ?? '')].length),
      ),
    ).toEqual([1, 1]);
  }
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect(tabBar(page)).toHaveScreenshot('tab-bar.png');
});

/** Until every family's faces have settled, loaded or not: none is still on its way. */
async function facesSettled(page: Page, families: string[]) {
  await expect
    .poll(async () =>
      Object.values(await faceStatuses(page, families)).every((status) => !status.includes('loading')),
    )
    .toBe(true);
}

/**
 * Once every family's fonts have settled, none has loaded. A family's face that failed may show as
 * "unloaded" rather than "error": the browser makes the faces of a style sheet afresh whenever a
 * rule is added to it, as each family's is.
 */
async function expectNoneLoaded(page: Page) {
  await facesSettled(page, ALL_FAMILIES);
  for (const status of Object.values(await faceStatuses(page, ALL_FAMILIES))) {
    expect(['error', 'unloaded']).toContain(status);
  }
}

/** Each tab icon is its family's glyph, in its family's font, drawn as on a start without trouble. */
async function expectTabIconsDrawn(page: Page) {
  for (const [testId, family] of [
    ['tab-icon-home', 'Fontisto'],
    ['tab-icon-location', 'entypo'],
    ['tab-icon-address-card', 'FontAwesome'],
  ]) {
    const icons = page.getByTestId(testId);
    await expect(icons.first()).toHaveCSS('font-family', new RegExp(`^"?${family}"?$`));
    expect(
      await icons.evaluateAll((elements) =>
        elements.map((element) => [...(element.textContent ?? '')].length),
      ),
    ).toEqual([1, 1]);
  }
}

test.describe('with the browser online throughout', () => {
  /**
   * Fails every font request while `isRefusing` says so, as a server that answers with an error
   * would; the browser never goes offline. Counts the requests.
   */
  async function refuseFonts(page: Page, isRefusing: () => boolean) {
    const asked: string[] = [];
    await page.route(FONT_FILE, async (route) => {
      asked.push(route.request().url());
      return isRefusing() ? route.abort('failed') : route.continue();
    });
    return asked;
  }

  test('a font that failed is asked for again after 1 s, then after 2 s more, and its icons drawn once it comes', async ({
    page,
    origin,
  }) => {
    const rejections = await watchRejections(page);
    let isRefusing = true;
    const asked = await refuseFonts(page, () => isRefusing);
    // The app's clock stands still from its start: the waits before asking again are counted in
    // its own time, which moves only as the journey moves it.
    await holdClock(page);
    await page.goto(origin);
    await expect(page.getByTestId('splash-image')).toBeVisible();
    await expect.poll(() => asked.length).toBeGreaterThanOrEqual(TAB_FAMILIES.length);
    await expectNoneLoaded(page);
    const first = asked.length;

    // The first wait is a second: nothing is asked a moment before it ends.
    await page.clock.runFor(999);
    await pageTasksRun(page);
    expect(asked).toHaveLength(first);
    await page.clock.runFor(1);
    // Every family is asked for again, those no screen shows yet too.
    await expect.poll(() => filesOf(asked.slice(first))).toEqual([...FONT_FILES].sort());
    await expectNoneLoaded(page);
    const second = asked.length;

    // It failed again: the next wait is two seconds. The fonts can be had by then.
    await page.clock.runFor(1999);
    await pageTasksRun(page);
    expect(asked).toHaveLength(second);
    isRefusing = false;
    await page.clock.runFor(1);
    await expect.poll(() => filesOf(asked.slice(second))).toEqual([...FONT_FILES].sort());
    await expect
      .poll(() => faceStatuses(page, TAB_FAMILIES))
      .toEqual(Object.fromEntries(TAB_FAMILIES.map((family) => [family, 'loaded'])));
    expect(await page.evaluate(() => navigator.onLine)).toBe(true);

    // The splash's three seconds are over meanwhile: the tabs are drawn with their icons.
    await page.clock.runFor(500);
    await expect(tab(page, 'Contact us')).toBeVisible();
    await expectTabIconsDrawn(page);
    expect(await rejections()).toEqual([]);
    // Arrived, the fonts are asked for no more.
    const settled = asked.length;
    await page.clock.runFor(120_000);
    await pageTasksRun(page);
    expect(asked).toHaveLength(settled);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await expect(tabBar(page)).toHaveScreenshot('tab-bar.png');
  });

  test('a change of screen asks at once for the fonts that failed', async ({ page, origin }) => {
    const rejections = await watchRejections(page);
    let isRefusing = true;
    const asked = await refuseFonts(page, () => isRefusing);
    await holdClock(page);
    await page.goto(origin);
    await expect(page.getByTestId('splash-image')).toBeVisible();
    await page.clock.runFor(SPLASH_MS + 100);
    await expect(tab(page, 'Contact us')).toBeVisible();
    await expectNoneLoaded(page);
    await pageTasksRun(page);

    // The clock stands still from here: the fonts can be had, but nothing asks for them.
    const before = asked.length;
    isRefusing = false;
    for (let round = 0; round < 3; round += 1) await pageTasksRun(page);
    expect(asked).toHaveLength(before);
    // The press asks for every family that failed, those no screen shows too.
    await tab(page, 'More').click();
    await expect.poll(() => filesOf(asked.slice(before))).toEqual([...FONT_FILES].sort());
    await expect
      .poll(() => faceStatuses(page, TAB_FAMILIES))
      .toEqual(Object.fromEntries(TAB_FAMILIES.map((family) => [family, 'loaded'])));
    await expectTabIconsDrawn(page);
    expect(await rejections()).toEqual([]);
  });
});

test('the same tab bar on a start without trouble', async ({ page, origin }) => {
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 60_000);
  await page.goto(origin);
  await expect(page.getByTestId('splash-image')).toBeVisible();
  await page.clock.runFor(SPLASH_MS + 100);
  await expect(tab(page, 'Contact us')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect(tabBar(page)).toHaveScreenshot('tab-bar.png');
});

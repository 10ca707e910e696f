import type { Page } from '@playwright/test';

import { expect, SPLASH_MS, tab, test } from './support';

// The icon fonts in the browser when the connection fails just after the app's script arrived:
// the tabs show without their icons, nothing is left rejected, and once the connection is back
// the fonts are asked for again and the icons drawn.

const FONT_FILE = /\.(ttf|otf|woff2?)(\?.*)?$/;
/** The families of the tab bar's three icons, as the page names their fonts. */
const TAB_FAMILIES = ['Fontisto', 'entypo', 'FontAwesome'];
const LOST_CONNECTION = 'You are lost internet connection';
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
    expect(await icons.evaluateAll((elements) => elements.map((element) => [...(element.textContent ?? '')].length))).toEqual([1, 1]);
  }
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect(tabBar(page)).toHaveScreenshot('tab-bar.png');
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

import type { Page } from '@playwright/test';

import brasko from '../shops/brasko';
import {
  ALERT_READ_MS,
  alertTitle,
  expect,
  normalRecord,
  openShop,
  type PlatformControl,
  pressOk,
  SPLASH_MS,
  tab,
  test,
  watchAnswers,
} from './support';

// The shop configuration off the happy path, as the customer sees it: an error record where the
// configuration belongs, and the start-up request answered after the home screen's own. The
// app's timers (the splash, the alert's settling, the menu's retry) run on the page's clock.

// What the customer is told when the platform's answer holds none of the shop's configuration.
const NO_SHOP_TITLE = 'This shop is not available';
const NO_SHOP_MESSAGE = "We could not find this shop's details. Please try again later.";
const NO_KEY_ERROR = 'TypeError: The shop configuration answer holds none of its keys';
const LOST_CONNECTION = 'You are lost internet connection';
/** The web alert ignores presses for its first 400 ms on screen. */
const ALERT_SETTLE_MS = 450;
/** The menu buttons' second look at an unreached server. */
const RETRY_MS = 4000;

/** Counts the app's shop configuration requests that have their whole answer or their failure; call before the app opens. */
async function watchShopInfo(page: Page) {
  const answers = await watchAnswers(page);
  return async () => (await answers('shopInfo')).settled;
}

/** Opens the app with its clock stopped at the splash. */
async function openOnStoppedClock(page: Page, origin: string) {
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 60_000);
  await page.goto(origin);
  await expect(page.getByTestId('splash-image')).toBeVisible();
}

/** Moves the clock past the splash, to the tabs. */
async function pastTheSplash(page: Page) {
  await page.clock.runFor(SPLASH_MS + 100);
  await expect(tab(page, 'Contact us')).toBeVisible();
}

async function dismissAlert(page: Page, title: string, message?: string) {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  if (message !== undefined) await expect(page.getByTestId('alert-message')).toHaveText(message);
  await page.clock.runFor(ALERT_SETTLE_MS);
  await page.getByTestId('alert-ok').click();
  await expect(page.getByTestId('alert-title')).toHaveCount(0);
}

async function aboutText(page: Page) {
  await tab(page, 'Contact us').click();
  return page.getByTestId('about-text');
}

const ERROR_RECORDS = [
  { what: 'the platform’s record for an unknown shop, status 404', status: 404, record: { error: 'unknown shop' } },
  { what: 'an error record, status 500', status: 500, record: { Message: 'An error has occurred.' } },
] as const;

test.describe('an error record in place of the configuration', () => {
  for (const { what, status, record: errorRecord } of ERROR_RECORDS) {
    test(`${what}: the alert, the last good values and the native menu kept, the server unreached`, async ({
      page,
      context,
      origin,
      platform,
    }) => {
      const record = await normalRecord(origin, brasko.id);
      const settled = await watchShopInfo(page);
      await openOnStoppedClock(page, origin);
      await pastTheSplash(page);
      await expect.poll(settled).toBe(2);
      await expect(await aboutText(page)).toHaveText(record.About as string);

      // The connection drops and comes back; the home screen asks again and gets the error record.
      await platform.fault({ endpoint: 'shopInfo', mode: 'errorJson', status, record: errorRecord });
      await context.setOffline(true);
      await dismissAlert(page, LOST_CONNECTION);
      await context.setOffline(false);
      await expect.poll(settled).toBe(3);
      await dismissAlert(page, NO_SHOP_TITLE, NO_SHOP_MESSAGE);
      await expect(await aboutText(page)).toHaveText(record.About as string);

      // The server counts as unreached: "Order Now" asks again and looks again 4 s later, and then
      // opens the native menu the last good answer chose.
      await platform.reset();
      await tab(page, 'Home').click();
      await page.getByTestId('order-now').click();
      await expect.poll(settled).toBe(4);
      await expect(page.getByTestId('menu-native')).toHaveCount(0);
      await page.clock.runFor(RETRY_MS);
      await expect(page.getByTestId('menu-native')).toBeVisible();
      await expect(page.getByTestId('menu-web')).toHaveCount(0);
    });
  }
});

test.describe('the start-up request answered after the home screen’s', () => {
  /**
   * Opens the app with the splash's request held by the platform, and goes on to the tabs, whose
   * home screen asks again and has its answer; the held request is still open.
   */
  async function startWithTheSplashRequestHeld(page: Page, origin: string, platform: PlatformControl) {
    await platform.fault({ endpoint: 'shopInfo', mode: 'hold', times: 1 });
    const settled = await watchShopInfo(page);
    await openOnStoppedClock(page, origin);
    await expect.poll(async () => (await platform.requests('shopInfo')).length).toBe(1);
    await pastTheSplash(page);
    await expect.poll(async () => (await platform.requests('shopInfo')).length).toBe(2);
    await expect.poll(settled).toBe(1);
    return settled;
  }

  test('failing late, it raises no alert and leaves the server reached: "Order Now" opens the menu at once', async ({
    page,
    origin,
    platform,
  }) => {
    const settled = await startWithTheSplashRequestHeld(page, origin, platform);
    expect(await platform.release({ endpoint: 'shopInfo', mode: 'html' })).toBe(1);
    await expect.poll(settled).toBe(2);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('alert-title')).toHaveCount(0);

    // No retry: the clock stays where it is, and the menu opens all the same.
    await page.getByTestId('order-now').click();
    await expect(page.getByTestId('menu-native')).toBeVisible();
  });

  test('answering late with an older record, it changes nothing the home screen’s answer brought', async ({
    page,
    origin,
    platform,
  }) => {
    const record = await normalRecord(origin, brasko.id);
    const settled = await startWithTheSplashRequestHeld(page, origin, platform);
    await expect(await aboutText(page)).toHaveText(record.About as string);

    const older = { ...record, About: 'An older text about the shop', Status: false };
    expect(await platform.release({ endpoint: 'shopInfo', mode: 'record', record: older })).toBe(1);
    await expect.poll(settled).toBe(2);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('about-text')).toHaveText(record.About as string);
    await expect(page.getByTestId('alert-title')).toHaveCount(0);

    // The older record's web menu was not taken either.
    await tab(page, 'Home').click();
    await page.getByTestId('order-now').click();
    await expect(page.getByTestId('menu-native')).toBeVisible();
  });
});

test.describe('a shop the platform does not know', () => {
  // The build's identifier swapped, on its way out, for one the platform has never heard of: the
  // platform's own answer for an unknown shop, as a copy of the sample made for a new shop gets it.
  const UNKNOWN_ID = 987654;

  for (const size of [
    { name: 'phone', width: 390, height: 844 },
    { name: 'tablet', width: 820, height: 1180 },
  ] as const) {
    test.describe(`at ${size.width}×${size.height}`, () => {
      test.use({ viewport: { width: size.width, height: size.height } });

      test('the customer reads why in plain words; the technical text goes to the console only', async ({
        page,
        origin,
        platform,
      }) => {
        await page.route('**/Apps/getShopInfo.php', (route) =>
          route.continue({ postData: JSON.stringify({ id: UNKNOWN_ID }) }),
        );
        const warnings: string[] = [];
        page.on('console', (message) => {
          if (message.type() === 'warning') warnings.push(message.text());
        });
        // Held: the reviews carousel, uncovered with the home, must not turn before the picture.
        await openShop(page, origin, platform, '/', { held: true });
        const asked = (await platform.requests('shopInfo')).map((request) => request.body);
        expect(asked[0]).toBe(`{"id":${UNKNOWN_ID}}`);

        const dialog = page.getByRole('alertdialog', { name: NO_SHOP_TITLE });
        await expect(dialog).toBeVisible();
        await expect(page.getByTestId('alert-message')).toHaveText(NO_SHOP_MESSAGE);
        await expect(page.getByText(/TypeError|holds none of its keys/)).toHaveCount(0);
        await page.clock.runFor(ALERT_READ_MS);
        await expect(page).toHaveScreenshot(`${size.name}-unknown-shop-alert.png`);

        // The splash's request and the home screen's each have their answer, and each says so.
        await expect.poll(async () => (await platform.requests('shopInfo')).length).toBe(2);
        for (let shown = 0; shown < 2; shown += 1) {
          expect(await alertTitle(page)).toBe(NO_SHOP_TITLE);
          await pressOk(page);
        }
        await expect(page.getByTestId('alert-title')).toHaveCount(0);
        expect(warnings).toContain(`The platform sent no configuration for shop 3120: ${NO_KEY_ERROR}`);

        // What the shop's own build holds stands in for what the platform did not send.
        await expect(await aboutText(page)).toContainText(brasko.branches_name[0].about1.split('\n')[0]);
      });
    });
  }
});

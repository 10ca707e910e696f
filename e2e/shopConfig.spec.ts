import type { Page } from '@playwright/test';

import brasko from '../shops/brasko';
import { expect, normalRecord, type PlatformControl, SPLASH_MS, tab, test, watchAnswers } from './support';

// The shop configuration off the happy path, as the customer sees it: an error record where the
// configuration belongs, and the start-up request answered after the home screen's own. The
// app's timers (the splash, the alert's settling, the menu's retry) run on the page's clock.

const NO_KEY_ALERT = 'TypeError: The shop configuration answer holds none of its keys';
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

async function dismissAlert(page: Page, title: string) {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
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
      await dismissAlert(page, NO_KEY_ALERT);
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

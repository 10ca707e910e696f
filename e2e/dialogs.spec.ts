import type { Locator, Page } from '@playwright/test';

import {
  ALERT_READ_MS,
  answersIn,
  answerShopInfoWith,
  checkoutFromHome,
  expect,
  openApp,
  openHeld,
  tab,
  test,
  watchAnswers,
} from './support';

// The alert on windows wider than tall (a desktop browser, a phone turned sideways): it lies
// inside the window and can be pressed. And from the keyboard alone: it is an alert dialog named
// by its title, takes the focus, keeps Tab inside, closes with Escape and gives the focus back.
// The phones' update dialogs lead to a store, and a browser never shows them, whatever the server's
// Version and ForceUpdate: the page stays free, by pointer and by keyboard.

const WIDE_WINDOWS = [
  { name: 'desktop', width: 1440, height: 900 },
  { name: 'laptop', width: 1366, height: 657 },
  { name: 'sideways', width: 844, height: 390 },
] as const;

const UPDATE_TITLE = 'New Version Is Availbale';
const TAB_LABELS = ['Home', 'Find Us', 'Contact us', 'More'] as const;
const LOST_CONNECTION = 'You are lost internet connection';
const COPIED = 'Copied to the clipboard';

/** Fails unless the whole of `locator` is drawn inside the window. */
async function expectInsideWindow(page: Page, locator: Locator, what: string) {
  const box = await locator.boundingBox();
  const window = page.viewportSize();
  if (!box || !window) throw new Error(`${what} is not on the page`);
  expect(
    {
      top: box.y >= 0,
      left: box.x >= 0,
      bottom: box.y + box.height <= window.height,
      right: box.x + box.width <= window.width,
    },
    `${what} at ${JSON.stringify(box)} in a window of ${window.width}×${window.height}`,
  ).toEqual({ top: true, left: true, bottom: true, right: true });
}

/** Whether a press at the middle of `locator` reaches it, and not something drawn over it. */
function takesPressAtMiddle(locator: Locator) {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** A browser with neither a share sheet nor a way to refuse the clipboard: sharing copies the message. */
async function copyInsteadOfSharing(page: Page) {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    Object.defineProperty(Navigator.prototype, 'clipboard', {
      value: { writeText: async () => undefined },
      configurable: true,
    });
  });
}

for (const window of WIDE_WINDOWS) {
  test.describe(`a window of ${window.width}×${window.height}`, () => {
    test.use({ viewport: { width: window.width, height: window.height } });

    for (const forceUpdate of [1, 0]) {
      test(`a server Version above the build's with ForceUpdate ${forceUpdate} shows no update dialog, and the page takes presses`, async ({
        page,
        origin,
        platform,
      }) => {
        await answerShopInfoWith(platform, origin, { Version: '2.0', ForceUpdate: forceUpdate });
        const answers = await watchAnswers(page);
        await openHeld(page, origin);
        await answersIn(page, answers, 'shopInfo', 2);
        await expect(page.getByTestId('update-dialogs')).toHaveCount(0);
        await expect(page.getByRole('alertdialog', { name: UPDATE_TITLE })).toHaveCount(0);
        for (const label of TAB_LABELS) {
          const button = tab(page, label);
          await expectInsideWindow(page, button, label);
          expect(await takesPressAtMiddle(button), label).toBe(true);
        }
        await tab(page, 'More').click();
        await expect(page.getByTestId('more')).toBeVisible();
      });
    }

    test('an alert with a long message keeps its OK inside it and scrolls its text', async ({
      page,
      origin,
      platform,
    }) => {
      await copyInsteadOfSharing(page);
      // The shared message carries the shop's name.
      await answerShopInfoWith(platform, origin, { ShopName: 'Brasko Kitchen Online '.repeat(300) });
      await openApp(page, origin);
      await tab(page, 'More').click();
      await page.getByTestId('share-button').click();
      const alert = page.getByRole('alertdialog', { name: COPIED });
      await expect(alert).toBeVisible();
      await expectInsideWindow(page, alert, 'the alert');
      const ok = page.getByTestId('alert-ok');
      await expectInsideWindow(page, ok, 'OK');
      expect(await takesPressAtMiddle(ok)).toBe(true);
      // The text scrolls inside the alert, down to its last words, with OK still in its place.
      const text = page.getByTestId('alert-text');
      const scrolled = await text.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
        const box = element.getBoundingClientRect();
        const message = element.querySelector('[data-testid="alert-message"]')!.getBoundingClientRect();
        return { scrollTop: element.scrollTop, lastLineShows: Math.abs(message.bottom - box.bottom) < 30 };
      });
      expect(scrolled.scrollTop).toBeGreaterThan(0);
      expect(scrolled.lastLineShows).toBe(true);
      await expectInsideWindow(page, ok, 'OK, once the text has scrolled');

      await page.clock.runFor(ALERT_READ_MS);
      await ok.click();
      await expect(alert).toHaveCount(0);
    });

    test('the ordering screens keep their header and footer inside it', async ({ page, origin }) => {
      await openApp(page, origin);
      const checkout = await checkoutFromHome(page);
      const screens = [
        { name: 'the checkout', screen: checkout, footer: 'checkout-done' },
        { name: 'the basket', screen: page.getByTestId('view-order'), footer: 'basket-footer' },
        { name: 'the menu', screen: page.getByTestId('menu-native'), footer: 'menu-footer' },
      ];
      for (const [index, { name, screen, footer }] of screens.entries()) {
        if (index > 0) await page.goBack();
        await expect(screen).toBeVisible();
        await expectInsideWindow(page, screen.getByTestId('header-back'), `the back arrow of ${name}`);
        await expectInsideWindow(page, screen.getByTestId(footer), `the footer of ${name}`);
      }
    });
  });
}

test.describe('a phone turned sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('a forced update brought by the fetch on coming back online shows no dialog: only the alert, and then the page again', async ({
    page,
    context,
    origin,
    platform,
  }) => {
    const record = await answerShopInfoWith(platform, origin, { Version: '2.0', ForceUpdate: 0 });
    const answers = await watchAnswers(page);
    await openApp(page, origin);
    await answersIn(page, answers, 'shopInfo', 2);
    await expect(page.getByTestId('update-dialogs')).toHaveCount(0);

    // The server now forces the update; the fetch on coming back online brings it.
    await platform.fault({
      endpoint: 'shopInfo',
      mode: 'record',
      record: { ...record, Version: '2.0', ForceUpdate: 1 },
    });
    await context.setOffline(true);
    const alert = page.getByRole('alertdialog', { name: LOST_CONNECTION });
    await expect(alert).toBeVisible();
    await expectInsideWindow(page, alert, 'the alert');
    await page.clock.runFor(ALERT_READ_MS);
    await page.getByTestId('alert-ok').click();
    await expect(alert).toHaveCount(0);
    await context.setOffline(false);
    await answersIn(page, answers, 'shopInfo', 3);

    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByTestId('update-dialogs')).toHaveCount(0);
    const more = tab(page, 'More');
    expect(await takesPressAtMiddle(more)).toBe(true);
    await more.click();
    await expect(page.getByTestId('more')).toBeVisible();
  });
});

test.describe('from the keyboard alone', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  /** Presses Tab until `target` has the focus; fails if it never comes. */
  async function tabTo(page: Page, target: Locator, what: string) {
    for (let press = 0; press < 80; press += 1) {
      if (await target.evaluate((element) => element === document.activeElement)) return;
      await page.keyboard.press('Tab');
    }
    throw new Error(`Tab never reached ${what}`);
  }

  /** The controls the focus sits on after each press of `keys`, by their text or name. */
  async function focusAfter(page: Page, keys: string[]): Promise<string[]> {
    const seen: string[] = [];
    for (const key of keys) {
      await page.keyboard.press(key);
      seen.push(
        await page.evaluate(() => {
          const element = document.activeElement as HTMLElement | null;
          return element?.getAttribute('aria-label') ?? element?.innerText.trim() ?? '';
        }),
      );
    }
    return seen;
  }

  test('an alert takes the focus from the control that raised it, holds Tab, closes with Escape and gives the focus back', async ({
    page,
    origin,
  }) => {
    await copyInsteadOfSharing(page);
    await openApp(page, origin);
    await tabTo(page, tab(page, 'More'), 'the More tab');
    await page.keyboard.press('Enter');
    const share = page.getByTestId('share-button');
    await expect(share).toBeVisible();
    await tabTo(page, share, 'Share');
    await page.keyboard.press('Enter');

    const alert = page.getByRole('alertdialog', { name: COPIED });
    await expect(alert).toBeVisible();
    await expect(alert).toHaveAttribute('aria-modal', 'true');
    const ok = alert.getByRole('button', { name: 'OK' });
    await expect(ok).toBeFocused();
    expect(await focusAfter(page, ['Tab', 'Tab', 'Shift+Tab'])).toEqual(['OK', 'OK', 'OK']);

    await page.clock.runFor(ALERT_READ_MS);
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    await expect(share).toBeFocused();
  });

  test('a newer version brought by the fetch on coming back online takes no focus: it stays where it was', async ({
    page,
    context,
    origin,
    platform,
  }) => {
    const record = await answerShopInfoWith(platform, origin, {});
    const answers = await watchAnswers(page);
    await openApp(page, origin);
    const orderNow = page.getByTestId('order-now');
    await tabTo(page, orderNow, 'Order Now');

    // A newer version, forced, comes with the fetch made on coming back online; going offline says so first.
    await platform.fault({
      endpoint: 'shopInfo',
      mode: 'record',
      record: { ...record, Version: '2.0', ForceUpdate: 1 },
    });
    await context.setOffline(true);
    const alert = page.getByRole('alertdialog', { name: LOST_CONNECTION });
    await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.clock.runFor(ALERT_READ_MS);
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    await expect(orderNow).toBeFocused();
    await context.setOffline(false);
    await answersIn(page, answers, 'shopInfo', 3);

    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(orderNow).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('menu-native')).toBeVisible();
  });

  test('with "ForceUpdate" 1 from the start, Tab reaches the page\'s controls and Enter presses them', async ({
    page,
    origin,
    platform,
  }) => {
    await answerShopInfoWith(platform, origin, { Version: '2.0', ForceUpdate: 1 });
    const answers = await watchAnswers(page);
    await openApp(page, origin);
    await answersIn(page, answers, 'shopInfo', 2);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const more = tab(page, 'More');
    await tabTo(page, more, 'the More tab');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('more')).toBeVisible();
  });
});

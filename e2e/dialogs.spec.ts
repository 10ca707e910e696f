import type { Locator, Page } from '@playwright/test';

import {
  ALERT_READ_MS,
  answerShopInfoWith,
  checkoutFromHome,
  expect,
  openApp,
  openHeld,
  tab,
  test,
  waitForFontsAndPictures,
} from './support';

// The alert and the update dialogs on windows wider than tall (a desktop browser, a phone turned
// sideways): each lies inside the window and can be pressed. And the same dialogs from the
// keyboard alone: each is an alert dialog named by its title, takes the focus, keeps Tab inside,
// closes with Escape where it can be closed, and gives the focus back.

const WIDE_WINDOWS = [
  { name: 'desktop', width: 1440, height: 900 },
  { name: 'laptop', width: 1366, height: 657 },
  { name: 'sideways', width: 844, height: 390 },
] as const;

const UPDATE_TITLE = 'New Version Is Availbale';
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

const updateDialog = (page: Page, which: 'optional' | 'forced') => page.getByTestId(`update-dialog-${which}`);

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

    test('the optional update dialog lies inside it, and "Not Now" gives the page back', async ({
      page,
      origin,
      platform,
    }) => {
      await answerShopInfoWith(platform, origin, { Version: '2.0', ForceUpdate: 0 });
      await openHeld(page, origin);
      const dialog = updateDialog(page, 'optional');
      await expect(dialog).toBeVisible();
      await expectInsideWindow(page, dialog, 'the optional dialog');
      for (const name of ['Update Now', 'Not Now']) {
        const button = dialog.getByRole('button', { name });
        await expectInsideWindow(page, button, name);
        expect(await takesPressAtMiddle(button), name).toBe(true);
      }
      await expect(page.getByTestId('review-slide-1')).toBeVisible();
      await waitForFontsAndPictures(page);
      await expect(page).toHaveScreenshot(`${window.name}-update-optional.png`);

      await dialog.getByRole('button', { name: 'Not Now' }).click();
      await expect(dialog).toHaveCount(0);
      await tab(page, 'More').click();
      await expect(page.getByTestId('more')).toBeVisible();
    });

    test('the forced update dialog lies inside it', async ({ page, origin, platform }) => {
      await answerShopInfoWith(platform, origin, { Version: '2.0', ForceUpdate: 1 });
      await openHeld(page, origin);
      const dialog = updateDialog(page, 'forced');
      await expect(dialog).toBeVisible();
      await expectInsideWindow(page, dialog, 'the forced dialog');
      const updateNow = dialog.getByRole('button', { name: 'Update Now' });
      await expectInsideWindow(page, updateNow, 'Update Now');
      expect(await takesPressAtMiddle(updateNow)).toBe(true);
      await expect(page.getByTestId('review-slide-1')).toBeVisible();
      await waitForFontsAndPictures(page);
      await expect(page).toHaveScreenshot(`${window.name}-update-forced.png`);
    });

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

    test("the ordering screens keep their header and footer inside it", async ({ page, origin }) => {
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

  test('both update dialogs, the forced one above, and an alert over them, all inside the window', async ({
    page,
    context,
    origin,
    platform,
  }) => {
    const record = await answerShopInfoWith(platform, origin, { Version: '2.0', ForceUpdate: 0 });
    await openApp(page, origin);
    await expect(updateDialog(page, 'optional')).toBeVisible();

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
    // The alert is in front of the dialog: its OK takes the press.
    expect(await takesPressAtMiddle(page.getByTestId('alert-ok'))).toBe(true);
    await page.clock.runFor(ALERT_READ_MS);
    await page.getByTestId('alert-ok').click();
    await expect(alert).toHaveCount(0);
    await context.setOffline(false);

    const forced = updateDialog(page, 'forced');
    const optional = updateDialog(page, 'optional');
    await expect(forced).toBeVisible();
    await expect(optional).toBeVisible();
    await expectInsideWindow(page, forced, 'the forced dialog');
    await expectInsideWindow(page, optional, 'the optional dialog');
    const [forcedBox, optionalBox] = [await forced.boundingBox(), await optional.boundingBox()];
    expect(forcedBox!.y + forcedBox!.height).toBeLessThan(optionalBox!.y);
    for (const button of await page.getByRole('alertdialog').getByRole('button').all()) {
      expect(await takesPressAtMiddle(button)).toBe(true);
    }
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

  test('the optional dialog takes the focus, Tab goes round its two buttons, Escape closes it and the focus goes back', async ({
    page,
    context,
    origin,
    platform,
  }) => {
    const record = await answerShopInfoWith(platform, origin, {});
    await openApp(page, origin);
    const orderNow = page.getByTestId('order-now');
    await tabTo(page, orderNow, 'Order Now');

    // A newer version comes with the fetch made on coming back online; going offline says so first.
    await platform.fault({ endpoint: 'shopInfo', mode: 'record', record: { ...record, Version: '2.0' } });
    await context.setOffline(true);
    const alert = page.getByRole('alertdialog', { name: LOST_CONNECTION });
    await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.clock.runFor(ALERT_READ_MS);
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    await expect(orderNow).toBeFocused();
    await context.setOffline(false);

    const dialog = page.getByRole('alertdialog', { name: UPDATE_TITLE });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Update Now' })).toBeFocused();
    expect(await focusAfter(page, ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab'])).toEqual([
      'Not Now',
      'Update Now',
      'Not Now',
      'Update Now',
    ]);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(orderNow).toBeFocused();
  });

  test('the forced dialog keeps the focus on "Update Now", which Enter presses, and Escape does not close it', async ({
    page,
    context,
    origin,
    platform,
  }) => {
    const record = await answerShopInfoWith(platform, origin, { Version: '2.0', ForceUpdate: 1 });
    await openApp(page, origin);
    const dialog = page.getByRole('alertdialog', { name: UPDATE_TITLE });
    const updateNow = dialog.getByRole('button', { name: 'Update Now' });
    await expect(updateNow).toBeFocused();
    expect(await focusAfter(page, ['Tab', 'Shift+Tab', 'Escape'])).toEqual([
      'Update Now',
      'Update Now',
      'Update Now',
    ]);
    await expect(dialog).toBeVisible();

    const opened = context.waitForEvent('page');
    await page.keyboard.press('Enter');
    const storePage = await opened;
    await expect.poll(() => storePage.url()).toBe(record.IOSUpdatedLink);
    await storePage.close();
    await expect(dialog).toBeVisible();
  });

  test('an alert over the optional dialog holds the keyboard, then gives it back to the dialog', async ({
    page,
    context,
    origin,
    platform,
  }) => {
    await answerShopInfoWith(platform, origin, { Version: '2.0', ForceUpdate: 0 });
    await openApp(page, origin);
    const dialog = page.getByRole('alertdialog', { name: UPDATE_TITLE });
    await expect(dialog.getByRole('button', { name: 'Update Now' })).toBeFocused();
    await page.keyboard.press('Tab');
    const notNow = dialog.getByRole('button', { name: 'Not Now' });
    await expect(notNow).toBeFocused();

    await context.setOffline(true);
    const alert = page.getByRole('alertdialog', { name: LOST_CONNECTION });
    const ok = alert.getByRole('button', { name: 'OK' });
    await expect(ok).toBeFocused();
    // The dialog behind is out of the keyboard's reach while the alert shows.
    expect(await focusAfter(page, ['Tab', 'Shift+Tab'])).toEqual(['OK', 'OK']);
    await page.clock.runFor(ALERT_READ_MS);
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    await expect(notNow).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await context.setOffline(false);
  });
});

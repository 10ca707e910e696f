import type { Page } from '@playwright/test';

import { followAddress, SCREENS } from './screens';
import {
  alertTitle,
  canGoForward,
  checkoutFromHome,
  CLOCK_START,
  dismissAlert,
  expect,
  fillCheckout,
  leaveSplash,
  openApp,
  openShop,
  splashGone,
  SPLASH_MS,
  tab,
  test,
  type PlatformControl,
} from './support';

// The browser's address bar, Back and Forward, reloads and titles follow the app's own screens.

const SHOP_NAME = 'Brasko Kitchen';

type Screen = { path: string; shows: string; title: string };
const at = (path: string): Screen => SCREENS.find((screen) => screen.path === path)!;

/** Whether the middle of the element's part on screen is the element itself, not a screen over it. */
function isOnTop(element: Element): boolean {
  const box = element.getBoundingClientRect();
  const left = Math.max(box.left, 0);
  const top = Math.max(box.top, 0);
  const right = Math.min(box.right, window.innerWidth);
  const bottom = Math.min(box.bottom, window.innerHeight);
  if (right <= left || bottom <= top) return false;
  const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
  return hit !== null && (hit === element || element.contains(hit));
}

/** The address, the title, and the screen on show: the last one of its kind drawn, on top. */
async function expectOn(page: Page, origin: string, screen: Screen) {
  await expect(page).toHaveURL(`${origin}${screen.path}`);
  const shown = page.getByTestId(screen.shows).last();
  await expect(shown).toBeInViewport();
  await expect.poll(() => shown.evaluate(isOnTop), { message: `${screen.shows} on top` }).toBe(true);
  await expect(page).toHaveTitle(`${screen.title} · ${SHOP_NAME}`);
}

async function waitForShopInfo(platform: PlatformControl) {
  await expect.poll(async () => (await platform.requests('shopInfo')).length).toBeGreaterThan(0);
}

test.describe('addresses and history', () => {
  test('the tabs: each has its address; Back returns to Home, as the tabs themselves do, and Forward again', async ({
    page,
    origin,
  }) => {
    await openApp(page, origin);
    await expectOn(page, origin, at('/'));
    await tab(page, 'Find Us').click();
    await expectOn(page, origin, at('/find-us'));
    await tab(page, 'Contact us').click();
    await expectOn(page, origin, at('/contact'));
    await tab(page, 'More').click();
    await expectOn(page, origin, at('/more'));

    await page.goBack();
    await expectOn(page, origin, at('/'));
    await page.goForward();
    await expectOn(page, origin, at('/more'));
    // Home by its tab is a step back too: Forward returns to the tab left.
    await tab(page, 'Home').click();
    await expectOn(page, origin, at('/'));
    await page.goForward();
    await expectOn(page, origin, at('/more'));
  });

  test("a linked page: its back arrow and the browser's Back both return to the tabs, and Forward opens it again", async ({
    page,
    origin,
  }) => {
    await openApp(page, origin);
    await tab(page, 'More').click();
    await page.getByTestId('more-tile-About Us').click();
    await expectOn(page, origin, at('/about'));
    await expect(page.getByTestId('header-title')).toHaveText('About Us');

    await page.getByTestId('header-back').click();
    await expectOn(page, origin, at('/more'));
    await page.goForward();
    await expectOn(page, origin, at('/about'));
    await page.goBack();
    await expectOn(page, origin, at('/more'));
    await page.goBack();
    await expectOn(page, origin, at('/'));
  });

  test('a linked page opened from another page: its back arrow pops both and lands on the tabs', async ({
    page,
    origin,
  }) => {
    await openApp(page, origin);
    await followAddress(page, '/pages');
    await expectOn(page, origin, at('/pages'));
    await page.getByText('Login', { exact: true }).click();
    await expectOn(page, origin, at('/login'));

    await page.getByTestId('header-back').click();
    await expectOn(page, origin, at('/'));
    await expect(page.getByTestId('menu-item-screen')).toHaveCount(0);
    await expect(page.getByTestId('webview')).toHaveCount(0);
  });

  test('the menu, the basket and the checkout: Back and Forward step through them as their back arrows do', async ({
    page,
    origin,
    platform,
  }) => {
    await openApp(page, origin);
    await waitForShopInfo(platform);
    await page.getByTestId('order-now').click();
    await expectOn(page, origin, at('/menu'));
    await page.getByTestId('category-0-toggle').click();
    await page.getByTestId('item-0-1-add').click();
    await page.getByTestId('menu-footer').click();
    await expectOn(page, origin, at('/basket'));
    await expect(page.getByTestId('basket-total')).toHaveText('£7.50');
    await page.getByTestId('basket-footer').click();
    await expectOn(page, origin, at('/checkout'));

    await page.goBack();
    await expectOn(page, origin, at('/basket'));
    // The basket lives on in the app's memory through the history.
    await expect(page.getByTestId('basket-total')).toHaveText('£7.50');
    await page.goBack();
    await expectOn(page, origin, at('/menu'));
    await page.goBack();
    await expectOn(page, origin, at('/'));

    await page.goForward();
    await expectOn(page, origin, at('/menu'));
    await page.goForward();
    await expectOn(page, origin, at('/basket'));
    await page.goForward();
    await expectOn(page, origin, at('/checkout'));
    await page.getByTestId('header-back').last().click();
    await expectOn(page, origin, at('/basket'));
    await page.getByTestId('header-back').last().click();
    await expectOn(page, origin, at('/menu'));
    await page.goBack();
    await expectOn(page, origin, at('/'));
  });

  test('a reload on a deep screen starts at the splash, then shows that screen above the tabs', async ({
    page,
    origin,
    platform,
  }) => {
    await openApp(page, origin);
    await waitForShopInfo(platform);
    await page.getByTestId('order-now').click();
    await page.getByTestId('category-0-toggle').click();
    await page.getByTestId('item-0-1-add').click();
    await page.getByTestId('menu-footer').click();
    await page.getByTestId('basket-footer').click();
    await expectOn(page, origin, at('/checkout'));

    await page.reload();
    await expect(page.getByTestId('splash-image')).toBeVisible();
    await expect(page).toHaveURL(`${origin}/checkout`);
    await expect(page).toHaveTitle(SHOP_NAME);
    await leaveSplash(page);
    await expectOn(page, origin, at('/checkout'));
    // Back from it goes to the tabs, never out of the app nor to the splash again.
    await page.getByTestId('header-back').last().click();
    await expectOn(page, origin, at('/'));
    await expect(page.getByTestId('splash-image')).toHaveCount(0);
  });

  for (const path of ['/reviews', '/contact', '/privacy-policy']) {
    test(`a shared address ${path} starts at the splash, then shows its screen; Back shows the tabs`, async ({
      page,
      origin,
    }) => {
      await page.goto(`${origin}${path}`);
      await expect(page.getByTestId('splash-image')).toBeVisible();
      await expect(page).toHaveURL(`${origin}${path}`);
      await leaveSplash(page);
      await expectOn(page, origin, at(path));
      await page.goBack();
      await expectOn(page, origin, at('/'));
      await expect(page.getByTestId('splash-image')).toHaveCount(0);
      await page.goForward();
      await expectOn(page, origin, at(path));
    });
  }

  test('an unknown address shows the tabs at the home address', async ({ page, origin }) => {
    await page.goto(`${origin}/no-such-page`);
    await leaveSplash(page);
    await expectOn(page, origin, at('/'));
  });

  // No control opens the drawer or its icon: by their old addresses they were a second home screen
  // with a fetch and a reachability watch of its own, and a screen of one bare icon.
  for (const path of ['/drawer', '/drawer/find-us', '/menu-button']) {
    test(`${path} shows the tabs at the home address, as an unknown address does, with one home screen`, async ({
      page,
      origin,
      platform,
    }) => {
      await page.clock.install({ time: CLOCK_START });
      await page.clock.pauseAt(Date.now() + 60_000);
      await page.goto(`${origin}${path}`);
      await expect(page.getByTestId('splash-image')).toBeVisible();
      await page.clock.runFor(SPLASH_MS + 100);
      await expectOn(page, origin, at('/'));
      await page.clock.runFor(1000);
      await expect(page.getByTestId('home')).toHaveCount(1);
      await expect(page.getByTestId('drawer-menu')).toHaveCount(0);
      // The splash's fetch and the one home screen's.
      await expect.poll(async () => (await platform.requests('shopInfo')).length).toBe(2);

      // Followed inside the running app, the address shows the tabs all the same.
      await tab(page, 'More').click();
      await followAddress(page, path);
      await expectOn(page, origin, at('/'));
      await expect(page.getByTestId('home')).toHaveCount(1);
      await expect(page.getByTestId('drawer-menu')).toHaveCount(0);
    });
  }

  test('every address shows its own screen under its own title', async ({ page, origin }) => {
    await openApp(page, origin);
    for (const screen of SCREENS) {
      await followAddress(page, screen.path);
      await expectOn(page, origin, screen);
      if ('header' in screen) await expect(page.getByTestId('header-title').last()).toHaveText(screen.header);
    }
  });
});

// The order taken, the alert leads to the order's page straight above home. Whatever the customer
// then does with the browser's history, nothing reaches the shop a second time, the emptied
// basket's checkout never comes back with a form to press "Done" on, and the basket stays empty.
test.describe("the browser's history after a taken order", () => {
  const TAKEN =
    'We got your Order! \n we have sent you a confirmation email with the details of your order. please check your email to complete your order';

  /** From the home screen on show: a cheeseburger ordered, the success alert on show; gives its reference. */
  async function placeOrder(page: Page, platform: PlatformControl): Promise<string> {
    const checkout = await checkoutFromHome(page);
    await fillCheckout(checkout);
    await checkout.getByTestId('checkout-done').click();
    expect(await alertTitle(page)).toBe(TAKEN);
    expect(await platform.orders()).toHaveLength(1);
    const message = (await page.getByTestId('alert-message').textContent()) ?? '';
    const reference = /Order reference: (\S+)/.exec(message);
    expect(reference).not.toBeNull();
    return reference![1];
  }

  async function expectOrderPage(page: Page, origin: string, code: string) {
    await expectOn(page, origin, { path: '/order', shows: 'your-order', title: 'Your order' });
    await expect(page.getByTestId('your-order-reference').last()).toHaveText(`Order reference: ${code}`);
    await expect(page.getByTestId('checkout')).toHaveCount(0);
  }

  /** The order reached the shop once, and nothing has gone out since. */
  async function sentOnce(platform: PlatformControl) {
    expect(await platform.requests('orderEmail')).toHaveLength(1);
    expect(await platform.orders()).toHaveLength(1);
  }

  /** The menu from home: the basket holds nothing, so its footer leads nowhere. */
  async function basketEmpty(page: Page) {
    await page.getByTestId('order-now').click();
    await expect(page.getByTestId('menu-footer').last()).toHaveText('View order');
    await expect(page.getByTestId('menu-footer').last()).toBeDisabled();
  }

  test('Back from the order page lands home; Forward returns to it and no further; Back twice leaves the app', async ({
    page,
    origin,
    platform,
  }) => {
    // The page the customer came from, before the shop's app.
    await page.goto(`${origin}/site/brasko/`);
    await openShop(page, origin, platform);
    const code = await placeOrder(page, platform);
    await dismissAlert(page, TAKEN);
    await expectOrderPage(page, origin, code);

    await page.goBack();
    await expectOn(page, origin, at('/'));
    await page.goForward();
    await expectOrderPage(page, origin, code);
    // Nothing lies ahead of the order page: not the emptied basket, not its checkout.
    expect(await canGoForward(page)).toBe(false);

    await page.goBack();
    await expectOn(page, origin, at('/'));
    await page.goBack();
    await expect(page).toHaveURL(`${origin}/site/brasko/`);
    await sentOnce(platform);
  });

  test("the order page's own Back and its \"Back to home\" lead home with the basket empty; Forward, the order page", async ({
    page,
    origin,
    platform,
  }) => {
    await openShop(page, origin, platform);
    const code = await placeOrder(page, platform);
    await dismissAlert(page, TAKEN);
    await expectOrderPage(page, origin, code);

    await page.getByTestId('your-order').getByTestId('header-back').click();
    await expectOn(page, origin, at('/'));
    await page.goForward();
    await expectOrderPage(page, origin, code);
    await page.getByRole('button', { name: 'Back to home' }).click();
    await expectOn(page, origin, at('/'));
    await page.goForward();
    await expectOrderPage(page, origin, code);
    expect(await canGoForward(page)).toBe(false);

    await page.goBack();
    await basketEmpty(page);
    await sentOnce(platform);
  });

  test('a reload of the order page keeps it, and its Back still leads home to an empty basket', async ({
    page,
    origin,
    platform,
  }) => {
    await openShop(page, origin, platform);
    const code = await placeOrder(page, platform);
    await dismissAlert(page, TAKEN);
    await expectOrderPage(page, origin, code);

    await page.reload();
    await splashGone(page);
    await expectOrderPage(page, origin, code);
    await page.goBack();
    await expectOn(page, origin, at('/'));
    await page.goForward();
    await expectOrderPage(page, origin, code);
    await page.goBack();
    await basketEmpty(page);
    await sentOnce(platform);
  });

  test('a reload of the checkout while the success alert is on show opens the order page', async ({
    page,
    origin,
    platform,
  }) => {
    await openShop(page, origin, platform);
    const code = await placeOrder(page, platform);
    await expect(page).toHaveURL(`${origin}/checkout`);

    await page.reload();
    await splashGone(page);
    await expectOrderPage(page, origin, code);
    await expect(page.getByTestId('alert-title')).toHaveCount(0);
    await page.goBack();
    await expectOn(page, origin, at('/'));
    await page.goForward();
    await expectOrderPage(page, origin, code);
    expect(await canGoForward(page)).toBe(false);
    await sentOnce(platform);
  });

  test('Back from the checkout while the success alert is on show finds the basket empty; Forward, the order page, never the form', async ({
    page,
    origin,
    platform,
  }) => {
    await openShop(page, origin, platform);
    const code = await placeOrder(page, platform);

    // The alert stays on show over the screens the history steps through.
    await page.goBack();
    await expect(page).toHaveURL(`${origin}/basket`);
    const basket = page.getByTestId('view-order').last();
    await expect(basket.getByTestId('basket-total')).toHaveText('£0.00');
    await expect(basket.getByRole('button', { name: 'Your last order' })).toBeVisible();
    await expect(page.getByTestId('alert-title')).toHaveText(TAKEN);

    // Into the checkout the order emptied: its order's page shows in its place.
    await page.goForward();
    await expect(page).toHaveURL(`${origin}/order`);
    await expect(page.getByTestId('your-order-reference').last()).toHaveText(`Order reference: ${code}`);
    await expect(page.getByTestId('checkout-done')).toHaveCount(0);
    await dismissAlert(page, TAKEN);
    await expectOrderPage(page, origin, code);
    await page.goBack();
    await expectOn(page, origin, at('/'));
    await page.goForward();
    await expectOrderPage(page, origin, code);
    expect(await canGoForward(page)).toBe(false);
    await sentOnce(platform);
  });
});

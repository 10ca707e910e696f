/*
 * Opens the app in the browser at chosen moments and checks what rests on the opening hours: the
 * line saying open or closed, and whether "Done" sends an order. openAt fixes the page's clock
 * before the app loads, orderFromHome takes one dish as far as a pressed "Done", and the tests
 * read the outcome both from the alert and from what the platform server recorded. A fault set on
 * that server replaces the week it answers with, so it has to be in place before the app asks, at
 * start or on coming back.
 */
import type { Page } from '@playwright/test';

import {
  alertTitle,
  answerQuestion,
  CLOCK_START,
  dismissAlert,
  expect,
  fillCheckout,
  leaveSplash,
  nativeMenuFromHome,
  pageTasksRun,
  PlatformControl,
  test,
  waitForFontsAndPictures,
  WINDOWS,
} from './support';
import { shopOrigin } from './shops';

// Whether the shop is open, on the page's own clock, against the platform server's week for the
// sample shop: Monday 11:00 to 21:30, Tuesday from 11:15.

// The home screen's line is kept in a picture at every window; the menu's header, upright.
const MENU_WINDOWS: readonly string[] = [WINDOWS.phone.name, WINDOWS.tablet.name];

// Monday 2 March 2026; London keeps UTC's time in winter.
const MONDAY_NOON = CLOCK_START;
/**
 * Before Monday's 11:00, so the next opening falls on the same day and is told without a day's
 * name.
 */
const MONDAY_0310 = new Date('2026-03-02T03:10:00Z').getTime();
/**
 * Half an hour after Monday's closing, so the next opening is Tuesday's and its day has to be
 * named.
 */
const MONDAY_2200 = new Date('2026-03-02T22:00:00Z').getTime();
// The three-branch shop's Market has closed at 20:30; its Kitchen keeps open until 22:30.
const MONDAY_2100 = new Date('2026-03-02T21:00:00Z').getTime();

const TAKEN =
  'We got your Order! \n we have sent you a confirmation email with the details of your order. please check your email to complete your order';

/** Opens the app at `moment` with the clock held there, past the splash, once the hours have come. */
async function openAt(page: Page, origin: string, platform: PlatformControl, moment: number) {
  // pauseAt can only move the clock forward, so the starting time is set first. The page then
  // stands a minute past `moment`: 22:00 is seen as 22:01, and a moment less than a minute before
  // an opening or closing would land on its other side.
  await page.clock.setSystemTime(moment);
  await page.clock.pauseAt(moment + 60_000);
  await page.goto(origin);
  await leaveSplash(page);
  await expect(page.getByTestId('home-logo')).toBeVisible();
  await pageTasksRun(page);
  // With the clock paused the page's timers stand still; they fire only when a test runs the clock
  // on, as here.
  await page.clock.runFor(1000);
  // The poll waits in the test's own process, on real time, so the held page clock does not stall
  // it.
  await expect.poll(async () => (await platform.requests('shopInfo')).length).toBeGreaterThan(0);
}

/** From the home screen to a filled checkout holding one cheeseburger; presses "Done". */
async function orderFromHome(page: Page) {
  const menu = await nativeMenuFromHome(page);
  await menu.getByTestId('category-2-toggle').click();
  await menu.getByTestId('item-2-1-add').click();
  await menu.getByTestId('menu-footer').click();
  await page.getByTestId('view-order').getByTestId('basket-footer').click();
  const checkout = page.getByTestId('checkout');
  await fillCheckout(checkout);
  // Returns without waiting for an outcome: the same press ends in a refusal or a taken order, and
  // the caller tells them apart by the alert.
  await checkout.getByTestId('checkout-done').click();
  return checkout;
}

/** The page's tab hidden and shown again, as when the customer leaves the app and comes back. */
async function leaveAndComeBack(page: Page) {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((visibility) => {
      // Both properties are read-only getters on the prototype, so own properties on the document
      // shadow them. Without `configurable`, the second pass could not redefine what the first one
      // set. The event comes last, so that its listeners read the new state.
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      Object.defineProperty(document, 'hidden', { value: visibility === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test.describe('open or closed', () => {
  for (const size of Object.values(WINDOWS)) {
    test.describe(`at ${size.width}×${size.height}`, () => {
      test.use({ viewport: { width: size.width, height: size.height } });

      // Both cases run at every window, and `name` is part of the screenshot's file name, so
      // renaming a case asks for new pictures. `line` is the sample shop's; `cards` are the three
      // branches' in screen order.
      for (const { name, moment, line, cards } of [
        {
          name: 'open',
          moment: MONDAY_NOON,
          line: 'Open now · closes at 21:30',
          cards: ['Open now · closes at 22:30', 'Open now · closes at 22:45', 'Open now · closes at 20:30'],
        },
        {
          name: 'closed',
          moment: MONDAY_0310,
          line: 'Closed now · opens at 11:00',
          cards: ['Closed now · opens at 11:30', 'Closed now · opens at 11:00', 'Closed now · opens at 11:15'],
        },
      ]) {
        test(`the home screen and the menu's header ${name}`, async ({ page, origin, platform }) => {
          await openAt(page, origin, platform, moment);
          await expect(page.getByTestId('open-now-1')).toHaveText(line);
          await waitForFontsAndPictures(page);
          await expect(page).toHaveScreenshot(`${size.name}-home-${name}.png`);

          const menu = await nativeMenuFromHome(page);
          await expect(menu.getByTestId('menu-open-now')).toHaveText(line);
          // The header's words are checked at every window; only the picture is limited to the
          // phone and the tablet.
          if (!MENU_WINDOWS.includes(size.name)) return;
          await page.clock.runFor(1000);
          await waitForFontsAndPictures(page);
          await expect(page).toHaveScreenshot(`${size.name}-menu-${name}.png`);
        });

        test(`three branches: each card says its own, ${name}`, async ({ page }) => {
          const control = new PlatformControl(shopOrigin('brasko3'));
          // Reset at the start as well as at the end, because a failed assertion skips the last
          // line of the test.
          await control.reset();
          await openAt(page, shopOrigin('brasko3'), control, moment);
          // An array asks for exactly this many cards, in this order.
          await expect(page.getByTestId(/^open-now-\d$/)).toHaveText(cards);
          await waitForFontsAndPictures(page);
          await expect(page).toHaveScreenshot(`${size.name}-home-brasko3-${name}.png`);
          await control.reset();
        });
      }
    });
  }

  test('closed at Monday 03:10: "Done" sends nothing and says when the shop opens', async ({
    page,
    origin,
    platform,
  }) => {
    await openAt(page, origin, platform, MONDAY_0310);
    const asked = await platform.requests('openingTimes');
    // One entry in the expected array also means the hours were asked for exactly once.
    expect(asked.map((request) => JSON.parse(request.body))).toEqual([{ ShopId: 3120 }]);

    await orderFromHome(page);
    await dismissAlert(page, 'We are closed now. We open at 11:00.');
    // Requests count what reached the server, orders what it took: a refused or dropped request
    // would show in the first alone. Both at zero means the app never asked.
    expect(await platform.requests('orderEmail')).toHaveLength(0);
    expect(await platform.orders()).toHaveLength(0);
    // The basket is kept for when the shop opens.
    await expect(page.getByTestId('checkout')).toBeVisible();
  });

  test('closed after hours, the next opening is named by its day', async ({ page, origin, platform }) => {
    await openAt(page, origin, platform, MONDAY_2200);
    await expect(page.getByTestId('open-now-1')).toHaveText('Closed now · opens Tuesday at 11:15');
    await orderFromHome(page);
    await dismissAlert(page, 'We are closed now. We open Tuesday at 11:15.');
    expect(await platform.orders()).toHaveLength(0);
  });

  test('open at noon the order goes through; closed by the time the app comes back, it does not', async ({
    page,
    origin,
    platform,
  }) => {
    await openAt(page, origin, platform, MONDAY_NOON);
    await orderFromHome(page);
    expect(await alertTitle(page)).toBe(TAKEN);
    await dismissAlert(page, TAKEN);
    expect(await platform.orders()).toHaveLength(1);
    // The order's own page, then home.
    await page.getByTestId('your-order-home').click();

    // Meanwhile the shop closes for the day; the app reads its hours again on coming back.
    const closedWeek = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map(
      (DayName) => ({ DayName, ShopOpenTime: DayName === 'Monday' ? 'CLOSED' : '11:00', ShopCloseTime: '21:30' }),
    );
    // Monday turns "CLOSED" and Tuesday opens at 11:00 instead of the usual 11:15, so the line
    // expected below can come only from the newly fetched week.
    await platform.fault({ endpoint: 'openingTimes', mode: 'record', record: { GetOpenClose: closedWeek } });
    const before = (await platform.requests('openingTimes')).length;
    await leaveAndComeBack(page);
    await expect.poll(async () => (await platform.requests('openingTimes')).length).toBe(before + 1);
    await expect(page.getByTestId('open-now-1')).toHaveText('Closed now · opens Tuesday at 11:00');

    await orderFromHome(page);
    await dismissAlert(page, 'We are closed now. We open Tuesday at 11:00.');
    // Still the one order from noon; the second press added none.
    expect(await platform.orders()).toHaveLength(1);
  });

  test("three branches at Monday 21:00: the closed one's order is refused, the open one's reaches the shop under its name", async ({
    page,
  }) => {
    const control = new PlatformControl(shopOrigin('brasko3'));
    await control.reset();
    await openAt(page, shopOrigin('brasko3'), control, MONDAY_2100);
    await expect(page.getByTestId(/^open-now-\d$/)).toHaveText([
      'Open now · closes at 22:30',
      'Open now · closes at 22:45',
      'Closed now · opens Tuesday at 11:30',
    ]);

    // Locators are looked up afresh at each use, so this one constant means Market's menu first
    // and Kitchen's later, `last()` picking the latest when several are mounted.
    const menu = page.getByTestId('menu-native').last();
    /** From the menu on show: the dish in the basket, then "Done" on a filled checkout. */
    const order = async (category: number, item: number) => {
      const toggle = menu.getByTestId(`category-${category}-toggle`);
      // Pressing an open category would close it and take the dish's plus away, so it is pressed
      // only when not yet expanded.
      if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
      await menu.getByTestId(`item-${category}-${item}-add`).click();
      await menu.getByTestId('menu-footer').click();
      await page.getByTestId('view-order').last().getByTestId('basket-footer').click();
      const checkout = page.getByTestId('checkout').last();
      await fillCheckout(checkout);
      await checkout.getByTestId('checkout-done').click();
    };

    await page.getByTestId('see-full-menu-3').click();
    await expect(menu.getByTestId('menu-open-now')).toHaveText('Closed now · opens Tuesday at 11:30');
    await order(1, 1);
    await dismissAlert(page, 'We are closed now. We open Tuesday at 11:30.');
    expect(await control.requests('orderEmail')).toHaveLength(0);
    // Back from the checkout one screen at a time; waiting for each address keeps the next step
    // back from starting early.
    for (const path of ['/basket', '/menu', '/']) {
      await page.goBack();
      await expect(page).toHaveURL(`${shopOrigin('brasko3')}${path}`);
    }

    // Kitchen's menu, in place of Market's basket: its Crispy Chicken Bucket, £14.50.
    await page.getByTestId('see-full-menu-1').click();
    // The refused order left Market's dish in the basket, which is why adding from another branch
    // raises this question.
    await answerQuestion(page, 'Start a new basket?', 'Start a new basket');
    await expect(menu.getByTestId('menu-open-now')).toHaveText('Open now · closes at 22:30');
    await order(0, 1);
    await dismissAlert(page, TAKEN);
    const orders = (await control.orders()) as { OrderList: string }[];
    expect(orders).toHaveLength(1);
    // The receipt is parsed inside the page because DOMParser belongs to the browser, not to Node.
    // The selector takes the paragraphs of the block right after the receipt's table: the total
    // comes first, the branch last.
    const details = await page.evaluate(
      (html) =>
        Array.from(new DOMParser().parseFromString(html, 'text/html').querySelectorAll('body > table + div > p')).map(
          (paragraph) => paragraph.textContent ?? '',
        ),
      orders[0].OrderList,
    );
    expect(details[0]).toBe('Total: £14.50');
    expect(details.at(-1)).toBe('Branch: Brasko Kitchen');
    await control.reset();
  });

  test('hours the app cannot read make no claim, and the order goes through', async ({
    page,
    origin,
    platform,
  }) => {
    // Set before the app opens, since the hours are asked for at start.
    await platform.fault({
      endpoint: 'openingTimes',
      mode: 'record',
      record: { GetOpenClose: [{ DayName: 'Monday', ShopOpenTime: '11am', ShopCloseTime: 'late' }] },
    });
    // At 03:10 the ordinary week would refuse the order, so its going through shows that
    // unreadable hours do not count as closed.
    await openAt(page, origin, platform, MONDAY_0310);
    // The missing line is checked only after the hours were asked for and the home screen shows;
    // on a page still loading, a count of zero would pass at once and prove nothing.
    await expect.poll(async () => (await platform.requests('openingTimes')).length).toBe(1);
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page.getByTestId('open-now-1')).toHaveCount(0);
    await orderFromHome(page);
    await dismissAlert(page, TAKEN);
    expect(await platform.orders()).toHaveLength(1);
  });
});

/*
 * Drives a shop in the browser through a whole delivery order, then checks the order page against
 * the text the platform stub received for that same order. The first group covers the route from
 * menu to checkout to success alert to /order, and the ways back to that page by reload and from a
 * new basket. It also takes a picture at each window size and opens /order with no order placed.
 * The second group opens the three-branch shop through a control of its own and follows its second
 * branch from menu to checkout, then compares the Find Us captions and maps. Order matters
 * throughout: each step relies on the screen and basket left by the one before.
 */
import type { Locator, Page } from '@playwright/test';

import { shopOrigin } from './shops';
import {
  openShop,
  splashGone,
  alertTitle,
  dismissAlert,
  expect,
  fillCheckout as fill,
  PlatformControl,
  test,
  waitForFontsAndPictures,
  WINDOWS,
  menuOnTop,
  menuFooter,
  addDish,
  toCheckout,
} from './support';

// The order read back after the shop took it: the page the success alert leads to, the basket's
// way back to it, and a reload of the tab; then the branch named on a shop of three.

const SUCCESS =
  'We got your Order! \n we have sent you a confirmation email with the details of your order. please check your email to complete your order';

/**
 * The one field these tests read; platform.orders() is cast to it unchecked.
 */
type Order = { OrderList: string };

/**
 * Takes any capital or digit on purpose, so a reference with a disallowed letter is still found
 * and then fails the stricter pattern in the test. Gives undefined when the text has no reference.
 */
const referenceOf = (order: Order) => /Order reference: ([0-9A-Z]{4}-[0-9A-Z]{4})/.exec(order.OrderList)?.[1];
/**
 * The captured group includes the word "Placed", so the result can be compared with the page's
 * whole line.
 */
const placedOf = (order: Order) => /(Placed \d{1,2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2})/.exec(order.OrderList)?.[1];

// The three-branch pictures are kept upright; the wide windows' are only looked at.
const SIZES = [WINDOWS.phone, WINDOWS.tablet] as const;
/**
 * These sizes go to the test's output folder and are compared with nothing, so a layout change
 * there fails no test.
 */
const LOOKED_AT = [WINDOWS.desktop, WINDOWS.sideways] as const;


/**
 * A locator looks the element up afresh at each use, so one taken before a reload still works
 * after it.
 */
const orderPage = (page: Page) => page.getByTestId('your-order');

/** The order page's rows, each as its two texts. */
async function rowsOf(page: Page) {
  // evaluateAll reads whatever rows exist at that moment and does not wait, so callers first await
  // something else on the page, such as the reference.
  return orderPage(page)
    .getByTestId(/^your-order-row-\d+$/)
    .evaluateAll((rows) => rows.map((row) => Array.from(row.children, (cell) => cell.textContent ?? '')));
}

test.describe('the order read back', () => {
  test("the alert's OK opens the order's page with the receipt's reference, its rows and total; Home; the basket leads back to it; a reload keeps it", async ({
    page,
    origin,
    platform,
  }) => {
    await page.setViewportSize(WINDOWS.phone);
    await openShop(page, origin, platform);
    await page.getByTestId('order-now').click();
    // The same dish is added twice to show that the order page joins equal lines: 2 × £8.50 is
    // £17.00, and the £2.50 chips bring the total to £19.50.
    await addDish(page, 0, 2);
    await addDish(page, 0, 2);
    await addDish(page, 4, 2);
    await expect(menuFooter(page)).toHaveText('£19.50');
    const checkout = await toCheckout(page, 'delivery');
    await fill(checkout);
    await checkout.getByText('Paying Card').click();
    await checkout.getByTestId('checkout-done').click();
    expect(await alertTitle(page)).toBe(SUCCESS);

    // Read from the platform's side, so the page is held to what the shop received and not to its
    // own idea of the order.
    const orders = (await platform.orders()) as Order[];
    expect(orders).toHaveLength(1);
    const code = referenceOf(orders[0]);
    // The allowed letters leave out I, L, O and U.
    expect(code).toMatch(/^[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}$/);

    await dismissAlert(page, SUCCESS);
    await expect(page).toHaveURL(`${origin}/order`);
    await expect(page).toHaveTitle(/^Your order · /);
    const shown = orderPage(page);
    await expect(shown.getByTestId('your-order-reference')).toHaveText(`Order reference: ${code}`);
    await expect(shown.getByTestId('your-order-placed')).toHaveText(placedOf(orders[0])!);
    // Deep equality fixes the number of rows and their order as well as their texts.
    expect(await rowsOf(page)).toEqual([
      ['2 × Pepperoni', '£17.00'],
      ['1 × Chips', '£2.50'],
    ]);
    await expect(shown.getByTestId('your-order-total')).toHaveText('£19.50');
    await expect(shown.getByTestId('your-order-method')).toHaveText('Delivery');
    await expect(shown.getByText('Delivery in about 40 min')).toBeVisible();
    await expect(shown.getByText('Pay by card on delivery')).toBeVisible();
    // Nothing the customer typed is on it.
    await expect(shown).not.toContainText('Ann');
    // The checkout is gone from under it.
    await expect(page.getByTestId('checkout')).toHaveCount(0);

    // A reload of the page keeps the order: the tab kept it.
    await page.reload();
    await splashGone(page);
    await expect(page).toHaveURL(`${origin}/order`);
    await expect(orderPage(page).getByTestId('your-order-reference')).toHaveText(`Order reference: ${code}`);
    expect(await rowsOf(page)).toEqual([
      ['2 × Pepperoni', '£17.00'],
      ['1 × Chips', '£2.50'],
    ]);

    await orderPage(page).getByRole('button', { name: 'Back to home' }).click();
    await expect(page).toHaveURL(`${origin}/`);
    await expect(page.getByTestId('order-now')).toBeInViewport();

    // A new basket's screen still leads to the last order.
    await page.getByTestId('order-now').click();
    // One £8.50 dish makes this basket differ from the £19.50 order, so the two cannot be mistaken
    // for each other below.
    await addDish(page, 0, 2);
    await menuFooter(page).click();
    const basket = page.getByTestId('view-order');
    await basket.getByRole('button', { name: 'Your last order' }).click();
    await expect(page).toHaveURL(`${origin}/order`);
    await expect(orderPage(page).getByTestId('your-order-reference')).toHaveText(`Order reference: ${code}`);
    // Its Back returns to the basket, which is as it was.
    await page.goBack();
    await expect(page).toHaveURL(`${origin}/basket`);
    await expect(page.getByTestId('view-order').getByTestId('basket-total')).toHaveText('£8.50');
    // Still one order: looking at the last order and coming back sent nothing new.
    expect(await platform.orders()).toHaveLength(1);
  });

  for (const size of Object.values(WINDOWS)) {
    test(`at ${size.width}×${size.height}: a picture of the order's page`, async ({ page, origin, platform }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await openShop(page, origin, platform);
      await page.getByTestId('order-now').click();
      await addDish(page, 0, 2);
      await addDish(page, 0, 2);
      await addDish(page, 4, 2);
      const checkout = await toCheckout(page, 'delivery');
      await fill(checkout);
      await checkout.getByText('Paying Card').click();
      await checkout.getByTestId('checkout-done').click();
      await dismissAlert(page, SUCCESS);
      const shown = orderPage(page);
      // Waits for the finished page, so the picture is not taken while the alert is giving way to
      // it.
      await expect(shown.getByTestId('your-order-total')).toHaveText('£19.50');
      await waitForFontsAndPictures(page);
      // The reference and the time differ from order to order.
      await expect(page).toHaveScreenshot(`${size.name}-your-order.png`, {
        mask: [shown.getByTestId('your-order-reference'), shown.getByTestId('your-order-placed')],
      });
    });
  }

  test('without a last order, /order lands home', async ({ page, origin, platform }) => {
    await openShop(page, origin, platform, '/order');
    await expect(page).toHaveURL(`${origin}/`);
    await expect(orderPage(page)).toHaveCount(0);
  });
});

test.describe('a three-branch shop names the branch', () => {
  test("the menu's, basket's and checkout's headers name the branch under their titles; each Find Us map has its branch's name and address above it", async ({
    page,
  }) => {
    // This test needs the three-branch shop, so it builds its own control for that origin and
    // resets it before the app loads.
    const origin = shopOrigin('brasko3');
    const control = new PlatformControl(origin);
    await control.reset();
    await page.setViewportSize(SIZES[0]);
    await openShop(page, origin, control);
    await page.getByTestId('see-full-menu-2').click();
    // Looked up inside a given screen, since the menu, basket and checkout each have a subtitle
    // under the same test id.
    const header = (screen: Locator) => screen.getByTestId('header-subtitle');
    await expect(menuOnTop(page).getByRole('heading', { name: 'Menu' })).toBeVisible();
    await expect(header(menuOnTop(page))).toHaveText('Brasko Riverside');
    await addDish(page, 0, 1);
    for (const size of [...SIZES, ...LOOKED_AT]) {
      await page.setViewportSize(size);
      await waitForFontsAndPictures(page);
      // Names in SIZES are compared with a stored picture; the others are just saved.
      if (SIZES.some(({ name }) => name === size.name)) {
        await expect(page).toHaveScreenshot(`${size.name}-three-branch-menu.png`);
      } else {
        await page.screenshot({ path: test.info().outputPath(`${size.name}-three-branch-menu.png`) });
      }
    }
    // The loop ends on the sideways window, so the phone size is put back before the walk goes on.
    await page.setViewportSize(SIZES[0]);
    await menuFooter(page).click();
    await expect(header(page.getByTestId('view-order'))).toHaveText('Brasko Riverside');
    await page.getByTestId('view-order').getByTestId('basket-footer').click();
    await expect(header(page.getByTestId('checkout'))).toHaveText('Brasko Riverside');

    // A full page load, so the splash has to clear again before the captions are read.
    await page.goto(`${origin}/find-us`);
    await splashGone(page);
    const captions = [
      ['Brasko Kitchen', '1 Server Lane, London, EC1A 1AA'],
      ['Brasko Riverside', '22 Config Road, London, SE1 2BB'],
      ['Brasko Market', '333 Record Street, London, N1 3CC'],
    ];
    for (const [index, [name, address]] of captions.entries()) {
      const caption = page.getByTestId(`map-caption-${index + 1}`);
      await expect(caption.getByRole('heading', { name })).toBeVisible();
      // The two texts run together with no space, as in "Brasko Kitchen1 Server Lane, London, EC1A
      // 1AA", and nothing else may stand in the caption.
      await expect(caption).toHaveText(`${name}${address}`);
      // Above its own map, not over it.
      const box = (await caption.boundingBox())!;
      const map = (await page.getByTestId(`map-${index + 1}`).boundingBox())!;
      // One pixel of slack allows for fractional layout: a caption ending at 140 passes with a map
      // starting at 139, but not at 138.
      expect(box.y + box.height).toBeLessThanOrEqual(map.y + 1);
    }
    for (const size of [...SIZES, ...LOOKED_AT]) {
      await page.setViewportSize(size);
      await waitForFontsAndPictures(page);
      if (SIZES.some(({ name }) => name === size.name)) {
        await expect(page).toHaveScreenshot(`${size.name}-three-branch-find-us.png`);
      } else {
        await page.screenshot({ path: test.info().outputPath(`${size.name}-three-branch-find-us.png`) });
      }
    }
  });
});

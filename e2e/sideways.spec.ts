import type { Locator, Page } from '@playwright/test';

import {
  checkoutField,
  expect,
  nativeMenuFromHome,
  openShop,
  test,
  waitForFontsAndPictures,
} from './support';

// A phone on its side: the app is laid out as wide as the window lets, up to a tablet's upright
// 820 points, not in a phone's upright column. What the customer orders with stays in sight: the
// menu's footer with the basket's total and the checkout's "Done" stand inside the window however
// far their screens scroll, and the basket's total, at the end of its list, comes into view when
// the list is scrolled to it, clear of the footer.

const SIDEWAYS = [
  { name: 'sideways', width: 844, height: 390, column: 820 },
  { name: 'large-sideways', width: 932, height: 430, column: 820 },
  { name: 'small-sideways', width: 667, height: 375, column: 667 },
  { name: 'smallest-sideways', width: 568, height: 320, column: 568 },
] as const;

/**
 * Six dishes of the first three categories (category and dish as the menu counts them), more rows
 * than the basket shows at once on a phone on its side.
 */
const DISHES = ['0-1', '0-2', '1-1', '1-2', '2-1', '2-2'] as const;
/** £7.50 + £8.50 + £6.50 + £6.20 + £4.70 + £7.50. */
const TOTAL = '£40.90';

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'a box on the screen').not.toBeNull();
  return found!;
}

/** Fails unless the whole of `locator` lies inside the window. */
async function expectInsideWindow(page: Page, locator: Locator, what: string) {
  const found = await box(locator);
  const { width, height } = page.viewportSize()!;
  expect(
    {
      left: found.x >= 0,
      top: found.y >= 0,
      right: found.x + found.width <= width + 0.5,
      bottom: found.y + found.height <= height + 0.5,
    },
    `${what} at ${JSON.stringify(found)} in a window of ${width}×${height}`,
  ).toEqual({ left: true, top: true, right: true, bottom: true });
}

/** Whether a press at the middle of `locator` reaches it, not something drawn over it. */
function takesPressAtMiddle(locator: Locator) {
  return locator.evaluate((element) => {
    const found = element.getBoundingClientRect();
    const hit = document.elementFromPoint(found.left + found.width / 2, found.top + found.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** Scrolls the list that holds `list` to its end, as a customer's swipes would. */
async function scrollToEnd(list: Locator) {
  await list.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible') {
        node.scrollTop = node.scrollHeight;
        return;
      }
    }
  });
}

for (const size of SIDEWAYS) {
  test.describe(`a phone on its side, ${size.width}×${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test("the app takes the window's width up to a tablet's, and the order's total and buttons stay in sight", async ({
      page,
      origin,
      platform,
    }) => {
      await openShop(page, origin, platform);
      const column = await box(page.getByTestId('screen-column'));
      expect(column.width).toBeCloseTo(size.column, 0);
      expect(column.x).toBeCloseTo((size.width - size.column) / 2, 0);
      expect(column.height).toBeCloseTo(size.height, 0);

      const menu = await nativeMenuFromHome(page);
      for (const dish of DISHES) {
        const toggle = menu.getByTestId(`category-${dish.split('-')[0]}-toggle`);
        if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
        await menu.getByTestId(`item-${dish}-add`).click();
      }
      // The menu has scrolled to reach the dishes; its footer, with the total, never moved.
      const footer = menu.getByTestId('menu-footer');
      await expect(footer).toHaveText(TOTAL);
      await expectInsideWindow(page, footer, "the menu's footer");
      expect(await takesPressAtMiddle(footer)).toBe(true);
      const footerAt = await box(footer);
      await scrollToEnd(menu.getByTestId('item-2-2-add'));
      expect(await box(footer)).toEqual(footerAt);

      await footer.click();
      const basket = page.getByTestId('view-order');
      await expect(basket).toBeVisible();
      await expect(basket.getByTestId(/^line-\d+-name$/)).toHaveCount(DISHES.length);
      const toCheckout = basket.getByTestId('basket-footer');
      await expectInsideWindow(page, toCheckout, "the basket's footer");
      // The total closes the list: scrolled to, it shows whole above the footer and takes a press.
      const total = basket.getByTestId('basket-total');
      await scrollToEnd(total);
      await expect(total).toHaveText(TOTAL);
      await expect(total).toBeInViewport({ ratio: 1 });
      const totalAt = await box(total);
      expect(totalAt.y + totalAt.height).toBeLessThanOrEqual((await box(toCheckout)).y);
      expect(await takesPressAtMiddle(total)).toBe(true);
      await waitForFontsAndPictures(page);
      await expect(page).toHaveScreenshot(`${size.name}-basket-total.png`);

      await toCheckout.click();
      const form = page.getByTestId('checkout');
      await expect(form).toBeVisible();
      const done = form.getByTestId('checkout-done');
      await expectInsideWindow(page, done, '"Done"');
      const doneAt = await box(done);
      // The form's last field comes into view above "Done", which stays where it was.
      const postcode = checkoutField(form, 'Postcode');
      await postcode.scrollIntoViewIfNeeded();
      await expect(postcode).toBeInViewport({ ratio: 1 });
      expect(await takesPressAtMiddle(postcode)).toBe(true);
      expect(await box(done)).toEqual(doneAt);
    });
  });
}

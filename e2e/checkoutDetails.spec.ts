import type { Locator, Page } from '@playwright/test';

import {
  alertTitle,
  checkoutField as field,
  dismissAlert,
  expect,
  fillCheckout as fill,
  leaveSplash,
  nativeMenuFromHome,
  openApp,
  passSplash,
  type PlatformControl,
  test,
  waitForFontsAndPictures,
  WINDOWS,
} from './support';

// The checkout as the customer reads it before "Done" (what the order holds and costs), an order
// collected without an address, and details kept on the device only when the customer asks.

const SUCCESS =
  'We got your Order! \n we have sent you a confirmation email with the details of your order. please check your email to complete your order';
const DELIVERY_AREAS =
  'If your post code is not in our delivery areas, we can not process this order. Please make sure the post code that you have entered is correct.';
const REMEMBER = 'Remember my details on this device';

type Order = { EmailFromName: string; Email: string; OrderList: string };

/** Home → menu → the dishes given (category and item) → basket with its method → checkout. */
async function checkoutWith(
  page: Page,
  origin: string,
  platform: PlatformControl,
  dishes: [number, number][],
  method: 'collection' | 'delivery' = 'collection',
): Promise<Locator> {
  if (!page.url().startsWith(origin)) {
    await openApp(page, origin);
    await expect.poll(async () => (await platform.requests('shopInfo')).length).toBeGreaterThan(0);
  }
  const menu = await nativeMenuFromHome(page);
  for (const [category, item] of dishes) {
    const toggle = menu.getByTestId(`category-${category}-toggle`);
    if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
    await menu.getByTestId(`item-${category}-${item}-add`).click();
  }
  await menu.getByTestId('menu-footer').click();
  const basket = page.getByTestId('view-order');
  await basket.getByTestId(`receive-${method}`).click();
  await basket.getByTestId('basket-footer').click();
  const checkout = page.getByTestId('checkout');
  await expect(checkout).toBeVisible();
  return checkout;
}

/** The receipt as Chromium's parser reads it: the body's blocks, the details, and its whole text. */
async function readReceipt(page: Page, html: string) {
  return page.evaluate((document) => {
    const parsed = new DOMParser().parseFromString(document, 'text/html');
    return {
      blocks: Array.from(parsed.body.children).map((element) => element.tagName),
      details: Array.from(parsed.querySelectorAll('body > table + div > p')).map((p) => p.textContent ?? ''),
      text: parsed.body.textContent ?? '',
    };
  }, html);
}

/** Everything the browser keeps for the app's origin, in local and session storage. */
const storedTexts = (page: Page) =>
  page.evaluate(() => {
    const all = (storage: Storage) =>
      Array.from({ length: storage.length }, (_, index) => {
        const key = storage.key(index) ?? '';
        return `${key}=${storage.getItem(key)}`;
      });
    return { local: all(localStorage), session: all(sessionStorage) };
  });

const keptDetails = (page: Page) => page.evaluate(() => localStorage.getItem('customer-details'));

/** A reload of the tab, past the splash, with the shop's configuration fetched again. */
async function reopen(page: Page, platform: PlatformControl) {
  const fetched = (await platform.requests('shopInfo')).length;
  await page.reload();
  await passSplash(page);
  await expect.poll(async () => (await platform.requests('shopInfo')).length).toBeGreaterThan(fetched);
}

async function placeAndDismiss(page: Page, checkout: Locator) {
  await checkout.getByTestId('checkout-done').click();
  expect(await alertTitle(page)).toBe(SUCCESS);
  await dismissAlert(page, SUCCESS);
  // The order's own page, then home for the next order.
  await expect(page.getByTestId('your-order')).toBeVisible();
  await page.getByTestId('your-order-home').click();
  await expect(page.getByTestId('order-now')).toBeInViewport();
}

test.describe('the checkout shows the order', () => {
  for (const size of Object.values(WINDOWS)) {
    test(`at ${size.width}×${size.height}: each dish with its count, the total and the delivery above the form`, async ({
      page,
      origin,
      platform,
    }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      const checkout = await checkoutWith(
        page,
        origin,
        platform,
        [
          [0, 1],
          [2, 1],
          [0, 1],
        ],
        'delivery',
      );
      const summary = checkout.getByTestId('checkout-summary');
      await expect(summary.getByTestId('checkout-line')).toHaveText(['2 × Margherita£15.00', '1 × Cheeseburger£4.70']);
      await expect(summary.getByTestId('checkout-total')).toHaveText('Total£19.70');
      await expect(summary.getByTestId('checkout-receive-method')).toHaveText('Delivery40 min');
      // The summary comes first, above the fields; every field is needed for a delivery.
      const top = (await summary.boundingBox())!;
      const name = (await field(checkout, 'Full Name').boundingBox())!;
      expect(top.y + top.height).toBeLessThanOrEqual(name.y);
      await expect(checkout.getByPlaceholder('Address', { exact: true })).toBeVisible();
      await expect(checkout.getByText('(Bring card machine to door)')).toBeVisible();
      await expect(checkout.getByRole('checkbox', { name: REMEMBER })).not.toBeChecked();
      await expect(checkout.getByText('Forget my details')).toHaveCount(0);
      await waitForFontsAndPictures(page);
      await expect(page).toHaveScreenshot(`${size.name}-checkout-summary.png`);
    });
  }
});

test.describe('a collection needs no address', () => {
  test('an order collected with no address reaches the shop without address lines or the delivery-area note', async ({
    page,
    origin,
    platform,
  }) => {
    const checkout = await checkoutWith(page, origin, platform, [[2, 1]]);
    await expect(checkout.getByTestId('checkout-receive-method')).toHaveText('Collection20 min');
    for (const placeholder of ['Address (optional)', 'Town (optional)', 'Postcode (optional)']) {
      await expect(checkout.getByPlaceholder(placeholder, { exact: true })).toHaveValue('');
    }
    await expect(checkout.getByText('(Bring card machine to door)')).toHaveCount(0);
    await fill(checkout, { 'Full Name': 'Ann Smith', 'Phone Number': '07700 900123', Email: 'ann.smith@example.com' });
    await field(checkout, 'Town').fill('   ');
    await checkout.getByTestId('checkout-done').click();
    expect(await alertTitle(page)).toBe(SUCCESS);

    const orders = (await platform.orders()) as Order[];
    expect(orders).toHaveLength(1);
    const receipt = await readReceipt(page, orders[0].OrderList);
    expect(receipt.details).toEqual([
      'Total: £4.70',
      'Collection',
      'Paying Cash',
      'Name: Ann Smith',
      'Phone: 07700 900123',
      'Email: ann.smith@example.com',
    ]);
    // Reference, note, table, details: no closing paragraph about delivery areas.
    expect(receipt.blocks).toEqual(['DIV', 'DIV', 'TABLE', 'DIV']);
    expect(receipt.text).not.toContain(DELIVERY_AREAS);
    expect(receipt.text).not.toMatch(/Address|Town|Postcode/);
  });
});

test.describe('details remembered only when asked', () => {
  test('an order sent with the box unticked leaves nothing of the customer in the browser', async ({
    page,
    origin,
    platform,
  }) => {
    const checkout = await checkoutWith(page, origin, platform, [[2, 1]], 'delivery');
    await fill(checkout);
    await placeAndDismiss(page, checkout);
    expect(await platform.orders()).toHaveLength(1);
    const stored = await storedTexts(page);
    for (const text of [...stored.local, ...stored.session]) {
      for (const detail of ['Ann Smith', '07700 900123', 'ann.smith@example.com', 'Privet', 'LS1 4AP']) {
        expect(text, 'browser storage').not.toContain(detail);
      }
    }
    expect(await keptDetails(page)).toBeNull();

    const next = await checkoutWith(page, origin, platform, [[2, 1]]);
    await expect(field(next, 'Full Name')).toHaveValue('');
    await expect(next.getByRole('checkbox', { name: REMEMBER })).not.toBeChecked();
  });

  test('ticked, the next order comes filled in, even after a reload; "Forget my details" clears them for good', async ({
    page,
    origin,
    platform,
  }) => {
    const first = await checkoutWith(page, origin, platform, [[2, 1]], 'delivery');
    await fill(first);
    const remember = first.getByRole('checkbox', { name: REMEMBER });
    await remember.click();
    await expect(remember).toBeChecked();
    // Nothing is kept until the shop has taken the order.
    expect(await keptDetails(page)).toBeNull();
    await placeAndDismiss(page, first);
    expect(JSON.parse((await keptDetails(page)) ?? 'null')).toEqual({
      version: 1,
      details: {
        fullName: 'Ann Smith',
        phone: '07700 900123',
        email: 'ann.smith@example.com',
        address: '12 Privet Drive',
        town: 'Leeds',
        postcode: 'LS1 4AP',
      },
    });
    // The tab's own session never holds what the customer typed.
    expect((await storedTexts(page)).session.join('\n')).not.toContain('Ann Smith');

    // A new visit: the details come back, the box ticked, and the order goes out with them.
    await reopen(page, platform);
    const second = await checkoutWith(page, origin, platform, [[0, 1]], 'delivery');
    await expect(field(second, 'Full Name')).toHaveValue('Ann Smith');
    await expect(field(second, 'Email')).toHaveValue('ann.smith@example.com');
    await expect(field(second, 'Postcode')).toHaveValue('LS1 4AP');
    await expect(second.getByRole('checkbox', { name: REMEMBER })).toBeChecked();
    await placeAndDismiss(page, second);
    const orders = (await platform.orders()) as Order[];
    expect(orders).toHaveLength(2);
    expect(orders[1].Email).toBe('ann.smith@example.com');
    expect(orders[1].OrderList).toContain('Name: Ann Smith');

    // "Forget my details" empties the browser's copy; the next checkout starts empty and unticked.
    const third = await checkoutWith(page, origin, platform, [[2, 1]]);
    await expect(field(third, 'Phone Number')).toHaveValue('07700 900123');
    await third.getByText('Forget my details').click();
    await expect.poll(() => keptDetails(page)).toBeNull();
    await expect(third.getByRole('checkbox', { name: REMEMBER })).not.toBeChecked();
    await expect(third.getByText('Forget my details')).toHaveCount(0);
    // A reload of this checkout keeps the tab's basket and comes back to it, with nothing filled in.
    await page.reload();
    await leaveSplash(page);
    const fourth = page.getByTestId('checkout');
    await expect(fourth.getByTestId('checkout-line')).toHaveText(['1 × Cheeseburger£4.70']);
    await expect(field(fourth, 'Full Name')).toHaveValue('');
    await expect(field(fourth, 'Phone Number')).toHaveValue('');
    await expect(fourth.getByRole('checkbox', { name: REMEMBER })).not.toBeChecked();
    expect(await keptDetails(page)).toBeNull();
  });

  test('unticking a remembered box and ordering forgets the details', async ({ page, origin, platform }) => {
    const first = await checkoutWith(page, origin, platform, [[2, 1]], 'delivery');
    await fill(first);
    await first.getByRole('checkbox', { name: REMEMBER }).click();
    await placeAndDismiss(page, first);
    expect(await keptDetails(page)).not.toBeNull();

    const second = await checkoutWith(page, origin, platform, [[2, 1]], 'delivery');
    await expect(field(second, 'Town')).toHaveValue('Leeds');
    await second.getByRole('checkbox', { name: REMEMBER }).click();
    await placeAndDismiss(page, second);
    expect(await keptDetails(page)).toBeNull();
    expect(await platform.orders()).toHaveLength(2);
  });
});

import type { Locator, Page } from '@playwright/test';

import {
  alertTitle,
  CHECKOUT_FIELDS as FIELDS,
  checkoutField as field,
  checkoutFromHome,
  CUSTOMER,
  dismissAlert,
  dismissAlertsOf,
  ENDPOINT_PATHS,
  expect,
  fillCheckout as fill,
  nativeMenuFromHome,
  openApp,
  type PlatformControl,
  test,
  waitForFontsAndPictures,
  watchAnswers,
} from './support';

// Native ordering in the browser: the web build follows iOS, so the sample shop's "Order Now"
// opens the native menu once the shop's configuration has arrived.

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
] as const;

/** From the tabs to the native menu through the home screen's "Order Now". */
async function openNativeMenu(page: Page, origin: string, platform: PlatformControl): Promise<Locator> {
  // The poll ends once the platform has logged at least one shopInfo request. Pressing "Order Now"
  // before that would test an app that has not yet asked for its configuration.
  await openApp(page, origin);
  await expect.poll(async () => (await platform.requests('shopInfo')).length).toBeGreaterThan(0);
  return nativeMenuFromHome(page);
}

/**
 * Playwright gives null for an element that is not visible. The expectation turns that into a
 * readable failure, and it is what lets the non-null assertion on the return hold. Coordinates
 * count from the top left of the viewport, so they compare directly with the sizes in SIZES.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'a box on the screen').not.toBeNull();
  return found!;
}

test.describe('menu and basket', () => {
  for (const size of SIZES) {
    test.describe(`at ${size.width}×${size.height}`, () => {
      test.use({ viewport: { width: size.width, height: size.height } });

      test('the native menu closed, with two categories open, and the basket', async ({
        page,
        origin,
        platform,
      }) => {
        const menu = await openNativeMenu(page, origin, platform);
        const footer = menu.getByTestId('menu-footer');
        await expect(footer).toHaveText('View order');
        await expect(footer).toBeDisabled();

        // Header across the top, footer across the bottom, the list between them.
        const header = await box(menu.getByTestId('header-back').locator('..'));
        expect(header.y).toBeCloseTo(0, 0);
        expect(header.width).toBeCloseTo(size.width, 0);
        const bar = await box(footer);
        expect(bar.width).toBeCloseTo(size.width, 0);
        expect(bar.y + bar.height).toBeCloseTo(size.height, 0);

        const rows = menu.getByTestId(/^category-\d+-toggle$/);
        await expect(rows.first()).toBeVisible();
        const firstRow = await box(rows.first());
        expect(firstRow.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
        expect(firstRow.width).toBeCloseTo(size.width, 0);
        // Dividers sit between the rows, inset from both sides.
        const divider = await box(menu.getByTestId('category-divider').first());
        expect(divider.x).toBeGreaterThan(0);
        expect(divider.x + divider.width).toBeLessThan(size.width);
        expect(divider.y).toBeGreaterThanOrEqual(firstRow.y + firstRow.height - 1);
        await waitForFontsAndPictures(page);
        await expect(page).toHaveScreenshot(`${size.name}-menu-closed.png`);

        await menu.getByTestId('category-0-toggle').click();
        await menu.getByTestId('category-1-toggle').click();
        const margherita = menu.getByTestId('item-0-1');
        const lamb = menu.getByTestId('item-1-2');
        await expect(margherita).toBeVisible();
        await expect(lamb).toBeVisible();
        // A price shows exactly as stored, its space included, at the right before the plus.
        await expect(menu.getByTestId('item-0-2-price')).toHaveText('£8.50 ', { useInnerText: false });
        await expect(menu.getByTestId('item-1-2-price')).toHaveText('£ 6.20', { useInnerText: false });
        const price = await box(menu.getByTestId('item-0-1-price'));
        const plus = await box(menu.getByTestId('item-0-1-add'));
        expect(plus.x).toBeGreaterThan(price.x + price.width - 1);
        // The plus lines up at the right with the chevrons.
        const chevron = await box(menu.getByTestId('category-0-chevron'));
        expect(Math.abs(plus.x + plus.width - (chevron.x + chevron.width))).toBeLessThan(3);
        // A long name stops short of its price.
        const longName = await box(menu.getByTestId('item-0-6-name'));
        expect(longName.x + longName.width).toBeLessThanOrEqual(
          (await box(menu.getByTestId('item-0-6-price'))).x + 1,
        );

        await menu.getByTestId('item-0-1-add').click();
        await menu.getByTestId('item-1-2-add').click();
        await menu.getByTestId('item-0-2-add').click();
        await menu.getByTestId('item-0-1-add').click();
        await expect(footer).toHaveText('£29.70');
        await expect(footer).toBeEnabled();
        // A dish's count sits between its price and its plus, the plus staying where it was.
        await expect(menu.getByTestId('item-0-1-count')).toHaveText('2');
        const count = await box(menu.getByTestId('item-0-1-count'));
        const priceNow = await box(menu.getByTestId('item-0-1-price'));
        const plusNow = await box(menu.getByTestId('item-0-1-add'));
        expect(count.x).toBeGreaterThan(priceNow.x + priceNow.width - 1);
        expect(count.x + count.width).toBeLessThan(plusNow.x + 1);
        expect(plusNow.x).toBeCloseTo(plus.x, 0);
        await waitForFontsAndPictures(page);
        await expect(page).toHaveScreenshot(`${size.name}-menu-two-open.png`);

        await footer.click();
        const basket = page.getByTestId('view-order');
        await expect(basket).toBeVisible();
        await expect(basket.getByTestId(/^line-\d+-name$/)).toHaveText([
          '2 × Margherita',
          'Lamb Doner',
          'Pepperoni',
        ]);
        await expect(basket.getByTestId(/^line-\d+-price$/)).toHaveText(['£15.00', '£6.20', '£8.50']);
        await expect(basket.getByTestId('basket-total')).toHaveText('£29.70');
        // Each row's plus sits before its amount, which lines up at the right with the total.
        const amount = await box(basket.getByTestId('line-0-price'));
        const rowPlus = await box(basket.getByTestId('line-0-add'));
        const sum = await box(basket.getByTestId('basket-total'));
        expect(amount.x).toBeGreaterThan(rowPlus.x + rowPlus.width - 1);
        expect(Math.abs(amount.x + amount.width - (sum.x + sum.width))).toBeLessThan(2);
        // Collection and delivery share the row of the order box half and half.
        const orderBox = await box(basket.getByTestId('basket-list'));
        const collection = await box(basket.getByTestId('receive-collection'));
        const delivery = await box(basket.getByTestId('receive-delivery'));
        expect(Math.abs(delivery.x - (orderBox.x + orderBox.width / 2))).toBeLessThan(3);
        expect(Math.abs(delivery.y - collection.y)).toBeLessThan(2);
        await waitForFontsAndPictures(page);
        await expect(page).toHaveScreenshot(`${size.name}-basket.png`);
      });
    });
  }

  test("the basket's name press takes one of its dish away, and the header arrow of the menu empties it", async ({
    page,
    origin,
    platform,
  }) => {
    const menu = await openNativeMenu(page, origin, platform);
    await menu.getByTestId('category-2-toggle').click();
    // The same burger twice, and a second burger.
    await menu.getByTestId('item-2-1-add').click();
    await menu.getByTestId('item-2-1-add').click();
    await menu.getByTestId('item-2-3-add').click();
    await menu.getByTestId('menu-footer').click();

    const basket = page.getByTestId('view-order');
    await expect(basket.getByTestId(/^line-\d+-name$/)).toHaveText(['2 × Cheeseburger', 'Double Bacon Burger']);
    await basket.getByTestId('line-0-name').click();
    await expect(basket.getByTestId(/^line-\d+-name$/)).toHaveText(['Cheeseburger', 'Double Bacon Burger']);
    await expect(basket.getByTestId('line-0')).toBeVisible();
    await expect(basket.getByTestId('basket-total')).toHaveText('£11.60');
    await basket.getByTestId('receive-delivery').click();

    await basket.getByTestId('header-back').click();
    await expect(menu.getByTestId('menu-footer')).toHaveText('£11.60');
    await expect(menu.getByTestId('item-2-1')).toBeVisible();

    await menu.getByTestId('header-back').click();
    await expect(page.getByTestId('order-now')).toBeVisible();
    await page.getByTestId('order-now').click();
    await expect(menu).toBeVisible();
    await expect(menu.getByTestId('menu-footer')).toHaveText('View order');
    await expect(menu.getByTestId('item-2-1')).toHaveCount(0);
  });

  test('a web-form menu keeps its page through failed fetches; an answer for the native menu switches it', async ({
    page,
    context,
    origin,
    platform,
  }) => {
    const fetches = async () => (await platform.requests('shopInfo')).length;

    await openApp(page, origin);
    await expect.poll(fetches).toBeGreaterThan(0);
    const [{ body }] = await platform.requests('shopInfo');
    const answer = await fetch(`${origin}${ENDPOINT_PATHS.shopInfo}`, { method: 'POST', body });
    const record = (await answer.json()) as Record<string, unknown>;
    // The sample shop is built with status 1, which reads the menu form from "Status".
    await platform.fault({ endpoint: 'shopInfo', mode: 'record', record: { ...record, Status: false } });

    // The menu opens natively, as the configuration fetched at start said; its own fetch then
    // brings the web form, with the green spinner until the ordering page has loaded.
    const before = await fetches();
    await page.getByTestId('order-now').click();
    await expect.poll(fetches).toBe(before + 1);
    const webForm = page.getByTestId('menu-web');
    await expect(webForm).toBeVisible();
    const frame = webForm.locator('iframe');
    await expect(frame).toHaveAttribute('src', record.MenuLink as string);
    await expect(webForm.getByTestId('menu-spinner')).toHaveCount(0);
    const frameBox = await box(frame);
    const header = await box(webForm.getByTestId('header-back').locator('..'));
    expect(frameBox.y).toBeCloseTo(header.y + header.height, 0);
    expect(frameBox.y + frameBox.height).toBeCloseTo(page.viewportSize()!.height, 0);

    // Something the customer did inside the page, which a reload or a switch would lose.
    const inside = page.frameLocator('[data-testid="menu-webview"]').locator('body');
    await inside.evaluate(() => ((window as { basketInPage?: string }).basketInPage = 'two pizzas'));

    // Offline, then back online with the configuration unreachable: the home screen below fetches
    // again and fails, and the page stays as it was.
    await platform.fault({ endpoint: 'shopInfo', mode: 'drop' });
    const beforeFailure = await fetches();
    await context.setOffline(true);
    await expect(page.getByTestId('alert-title')).toBeVisible();
    await context.setOffline(false);
    await expect.poll(fetches).toBeGreaterThan(beforeFailure);
    // The loss and the failed fetch each say so, in whichever order they come.
    await dismissAlertsOf(page, ['You are lost internet connection', 'TypeError: Failed to fetch']);
    await expect(page.getByTestId('alert-title')).toHaveCount(0);
    await expect(webForm).toBeVisible();
    expect(await inside.evaluate(() => (window as { basketInPage?: string }).basketInPage)).toBe(
      'two pizzas',
    );

    // An answer that chooses the native menu still switches the open screen to it.
    await platform.fault({ endpoint: 'shopInfo', mode: 'record', record: { ...record, Status: true } });
    await context.setOffline(true);
    await dismissAlert(page, 'You are lost internet connection');
    await context.setOffline(false);
    await expect(page.getByTestId('menu-native')).toBeVisible();
    await expect(webForm).toHaveCount(0);
  });
});

test.describe('checkout', () => {
  const SUCCESS =
    'We got your Order! \n we have sent you a confirmation email with the details of your order. please check your email to complete your order';
  const OFFLINE = "There isn't any active network connection , please try again";
  const RED = 'rgb(255, 0, 0)';
  const GREY = 'rgb(128, 128, 128)';

  async function borders(checkout: Locator) {
    const colours: string[] = [];
    for (const placeholder of FIELDS) {
      colours.push(
        await field(checkout, placeholder).evaluate((input) => getComputedStyle(input).borderTopColor),
      );
    }
    return colours;
  }

  /** Home → menu → one cheeseburger → basket → checkout. */
  async function openCheckout(page: Page, origin: string, platform: PlatformControl) {
    await openApp(page, origin);
    await expect.poll(async () => (await platform.requests('shopInfo')).length).toBeGreaterThan(0);
    return checkoutFromHome(page);
  }

  type Order = { EmailFromName: string; Email: string; OrderList: string };

  /** The rows of a receipt as the browser's own parser reads them. */
  async function receiptRows(page: Page, document: string) {
    return page.evaluate((html) => {
      const parsed = new DOMParser().parseFromString(html, 'text/html');
      return Array.from(parsed.querySelectorAll('table > tbody > tr')).map((row) =>
        Array.from(row.querySelectorAll('td > div')).map((cell) => cell.textContent),
      );
    }, document);
  }

  test('an order from "Order Now" reaches the order e-mail endpoint once, and the basket is done', async ({
    page,
    origin,
    platform,
  }) => {
    const menu = await openNativeMenu(page, origin, platform);
    await menu.getByTestId('category-0-toggle').click();
    await menu.getByTestId('category-4-toggle').click();
    await menu.getByTestId('item-0-2-add').click();
    await menu.getByTestId('item-4-2-add').click();
    await menu.getByTestId('item-0-6-add').click();
    await expect(menu.getByTestId('menu-footer')).toHaveText('£22.50');
    await menu.getByTestId('menu-footer').click();

    const basket = page.getByTestId('view-order');
    await expect(basket.getByTestId(/^line-\d+-name$/)).toHaveText([
      'Pepperoni',
      'Chips',
      `Chef's "Special" Pizza`,
    ]);
    await basket
      .getByTestId(/^line-\d+-remove$/)
      .nth(1)
      .click();
    await expect(basket.getByTestId(/^line-\d+-name$/)).toHaveText(['Pepperoni', `Chef's "Special" Pizza`]);
    await expect(basket.getByTestId('basket-total')).toHaveText('£20.00');
    await basket.getByTestId('receive-delivery').click();
    await basket.getByTestId('basket-footer').click();

    const checkout = page.getByTestId('checkout');
    await expect(checkout.getByTestId('header-title')).toHaveText('Checkout');
    expect(await borders(checkout)).toEqual(FIELDS.map(() => GREY));
    await checkout.getByTestId('checkout-done').click();
    await expect.poll(() => borders(checkout)).toEqual(FIELDS.map(() => RED));
    expect(await platform.requests('orderEmail')).toHaveLength(0);

    // Each field's mark goes as soon as it is filled in.
    await fill(checkout);
    expect(await borders(checkout)).toEqual(FIELDS.map(() => GREY));
    await checkout.getByTestId('checkout-done').click();
    expect(await alertTitle(page)).toBe(SUCCESS);

    const requests = await platform.requests('orderEmail');
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('PUT');
    expect(new URL(requests[0].url, origin).pathname).toBe('/api/GetTovrelTest_Email');
    expect(requests[0].headers['content-type']).toBe('application/json');
    expect(requests[0].headers.accept).toBe('application/json');
    const orders = (await platform.orders()) as Order[];
    expect(orders).toHaveLength(1);
    expect(Object.keys(orders[0])).toEqual(['EmailFromName', 'Email', 'OrderList']);
    expect(orders[0].EmailFromName).toBe('Brasko Kitchen Email Confirmation');
    expect(orders[0].Email).toBe('ann.smith@example.com');
    expect(await receiptRows(page, orders[0].OrderList)).toEqual([
      ['Pepperoni', '£8.50 '],
      [`Chef's "Special" Pizza`, '£11.50'],
    ]);

    // The order is done: its alert leads to the order's page, and nothing is left to send again.
    await dismissAlert(page, SUCCESS);
    await expect(page.getByTestId('your-order')).toBeVisible();
    await expect(checkout).toHaveCount(0);
    expect(await platform.requests('orderEmail')).toHaveLength(1);
  });

  test('a double click on "Done" sends one order', async ({ page, origin, platform }) => {
    await platform.fault({ endpoint: 'orderEmail', delayMs: 1000 });
    const answers = await watchAnswers(page);
    const orderFetches = async () => (await answers('orderEmail')).made;
    const checkout = await openCheckout(page, origin, platform);
    await fill(checkout);
    await checkout.getByTestId('checkout-done').dblclick();
    expect(await alertTitle(page)).toBe(SUCCESS);
    // The app asks as a press lands: a second order would have been asked for by now.
    expect(await orderFetches()).toBe(1);
    expect(await platform.requests('orderEmail')).toHaveLength(1);
    await expect(page.getByTestId('alert-title')).toHaveCount(1);
  });

  const FAILURES: { name: string; fault?: Parameters<PlatformControl['fault']>[0]; title: string }[] = [
    {
      name: 'an answer with ResultCode 1',
      fault: { endpoint: 'orderEmail', mode: 'record', record: { ResultCode: 1 } },
      title: 'An error accured , please try again',
    },
    {
      name: 'a dropped connection',
      fault: { endpoint: 'orderEmail', mode: 'drop' },
      title: 'TypeError: Failed to fetch ,please try again ',
    },
    { name: 'no network', title: OFFLINE },
  ];
  for (const failure of FAILURES) {
    test(`${failure.name} is told in its own words and takes no order`, async ({
      page,
      origin,
      platform,
      context,
    }) => {
      const answers = await watchAnswers(page);
      const orderFetches = async () => (await answers('orderEmail')).made;
      const checkout = await openCheckout(page, origin, platform);
      await fill(checkout);
      if (failure.fault) {
        await platform.fault(failure.fault);
      } else {
        await context.setOffline(true);
        // The home screen below hears of the loss first.
        expect(await alertTitle(page)).toBe('You are lost internet connection');
        await dismissAlert(page, 'You are lost internet connection');
      }
      await checkout.getByTestId('checkout-done').click();
      expect(await alertTitle(page)).toBe(failure.title);
      await expect(checkout.getByTestId('sending-overlay')).toHaveCount(0);
      // The browser itself may repeat a PUT whose connection dropped; the app asked once.
      expect(await orderFetches()).toBe(failure.fault ? 1 : 0);
      if (!failure.fault) expect(await platform.requests('orderEmail')).toHaveLength(0);
      expect(await platform.orders()).toHaveLength(0);
      await expect(field(checkout, 'Email')).toHaveValue(CUSTOMER.Email);
    });
  }

  for (const size of SIZES) {
    test(`the checkout empty, marked, filled and sending at ${size.width}×${size.height}`, async ({
      page,
      origin,
      platform,
    }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      const checkout = await openCheckout(page, origin, platform);
      // Header on top, "Done" across the bottom, the six fields one under the other between them.
      const header = await box(checkout.getByTestId('header-back').locator('..'));
      const done = await box(checkout.getByTestId('checkout-done'));
      expect(header.y).toBeCloseTo(0, 0);
      expect(done.width).toBeCloseTo(size.width, 0);
      expect(done.y + done.height).toBeCloseTo(size.height, 0);
      const fields = [];
      for (const placeholder of FIELDS) fields.push(await box(field(checkout, placeholder)));
      for (const [index, found] of fields.entries()) {
        expect(found.width).toBeGreaterThan(size.width * 0.8);
        if (index > 0) expect(found.y).toBeGreaterThan(fields[index - 1].y + fields[index - 1].height - 1);
      }
      expect(fields[0].y).toBeGreaterThanOrEqual(header.y + header.height);
      await waitForFontsAndPictures(page);
      await expect(page).toHaveScreenshot(`${size.name}-checkout-empty.png`);

      // A collection order needs no address: only the name, the number and the e-mail are refused.
      await checkout.getByTestId('checkout-done').click();
      await expect.poll(() => borders(checkout)).toEqual([RED, RED, RED, GREY, GREY, GREY]);
      await expect(page).toHaveScreenshot(`${size.name}-checkout-marked.png`);

      await fill(checkout);
      await checkout.getByText('Have a Discount Code').click();
      await field(checkout, 'Discount Code').fill('SAVE10');
      await checkout.getByText('Apply', { exact: true }).click();
      await expect(checkout.getByTestId('discount-message')).toHaveText(
        "This code Does'nt appear to be right",
      );
      await checkout.getByText('Paying Card').click();
      // "Apply" sits at the right end of the code field, on its line.
      const code = await box(field(checkout, 'Discount Code'));
      const apply = await box(checkout.getByTestId('discount-apply'));
      expect(apply.x).toBeGreaterThanOrEqual(code.x + code.width - 1);
      expect(Math.abs(apply.y + apply.height / 2 - (code.y + code.height / 2))).toBeLessThan(2);
      await checkout.getByTestId('checkout-form').evaluate((form) => form.scrollTo(0, 0));
      await expect(page).toHaveScreenshot(`${size.name}-checkout-filled.png`);

      await platform.fault({ endpoint: 'orderEmail', delayMs: 4000 });
      await checkout.getByTestId('checkout-done').click();
      const overlay = checkout.getByTestId('sending-overlay');
      await expect(overlay).toBeVisible();
      const cover = await box(overlay);
      expect(cover).toEqual({ x: 0, y: 0, width: size.width, height: size.height });
      const spinner = await box(checkout.getByTestId('sending-spinner'));
      expect(Math.abs(spinner.x + spinner.width / 2 - size.width / 2)).toBeLessThan(2);
      expect(Math.abs(spinner.y + spinner.height / 2 - size.height / 2)).toBeLessThan(2);
      // The cover takes the presses meant for the screen below it.
      const middleOfDone = { x: done.x + done.width / 2, y: done.y + done.height / 2 };
      const pressed = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
        middleOfDone,
      );
      expect(pressed).toBe('sending-overlay');
      // The spinner turns on every frame; its place in the picture is masked.
      await expect(page).toHaveScreenshot(`${size.name}-checkout-sending.png`, {
        mask: [checkout.getByTestId('sending-spinner')],
      });
      expect(await alertTitle(page)).toBe(SUCCESS);
      expect(await platform.requests('orderEmail')).toHaveLength(1);
    });
  }
});

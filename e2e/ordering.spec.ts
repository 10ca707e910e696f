import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test, type PlatformControl } from './support';

// Native ordering in the browser: the web build follows iOS, so the sample shop's "Order Now"
// opens the native menu once the shop's configuration has arrived.

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
] as const;

/** Waits until fonts and pictures have arrived, so that a picture of the page is final. */
async function settle(page: Page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect
    .poll(() =>
      page.evaluate(() => Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0)),
    )
    .toBe(true);
}

/** From the tabs to the native menu through the home screen's "Order Now". */
async function openNativeMenu(page: Page, origin: string, platform: PlatformControl): Promise<Locator> {
  await openApp(page, origin);
  await expect.poll(async () => (await platform.requests('shopInfo')).length).toBeGreaterThan(0);
  const orderNow = page.getByTestId('order-now');
  await orderNow.scrollIntoViewIfNeeded();
  await orderNow.click();
  const menu = page.getByTestId('menu-native');
  await expect(menu).toBeVisible();
  return menu;
}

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
        await settle(page);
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
        await expect(footer).toHaveText('£22.20');
        await expect(footer).toBeEnabled();
        await settle(page);
        await expect(page).toHaveScreenshot(`${size.name}-menu-two-open.png`);

        await footer.click();
        const basket = page.getByTestId('view-order');
        await expect(basket).toBeVisible();
        await expect(basket.getByTestId(/^line-\d+-name$/)).toHaveText([
          'Margherita',
          'Lamb Doner',
          'Pepperoni',
        ]);
        await expect(basket.getByTestId(/^line-\d+-price$/)).toHaveText(['£7.50', '£6.20', '£8.50']);
        await expect(basket.getByTestId('basket-total')).toHaveText('£22.20');
        // Collection and delivery share the row of the order box half and half.
        const orderBox = await box(basket.getByTestId('basket-list'));
        const collection = await box(basket.getByTestId('receive-collection'));
        const delivery = await box(basket.getByTestId('receive-delivery'));
        expect(Math.abs(delivery.x - (orderBox.x + orderBox.width / 2))).toBeLessThan(3);
        expect(Math.abs(delivery.y - collection.y)).toBeLessThan(2);
        await settle(page);
        await expect(page).toHaveScreenshot(`${size.name}-basket.png`);
      });
    });
  }

  test('the basket removes the pressed line, and the header arrow of the menu empties it', async ({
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
    await basket.getByTestId('line-1-name').click();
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
    const dismiss = async (title: RegExp | string) => {
      await expect(page.getByTestId('alert-title')).toHaveText(title);
      // The web alert ignores presses in its first moments on screen.
      await page.waitForTimeout(500);
      await page.getByTestId('alert-ok').click();
      await expect(page.getByTestId('alert-title')).toHaveCount(0);
    };

    await openApp(page, origin);
    await expect.poll(fetches).toBeGreaterThan(0);
    const [{ body }] = await platform.requests('shopInfo');
    const answer = await fetch(`${origin}/Apps/getShopInfo.php`, { method: 'POST', body });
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
    await context.setOffline(true);
    await dismiss('You are lost internet connection');
    const beforeFailure = await fetches();
    await context.setOffline(false);
    await expect.poll(fetches).toBeGreaterThan(beforeFailure);
    await dismiss(/^TypeError: /);
    await expect(webForm).toBeVisible();
    expect(await inside.evaluate(() => (window as { basketInPage?: string }).basketInPage)).toBe(
      'two pizzas',
    );

    // An answer that chooses the native menu still switches the open screen to it.
    await platform.fault({ endpoint: 'shopInfo', mode: 'record', record: { ...record, Status: true } });
    await context.setOffline(true);
    await dismiss('You are lost internet connection');
    await context.setOffline(false);
    await expect(page.getByTestId('menu-native')).toBeVisible();
    await expect(webForm).toHaveCount(0);
  });
});

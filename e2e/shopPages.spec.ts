import type { Page } from '@playwright/test';

import { shopOrigin, type OtherShop } from './shops';
import { expect, normalRecord, openApp, PlatformControl, tab, test } from './support';

// Each test shop's catalogue leads to that shop's own pages on its platform server: with the
// configuration's address left empty, the page that opens says which shop it belongs to.

const SHOP_IDS: Record<OtherShop, number> = { brasko2: 4120, brasko3: 4130, braskoweb: 4140 };

test.use({ viewport: { width: 390, height: 844 } });

const frame = (page: Page) => page.frameLocator('iframe[data-testid="webview"]');

for (const shop of ['brasko2', 'brasko3', 'braskoweb'] as const) {
  test(`${shop}: with no "AboutLink" from the server, About Us opens ${shop}'s own about page`, async ({
    page,
  }) => {
    const origin = shopOrigin(shop);
    const control = new PlatformControl(origin);
    await control.reset();
    const record = await normalRecord(origin, SHOP_IDS[shop]);
    await control.fault({ endpoint: 'shopInfo', mode: 'record', record: { ...record, AboutLink: '' } });
    await openApp(page, origin);
    await expect.poll(async () => (await control.requests('shopInfo')).length).toBeGreaterThan(0);

    await tab(page, 'More').click();
    await page.getByTestId('more-tile-About Us').click();
    const webview = page.locator('iframe[data-testid="webview"]');
    await expect(webview).toHaveAttribute('src', `${origin}/site/${shop}/about`);
    await expect(frame(page).locator('h1')).toHaveText(`${shop}: about`);
    await control.reset();
  });
}

test('braskoweb: with no "MenuLink" from the server, "Order Now" opens its own ordering page', async ({
  page,
}) => {
  const origin = shopOrigin('braskoweb');
  const control = new PlatformControl(origin);
  await control.reset();
  const record = await normalRecord(origin, SHOP_IDS.braskoweb);
  await control.fault({ endpoint: 'shopInfo', mode: 'record', record: { ...record, MenuLink: '' } });
  await openApp(page, origin);
  await expect.poll(async () => (await control.requests('shopInfo')).length).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Order Now' }).click();
  await expect(page.locator('iframe[data-testid="webview"]')).toHaveAttribute(
    'src',
    `${origin}/site/braskoweb/order`,
  );
  await expect(frame(page).locator('h1')).toHaveText('braskoweb: order');
  await control.reset();
});

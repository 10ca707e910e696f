import type { Page } from '@playwright/test';

import { expect, openApp, test, type PlatformControl } from './support';

/** Pages the app opened beside itself while `act` ran, by address. */
async function pagesOpenedBy(page: Page, act: () => Promise<void>): Promise<string[]> {
  const opened: Page[] = [];
  const onPage = (popup: Page) => opened.push(popup);
  page.context().on('page', onPage);
  await act();
  // A new tab is announced within a moment of the press; give it ample time to show and load.
  await page.waitForTimeout(1000);
  page.context().off('page', onPage);
  await Promise.all(opened.map((popup) => popup.waitForLoadState()));
  return opened.map((popup) => popup.url());
}

async function moreTabWith(page: Page, origin: string, platform: PlatformControl, record: object) {
  await platform.fault({ endpoint: 'shopInfo', mode: 'record', record: { ShopName: 'Brasko', ...record } });
  await openApp(page, origin);
  await expect.poll(async () => (await platform.requests('shopInfo')).length).toBeGreaterThan(0);
  await page.getByText('More', { exact: true }).click();
  await expect(page.getByTestId('facebook-button')).toBeVisible();
}

test.describe('social links', () => {
  test('a link with a scheme opens in a new tab', async ({ page, origin, platform }) => {
    const facebook = `${origin}/site/brasko/facebook`;
    await moreTabWith(page, origin, platform, { FacebookLink: facebook });
    const opened = await pagesOpenedBy(page, () => page.getByTestId('facebook-button').click());
    expect(opened).toEqual([facebook]);
  });

  test('a scheme-less link opens nothing, not even the app itself', async ({ page, origin, platform }) => {
    await moreTabWith(page, origin, platform, { FacebookLink: 'www.facebook.com/brasko' });
    const opened = await pagesOpenedBy(page, () => page.getByTestId('facebook-button').click());
    expect(opened).toEqual([]);
    // Still the app, on the More tab's own address.
    await expect(page).toHaveURL(`${origin}/more`);
    await expect(page.getByTestId('facebook-button')).toBeVisible();
  });

  test("a link the configuration left out opens the shop's own page from the catalogue", async ({
    page,
    origin,
    platform,
  }) => {
    // Nothing may leave the machine: the opened tab's address is all that is looked at.
    await page
      .context()
      .route('https://www.instagram.com/**', (route) => route.fulfill({ body: 'instagram' }));
    await moreTabWith(page, origin, platform, {});
    const opened = await pagesOpenedBy(page, () => page.getByTestId('instagram-button').click());
    expect(opened).toEqual(['https://www.instagram.com/braskokitchen']);
  });
});

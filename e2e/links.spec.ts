import type { Page } from '@playwright/test';

import { expect, openApp, pageTasksRun, test, type PlatformControl } from './support';

type OpenCounted = { tabsAskedFor?: number };

/** Call before the app opens: from then on the page counts the tabs the app asks the browser for. */
async function countTabsAskedFor(page: Page) {
  await page.addInitScript(() => {
    const counted = window as typeof window & OpenCounted;
    counted.tabsAskedFor = 0;
    const original = window.open.bind(window);
    window.open = (...args: Parameters<typeof window.open>) => {
      counted.tabsAskedFor = (counted.tabsAskedFor ?? 0) + 1;
      return original(...args);
    };
  });
}

/** Pages the app opened beside itself while `act` ran, by address. */
async function pagesOpenedBy(page: Page, act: () => Promise<void>): Promise<string[]> {
  const opened: Page[] = [];
  const onPage = (popup: Page) => opened.push(popup);
  page.context().on('page', onPage);
  await act();
  // The app asks for a tab as the press lands; the browser announces each one it opens.
  await pageTasksRun(page);
  const asked = await page.evaluate(() => (window as typeof window & OpenCounted).tabsAskedFor ?? 0);
  await expect.poll(() => opened.length).toBe(asked);
  page.context().off('page', onPage);
  await Promise.all(opened.map((popup) => popup.waitForLoadState()));
  return opened.map((popup) => popup.url());
}

async function moreTabWith(page: Page, origin: string, platform: PlatformControl, record: object) {
  await platform.fault({ endpoint: 'shopInfo', mode: 'record', record: { ShopName: 'Brasko', ...record } });
  await countTabsAskedFor(page);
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

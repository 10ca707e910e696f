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

test.describe('links the shop did not mean', () => {
  for (const [what, link] of [
    ['a script', 'javascript:alert(document.domain)'],
    ['a page behind a user name', 'https://www.facebook.com@127.0.0.1:9/brasko'],
  ] as const) {
    test(`a configured Facebook link that is ${what} opens nothing, and no tab`, async ({
      page,
      origin,
      platform,
    }) => {
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await moreTabWith(page, origin, platform, { FacebookLink: link });
      const opened = await pagesOpenedBy(page, () => page.getByTestId('facebook-button').click());
      expect(opened).toEqual([]);
      expect(dialogs).toEqual([]);
      await expect(page).toHaveURL(`${origin}/more`);
    });
  }
});

test.describe('web views', () => {
  // A page of the shop's is fulfilled here; the app's service worker must not answer for it first.
  test.use({ serviceWorkers: 'block' });
  const frame = (page: Page) => page.frameLocator('iframe[data-testid="webview"]');

  async function aboutPageWith(page: Page, origin: string, platform: PlatformControl, aboutLink: string) {
    await platform.fault({
      endpoint: 'shopInfo',
      mode: 'record',
      record: { ShopName: 'Brasko', AboutLink: aboutLink },
    });
    await openApp(page, origin);
    await expect.poll(async () => (await platform.requests('shopInfo')).length).toBeGreaterThan(0);
    await page.getByText('More', { exact: true }).click();
    await page.getByTestId('more-tile-About Us').click();
  }

  test("a configured page behind a user name is not loaded: the shop's own page is", async ({
    page,
    origin,
    platform,
  }) => {
    const asked: string[] = [];
    page.context().on('request', (request) => asked.push(request.url()));
    const host = new URL(origin).host;
    await aboutPageWith(page, origin, platform, `http://brasko@${host}/site/brasko/elsewhere`);
    await expect(page.locator('iframe[data-testid="webview"]')).toHaveAttribute(
      'src',
      `${origin}/site/brasko/about`,
    );
    await expect(frame(page).locator('h1')).toHaveText('brasko: about');
    expect(asked.filter((url) => url.includes('/elsewhere'))).toEqual([]);
  });

  test("a page in the web view cannot take the app's own tab away", async ({ page, origin, platform }) => {
    const leaving = `${origin}/site/brasko/leaving`;
    await page.route(leaving, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body:
          '<!DOCTYPE html><html><body><h1>Leaving</h1>' +
          `<a id="top" href="${origin}/site/brasko/taken" target="_top">Take the app's tab</a>` +
          `<a id="next" href="${origin}/site/brasko/next">Next page</a></body></html>`,
      }),
    );
    await aboutPageWith(page, origin, platform, leaving);
    await expect(frame(page).locator('h1')).toHaveText('Leaving');
    const appAddress = page.url();
    const asked: string[] = [];
    page.context().on('request', (request) => asked.push(request.url()));

    await frame(page).locator('#top').click();
    // The frame's own link still opens inside it; a navigation of the app's tab would have been
    // asked for by then, and the frame gone with the app.
    await frame(page).locator('#next').click();
    await expect(frame(page).locator('h1')).toHaveText('brasko: next');
    expect(asked.filter((url) => url.endsWith('/taken'))).toEqual([]);
    expect(page.url()).toBe(appAddress);
    await expect(page.getByTestId('header-title')).toHaveText('About Us');
  });
});

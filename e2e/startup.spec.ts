import { expect, offlineFromTheStart, openApp, SPLASH_MS, test } from './support';

test.describe('start-up', () => {
  test('shows the splash picture, then the four tabs about 3 s later', async ({ page, origin, platform }) => {
    const started = Date.now();
    await page.goto(origin);
    const splash = page.getByTestId('splash-image');
    await expect(splash).toBeVisible();
    await expect(splash.locator('img')).toHaveAttribute('src', /\/images\/splash\/Quorviasplash\.gif$/);
    // The picture really loaded from the platform server.
    await expect
      .poll(() =>
        splash.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    await expect(page.getByText('Home', { exact: true })).toBeVisible({ timeout: SPLASH_MS + 5000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(SPLASH_MS - 200);
    for (const label of ['Find Us', 'Contact us', 'More']) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(splash).toHaveCount(0);
    await expect(page.getByTestId('alert-title')).toHaveCount(0);
    expect((await platform.requests('shopInfo')).length).toBeGreaterThanOrEqual(1);
  });

  test('asks for the shop configuration with the exact headers and body', async ({
    page,
    origin,
    platform,
  }) => {
    await openApp(page, origin);
    const [first] = await platform.requests('shopInfo');
    expect(first.method).toBe('POST');
    expect(first.url).toBe('/Apps/getShopInfo.php');
    expect(first.headers['accept']).toBe('text/html');
    expect(first.headers['content-type']).toBe('text/html');
    expect(first.body).toBe('{"id":3120}');
  });

  test('an HTML answer raises an alert titled with the parse error, and the tabs still come', async ({
    page,
    origin,
    platform,
  }) => {
    await platform.fault({ endpoint: 'shopInfo', mode: 'html' });
    await page.goto(origin);
    await expect(page.getByTestId('alert-title')).toHaveText(/^SyntaxError: /);
    await expect(page.getByText('Home', { exact: true })).toBeVisible({ timeout: SPLASH_MS + 5000 });
    await page.getByTestId('alert-ok').click();
    // The home screen fetches again as it is created, and that answer fails the same way.
    await expect(page.getByTestId('alert-title')).toHaveText(/^SyntaxError: /);
    await expect(async () => {
      await page.getByTestId('alert-ok').click();
      await expect(page.getByTestId('alert-title')).toHaveCount(0, { timeout: 500 });
    }).toPass();
  });

  test('a dropped connection raises an alert with the error text', async ({ page, origin, platform }) => {
    await platform.fault({ endpoint: 'shopInfo', mode: 'drop' });
    await page.goto(origin);
    await expect(page.getByTestId('alert-title')).toHaveText('TypeError: Failed to fetch');
  });

  test('started offline, the tabs come and no alert shows', async ({ page, context, origin, platform }) => {
    await offlineFromTheStart(page, context);
    await page.goto(origin);
    await expect(page.getByText('Home', { exact: true })).toBeVisible({ timeout: SPLASH_MS + 5000 });
    await page.waitForTimeout(500);
    await expect(page.getByTestId('alert-title')).toHaveCount(0);
    await context.setOffline(false);
    expect(await platform.requests('shopInfo')).toEqual([]);
  });
});

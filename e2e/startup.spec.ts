import {
  dismissAlert,
  expect,
  expectHomeBeneathSplash,
  holdClock,
  middleOfWindow,
  offlineFromTheStart,
  openApp,
  pageTasksRun,
  passSplash,
  SPLASH_MS,
  test,
} from './support';

test.describe('start-up', () => {
  test('shows the splash picture, then the four tabs 3 s later', async ({ page, origin, platform }) => {
    await holdClock(page);
    await page.goto(origin);
    const splash = page.getByTestId('splash-image');
    await expect(splash).toBeVisible({ timeout: 15_000 });
    await expect(splash.locator('img')).toHaveAttribute('src', /\/images\/splash\/Quorviasplash\.gif$/);
    // The picture really loaded from the platform server.
    await expect
      .poll(() =>
        splash.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    // The splash's 3 s count in the app's own time, from its picture's first paint: on the held
    // clock the same moment as its screen's drawing (the first-visit journeys tell the two apart).
    await pageTasksRun(page);
    await page.clock.runFor(SPLASH_MS - 1);
    await pageTasksRun(page);
    await expect(splash).toBeVisible();
    await expectHomeBeneathSplash(page);
    await page.clock.runFor(1);
    await expect(page.getByText('Home', { exact: true })).toBeVisible();
    await expect.poll(() => middleOfWindow(page)).toBe('not the splash');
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
    await passSplash(page);
    await expect(page.getByText('Home', { exact: true })).toBeVisible();
    // The home screen fetches again as it is created, and that answer fails the same way.
    await expect.poll(async () => (await platform.requests('shopInfo')).length).toBe(2);
    await dismissAlert(page, /^SyntaxError: /);
    await dismissAlert(page, /^SyntaxError: /);
    await expect(page.getByTestId('alert-title')).toHaveCount(0);
  });

  test('a dropped connection raises an alert with the error text', async ({ page, origin, platform }) => {
    await platform.fault({ endpoint: 'shopInfo', mode: 'drop' });
    await page.goto(origin);
    await expect(page.getByTestId('alert-title')).toHaveText('TypeError: Failed to fetch');
  });

  test('started offline, the tabs come and no alert shows', async ({ page, context, origin, platform }) => {
    await offlineFromTheStart(page, context);
    await page.goto(origin);
    await passSplash(page);
    await expect(page.getByText('Home', { exact: true })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('alert-title')).toHaveCount(0);
    expect(await platform.requests('shopInfo')).toEqual([]);
    // Back online, the home screen asks for the configuration it could not have.
    await context.setOffline(false);
    await expect.poll(async () => (await platform.requests('shopInfo')).length).toBe(1);
    await expect(page.getByTestId('alert-title')).toHaveCount(0);
  });
});

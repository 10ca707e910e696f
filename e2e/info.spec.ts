import { answersIn, expect, openApp, test, type PlatformControl, watchAnswers } from './support';

const TILES = [
  { tile: 'About Us', title: 'About Us', page: 'config/about' },
  { tile: 'My Account', title: 'Login', page: 'config/login' },
  { tile: 'Deals', title: 'Deals', page: 'config/deals' },
  { tile: 'Privacy Policy', title: 'Privacy Policy', page: 'config/privacy' },
  { tile: 'Food Allergies', title: 'Food Allergies', page: 'config/allergy' },
];

async function shopConfigArrived(platform: PlatformControl) {
  await expect.poll(async () => (await platform.requests('shopInfo')).length).toBeGreaterThan(0);
}

test.describe('More', () => {
  test('each tile opens its page from the platform server, and the back arrow returns to the tabs', async ({
    page,
    origin,
    platform,
  }) => {
    await openApp(page, origin);
    await shopConfigArrived(platform);
    for (const { tile, title, page: path } of TILES) {
      await page.getByText('More', { exact: true }).click();
      await page.getByTestId(`more-tile-${tile}`).click();
      await expect(page.getByTestId('header-title')).toHaveText(title);
      const frame = page.frameLocator('iframe[data-testid="webview"]');
      await expect(frame.locator('h1')).toHaveText(`brasko: ${path}`);
      await page.getByTestId('header-back').click();
      await expect(page.getByTestId('more-tile-About Us')).toBeVisible();
      await expect(page.getByTestId('header-title')).toHaveCount(0);
    }
  });

  test('a page falls back to the catalogue address when the configuration leaves it empty', async ({
    page,
    origin,
    platform,
  }) => {
    await platform.fault({
      endpoint: 'shopInfo',
      mode: 'record',
      record: { AboutLink: '', ShopName: 'Brasko' },
    });
    await openApp(page, origin);
    await page.getByText('More', { exact: true }).click();
    await page.getByTestId('more-tile-About Us').click();
    await expect(page.frameLocator('iframe[data-testid="webview"]').locator('h1')).toHaveText(
      'brasko: about',
    );
  });

  test('the Reviews tile opens the reviews page', async ({ page, origin }) => {
    await openApp(page, origin);
    await page.getByText('More', { exact: true }).click();
    await page.getByTestId('more-tile-Reviews').click();
    await expect(page.getByTestId('reviews-page')).toBeVisible();
  });
});

test.describe('Contact us', () => {
  test('shows the seven timetable rows in the server order and the About text from the configuration', async ({
    page,
    origin,
    platform,
  }) => {
    await openApp(page, origin);
    await shopConfigArrived(platform);
    await page.getByText('Contact us', { exact: true }).click();
    await expect(page.getByTestId('opening-hours-label')).toHaveText('Opening Hours:');
    const rows = page.getByTestId('timetable-row');
    await expect(rows).toHaveCount(7);
    await expect(rows.getByTestId('timetable-day')).toHaveText([
      'Monday:',
      'Tuesday:',
      'Wednesday:',
      'Thursday:',
      'Friday:',
      'Saturday:',
      'Sunday:',
    ]);
    await expect(rows.first().getByTestId('timetable-hours')).toHaveText('11:00 - 21:30');
    await expect(page.getByTestId('about-text')).toContainText(
      'This text comes from the shop configuration server',
    );
    await expect(page.getByTestId('branch-address-1')).toContainText('1 Server Lane');

    const sent = await platform.requests('openingTimes');
    // The contact screen's three, and the open-or-closed line's own for the shop's one branch at start.
    expect(sent.map((request) => [request.method, request.body]).sort()).toEqual([
      ['PUT', '{"ShopId":3120}'],
      ['PUT', '{"ShopId":3120}'],
      ['PUT', '{"ShopId":3121}'],
      ['PUT', '{"ShopId":3122}'],
    ]);
  });

  test('with the opening-times endpoint failing, the label stands alone and no alert shows', async ({
    page,
    origin,
    platform,
  }) => {
    await platform.fault({ endpoint: 'openingTimes', mode: 'errorJson', status: 503 });
    const answers = await watchAnswers(page);
    await openApp(page, origin);
    await page.getByText('Contact us', { exact: true }).click();
    await expect(page.getByTestId('opening-hours-label')).toBeVisible();
    await expect.poll(async () => (await platform.requests('openingTimes')).length).toBe(4);
    await answersIn(page, answers, 'openingTimes', 4);
    await expect(page.getByTestId('timetable-row')).toHaveCount(0);
    await expect(page.getByTestId('alert-title')).toHaveCount(0);
  });
});

test.describe('Find Us', () => {
  test('shows the branch on a map and "Navigate" opens a maps address for its position', async ({
    page,
    context,
    origin,
  }) => {
    // Nothing leaves the machine: the maps site answers from here.
    await context.route(/^https:\/\/www\.google\.com\/maps/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>maps</h1>' }),
    );
    await openApp(page, origin);
    await page.getByText('Find Us', { exact: true }).click();
    await expect(page.getByTestId('map-1').getByRole('button', { name: 'Brasko Kitchen' })).toBeVisible();
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('navigate-1').click()]);
    const address = new URL(popup.url());
    expect(address.searchParams.get('destination')).toBe('51.5072,-0.1276');
  });
});

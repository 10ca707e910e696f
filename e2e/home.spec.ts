import type { Locator } from '@playwright/test';

import { shopOrigin, type TestShop } from './shops';
import {
  answersIn,
  answerShopInfoWith,
  dismissAlert,
  expect,
  normalRecord,
  openApp,
  openHeld,
  pageTasksRun,
  PlatformControl,
  tab,
  test,
  waitForFontsAndPictures,
  watchAnswers,
} from './support';

// The home screen of every test shop against its own platform server: what it shows, where it
// sits, where its controls lead, that a browser never shows the phones' update dialogs, and a
// picture of each at phone and tablet size.

const SIZES = [
  // The header's height is 75 scaled to the window's height (680 is the scaling's reference).
  { name: 'phone', width: 390, height: 844, header: (75 * 844) / 680 },
  { name: 'tablet', width: 820, height: 1180, header: (75 * 1180) / 680 },
] as const;

const SHOP_IDS: Record<TestShop, number> = { brasko: 3120, brasko2: 4120, brasko3: 4130, braskoweb: 4140 };

// What the platform server lists first for a shop's first branch; the carousel opens on the second.
const SECOND_REVIEW = { name: 'Jonas P.', note: 'Hot, quick and friendly. Chips could be crispier.' };

// The sample's six tiles name the first six categories of its menu, in its order and words.
const CATEGORY_CAPTIONS = ['Pizzas', 'Kebabs', 'Burgers', 'Fried Chicken', 'Sides', 'Desserts'];
// Each card's three tiles name the first three categories of its own branch's menu.
const BRANCH_CARDS: Record<
  'brasko2' | 'brasko3',
  { name: string; captions: string[]; pictures: number[] }[]
> = {
  brasko2: [
    { name: 'Brasko Kitchen', captions: ['Grills', 'Wraps', 'Sides'], pictures: [4, 5, 6] },
    { name: 'Brasko Riverside', captions: ['Burgers', 'Chicken', 'Salads'], pictures: [7, 8, 9] },
  ],
  brasko3: [
    { name: 'Brasko Kitchen', captions: ['Chicken', 'Sides', 'Desserts'], pictures: [4, 5, 6] },
    { name: 'Brasko Riverside', captions: ['Wraps', 'Salads', 'Drinks'], pictures: [7, 8, 9] },
    { name: 'Brasko Market', captions: ['Pizzas', 'Burgers', 'Kebabs'], pictures: [1, 2, 3] },
  ],
};

const UPDATE_TITLE = 'New Version Is Availbale';
const LOST_CONNECTION = 'You are lost internet connection';

/** The platform server of a shop other than the sample shop, its faults cleared. */
async function controlOf(shop: TestShop): Promise<PlatformControl> {
  const control = new PlatformControl(shopOrigin(shop));
  await control.reset();
  return control;
}

/** The `src` of every picture inside `scope`, in document order. */
function pictureSources(scope: Locator): Promise<string[]> {
  return scope.locator('img').evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src));
}

/** Whether every picture inside `scope` has arrived and could be drawn. */
function picturesLoaded(scope: Locator): Promise<boolean> {
  return scope
    .locator('img')
    .evaluateAll((images) =>
      images.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
    );
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'a box on the page').not.toBeNull();
  return found!;
}

// Every server starts each test without faults, and faults set here reach no later test, whether
// or not either test clears them itself.
const resetServers = async () => {
  await Promise.all((['brasko', 'brasko2', 'brasko3', 'braskoweb'] as const).map(controlOf));
};
test.beforeEach(resetServers);
test.afterEach(resetServers);

test.describe('the sample shop, one branch', () => {
  test.use({ viewport: { width: SIZES[0].width, height: SIZES[0].height } });

  test('shows the logo, the slider pictures, the banner, six tiles and the reviews from the server', async ({
    page,
    origin,
  }) => {
    await openHeld(page, origin);
    const assets = `${origin}/images/3120`;

    // The logo, a square as tall as the black header, in the middle of it.
    const header = await box(page.getByTestId('home-header'));
    expect(header.x).toBe(0);
    expect(header.width).toBeCloseTo(SIZES[0].width, 0);
    expect(header.height).toBeCloseTo(SIZES[0].header, 0);
    const logo = await box(page.getByTestId('home-logo'));
    expect(logo.width).toBeCloseTo(logo.height, 0);
    expect(logo.x + logo.width / 2).toBeCloseTo(SIZES[0].width / 2, 0);
    expect(await pictureSources(page.getByTestId('home-logo'))).toEqual([`${assets}/icon.png`]);
    await expect.poll(() => picturesLoaded(page.getByTestId('home-header'))).toBe(true);

    // Five slides in order, the second on show, its dot the red one.
    const slider = page.getByTestId('image-slider');
    expect(await pictureSources(slider)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `${assets}/slider/slide-${n}.jpg`),
    );
    await expect.poll(() => picturesLoaded(slider)).toBe(true);
    await expect(page.getByTestId('slide-2')).toBeInViewport({ ratio: 0.9 });
    await expect(page.getByTestId('slider-dot-current')).toHaveCount(1);
    await expect(page.getByTestId('slider-dot')).toHaveCount(4);
    const dots = await page.getByTestId('slider-dots').locator(':scope > div').all();
    expect(await dots[1].getAttribute('data-testid')).toBe('slider-dot-current');
    await expect(dots[1]).toHaveCSS('background-color', 'rgb(238, 0, 2)');
    await expect(dots[0]).toHaveCSS('background-color', 'rgb(170, 170, 170)');

    // The banner across the screen, its texts at the left and "Order Now" at the right.
    const banner = page.getByTestId('menu-banner');
    await expect(banner).toContainText("What's on the menu?");
    await expect(banner).toContainText('A feast for all the senses!');
    const bannerBox = await box(banner);
    expect(bannerBox.width).toBeCloseTo(SIZES[0].width, 0);
    const orderNow = await box(page.getByRole('button', { name: 'Order Now' }));
    expect(orderNow.x).toBeGreaterThan(SIZES[0].width / 2);
    expect(orderNow.y + orderNow.height / 2).toBeCloseTo(bannerBox.y + bannerBox.height / 2, 0);
    const headline = await box(page.getByText("What's on the menu?"));
    expect(headline.x + headline.width).toBeLessThan(orderNow.x);
    expect((await box(page.getByTestId('menu-divider'))).y).toBeLessThanOrEqual(bannerBox.y);

    // "Top Favourites" in the middle, then two rows of three tiles, centred.
    const heading = await box(page.getByText('Top Favourites', { exact: true }));
    expect(heading.x + heading.width / 2).toBeCloseTo(SIZES[0].width / 2, 0);
    const tileRow = page.getByTestId('category-tiles');
    const tiles = tileRow.getByRole('button');
    await expect(tiles).toHaveText(CATEGORY_CAPTIONS);
    expect(await pictureSources(tileRow)).toEqual(
      [1, 2, 3, 4, 5, 6].flatMap((n) => [
        expect.stringContaining('/assets/images/black-wall'),
        `${assets}/category/${n}.png`,
      ]),
    );
    await expect.poll(() => picturesLoaded(tileRow)).toBe(true);
    const tileBoxes = await Promise.all((await tiles.all()).map(box));
    expect(new Set(tileBoxes.map((tile) => Math.round(tile.y))).size).toBe(2);
    expect(tileBoxes[0].y).toBeGreaterThan(heading.y + heading.height);
    const rowLeft = tileBoxes[0].x;
    const rowRight = SIZES[0].width - (tileBoxes[2].x + tileBoxes[2].width);
    expect(Math.abs(rowLeft - rowRight)).toBeLessThan(2);

    // The carousel shows the second of the server's reviews first.
    const band = page.getByTestId('reviews-band');
    await band.scrollIntoViewIfNeeded();
    await expect(band.getByTestId('review-slide-1')).toBeInViewport({ ratio: 0.9 });
    await expect(band.getByTestId('review-slide-1').getByTestId('review-name')).toHaveText(
      SECOND_REVIEW.name,
    );
    await expect(band.getByTestId('review-slide-1').getByTestId('review-note')).toHaveText(
      SECOND_REVIEW.note,
    );
    const lastTile = await box(tiles.last());
    expect((await box(band)).y).toBeGreaterThan(lastTile.y + lastTile.height);

    // The social band at the end: its two lines over Facebook, Instagram and share, side by side.
    const social = page.getByTestId('social-band');
    await social.scrollIntoViewIfNeeded();
    await expect(social).toContainText('Follow us on Social Media!');
    await expect(social).toContainText('Catch the newest updates by following us.');
    const buttons = [
      social.getByRole('link', { name: 'Facebook' }),
      social.getByRole('link', { name: 'Instagram' }),
      social.getByRole('button', { name: 'Share' }),
    ];
    const buttonBoxes = await Promise.all(buttons.map(box));
    expect(new Set(buttonBoxes.map((button) => Math.round(button.y))).size).toBe(1);
    expect(buttonBoxes[0].x).toBeLessThan(buttonBoxes[1].x);
    expect(buttonBoxes[1].x).toBeLessThan(buttonBoxes[2].x);
    for (const button of buttonBoxes) expect(button.width).toBeCloseTo(button.height, 0);
    expect(buttonBoxes[1].x + buttonBoxes[1].width / 2).toBeCloseTo(SIZES[0].width / 2, 0);
    expect((await box(page.getByText('Follow us on Social Media!'))).y).toBeLessThan(buttonBoxes[0].y);
    await expect(page.getByTestId('branch-cards')).toHaveCount(0);
  });

  test("the Facebook and Instagram buttons open the shop's pages from the configuration", async ({
    page,
    context,
    origin,
    platform,
  }) => {
    await openApp(page, origin);
    await expect.poll(async () => (await platform.requests('shopInfo')).length).toBeGreaterThanOrEqual(2);
    for (const [name, address] of [
      ['Facebook', 'https://www.facebook.com/brasko.online'],
      ['Instagram', 'https://www.instagram.com/brasko.online'],
    ] as const) {
      // Nothing may leave the machine: the opened tab's address is all that is looked at.
      await context.route(/^https:\/\/www\.(facebook|instagram)\.com\//, (route) =>
        route.fulfill({ status: 200, body: 'social page' }),
      );
      const opened = context.waitForEvent('page');
      await page.getByTestId('social-band').getByRole('link', { name }).click();
      const popup = await opened;
      await expect.poll(() => popup.url()).toBe(`${address}`);
      await popup.close();
    }
  });

  test('offline, the loss alerts and "Order Now" alerts "Internet connection issue"; back online fetches again', async ({
    page,
    context,
    origin,
    platform,
  }) => {
    const answers = await watchAnswers(page);
    await openApp(page, origin);
    await expect(page.getByTestId('home')).toBeVisible();
    const fetches = async () => (await platform.requests('shopInfo')).length;
    // The splash's fetch and the home screen's own.
    await expect.poll(fetches).toBe(2);
    await expect(page.getByTestId('alert-title')).toHaveCount(0);

    await context.setOffline(true);
    await dismissAlert(page, LOST_CONNECTION);

    await page.getByRole('button', { name: 'Order Now' }).click();
    await expect(page.getByTestId('alert-title')).toHaveText('Internet connection issue');
    await expect(page.getByTestId('alert-message')).toHaveText(
      'For Ordering you have to connect to the internet',
    );
    await dismissAlert(page, 'Internet connection issue');
    await expect(page.getByTestId('webview')).toHaveCount(0);
    await expect(page.getByTestId('home')).toBeVisible();

    await context.setOffline(false);
    await expect.poll(fetches).toBe(3);
    await answersIn(page, answers, 'shopInfo', 3);
    await expect(page.getByTestId('alert-title')).toHaveCount(0);
  });

  test('"All reviews ..." opens the reviews page with a fresh request, and its back arrow returns to the tabs', async ({
    page,
    origin,
    platform,
  }) => {
    const answers = await watchAnswers(page);
    await openApp(page, origin);
    const requests = async () => (await platform.requests('reviews')).length;
    await expect(page.getByTestId('reviews-band').getByTestId('review-slide-1')).toBeVisible();
    const before = await requests();

    await page.getByTestId('reviews-band').getByRole('button', { name: 'All reviews ...' }).click();
    const reviewsPage = page.getByTestId('reviews-page');
    await expect(reviewsPage).toBeVisible();
    await expect.poll(requests).toBe(before + 1);
    await expect(reviewsPage.getByTestId('review-card')).toHaveCount(6);

    await reviewsPage.getByTestId('header-back').click();
    await expect(reviewsPage).toHaveCount(0);
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(tab(page, 'Home')).toBeVisible();
    // The carousel was kept with the screen: it asks for nothing again (a carousel drawn anew
    // would ask as it is drawn).
    await pageTasksRun(page);
    expect((await answers('reviews')).made).toBe(before + 1);
    expect(await requests()).toBe(before + 1);
  });
});

test.describe('the update prompt in a browser', () => {
  test.use({ viewport: { width: SIZES[0].width, height: SIZES[0].height } });

  test('a server Version above the build\'s with "ForceUpdate" 1 shows no dialog, also after a fetch on reconnection, and the home screen\'s controls work', async ({
    page,
    context,
    origin,
    platform,
  }) => {
    await answerShopInfoWith(platform, origin, { Version: '2.0', ForceUpdate: 1 });
    const answers = await watchAnswers(page);
    await openApp(page, origin);
    await answersIn(page, answers, 'shopInfo', 2);
    await expect(page.getByTestId('update-dialogs')).toHaveCount(0);
    await expect(page.getByText(UPDATE_TITLE)).toHaveCount(0);

    // Back online, the home screen fetches again: the same forced update, still no dialog.
    await context.setOffline(true);
    await dismissAlert(page, LOST_CONNECTION);
    await context.setOffline(false);
    await answersIn(page, answers, 'shopInfo', 3);
    await expect(page.getByTestId('update-dialogs')).toHaveCount(0);

    // Nothing lies over the page: "Order Now" opens the menu, the tabs switch.
    const orderNow = page.getByTestId('order-now');
    await orderNow.scrollIntoViewIfNeeded();
    await orderNow.click();
    await expect(page.getByTestId('menu-native')).toBeVisible();
    await page.getByTestId('header-back').click();
    await tab(page, 'More').click();
    await expect(page.getByTestId('more')).toBeVisible();
  });

  test("no server Version, above the build's or not, forced or not, brings a dialog", async ({
    page,
    origin,
    platform,
  }) => {
    const record = await normalRecord(origin, SHOP_IDS.brasko);
    const answers = await watchAnswers(page);
    // The build is at 1.0; on the phones the first three would each show a store dialog.
    for (const [version, forceUpdate] of [
      ['2.0', 0],
      ['1.1', '1'],
      ['10.0', ''],
      ['1.0.0', 1],
      ['0.9', 1],
    ] as const) {
      await platform.fault({
        endpoint: 'shopInfo',
        mode: 'record',
        record: { ...record, Version: version, ForceUpdate: forceUpdate },
      });
      await openApp(page, origin);
      await answersIn(page, answers, 'shopInfo', 2);
      await expect(page.getByTestId('update-dialogs'), `Version ${version}`).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await platform.reset();
    }
  });
});

test.describe('branch cards', () => {
  test.use({ viewport: { width: SIZES[0].width, height: SIZES[0].height } });

  for (const [shop, count] of [
    ['brasko2', 2],
    ['brasko3', 3],
  ] as const) {
    test(`${shop} shows a card per branch with "See Full Menu ..." and three food tiles, and no banner`, async ({
      page,
    }) => {
      await controlOf(shop);
      const origin = shopOrigin(shop);
      await openHeld(page, origin);
      await expect(page.getByTestId('menu-banner')).toHaveCount(0);
      await expect(page.getByText('Top Favourites', { exact: true })).toHaveCount(0);
      await expect(page.getByTestId('category-tiles')).toHaveCount(0);

      const cards = page.getByTestId(/^home-branch-card-/);
      await expect(cards).toHaveCount(count);
      let previousBottom = 0;
      expect(BRANCH_CARDS[shop]).toHaveLength(count);
      for (const [index, expected] of BRANCH_CARDS[shop].entries()) {
        const card = cards.nth(index);
        await expect(card.getByTestId(`home-branch-name-${index + 1}`)).toHaveText(expected.name);
        const tiles = card.getByRole('button').filter({ has: page.locator('img') });
        await expect(tiles).toHaveText(expected.captions);
        const pictures = (await pictureSources(card)).filter((src) => src.includes('/category/'));
        expect(pictures).toEqual(
          expected.pictures.map((n) => `${origin}/images/${SHOP_IDS[shop]}/category/${n}.png`),
        );
        await expect.poll(() => picturesLoaded(card)).toBe(true);

        // The name at the left of the title strip, "See Full Menu ..." at its right; the tiles in one row inside the card.
        const cardBox = await box(card);
        expect(cardBox.y).toBeGreaterThanOrEqual(previousBottom);
        previousBottom = cardBox.y + cardBox.height;
        const name = await box(card.getByTestId(`home-branch-name-${index + 1}`));
        const seeFullMenu = await box(card.getByText('See Full Menu ...'));
        expect(name.x + name.width).toBeLessThan(seeFullMenu.x);
        expect(seeFullMenu.x + seeFullMenu.width).toBeGreaterThan(cardBox.x + cardBox.width - 30);
        const tileBoxes = await Promise.all((await tiles.all()).map(box));
        expect(new Set(tileBoxes.map((tile) => Math.round(tile.y))).size).toBe(1);
        for (const tile of tileBoxes) {
          expect(tile.x).toBeGreaterThanOrEqual(cardBox.x);
          expect(tile.x + tile.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
          expect(tile.y + tile.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
        }
      }
      expect((await box(page.getByTestId('reviews-band'))).y).toBeGreaterThanOrEqual(previousBottom);
    });
  }
});

test.describe('the web-menu build', () => {
  test.use({ viewport: { width: SIZES[0].width, height: SIZES[0].height } });

  test('"Order Now" opens the configured ordering page in the web view, and back returns', async ({
    page,
  }) => {
    const control = await controlOf('braskoweb');
    const origin = shopOrigin('braskoweb');
    await openApp(page, origin);
    // The configuration's "MenuLink" is in the store once the splash's fetch has answered.
    await expect.poll(async () => (await control.requests('shopInfo')).length).toBeGreaterThanOrEqual(1);

    await page.getByRole('button', { name: 'Order Now' }).click();
    const webview = page.locator('iframe[data-testid="webview"]');
    await expect(webview).toBeVisible();
    await expect(webview).toHaveAttribute('src', `${origin}/site/braskoweb/config/order`);
    await expect(page.frameLocator('iframe[data-testid="webview"]').locator('h1')).toHaveText(
      'braskoweb: config/order',
    );
    await expect(page.getByTestId('overlay-spinner')).toHaveCount(0);
    // The page fills the screen under the header.
    const frame = await box(webview);
    expect(frame.width).toBeCloseTo(SIZES[0].width, 0);

    await page.getByTestId('header-back').click();
    await expect(webview).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Order Now' })).toBeVisible();
    await expect(page.getByTestId('alert-title')).toHaveCount(0);
  });
});

test.describe('pictures', () => {
  for (const size of SIZES) {
    test.describe(`at ${size.width}×${size.height}`, () => {
      test.use({ viewport: { width: size.width, height: size.height } });

      for (const shop of ['brasko', 'brasko2', 'brasko3', 'braskoweb'] as const) {
        test(`the home screen of ${shop}`, async ({ page }) => {
          await controlOf(shop);
          await openHeld(page, shopOrigin(shop));
          await expect(page.getByTestId('review-slide-1')).toBeVisible();
          await waitForFontsAndPictures(page);
          await expect(page).toHaveScreenshot(`${size.name}-home-${shop}.png`);
          await page.getByTestId('social-band').scrollIntoViewIfNeeded();
          await waitForFontsAndPictures(page);
          await expect(page).toHaveScreenshot(`${size.name}-home-${shop}-end.png`);
        });
      }

      test('the reviews page opened from the home screen', async ({ page, origin }) => {
        // The page has nothing that moves; the clock runs, as the press waits for a still button.
        await openApp(page, origin);
        await page.getByTestId('reviews-band').getByRole('button', { name: 'All reviews ...' }).click();
        await expect(page.getByTestId('reviews-page').getByTestId('review-card')).toHaveCount(6);
        await waitForFontsAndPictures(page);
        await expect(page).toHaveScreenshot(`${size.name}-reviews-page.png`);
      });
    });
  }
});

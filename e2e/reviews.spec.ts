import {
  answersIn,
  expect,
  openApp,
  openHeld,
  pageTasksRun,
  test,
  type PlatformControl,
  waitForFontsAndPictures,
  watchAnswers,
} from './support';
import type { Locator, Page } from '@playwright/test';

// What the local platform server lists for the sample shop's first branch, in its order.
const SERVER_REVIEWS = [
  {
    name: 'Amelia R.',
    stars: 5,
    grade: '(5)',
    note: 'Best takeaway around, Brasko Kitchen never disappoints.',
  },
  { name: 'Jonas P.', stars: 4, grade: '(4)', note: 'Hot, quick and friendly. Chips could be crispier.' },
  { name: 'Priya K.', stars: 3, grade: '(3)', note: 'Food was fine but it came forty minutes late.' },
  { name: 'Tom W.', stars: 1, grade: '(1)', note: 'Wrong order delivered, refund took a week.' },
  { name: 'Grace O.', stars: 0, grade: '(1)', note: 'Cold pizza and no reply to my e-mail.' },
  {
    name: 'Marek S.',
    stars: 4,
    grade: '(4)',
    note: 'Good value family deal; a "special" that is worth it & more.',
  },
];
const REVIEW_BODY = '{"ShopId":3120,"LoginKey":"","PublicKey":"#QW!~+TRbmpp731LK904@(_823MNBA"}';

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
] as const;

/** Grades past either end of the scale, a number too large to write plainly, and none at all. */
const OFF_SCALE = [
  { CustomersName: 'Seven', GradeAvrage: 7, Note: 'Above full marks.' },
  { CustomersName: 'Minus two', GradeAvrage: -2, Note: 'Below nothing.' },
  { CustomersName: 'Huge', GradeAvrage: 1e21, Note: 'Sent as 1e+21.' },
  { CustomersName: 'Text', GradeAvrage: '9', Note: 'A grade in quotes.' },
  { CustomersName: 'None', GradeAvrage: 'n/a', Note: 'No grade at all.' },
];
/** What each of them shows: filled stars and the number in brackets, or no number. */
const OFF_SCALE_SHOWN = [
  { stars: 5, grade: '(5)' },
  { stars: 0, grade: '(0)' },
  { stars: 5, grade: '(5)' },
  { stars: 5, grade: '(5)' },
  { stars: 0, grade: null },
];

async function openReviewsPage(page: Page) {
  await page.getByText('More', { exact: true }).click();
  await page.getByTestId('more-tile-Reviews').click();
  await expect(page.getByTestId('reviews-page')).toBeVisible();
}

const pageRequests = async (platform: PlatformControl) => (await platform.requests('reviews')).length;

test.describe('the reviews page', () => {
  test('lists every review from the server in its order, with stars and grade numbers', async ({
    page,
    origin,
    platform,
  }) => {
    await openApp(page, origin);
    await openReviewsPage(page);
    const cards = page.getByTestId('reviews-page').getByTestId('review-card');
    await expect(cards).toHaveCount(SERVER_REVIEWS.length);
    for (const [index, review] of SERVER_REVIEWS.entries()) {
      const card = cards.nth(index);
      await expect(card.getByTestId('review-name')).toHaveText(review.name);
      await expect(card.getByTestId('review-grade')).toHaveText(review.grade);
      await expect(card.getByTestId('review-note')).toHaveText(review.note);
      await expect(card.getByRole('img')).toHaveAccessibleName(`${review.stars} of 5 stars`);
    }

    const sent = (await platform.requests('reviews')).at(-1);
    expect(sent?.method).toBe('PUT');
    expect(sent?.url).toBe('/api/GetReview/ReviewList');
    expect(sent?.body).toBe(REVIEW_BODY);
  });

  test('sends a fresh request at each opening, and its back arrow returns to the tabs', async ({
    page,
    origin,
    platform,
  }) => {
    await openApp(page, origin);
    const before = await pageRequests(platform);
    await openReviewsPage(page);
    await expect.poll(() => pageRequests(platform)).toBe(before + 1);

    await page.getByTestId('reviews-page').getByTestId('header-back').click();
    await expect(page.getByTestId('reviews-page')).toHaveCount(0);
    await expect(page.getByTestId('more-tile-Reviews')).toBeVisible();

    await openReviewsPage(page);
    await expect.poll(() => pageRequests(platform)).toBe(before + 2);
    await expect(page.getByTestId('reviews-page').getByTestId('review-card')).toHaveCount(
      SERVER_REVIEWS.length,
    );
  });

  test('scrolls to the last of a long list', async ({ page, origin, platform }) => {
    const many = Array.from({ length: 14 }, (_, i) => ({
      CustomersName: `Reviewer ${i + 1}`,
      GradeAvrage: (i % 6) - 0.5,
      Note: `Note ${i + 1}`,
    }));
    await platform.fault({ endpoint: 'reviews', mode: 'record', record: { Review: many } });
    await page.setViewportSize({ width: 390, height: 844 });
    await openApp(page, origin);
    await openReviewsPage(page);
    const cards = page.getByTestId('reviews-page').getByTestId('review-card');
    await expect(cards).toHaveCount(14);
    await expect(cards.last()).not.toBeInViewport();
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards.last()).toBeInViewport();
    await expect(cards.last().getByTestId('review-name')).toHaveText('Reviewer 14');
    // The header stays put while the list scrolls under it.
    await expect(page.getByTestId('reviews-page').getByTestId('header-title')).toBeInViewport();
  });

  test('heads the list with the average of its grades, to one decimal', async ({ page, origin }) => {
    await openApp(page, origin);
    await openReviewsPage(page);
    const reviewsPage = page.getByTestId('reviews-page');
    await expect(reviewsPage.getByTestId('review-card')).toHaveCount(SERVER_REVIEWS.length);
    // (5 + 4.49 + 2.5 + 1.49 + 0.9 + 3.75) / 6 = 3.02
    const average = reviewsPage.getByTestId('reviews-average');
    await expect(average.getByTestId('reviews-average-figure')).toHaveText('3.0 out of 5');
    await expect(average.getByTestId('reviews-average-count')).toHaveText('Average of 6 reviews');
    const [averageBox, firstCard] = [
      await average.boundingBox(),
      await reviewsPage.getByTestId('review-card').first().boundingBox(),
    ];
    if (!averageBox || !firstCard) throw new Error('the average and the first card must be on show');
    expect(averageBox.y + averageBox.height).toBeLessThan(firstCard.y);
    expect(averageBox.x).toBeCloseTo(20, 0);
  });

  test('keeps every grade on the five-star scale, the number in brackets too, and averages those it has', async ({
    page,
    origin,
    platform,
  }) => {
    await platform.fault({ endpoint: 'reviews', mode: 'record', record: { Review: OFF_SCALE } });
    await openApp(page, origin);
    await openReviewsPage(page);
    const cards = page.getByTestId('reviews-page').getByTestId('review-card');
    await expect(cards).toHaveCount(OFF_SCALE.length);
    for (const [index, shown] of OFF_SCALE_SHOWN.entries()) {
      const card = cards.nth(index);
      await expect(card.getByRole('img')).toHaveAccessibleName(`${shown.stars} of 5 stars`);
      if (shown.grade === null) await expect(card.getByTestId('review-grade')).toHaveCount(0);
      else await expect(card.getByTestId('review-grade')).toHaveText(shown.grade);
    }
    // (5 + 0 + 5 + 5) / 4; the review without a grade is left out.
    await expect(page.getByTestId('reviews-average-figure')).toHaveText('3.8 out of 5');
    await expect(page.getByTestId('reviews-average-count')).toHaveText('Average of 4 reviews');
  });

  for (const fault of [
    { mode: 'html', status: 500 },
    { mode: 'null' },
    { mode: 'errorJson', status: 503 },
    { mode: 'drop' },
    { mode: 'record', record: { Review: [null, 7, 'junk'] } },
  ] as const) {
    test(`after a ${fault.mode} answer shows the header alone and no alert`, async ({
      page,
      origin,
      platform,
    }) => {
      await platform.fault({ endpoint: 'reviews', ...fault });
      const answers = await watchAnswers(page);
      await openApp(page, origin);
      const before = await pageRequests(platform);
      const madeBefore = (await answers('reviews')).made;
      await openReviewsPage(page);
      // The app asks once; on a dropped connection the browser itself may resend the request at once.
      if (fault.mode === 'drop') await expect.poll(() => pageRequests(platform)).toBeGreaterThan(before);
      else await expect.poll(() => pageRequests(platform)).toBe(before + 1);
      await answersIn(page, answers, 'reviews', madeBefore + 1);
      await expect(page.getByTestId('reviews-page').getByTestId('header-title')).toHaveText('Reviews');
      await expect(page.getByTestId('reviews-page').getByTestId('review-card')).toHaveCount(0);
      await expect(page.getByTestId('alert-title')).toHaveCount(0);
    });
  }

  for (const size of [
    { name: 'phone', width: 390, height: 844 },
    { name: 'tablet', width: 820, height: 1180 },
  ]) {
    test(`lays its cards out 20 from the sides and from each other at ${size.name} size`, async ({
      page,
      origin,
      platform,
    }) => {
      await platform.reset();
      await page.setViewportSize(size);
      await openApp(page, origin);
      await openReviewsPage(page);
      const cards = page.getByTestId('reviews-page').getByTestId('review-card');
      await expect(cards).toHaveCount(SERVER_REVIEWS.length);
      const header = await page.getByTestId('reviews-page').getByTestId('header-title').boundingBox();
      const first = await cards.nth(0).boundingBox();
      const second = await cards.nth(1).boundingBox();
      if (!header || !first || !second) throw new Error('the header and the cards must be on show');
      expect(first.x).toBeCloseTo(20, 0);
      expect(first.x + first.width).toBeCloseTo(size.width - 20, 0);
      expect(first.height).toBeGreaterThanOrEqual(100);
      expect(second.y - (first.y + first.height)).toBeCloseTo(20, 0);
      // The title sits at the right end of the header.
      expect(header.x + header.width).toBeGreaterThan(size.width - 40);
      await expect(page).toHaveScreenshot(`reviews-page-${size.name}.png`);
    });
  }
});

test.describe("the home screen's reviews band", () => {
  test('shows a grade past full marks as five stars and (5)', async ({ page, origin, platform }) => {
    await platform.fault({ endpoint: 'reviews', mode: 'record', record: { Review: OFF_SCALE } });
    await openHeld(page, origin);
    // The carousel opens on the second review, below nothing.
    const slide = page.getByTestId('reviews-band').getByTestId('review-slide-1');
    await expect(slide.getByTestId('review-name')).toHaveText('Minus two');
    await expect(slide.getByRole('img')).toHaveAccessibleName('0 of 5 stars');
    await expect(slide.getByTestId('review-grade')).toHaveText('(0)');
    const third = page.getByTestId('reviews-band').getByTestId('review-slide-2');
    await expect(third.getByTestId('review-grade')).toHaveText('(5)');
  });

  for (const size of SIZES) {
    test(`at ${size.name} size, as it turns by itself`, async ({ page, origin }) => {
      await page.setViewportSize(size);
      await openHeld(page, origin);
      const band = page.getByTestId('reviews-band');
      await expect(band.getByTestId('review-slide-1').getByTestId('review-name')).toHaveText('Jonas P.');
      await expect(band.getByTestId('review-steps')).toHaveCount(0);
      await band.scrollIntoViewIfNeeded();
      await waitForFontsAndPictures(page);
      await expect(band).toHaveScreenshot(`reviews-band-${size.name}.png`);
    });
  }
});

/** A note long enough to run over several lines, even at tablet size. */
const LONG_NOTE = [
  'Ordered the family deal for six on a Friday night.',
  'Everything came hot, the naan was soft, the curries were generous and properly spiced, and the',
  'driver rang ahead because our doorbell is broken.',
  'Only the rice was a little dry, which the shop put right with a free side next time without our',
  'asking; the chips were crisp, the kebabs were tender, and the desserts were gone in minutes.',
  'The app remembered our address and the order came ten minutes earlier than it said it would.',
  'We have tried most of the takeaways around here over the years and this is the one we go back',
  'to, for the food, the prices and the people. We will order again next week, and the week after.',
  'A word on the vegetarian dishes, since friends always ask: the paneer was smoky, the dal rich and',
  'the spinach fresh, and nothing tasted of the meat dishes cooked beside it. The portions are big',
  'enough that the leftovers made lunch the next day, and the containers go straight in the',
  'recycling. If the shop reads this: please keep the garlic naan on the menu all year round.',
].join(' ');
const BAND_REVIEWS = [
  { CustomersName: 'Amelia R.', GradeAvrage: 5, Note: 'Best takeaway around.' },
  { CustomersName: 'Jonas P.', GradeAvrage: 4.49, Note: 'Hot and quick.' },
  { CustomersName: 'Priya K.', GradeAvrage: 2.5, Note: LONG_NOTE },
  { CustomersName: 'Tom W.', GradeAvrage: 1.49, Note: 'Wrong order.' },
];

test.describe('under reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  const band = (page: Page) => page.getByTestId('reviews-band');
  const carousel = (page: Page) => page.getByTestId('reviews-carousel');
  /** The page the carousel's scroller has come to rest on, or null between pages. */
  const restingPage = (scroller: Locator) =>
    scroller.evaluate((el) => {
      const shown = Math.round(el.scrollLeft / el.clientWidth);
      return Math.abs(el.scrollLeft - shown * el.clientWidth) < 1 ? shown : null;
    });
  /** The review on show: its place, its name, and that the carousel rests on its slide. */
  async function expectShown(page: Page, place: number, count: number, name: string) {
    await expect(band(page).getByTestId('review-position')).toHaveText(`${place} of ${count}`);
    // Stepped by hand, the review is shown at once: no sweep to wait for on the clock.
    expect(await restingPage(carousel(page))).toBe(place - 1);
    const slide = band(page).getByTestId(`review-slide-${place - 1}`);
    await expect(slide.getByTestId('review-name')).toHaveText(name);
    const [slideBox, carouselBox] = [await slide.boundingBox(), await carousel(page).boundingBox()];
    if (!slideBox || !carouselBox) throw new Error('the carousel and its slide must be drawn');
    expect(slideBox.x).toBeCloseTo(carouselBox.x, 0);
    expect(slideBox.width).toBeCloseTo(carouselBox.width, 0);
  }

  /**
   * Until the carousel has been placed on the second review. The reviews come over the network in
   * the browser's time, maybe after the held clock last moved, and the carousel is placed on a
   * frame of the app's own, which the clock has still to give; nothing turns meanwhile.
   */
  async function untilPlaced(page: Page) {
    await expect(band(page).getByTestId('review-position')).toHaveText(/^2 of /);
    for (let frame = 0; frame < 60 && (await restingPage(carousel(page))) !== 1; frame += 1) {
      await page.clock.runFor(16);
      await pageTasksRun(page);
    }
  }

  test('the carousel stands still, and every review is reached with its buttons and the keyboard', async ({
    page,
    origin,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openHeld(page, origin);
    await band(page).scrollIntoViewIfNeeded();
    await untilPlaced(page);
    await expectShown(page, 2, 6, 'Jonas P.');
    await page.clock.runFor(20_000);
    await pageTasksRun(page);
    await expectShown(page, 2, 6, 'Jonas P.');

    const next = band(page).getByRole('button', { name: 'Next review' });
    const previous = band(page).getByRole('button', { name: 'Previous review' });
    const names = SERVER_REVIEWS.map((review) => review.name);
    // Forward through every review and on from the first after the last.
    for (let step = 1; step <= names.length; step += 1) {
      await next.click();
      const index = (1 + step) % names.length;
      await expectShown(page, index + 1, names.length, names[index]);
    }
    await previous.click();
    await expectShown(page, 1, 6, 'Amelia R.');
    await previous.click();
    await expectShown(page, 6, 6, 'Marek S.');

    // The keyboard: Tab from "All reviews ..." reaches the buttons; Enter steps, and so do the
    // arrow keys wherever the focus is in the carousel.
    await band(page).getByRole('button', { name: 'All reviews ...' }).focus();
    let presses = 0;
    while (!(await previous.evaluate((element) => element === document.activeElement))) {
      if (++presses > 5) throw new Error('Tab never reached "Previous review"');
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');
    await expectShown(page, 5, 6, 'Grace O.');
    await page.keyboard.press('Tab');
    await expect(next).toBeFocused();
    await page.keyboard.press('Enter');
    await expectShown(page, 6, 6, 'Marek S.');
    await page.keyboard.press('ArrowRight');
    await expectShown(page, 1, 6, 'Amelia R.');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expectShown(page, 5, 6, 'Grace O.');
    // Nothing of this was a page turn of its own.
    await page.clock.runFor(10_000);
    await pageTasksRun(page);
    await expectShown(page, 5, 6, 'Grace O.');
  });

  for (const size of SIZES) {
    test(`at ${size.name} size the band is as tall as the review on show, without room to spare`, async ({
      page,
      origin,
      platform,
    }) => {
      await page.setViewportSize(size);
      await platform.fault({ endpoint: 'reviews', mode: 'record', record: { Review: BAND_REVIEWS } });
      await openHeld(page, origin);
      await band(page).scrollIntoViewIfNeeded();
      await untilPlaced(page);
      await expectShown(page, 2, 4, 'Jonas P.');
      const measure = async (place: number) => {
        await pageTasksRun(page);
        const [bandBox, cardBox, stepsBox] = await Promise.all([
          band(page).boundingBox(),
          band(page)
            .getByTestId(`review-slide-${place - 1}`)
            .boundingBox(),
          band(page).getByTestId('review-steps').boundingBox(),
        ]);
        if (!bandBox || !cardBox || !stepsBox)
          throw new Error('the band, its review and its steps must be on show');
        return { band: bandBox.height, card: cardBox.height, gap: stepsBox.y - (cardBox.y + cardBox.height) };
      };
      const short = await measure(2);
      await band(page).getByRole('button', { name: 'Next review' }).click();
      await expectShown(page, 3, 4, 'Priya K.');
      await expect.poll(async () => (await measure(3)).band).toBeGreaterThan(short.band);
      const long = await measure(3);
      expect(long.card).toBeGreaterThan(short.card);
      // The band grows by the card's growth and no more; the steps sit right under the card.
      expect(long.band - short.band).toBeCloseTo(long.card - short.card, 0);
      for (const shown of [short, long]) expect(shown.gap).toBeLessThanOrEqual(12);
      await waitForFontsAndPictures(page);
      await expect(band(page)).toHaveScreenshot(`reviews-band-stepped-long-${size.name}.png`);

      await band(page).getByRole('button', { name: 'Next review' }).click();
      await expectShown(page, 4, 4, 'Tom W.');
      await expect.poll(async () => (await measure(4)).band).toBeCloseTo(short.band, 0);
      await expect(band(page)).toHaveScreenshot(`reviews-band-stepped-${size.name}.png`);
    });
  }
});

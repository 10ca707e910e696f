import { answersIn, expect, openApp, test, type PlatformControl, watchAnswers } from './support';
import type { Page } from '@playwright/test';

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

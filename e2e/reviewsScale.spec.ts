import type { BrowserContext } from '@playwright/test';

import { busyMs, reviewList, settle } from './mainThread';
import { CLOCK_START, expect, openHeld, tab, test, type PlatformControl } from './support';

// Ten thousand reviews cost the home screen and the reviews page no more than a hundred do: the
// carousel and the list draw what is on screen or near it, not every review. Each figure is the
// time the page's main thread spent busy (Chrome's own count of its tasks) over the same steps,
// taken for both lengths in the same journey, so that a busy machine slows both alike.

const FEW = 100;
const MANY = 10_000;
/** How the page counts them. */
const COUNT_TEXT: Record<number, string> = { [FEW]: '100', [MANY]: '10,000' };
/** What the many may cost beyond the few: half as much again, and a little for reading the longer answer. */
const RATIO = 1.5;
const ALLOWANCE_MS = 150;

type Costs = { home: number; tabs: number; reviewsPage: number };

/**
 * Opens the app with `count` reviews in a page of its own and measures what three things cost the
 * main thread: the home screen taking the reviews answer and drawing its carousel, a round of the
 * tabs from the home and back, and the reviews page opening with its own answer.
 */
async function costsWith(
  context: BrowserContext,
  origin: string,
  platform: PlatformControl,
  count: number,
): Promise<Costs> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.install({ time: CLOCK_START });
  const reviews = reviewList(count);
  await platform.reset();
  // The home's request waits, so that its answer comes when the screen is up and still.
  await platform.fault({ endpoint: 'reviews', mode: 'hold' });
  await openHeld(page, origin);
  await expect.poll(async () => (await platform.requests('reviews')).length).toBe(1);
  await settle(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const band = page.getByTestId('reviews-band');

  let before = await busyMs(cdp);
  expect(await platform.release({ endpoint: 'reviews', mode: 'record', record: { Review: reviews } })).toBe(
    1,
  );
  await expect(band.getByTestId('review-slide-1').getByTestId('review-name')).toHaveText('Customer 2');
  await settle(page);
  const home = (await busyMs(cdp)) - before;

  before = await busyMs(cdp);
  await tab(page, 'More').click();
  await expect(page.getByTestId('more-tile-Reviews')).toBeVisible();
  await tab(page, 'Home').click();
  await expect(band.getByTestId('review-slide-1')).toBeVisible();
  await settle(page);
  const tabs = (await busyMs(cdp)) - before;

  await platform.fault({ endpoint: 'reviews', mode: 'record', record: { Review: reviews } });
  before = await busyMs(cdp);
  await band.getByRole('button', { name: 'All reviews ...' }).click();
  const reviewsPage = page.getByTestId('reviews-page');
  await expect(reviewsPage.getByTestId('review-card').first()).toBeVisible();
  await settle(page);
  const pageCost = (await busyMs(cdp)) - before;
  // Every review is the page's, though it draws only the first of them.
  await expect(reviewsPage.getByTestId('reviews-average-count')).toHaveText(
    `Average of ${COUNT_TEXT[count]} reviews`,
  );
  expect(await reviewsPage.getByTestId('review-card').count()).toBeLessThan(FEW);
  await cdp.detach();
  await page.close();
  expect(errors, 'uncaught errors in the page').toEqual([]);
  return { home, tabs, reviewsPage: pageCost };
}

test('ten thousand reviews cost the home screen and the reviews page no more than a hundred', async ({
  context,
  origin,
  platform,
}) => {
  test.setTimeout(240_000);
  // A first round warms the browser's caches of the app's code, which the measured rounds share.
  await costsWith(context, origin, platform, FEW);
  const few = await costsWith(context, origin, platform, FEW);
  const many = await costsWith(context, origin, platform, MANY);
  const figures = (Object.keys(few) as (keyof Costs)[])
    .map(
      (step) => `${step} ${Math.round(few[step])} ms with ${FEW}, ${Math.round(many[step])} ms with ${MANY}`,
    )
    .join('; ');
  test.info().annotations.push({ type: 'main thread busy', description: figures });
  console.log(`main thread busy: ${figures}`);
  for (const step of Object.keys(few) as (keyof Costs)[]) {
    expect(
      many[step],
      `${step} with ${MANY} reviews against ${Math.round(few[step])} ms with ${FEW}`,
    ).toBeLessThan(RATIO * few[step] + ALLOWANCE_MS);
  }
});

import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './support';

// The home screen's two self-turning pagers, watched in the browser: which page is scrolled into
// view, when it changes, and where the pictures and dots sit.

const RED = 'rgb(238, 0, 2)';
const GREY = 'rgb(170, 170, 170)';

/** The page a pager's scroller shows, from its scroll position. */
const shownPage = (scroller: Locator) =>
  scroller.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));

/**
 * Records every page the scroller comes to show, with the time it did, for `ms`; the page on show
 * at the start comes first, at time 0.
 */
async function watchPages(scroller: Locator, ms: number): Promise<{ page: number; at: number }[]> {
  return scroller.evaluate(
    (el, duration) =>
      new Promise<{ page: number; at: number }[]>((resolve) => {
        const start = performance.now();
        const seen: { page: number; at: number }[] = [];
        const sample = () => {
          const page = Math.round(el.scrollLeft / el.clientWidth);
          if (seen.length === 0 || seen[seen.length - 1].page !== page) {
            seen.push({ page, at: Math.round(performance.now() - start) });
          }
          if (performance.now() - start < duration) requestAnimationFrame(sample);
          else resolve(seen);
        };
        sample();
      }),
    ms,
  );
}

const intervals = (seen: { at: number }[]) => seen.slice(1).map((entry, i) => entry.at - seen[i].at);

async function dotColours(page: Page) {
  return page
    .getByTestId('slider-dots')
    .locator(':scope > div')
    .evaluateAll((dots) => dots.map((dot) => getComputedStyle(dot).backgroundColor));
}

test.describe('the image slider', () => {
  test('opens on slide 2, turns towards slide 1 every 4 s and goes on from slide 5', async ({
    page,
    origin,
  }) => {
    await openApp(page, origin);
    const scroller = page.getByTestId('slider-pager');
    await expect(scroller).toBeVisible();
    const seen = await watchPages(scroller, 13_000);
    expect(seen.map((entry) => entry.page)).toEqual([1, 0, 4, 3]);
    for (const gap of intervals(seen).slice(1)) expect(Math.abs(gap - 4000)).toBeLessThan(400);
    expect(seen[1].at).toBeLessThan(4400);
    await expect.poll(() => dotColours(page)).toEqual([GREY, GREY, GREY, RED, GREY]);
  });

  test('shows the five pictures from the asset host, 90% wide and centred, with the dots over their lower part', async ({
    page,
    origin,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openApp(page, origin);
    const pictures = page.getByTestId('image-slider').locator('img');
    await expect(pictures).toHaveCount(5);
    for (let n = 1; n <= 5; n += 1) {
      const picture = pictures.nth(n - 1);
      await expect(picture).toHaveAttribute('src', new RegExp(`/images/3120/slider/slide-${n}\\.jpg$`));
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
    }
    const slider = await page.getByTestId('image-slider').boundingBox();
    const shown = await page.getByTestId('slide-2').locator('img').boundingBox();
    const dots = await page.getByTestId('slider-dots').boundingBox();
    if (!slider || !shown || !dots) throw new Error('the slider, its picture and its dots must be on show');
    expect(shown.width).toBeCloseTo(390 * 0.9, 0);
    expect(shown.x).toBeCloseTo(390 * 0.05, 0);
    const pictureBottom = shown.y + shown.height;
    expect(dots.y).toBeGreaterThan(shown.y + shown.height / 2);
    expect(dots.y + dots.height).toBeLessThanOrEqual(pictureBottom);
    const dot = await page.getByTestId('slider-dot-current').boundingBox();
    expect([dot?.width, dot?.height]).toEqual([7, 7]);
    expect(await dotColours(page)).toEqual([GREY, RED, GREY, GREY, GREY]);
  });

  test('follows a swipe: the dots show the page it rests on and the next turn starts from there', async ({
    page,
    origin,
  }) => {
    await openApp(page, origin);
    const scroller = page.getByTestId('slider-pager');
    await expect(scroller).toBeVisible();
    await scroller.hover();
    // A sideways swipe on a touch pad comes to the page as a horizontal wheel.
    await page.mouse.wheel(800, 0);
    await expect.poll(() => shownPage(scroller)).toBeGreaterThan(1);
    const rest = await shownPage(scroller);
    // Under the pointer the slider holds still; the next turn counts from when the pointer leaves.
    await page.mouse.move(0, 0);
    await expect.poll(() => dotColours(page)).toEqual([0, 1, 2, 3, 4].map((i) => (i === rest ? RED : GREY)));
    const seen = await watchPages(scroller, 4500);
    expect(seen.map((entry) => entry.page)).toEqual([rest, rest - 1]);
  });
});

test.describe('the reviews carousel', () => {
  test("opens on the server's second review and moves on every 2 s, going on from the first after the last", async ({
    page,
    origin,
  }) => {
    await openApp(page, origin);
    const scroller = page.getByTestId('reviews-carousel');
    await expect(scroller.getByTestId('review-name').first()).toBeVisible();
    await expect(page.getByTestId('review-slide-1').getByTestId('review-name')).toHaveText('Jonas P.');
    const seen = await watchPages(scroller, 11_000);
    expect(seen.map((entry) => entry.page)).toEqual([1, 2, 3, 4, 5, 0]);
    for (const gap of intervals(seen).slice(1)) expect(Math.abs(gap - 2000)).toBeLessThan(400);
  });

  test('cannot be swiped', async ({ page, origin }) => {
    await openApp(page, origin);
    const scroller = page.getByTestId('reviews-carousel');
    await expect(scroller.getByTestId('review-name').first()).toBeVisible();
    // Right after a turn there are two seconds in which only a swipe could move it.
    const before = await shownPage(scroller);
    await expect.poll(() => shownPage(scroller), { timeout: 3000 }).not.toBe(before);
    const after = await shownPage(scroller);
    await scroller.hover();
    await page.mouse.wheel(2000, 0);
    await page.waitForTimeout(700);
    expect(await shownPage(scroller)).toBe(after);
  });

  test('"All reviews ..." opens the reviews page with a fresh request, and its back arrow returns to the tabs', async ({
    page,
    origin,
    platform,
  }) => {
    await openApp(page, origin);
    await expect(page.getByTestId('reviews-carousel').getByTestId('review-name').first()).toBeVisible();
    const before = (await platform.requests('reviews')).length;
    await page.getByText('All reviews ...').click();
    await expect(page.getByTestId('reviews-page').getByTestId('review-card')).toHaveCount(6);
    expect((await platform.requests('reviews')).length).toBe(before + 1);
    await page.getByTestId('reviews-page').getByTestId('header-back').click();
    await expect(page.getByTestId('reviews-page')).toHaveCount(0);
    await expect(page.getByText('All reviews ...')).toBeVisible();
  });

  test('with the reviews endpoint failing, shows its header alone and no alert', async ({
    page,
    origin,
    platform,
  }) => {
    await platform.fault({ endpoint: 'reviews', mode: 'html', status: 500 });
    await openApp(page, origin);
    await expect(page.getByText('All reviews ...')).toBeVisible();
    await expect.poll(async () => (await platform.requests('reviews')).length).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('reviews-carousel')).toHaveCount(0);
    await expect(page.getByTestId('alert-title')).toHaveCount(0);
  });
});

// What opening the reviews page costs with ten thousand reviews against a hundred: the time the
// page's main thread spends busy (Chrome's own count of its tasks) from the More tab's "Reviews"
// tile pressed until the page is drawn and what it began has run its course, measured as the
// reviews journey measures it, on a held clock, at the benchmark's CPU throttling.
import type { Browser } from '@playwright/test';

import { busyMs, reviewList, settle } from '../e2e/mainThread';
import { CLOCK_START, holdClock, pageTasksRun, PlatformControl, tab } from '../e2e/support';
import { phonePage, THROTTLE } from './browser';
import { appHomeUsableAt } from './browserStartup';

export const FEW_REVIEWS = 100;
export const MANY_REVIEWS = 10_000;

/** Loads with each length, taking turns. */
export const REVIEW_LOADS = 3;

/** How the page counts them, as a check that the answer it drew was the one set. */
const COUNT_TEXT: Record<number, string> = { [FEW_REVIEWS]: '100', [MANY_REVIEWS]: '10,000' };

const WAIT = { timeout: 60_000 };

/**
 * One load of the app with `count` reviews in every reviews answer, the clock held from the start:
 * the splash's time is moved on until the home is usable, then the More tab opened, and the
 * "Reviews" tile's press is what is measured.
 */
async function reviewsOpen(browser: Browser, origin: string, platform: PlatformControl, count: number): Promise<number> {
  await platform.fault({ endpoint: 'reviews', mode: 'record', record: { Review: reviewList(count) } });
  const { page, cdp, errors, close } = await phonePage(browser, THROTTLE);
  try {
    await page.clock.install({ time: CLOCK_START });
    await holdClock(page);
    await page.goto(`${origin}/`);
    // The splash's time passes only as the clock is moved, however the start-up counts it.
    await page.getByTestId('splash-image').waitFor(WAIT);
    for (let step = 0; (await page.evaluate(appHomeUsableAt)) === false; step += 1) {
      if (step === 60) throw new Error('the home was not usable after 30 s of the held clock');
      await page.clock.runFor(500);
      await pageTasksRun(page);
    }
    await settle(page);
    await tab(page, 'More').click();
    const tile = page.getByTestId('more-tile-Reviews');
    await tile.waitFor(WAIT);
    await settle(page);

    await cdp.send('Performance.enable');
    const before = await busyMs(cdp);
    await tile.click();
    const reviewsPage = page.getByTestId('reviews-page');
    await reviewsPage.getByTestId('review-card').first().waitFor(WAIT);
    await settle(page);
    const cost = (await busyMs(cdp)) - before;

    const counted = await reviewsPage.getByTestId('reviews-average-count').textContent();
    const expected = `Average of ${COUNT_TEXT[count]} reviews`;
    if (counted !== expected) throw new Error(`the reviews page said "${counted}", not "${expected}"`);
    if (errors.length > 0) throw new Error(`the page threw: ${errors.join('; ')}`);
    return cost;
  } finally {
    await close();
  }
}

export type ReviewsCosts = { few: number[]; many: number[] };

/**
 * `REVIEW_LOADS` loads with each length, taking turns and swapping who goes first, after one
 * untimed load that lets the server and the browser read the build once. The pages send no
 * session, so the faults are the server's default session's, cleared again at the end.
 */
export async function reviewsCosts(browser: Browser, origin: string): Promise<ReviewsCosts> {
  const platform = new PlatformControl(origin, '');
  await platform.reset();
  try {
    await reviewsOpen(browser, origin, platform, FEW_REVIEWS);
    const costs: ReviewsCosts = { few: [], many: [] };
    for (let load = 0; load < REVIEW_LOADS; load += 1) {
      const turns = [
        async () => costs.few.push(await reviewsOpen(browser, origin, platform, FEW_REVIEWS)),
        async () => costs.many.push(await reviewsOpen(browser, origin, platform, MANY_REVIEWS)),
      ];
      if (load % 2 === 1) turns.reverse();
      for (const turn of turns) await turn();
    }
    return costs;
  } finally {
    await platform.reset();
  }
}

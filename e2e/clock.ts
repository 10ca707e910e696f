import type { Page } from '@playwright/test';

import { expect, SPLASH_MS } from './support';

// The app's timers on Playwright's clock: installed before the page loads, so that the splash,
// the pagers' turns and the alert's first moments are counted in the app's own time, which a
// busy machine cannot stretch.

/** The moment the page's clock starts from. */
export const CLOCK_START = new Date('2026-03-02T12:00:00Z').getTime();

/**
 * How long a customer looks at an alert before pressing OK, on the page's clock: longer than the
 * web alert's first moments, in which it takes no press.
 */
export const ALERT_READ_MS = 1000;

/**
 * Lets the page finish what it has already queued: a round trip through the page's task queue,
 * which the clock does not hold.
 */
export async function pageTasksRun(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(undefined);
      }),
  );
}

/**
 * Opens the app on the page's clock and moves the clock past the splash to the home screen.
 * Held, the clock then stands still until the journey moves it: nothing turns or fades by itself.
 * Otherwise it goes on at the pace of real time.
 */
export async function openOnClock(page: Page, origin: string, { held = false }: { held?: boolean } = {}) {
  await page.clock.install({ time: CLOCK_START });
  if (held) await page.clock.pauseAt(CLOCK_START + 5000);
  await page.goto(origin);
  await expect(page.getByTestId('splash-image')).toBeVisible({ timeout: 15_000 });
  await pageTasksRun(page);
  await page.clock.runFor(SPLASH_MS);
  await expect(page.getByTestId('home-logo')).toBeVisible();
  // The tabs' entrance.
  await page.clock.runFor(1000);
}

import type { Page } from '@playwright/test';

import { expect, holdClock, pageTasksRun, SPLASH_MS } from './support';

export { ALERT_READ_MS, pageTasksRun } from './support';

/**
 * Opens the app on the page's clock and moves the clock past the splash to the home screen.
 * Held, the clock then stands still until the journey moves it: nothing turns or fades by itself.
 * Otherwise it goes on at the pace of real time.
 */
export async function openOnClock(page: Page, origin: string, { held = false }: { held?: boolean } = {}) {
  // Every journey's page has the clock installed before it loads (the fixture in support.ts).
  if (held) await holdClock(page);
  await page.goto(origin);
  await expect(page.getByTestId('splash-image')).toBeVisible({ timeout: 15_000 });
  await pageTasksRun(page);
  await page.clock.runFor(SPLASH_MS);
  await expect(page.getByTestId('home-logo')).toBeVisible();
  // The tabs' entrance.
  await page.clock.runFor(1000);
}

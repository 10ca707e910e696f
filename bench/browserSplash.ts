// When the splash picture first paints: the app's web build against a blank app that shows the same
// picture, each loaded cold in a phone-sized page at the benchmark's CPU throttling.
import type { Browser } from '@playwright/test';

import { phonePage, THROTTLE } from './browser';
import { median } from './table';

/** The splash picture's path on the platform server, which serves it to both builds. */
export const SPLASH_PICTURE_PATH = '/images/splash/Quorviasplash.gif';

/** Cold loads of each build; the two builds take turns, so a busy moment of the machine hits both. */
export const SPLASH_LOADS = 5;

declare global {
  interface Window {
    benchPaints?: { startTime: number; url: string }[];
  }
}

/** One cold load: when the page asked for the picture, when it had it, and when it painted it. */
export type SplashLoad = { requested: number; arrived: number; painted: number };

/**
 * One cold load of a build, timed from the start of navigation: the picture's largest-contentful-
 * paint entry (its first paint is the page's first large one) and the picture's own request.
 */
export async function splashLoad(browser: Browser, origin: string): Promise<SplashLoad> {
  const { page, errors, close } = await phonePage(browser, THROTTLE);
  try {
    await page.addInitScript(() => {
      window.benchPaints = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as LargestContentfulPaint[]) {
          window.benchPaints?.push({ startTime: entry.startTime, url: entry.url });
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(`${origin}/`);
    const paint = await page.waitForFunction(
      (picture) => window.benchPaints?.find((entry) => new URL(entry.url || 'about:blank').pathname === picture),
      SPLASH_PICTURE_PATH,
      { timeout: 60_000 },
    );
    const painted = ((await paint.jsonValue()) as { startTime: number }).startTime;
    const request = await page.evaluate(
      (picture) =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry as PerformanceResourceTiming)
          .find((entry) => new URL(entry.name).pathname === picture),
      SPLASH_PICTURE_PATH,
    );
    if (errors.length > 0) throw new Error(`${origin} threw while loading: ${errors.join('; ')}`);
    if (request === undefined) throw new Error(`${origin} painted the splash picture without asking for it`);
    return { requested: request.startTime, arrived: request.responseEnd, painted };
  } finally {
    await close();
  }
}

export type SplashTimes = { app: SplashLoad[]; blank: SplashLoad[] };

/**
 * `SPLASH_LOADS` cold loads of each build, taking turns and swapping who goes first, after one
 * untimed load of each that lets the servers read their files once.
 */
export async function splashTimes(browser: Browser, appOrigin: string, blankOrigin: string): Promise<SplashTimes> {
  await splashLoad(browser, appOrigin);
  await splashLoad(browser, blankOrigin);
  const times: SplashTimes = { app: [], blank: [] };
  for (let load = 0; load < SPLASH_LOADS; load += 1) {
    const turns = [
      async () => times.app.push(await splashLoad(browser, appOrigin)),
      async () => times.blank.push(await splashLoad(browser, blankOrigin)),
    ];
    if (load % 2 === 1) turns.reverse();
    for (const turn of turns) await turn();
  }
  return times;
}

/** The median of each moment over the loads. */
export const medianLoad = (loads: readonly SplashLoad[]): SplashLoad => ({
  requested: median(loads.map((load) => load.requested)),
  arrived: median(loads.map((load) => load.arrived)),
  painted: median(loads.map((load) => load.painted)),
});

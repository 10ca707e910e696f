// The main thread's long tasks while a build starts: from the page's first paint until the
// customer can use what it opens on (the app: its splash gone and "Order Now" on the screen; the
// navigation baseline: its tabs and its first screen drawn), each build loaded cold in a phone-sized
// page at the benchmark's CPU throttling. The tasks are the browser's own `longtask` entries,
// watched from before the page's first script runs.
import type { Browser } from '@playwright/test';

import { afterPaints, phonePage, THROTTLE } from './browser';
import { SPLASH_LOADS } from './browserSplash';
import { tasksBetween, type TaskSpan, type TasksInWindow } from './longTasks';

declare global {
  interface Window {
    benchLongTasks?: TaskSpan[];
  }
}

/**
 * In the page: the moment (performance.now()) at which the app's home is usable, or false while it
 * is not. The app mounts its tabs and home screen beneath the splash, so "Order Now" is in the
 * document before the splash has gone: the splash's first script's picture and the app's own
 * splash must both be gone, and the button laid out. It runs as its own text in the page, so it
 * calls no function of the bench.
 */
export function appHomeUsableAt(): number | false {
  if (document.querySelector('[data-testid="splash-image"], [data-testid="splash-picture"]') !== null) {
    return false;
  }
  const button = document.querySelector('[data-testid="order-now"]');
  if (!(button instanceof HTMLElement) || button.getClientRects().length === 0) return false;
  return getComputedStyle(button).visibility === 'hidden' ? false : performance.now();
}

/** In the page: the moment the navigation baseline's tabs and first screen are drawn, or false. */
export function baselineTabsDrawnAt(): number | false {
  const screen = document.querySelector('[data-testid="screen-First"]');
  if (document.querySelector('[role="tab"]') === null || !(screen instanceof HTMLElement)) return false;
  return screen.getClientRects().length === 0 ? false : performance.now();
}

/**
 * One cold load: its first paint, the moment it was usable, and the long tasks between; and, for
 * the notes, the long tasks from the navigation's start until it was usable. A build that paints
 * nothing until its screen is drawn has no tasks between the two: what it ran came before.
 */
export type StartupLoad = { firstPaint: number; usable: number; fromStart: TasksInWindow } & TasksInWindow;

/**
 * One cold load of a build until `usableAt` says it is usable, checked every frame (a frame is all
 * a long task lets through, so the moment is the first frame after the screen is up).
 */
export async function startupLoad(
  browser: Browser,
  origin: string,
  usableAt: () => number | false,
): Promise<StartupLoad> {
  const { page, errors, close } = await phonePage(browser, THROTTLE);
  try {
    await page.addInitScript(() => {
      window.benchLongTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          window.benchLongTasks?.push({ startTime: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(`${origin}/`);
    const handle = await page.waitForFunction(usableAt, undefined, { polling: 'raf', timeout: 60_000 });
    const usable = (await handle.jsonValue()) as number;
    // The browser hands a task's entry to the observer once the task has ended.
    await afterPaints(page);
    await page.waitForTimeout(200);
    const { firstPaint, tasks } = await page.evaluate(() => {
      const [paint] = performance.getEntriesByName('first-paint');
      const [contentful] = performance.getEntriesByName('first-contentful-paint');
      return { firstPaint: (paint ?? contentful)?.startTime ?? NaN, tasks: window.benchLongTasks ?? [] };
    });
    if (errors.length > 0) throw new Error(`${origin} threw while loading: ${errors.join('; ')}`);
    if (!Number.isFinite(firstPaint)) throw new Error(`${origin} was usable at ${usable} ms without a first paint`);
    return { firstPaint, usable, fromStart: tasksBetween(tasks, 0, usable), ...tasksBetween(tasks, firstPaint, usable) };
  } finally {
    await close();
  }
}

export type StartupTimes = { app: StartupLoad[]; baseline: StartupLoad[] };

/**
 * `SPLASH_LOADS` cold loads of the app and of the navigation baseline, taking turns and swapping who
 * goes first, after one untimed load of each that lets the servers read their files once.
 */
export async function startupTimes(browser: Browser, appOrigin: string, baselineOrigin: string): Promise<StartupTimes> {
  await startupLoad(browser, appOrigin, appHomeUsableAt);
  await startupLoad(browser, baselineOrigin, baselineTabsDrawnAt);
  const times: StartupTimes = { app: [], baseline: [] };
  for (let load = 0; load < SPLASH_LOADS; load += 1) {
    const turns = [
      async () => times.app.push(await startupLoad(browser, appOrigin, appHomeUsableAt)),
      async () => times.baseline.push(await startupLoad(browser, baselineOrigin, baselineTabsDrawnAt)),
    ];
    if (load % 2 === 1) turns.reverse();
    for (const turn of turns) await turn();
  }
  return times;
}

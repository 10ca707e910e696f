import type { CDPSession, Page } from '@playwright/test';

import { pageTasksRun } from './support';

// What a long reviews answer costs the page's main thread, shared by the reviews journey and the
// benchmark: answers of any length, Chrome's own count of the time its tasks took, and a way to
// let what the app has begun finish on a held clock.

const NOTES = [
  'Hot and quick.',
  'The family deal was worth it, and the driver rang ahead because our doorbell is broken.',
  'Chips could be crispier, but the burgers were the best we have had from anyone around here.',
  'Came forty minutes late and the curry had gone cold; the shop refunded the delivery at once.',
];

/** `count` reviews as the platform sends them, with notes of several lengths and every grade. */
export function reviewList(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    CustomersName: `Customer ${index + 1}`,
    GradeAvrage: (index % 10) / 2,
    Note: NOTES[index % NOTES.length],
  }));
}

/** The main thread's busy time so far, in milliseconds (the session must have enabled Performance). */
export async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const busy = metrics.find((metric) => metric.name === 'TaskDuration');
  if (!busy) throw new Error('Chrome gave no TaskDuration');
  return busy.value * 1000;
}

/**
 * Lets what the app has begun run to its end on its own clock: a second of the app's time, a tenth
 * at a time, with the page's own tasks (drawing, answers) between. The lists draw their cells in
 * batches on timers, a screen's entrance runs on frames: both are done in it.
 */
export async function settle(page: Page) {
  for (let step = 0; step < 10; step += 1) {
    await page.clock.runFor(100);
    await pageTasksRun(page);
  }
}

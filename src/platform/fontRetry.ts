// How long the web build waits before it asks again for icon fonts that failed to arrive.

/** The wait after the first failure. */
export const FIRST_RETRY_MS = 1000;
/** The longest wait: a font that keeps failing is still asked for about once a minute. */
export const LONGEST_RETRY_MS = 60_000;

/**
 * The wait before the next attempt, after `failures` failed attempts in a row (1 or more): doubled
 * after each failure, from one second up to a minute.
 */
export function fontRetryDelayMs(failures: number): number {
  const doublings = Math.max(0, Math.min(Math.floor(failures) - 1, 16)) || 0;
  return Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** doublings);
}

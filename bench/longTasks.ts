// What the main thread's long tasks cost a window of a page's load: how many there were, how long
// they held the thread, and how much of that was blocking time as Lighthouse counts it (what each
// task held beyond 50 ms). A task that straddles an edge of the window counts only for its part
// inside, as Lighthouse clips the tasks that straddle its first contentful paint.

/** Above this, a task is long: input that came during it waited. */
export const LONG_TASK_MS = 50;

/** A task as the browser's `longtask` entries give it, in milliseconds from the navigation's start. */
export type TaskSpan = { startTime: number; duration: number };

export type TasksInWindow = {
  /** Long tasks with some of their time inside the window. */
  count: number;
  /** Their time inside the window. */
  totalMs: number;
  /** Their time inside the window beyond `LONG_TASK_MS` each. */
  blockingMs: number;
};

/**
 * The long tasks between `from` and `to`. A task of `LONG_TASK_MS` or less is left out; a long one
 * that an edge of the window cuts shorter than that still counts, and adds no blocking. A window
 * that ends before it begins, or an edge that is no number, holds nothing.
 */
export function tasksBetween(tasks: readonly TaskSpan[], from: number, to: number): TasksInWindow {
  const found: TasksInWindow = { count: 0, totalMs: 0, blockingMs: 0 };
  if (!Number.isFinite(from) || !Number.isFinite(to) || to <= from) return found;
  for (const { startTime, duration } of tasks) {
    if (!Number.isFinite(startTime) || !Number.isFinite(duration) || duration <= LONG_TASK_MS) continue;
    const inside = Math.min(to, startTime + duration) - Math.max(from, startTime);
    if (inside <= 0) continue;
    found.count += 1;
    found.totalMs += inside;
    found.blockingMs += Math.max(0, inside - LONG_TASK_MS);
  }
  return found;
}

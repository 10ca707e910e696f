import { tasksBetween, type TaskSpan } from './longTasks';

// A load's tasks, in ms from the navigation's start: one before the first paint, one straddling
// it, two inside, one straddling the moment the home is usable, one after.
const LOAD: TaskSpan[] = [
  { startTime: 100, duration: 300 },
  { startTime: 900, duration: 200 },
  { startTime: 1500, duration: 120 },
  { startTime: 2000, duration: 51 },
  { startTime: 2950, duration: 150 },
  { startTime: 3500, duration: 400 },
];

describe('the long tasks between two moments', () => {
  it.each([
    // First paint at 1000, usable at 3000: 100 + 120 + 51 + 50 ms inside, 50 + 70 + 1 + 0 beyond 50 ms.
    ['clips the tasks that straddle either edge', 1000, 3000, { count: 4, totalMs: 321, blockingMs: 121 }],
    ['a task cut short of 50 ms counts and blocks for nothing', 1060, 2000, { count: 2, totalMs: 160, blockingMs: 70 }],
    ['a task ending at the window\'s start is outside it', 400, 900, { count: 0, totalMs: 0, blockingMs: 0 }],
    ['everything inside a wide window', 0, 10_000, { count: 6, totalMs: 1221, blockingMs: 921 }],
    ['a window that ends before it begins', 3000, 1000, { count: 0, totalMs: 0, blockingMs: 0 }],
    ['an edge that is no number', NaN, 3000, { count: 0, totalMs: 0, blockingMs: 0 }],
  ])('%s', (_case, from, to, expected) => {
    expect(tasksBetween(LOAD, from, to)).toEqual(expected);
  });

  it('leaves out tasks of 50 ms or less and entries that are no numbers', () => {
    const odd: TaskSpan[] = [
      { startTime: 1100, duration: 50 },
      { startTime: 1200, duration: NaN },
      { startTime: NaN, duration: 80 },
      { startTime: 1300, duration: 60 },
    ];
    expect(tasksBetween(odd, 1000, 3000)).toEqual({ count: 1, totalMs: 60, blockingMs: 10 });
  });
});

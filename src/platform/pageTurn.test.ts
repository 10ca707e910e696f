import { nextPage } from './pageTurn';

describe('nextPage', () => {
  it.each([
    // current, count, direction, next, jumps to the other end
    [1, 5, 'backward', 0, false],
    [0, 5, 'backward', 4, true],
    [4, 5, 'backward', 3, false],
    [1, 3, 'forward', 2, false],
    [2, 3, 'forward', 0, true],
    [0, 3, 'forward', 1, false],
    [0, 2, 'backward', 1, true],
    [1, 2, 'forward', 0, true],
  ] as const)(
    'from page %p of %p going %s is page %p (wraps: %p)',
    (current, count, direction, index, isWrap) => {
      expect(nextPage(current, count, direction)).toEqual({ index, isWrap });
    },
  );

  it('visits every page once per round, in the direction of travel', () => {
    const visit = (start: number, direction: 'forward' | 'backward', turns: number) => {
      const seen = [start];
      for (let i = 0; i < turns; i += 1) seen.push(nextPage(seen[seen.length - 1], 5, direction)!.index);
      return seen;
    };
    expect(visit(1, 'backward', 6)).toEqual([1, 0, 4, 3, 2, 1, 0]);
    expect(visit(1, 'forward', 6)).toEqual([1, 2, 3, 4, 0, 1, 2]);
  });

  it.each([0, 1])('has nothing to turn with %p pages', (count) => {
    expect(nextPage(0, count, 'forward')).toBeNull();
  });

  it.each([
    // A page outside the pager, after the pages changed under it, counts as the nearest end.
    [7, 3, 'forward', 0, true],
    [-2, 3, 'backward', 2, true],
    [Number.NaN, 3, 'forward', 1, false],
  ] as const)(
    'from an out-of-range page %p of %p going %s is page %p',
    (current, count, direction, index, isWrap) => {
      expect(nextPage(current, count, direction)).toEqual({ index, isWrap });
    },
  );
});

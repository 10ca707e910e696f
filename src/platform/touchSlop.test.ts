import { touchSlop } from './touchSlop';

describe('touchSlop', () => {
  it.each([
    // drawn width, height → reach across, reach down
    [24, 24, 10, 10],
    [25, 27, 10, 9],
    [43, 43, 1, 1],
    [44, 44, 0, 0],
    [120, 16, 0, 14],
    [16, 120, 14, 0],
    [0, 0, 22, 22],
    // A drawing not laid out yet, or measured as nonsense, reaches nowhere.
    [Infinity, Infinity, 0, 0],
    [Number.NaN, 30, 0, 7],
    [-5, 44, 22, 0],
  ])('%p×%p reaches %p across and %p down on each side', (width, height, across, down) => {
    expect(touchSlop(width, height)).toEqual({ top: down, bottom: down, left: across, right: across });
  });

  it('always makes at least 44 points with the drawing', () => {
    for (let side = 0; side <= 50; side += 0.5) {
      const { left, right } = touchSlop(side, side);
      expect(side + left + right).toBeGreaterThanOrEqual(44);
      expect(side + left + right).toBeLessThan(Math.max(side, 44) + 2);
    }
  });
});

import {
  leavesAt,
  pictureShown,
  splashGoneSignal,
  splashOnPage,
  splashPaintedOnPage,
  takePageCount,
  type SplashCount,
} from './splashCount';

const SHOWN = 10_000;

describe("the splash's time", () => {
  it.each<[string, number[], number]>([
    ['painted as it is put on the screen', [SHOWN], SHOWN + 3000],
    ['painted 450 ms later, the picture still on its way', [SHOWN + 450], SHOWN + 3450],
    ['painted just inside the longest wait', [SHOWN + 1499], SHOWN + 4499],
    ['painted only after the longest wait', [SHOWN + 2600], SHOWN + 4500],
    ['never painted', [], SHOWN + 4500],
    [
      'painted, then painted again by the next screen that draws it',
      [SHOWN + 300, SHOWN + 900],
      SHOWN + 3300,
    ],
    ['reported by a clock a little behind the drawing', [SHOWN - 20], SHOWN + 3000],
  ])('runs 3 s from the first sight of the picture: %s', (_, paints, expected) => {
    let count: SplashCount = { shownAt: SHOWN };
    for (const at of paints) count = pictureShown(count, at);
    expect(leavesAt(count)).toBe(expected);
  });

  it('keeps the same count when a later paint changes nothing, so nothing is timed again', () => {
    const painted = pictureShown({ shownAt: SHOWN }, SHOWN + 200);
    expect(pictureShown(painted, SHOWN + 700)).toBe(painted);
  });
});

describe('what a page saw before the app came', () => {
  afterEach(() => void takePageCount());

  it('is the moment the picture was put up and the moment it painted, handed to the first run only', () => {
    splashOnPage(SHOWN);
    splashOnPage(SHOWN + 50);
    splashPaintedOnPage(SHOWN + 380);
    splashPaintedOnPage(SHOWN + 800);
    expect(takePageCount()).toEqual({ shownAt: SHOWN, countFrom: SHOWN + 380 });
    expect(takePageCount()).toBeUndefined();
  });

  it('is the moment the picture was put up alone while it has not painted', () => {
    splashOnPage(SHOWN);
    expect(takePageCount()).toEqual({ shownAt: SHOWN });
  });

  it('is nothing where no page drew the picture first, as on the phones', () => {
    splashPaintedOnPage(SHOWN);
    expect(takePageCount()).toBeUndefined();
  });
});

describe('what waits for the splash to go', () => {
  it('is called once, when it goes, and one that comes later at once', () => {
    const signal = splashGoneSignal();
    const early = jest.fn();
    signal.whenGone(early);
    expect(early).not.toHaveBeenCalled();
    signal.gone();
    expect(early).toHaveBeenCalledTimes(1);
    const late = jest.fn();
    signal.whenGone(late);
    expect(late).toHaveBeenCalledTimes(1);
    signal.gone();
    expect([early, late].map((listener) => listener.mock.calls.length)).toEqual([1, 1]);
  });
});

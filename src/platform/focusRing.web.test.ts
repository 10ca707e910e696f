import { FOCUS_RING_CSS, ringFits } from './focusRing.web';

const window = { left: 0, top: 0, right: 390, bottom: 844 };

describe('whether the focus ring fits outside a control', () => {
  it.each([
    ['a button in the middle', { left: 100, top: 100, right: 144, bottom: 144 }, true],
    ['one 4 px from every edge', { left: 4, top: 4, right: 386, bottom: 840 }, true],
    ['a footer across the whole width', { left: 0, top: 794, right: 390, bottom: 844 }, false],
    ['a row 3 px from the left', { left: 3, top: 200, right: 200, bottom: 250 }, false],
    ['a tab on the bottom edge', { left: 0, top: 790, right: 98, bottom: 844 }, false],
    ['one partly scrolled above the top', { left: 20, top: -10, right: 100, bottom: 30 }, false],
  ])('%s: %s', (_what, box, fits) => {
    expect(ringFits(box, window)).toBe(fits);
  });
});

describe("the ring's stylesheet", () => {
  it('draws on keyboard focus alone, never on every focus', () => {
    expect(FOCUS_RING_CSS).toContain(':focus-visible');
    expect(FOCUS_RING_CSS).not.toMatch(/:focus\s*[{,]/);
  });
});

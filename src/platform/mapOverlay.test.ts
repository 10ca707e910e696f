import { creditsMaxWidth, overlayMapPadding } from './mapOverlay';

// The "Navigate" button of Find Us: 5 points in, 30% of the map wide but at least 90, 34 high.
const NAVIGATE = { inset: 5, widthShare: 0.3, leastWidth: 90, height: 34 };

describe("the phones' map padding under a control in the bottom-left corner", () => {
  it.each([
    ['no control', undefined, 0],
    ['a control not yet laid out', { ...NAVIGATE, height: 0 }, 0],
    // 5 below it, its 34, and 5 above it before the logo.
    ['"Navigate"', NAVIGATE, 44],
    ['"Navigate" in large type', { ...NAVIGATE, height: 61 }, 71],
  ])('%s: %p lifts the logo by %i', (_name, overlay, bottom) => {
    expect(overlayMapPadding(overlay)).toEqual({ top: 0, right: 0, bottom, left: 0 });
  });
});

describe("the browser's map credits beside a control in the bottom-left corner", () => {
  it('leave the control its share or its least width, whichever is wider, its inset and a gap', () => {
    expect(creditsMaxWidth(NAVIGATE)).toBe('calc(100% - max(30%, 90px) - 10px)');
  });

  it('take the whole width without a control', () => {
    expect(creditsMaxWidth(undefined)).toBe('100%');
  });
});

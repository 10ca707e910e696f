import { contrastRatio, ratioText, relativeLuminance, requiredRatio } from './contrast';

describe('contrast ratios', () => {
  // Ratios as published by contrast checkers that follow the guidelines' formula.
  it.each([
    ['#000', '#fff', 21],
    ['#FFFFFF', '#000000', 21],
    ['#777', '#fff', 4.48],
    ['#767676', '#ffffff', 4.54],
    ['#fff', '#ff0000', 4.0],
    ['#fdfdfd', '#ff0000', 3.93],
    ['#ff0000', '#000', 5.25],
    ['#0000ff', '#fff', 8.59],
    ['#123456', '#123456', 1],
  ])('%s on %s is %s:1', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(background, text)).toBeCloseTo(ratio, 2);
  });

  it('is undefined for anything that is not a hexadecimal colour', () => {
    for (const colour of ['red', '#ff00', '#gggggg', '', 'rgb(0,0,0)']) {
      expect(contrastRatio(colour, '#fff')).toBeUndefined();
    }
  });

  it('reads the luminance of the two ends of the scale exactly', () => {
    expect(relativeLuminance([0, 0, 0])).toBe(0);
    expect(relativeLuminance([255, 255, 255])).toBeCloseTo(1, 12);
  });

  it.each([
    [3.998, '3.99:1'],
    [4.4999, '4.49:1'],
    [4.5, '4.50:1'],
    [21, '21.00:1'],
  ])('writes %s as %s, never rounding up to a threshold', (ratio, text) => {
    expect(ratioText(ratio)).toBe(text);
  });

  it.each([
    [{ size: 16, isBold: true }, 4.5],
    [{ size: 18, isBold: true }, 4.5],
    [{ size: 18.67, isBold: true }, 3],
    [{ size: 20, isBold: false }, 4.5],
    [{ size: 24, isBold: false }, 3],
  ])('text of %j needs %s:1', (text, ratio) => {
    expect(requiredRatio(text)).toBe(ratio);
  });
});

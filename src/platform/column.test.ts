import { columnSize, isSideways, needsColumn, scalersFor, scalingScreen } from './column';

describe('the column a window lays the app out in', () => {
  it.each([
    // Upright phones and tablets are laid out whole.
    ['a phone', 390, 844, 390, 844],
    ['a small phone', 320, 568, 320, 568],
    ['a tablet', 820, 1180, 820, 1180],
    ['a small tablet', 744, 1133, 744, 1133],
    ['the widest tablet', 1024, 1366, 1024, 1366],
    ['a square window', 700, 700, 700, 700],
    ['a small square window', 390, 390, 390, 390],
    ['a large square window', 1000, 1000, 1000, 1000],
    // Wider than any upright tablet, or wider than tall and as high as a tablet on its side: a
    // column of a tablet's shape.
    ['a desktop', 1440, 900, 625, 900],
    ['a smaller desktop', 1280, 800, 556, 800],
    ['a laptop', 1366, 657, 457, 657],
    ['a full-HD screen', 1920, 1080, 751, 1080],
    ['a tablet on its side', 1180, 820, 570, 820],
    ['a 10-inch tablet on its side', 1024, 768, 534, 768],
    ['the smallest tablet on its side', 960, 600, 417, 600],
    ['a portrait monitor', 1080, 1800, 820, 1800],
    ['a tall wide window', 2560, 1440, 820, 1440],
    ['a square window wider than any upright tablet', 1100, 1100, 764, 1100],
    // Wider than tall and lower than any tablet: a phone on its side, laid out as wide as the
    // window, up to a tablet's upright width.
    ['a phone on its side', 844, 390, 820, 390],
    ['a large phone on its side', 932, 430, 820, 430],
    ['a small phone on its side', 667, 375, 667, 375],
    ['the smallest phone on its side', 568, 320, 568, 320],
    ['a low desktop window', 1440, 599, 820, 599],
    ['a low, narrow window', 380, 300, 380, 300],
  ])('%s (%i×%i) gives %i×%i', (_name, width, height, columnWidth, columnHeight) => {
    expect(columnSize({ width, height })).toEqual({ width: columnWidth, height: columnHeight });
  });

  it.each([
    [390, 844, false],
    [1024, 1366, false],
    [1025, 1366, true],
    [701, 700, true],
    [700, 700, false],
    [0, 0, false],
  ])('%i×%i needs a column: %s', (width, height, expected) => {
    expect(needsColumn({ width, height })).toBe(expected);
  });

  it.each([
    [844, 390, true],
    [568, 320, true],
    [1440, 599, true],
    [1440, 600, false],
    [1024, 768, false],
    [1440, 900, false],
    [390, 390, false],
    [320, 568, false],
    [390, 844, false],
  ])('%i×%i is a phone on its side: %s', (width, height, expected) => {
    expect(isSideways({ width, height })).toBe(expected);
  });
});

describe('the screen the scaling helpers measure', () => {
  it.each([
    // Upright windows: the window itself, however low.
    [390, 844, 390, 844],
    [320, 480, 320, 480],
    [820, 1180, 820, 1180],
    // Columns: the column, raised to the helpers' reference height of 680 where it is lower.
    [1440, 900, 625, 900],
    [1366, 657, 457, 680],
    [1024, 768, 534, 768],
    // A phone on its side: a phone's width across, however wide its column.
    [844, 390, 390, 680],
    [932, 430, 390, 680],
    [568, 320, 390, 680],
    [380, 300, 380, 680],
  ])('%i×%i measures %i×%i', (width, height, screenWidth, screenHeight) => {
    expect(scalingScreen({ width, height })).toEqual({ width: screenWidth, height: screenHeight });
  });
});

describe('the scaling helpers for a screen', () => {
  // react-native-size-matters' rules: the shorter side against 350, the longer against 680.
  it.each([
    ['an upright phone', 390, 844, { scale: 390 / 350, vertical: 844 / 680 }],
    ['the same phone on its side', 844, 390, { scale: 390 / 350, vertical: 844 / 680 }],
    ['a tablet', 820, 1180, { scale: 820 / 350, vertical: 1180 / 680 }],
    ['the reference screen', 350, 680, { scale: 1, vertical: 1 }],
  ])('%s', (_name, width, height, factor) => {
    const { scale, verticalScale, moderateScale } = scalersFor({ width, height });
    expect(scale(10)).toBeCloseTo(10 * factor.scale, 10);
    expect(verticalScale(10)).toBeCloseTo(10 * factor.vertical, 10);
    // Half way from the size to its scaled size, or as far as the factor says.
    expect(moderateScale(10)).toBeCloseTo(10 + (10 * factor.scale - 10) / 2, 10);
    expect(moderateScale(10, 1)).toBeCloseTo(10 * factor.scale, 10);
    expect(moderateScale(10, 0)).toBe(10);
  });
});

import { slidePictureSize } from './slidePicture';

describe("a slide's picture", () => {
  // The home screen's share of the height, 0.15 moderately scaled: about 0.159 on a phone.
  const SHARE = 0.159;

  it.each([
    // Upright and desktop screens: 90% of the width, well under 6:1.
    ['a phone', 390, 844, 351, 134.196],
    ['a tablet', 820, 1180, 738, 187.62],
    ["a desktop's column", 625, 900, 562.5, 143.1],
    // A phone on its side: the 90% would be a 12:1 strip; the picture stays 6:1.
    ['a phone on its side', 820, 390, 372.06, 62.01],
    ['the smallest phone on its side', 568, 320, 305.28, 50.88],
    // Exactly 6:1 at 90% of the width: either rule gives the same.
    ['a screen where the rules meet', 600, 566.0377358490566, 540, 90],
  ])('%s (%f×%f): %f×%f', (_name, width, height, pictureWidth, pictureHeight) => {
    const size = slidePictureSize({ width, height }, SHARE);
    expect(size.width).toBeCloseTo(pictureWidth, 2);
    expect(size.height).toBeCloseTo(pictureHeight, 2);
  });
});

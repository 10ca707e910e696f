import {
  decodePng,
  encodePng,
  flatten,
  maskable,
  packagedIconProblem,
  parseHexColour,
  resizeSquare,
  webIcons,
  type Picture,
} from './webIcons';

type Rgba = [number, number, number, number];

/** A square picture drawn pixel by pixel. */
function picture(size: number, pixel: (x: number, y: number) => Rgba): Picture {
  const data = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) data.set(pixel(x, y), (y * size + x) * 4);
  }
  return { width: size, height: size, data };
}

const at = (p: Picture, x: number, y: number): Rgba => {
  const i = (y * p.width + x) * 4;
  return [p.data[i], p.data[i + 1], p.data[i + 2], p.data[i + 3]];
};

const RED: Rgba = [255, 0, 0, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

describe('parseHexColour', () => {
  it.each([
    ['#000', [0, 0, 0]],
    ['#fff', [255, 255, 255]],
    ['#ff0000', [255, 0, 0]],
    ['#Add421', [173, 212, 33]],
  ])('%s is %p', (colour, rgb) => {
    expect(parseHexColour(colour)).toEqual(rgb);
  });

  it.each(['red', '#12', '#1234', '#12345g', '000000', ''])('refuses %p', (colour) => {
    expect(() => parseHexColour(colour)).toThrow(/is not a colour/);
  });
});

describe('resizeSquare', () => {
  it('averages the area each new pixel covers', () => {
    const checker = picture(2, (x, y) => ((x + y) % 2 === 0 ? [0, 0, 0, 255] : [255, 255, 255, 255]));
    expect(at(resizeSquare(checker, 1), 0, 0)).toEqual([128, 128, 128, 255]);
  });

  it('keeps halves apart when halving', () => {
    const halves = picture(4, (x) => (x < 2 ? RED : CLEAR));
    const half = resizeSquare(halves, 2);
    expect([at(half, 0, 0), at(half, 0, 1), at(half, 1, 0)[3]]).toEqual([RED, RED, 0]);
  });

  it('lets transparent pixels thin the cover, not darken the colour', () => {
    const corner = picture(2, (x, y) => (x === 0 && y === 0 ? RED : CLEAR));
    expect(at(resizeSquare(corner, 1), 0, 0)).toEqual([255, 0, 0, 64]);
  });

  it('covers the whole picture at sizes that do not divide it', () => {
    const white = picture(3, () => [255, 255, 255, 255]);
    const scaled = resizeSquare(white, 2);
    for (const [x, y] of [
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
    ])
      expect(at(scaled, x, y)).toEqual([255, 255, 255, 255]);
  });
});

it('flatten lays the picture over the background, opaque', () => {
  const halfRed = picture(1, () => [255, 0, 0, 128]);
  expect(at(flatten(halfRed, [0, 0, 255]), 0, 0)).toEqual([128, 0, 127, 255]);
});

it('maskable centres the picture at 80% of the side on the background', () => {
  const icon = maskable(
    picture(64, () => RED),
    100,
    [0, 0, 255],
  );
  const BLUE: Rgba = [0, 0, 255, 255];
  expect([at(icon, 9, 50), at(icon, 10, 50), at(icon, 89, 50), at(icon, 90, 50)]).toEqual([
    BLUE,
    RED,
    RED,
    BLUE,
  ]);
  expect([at(icon, 50, 9), at(icon, 50, 10), at(icon, 50, 89), at(icon, 50, 90)]).toEqual([
    BLUE,
    RED,
    RED,
    BLUE,
  ]);
  expect(at(icon, 0, 0)).toEqual(BLUE);
});

describe('webIcons', () => {
  // A red disc on transparency, as a logo might be packaged.
  const packaged = encodePng(picture(512, (x, y) => (Math.hypot(x - 255.5, y - 255.5) < 200 ? RED : CLEAR)));
  const icons = webIcons(packaged, [17, 17, 17]);

  it('draws each icon at the size its role asks for', () => {
    expect(icons.map(({ role, size }) => [role, size])).toEqual([
      ['icon-192', 192],
      ['icon-512', 512],
      ['maskable-512', 512],
      ['apple-touch-icon', 180],
      ['favicon-32', 32],
    ]);
    for (const icon of icons) {
      const decoded = decodePng(icon.png);
      expect({ role: icon.role, width: decoded.width, height: decoded.height }).toEqual({
        role: icon.role,
        width: icon.size,
        height: icon.size,
      });
    }
  });

  it('keeps transparency where browsers draw it, and fills it where platforms would blacken it', () => {
    const corner = (role: string) => {
      const icon = icons.find((candidate) => candidate.role === role)!;
      return at(decodePng(icon.png), 0, 0);
    };
    expect(corner('icon-192')[3]).toBe(0);
    expect(corner('favicon-32')[3]).toBe(0);
    expect(corner('apple-touch-icon')).toEqual([17, 17, 17, 255]);
    expect(corner('maskable-512')).toEqual([17, 17, 17, 255]);
    const middle = decodePng(icons.find((icon) => icon.role === 'icon-192')!.png);
    expect(at(middle, 96, 96)).toEqual(RED);
  });

  it.each([
    ['a small icon', picture(256, () => RED)],
    ['a picture that is not square', { width: 600, height: 512, data: Buffer.alloc(600 * 512 * 4, 255) }],
  ])('refuses %s', (_case, source) => {
    expect(packagedIconProblem(encodePng(source))).toMatch(
      /^icon.png must be a square of at least 512 pixels, not (256x256|600x512)$/,
    );
    expect(() => webIcons(encodePng(source), [0, 0, 0])).toThrow(/square of at least 512 pixels/);
  });

  it('refuses a file that is no PNG', () => {
    expect(packagedIconProblem(Buffer.from('GIF89a'))).toMatch(/^icon.png is not a PNG picture/);
  });
});

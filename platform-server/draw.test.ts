/*
 * Checks the drawing primitives from the bottom up: signed distances of shapes, the share of a
 * pixel they cover, filling on a canvas, then text, colour parsing and the random sequence. Shapes
 * are first probed as bare distance functions at points worked out by hand; later groups paint
 * them with `fill` and read the pixels back through `colourAt`. Canvases are created inside the
 * tests, so no paint carries over from one to the next. `fill` samples a pixel at its centre,
 * which is why expected positions add one half to x and y.
 */
import {
  type Canvas,
  type Rgb,
  type Shape,
  blend,
  circle,
  colourAt,
  coverage,
  createCanvas,
  difference,
  drawText,
  ellipse,
  fill,
  intersection,
  parseHexColour,
  polygon,
  randomSequence,
  rect,
  roundedRect,
  segment,
  textSize,
  union,
} from './draw';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyph } from './font';

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/** How much black a canvas painted black on white carries, in whole pixels. */
function inkArea(canvas: Canvas): number {
  let total = 0;
  // Reads the red byte alone, since black blended over white leaves the three channels equal. A
  // pixel at 255 adds 0, one at 0 adds 1, and one at 51 adds 204 / 255 = 0.8.
  for (let at = 0; at < canvas.data.length; at += 3) total += (255 - canvas.data[at]) / 255;
  return total;
}

function colours(canvas: Canvas): Set<string> {
  const seen = new Set<string>();
  for (let y = 0; y < canvas.height; y += 1) {
    // Joined to text such as "255,255,255" because a Set compares arrays by identity and would
    // count every pixel as a new colour.
    for (let x = 0; x < canvas.width; x += 1) seen.add(colourAt(canvas, x, y).join());
  }
  return seen;
}

describe('shapes as signed distances', () => {
  // Radius 5 with centres 8 apart, so along y = 0 the circles overlap from x = 3 to x = 5. At x =
  // 4 both distances are -1: the intersection keeps -1, while the difference negates the second
  // and gives 1.
  const twoCircles = [circle(0, 0, 5), circle(8, 0, 5)] as const;
  // A title, a shape, a probe point and the distance expected there. For the rounded rectangle at
  // (10, 1) the radius 4 leaves a half height of 1, so the point lies 3 beyond that core and 3 - 4
  // = -1. A radius of 50 on a 10 by 10 box is cut to 5, which makes it a circle.
  const cases: [string, Shape, [number, number], number][] = [
    ['circle, centre', circle(10, 10, 5), [10, 10], -5],
    ['circle, on the outline', circle(10, 10, 5), [15, 10], 0],
    ['circle, outside', circle(10, 10, 5), [10, 18], 3],
    ['rectangle, centre', rect(0, 0, 10, 10), [5, 5], -5],
    ['rectangle, outside a side', rect(0, 0, 10, 10), [12, 5], 2],
    ['rectangle, outside a corner', rect(0, 0, 10, 10), [13, 14], 5],
    ['rounded rectangle, inside near a side', roundedRect(0, 0, 20, 10, 4), [10, 1], -1],
    // The corner is cut round: the box's own corner lies outside the shape.
    ['rounded rectangle, at the box corner', roundedRect(0, 0, 20, 10, 4), [0, 0], Math.SQRT2 * 4 - 4],
    [
      'rounded rectangle, a radius larger than the box',
      roundedRect(0, 0, 10, 10, 50),
      [0, 0],
      Math.SQRT2 * 5 - 5,
    ],
    ['ellipse, end of the long axis', ellipse(0, 0, 10, 5), [10, 0], 0],
    ['ellipse, end of the short axis', ellipse(0, 0, 10, 5), [0, 5], 0],
    ['ellipse, centre', ellipse(0, 0, 10, 5), [0, 0], -5],
    ['segment, on its line', segment([0, 0], [10, 0], 4), [5, 0], -2],
    ['segment, beside it', segment([0, 0], [10, 0], 4), [5, 5], 3],
    ['segment, past its round end', segment([0, 0], [10, 0], 4), [-3, 0], 1],
    ['segment of no length is a dot', segment([3, 3], [3, 3], 4), [3, 6], 1],
    [
      'triangle, inside',
      polygon([
        [0, 0],
        [10, 0],
        [0, 10],
      ]),
      [2, 2],
      -2,
    ],
    [
      'triangle turning the other way, inside',
      polygon([
        [0, 0],
        [0, 10],
        [10, 0],
      ]),
      [2, 2],
      -2,
    ],
    [
      'triangle, outside its long side',
      polygon([
        [0, 0],
        [10, 0],
        [0, 10],
      ]),
      [10, 10],
      5 * Math.SQRT2,
    ],
    ['union, inside the second only', union(...twoCircles), [11, 0], -2],
    ['intersection, inside the first only', intersection(...twoCircles), [-3, 0], 6],
    ['intersection, inside both', intersection(...twoCircles), [4, 0], -1],
    ['difference, inside both', difference(...twoCircles), [4, 0], 1],
    ['difference, inside the first only', difference(...twoCircles), [-3, 0], -2],
  ];
  it.each(cases)('%s', (_what, shape, [x, y], expected) => {
    expect(shape.distance(x, y)).toBeCloseTo(expected, 6);
  });

  it.each([
    ['circle', circle(10, 10, 5)],
    ['rounded rectangle', roundedRect(2, 3, 20, 10, 4)],
    ['ellipse', ellipse(20, 10, 12, 6)],
    ['segment', segment([2, 9], [30, 1], 6)],
    [
      'triangle',
      polygon([
        [4, 4],
        [30, 8],
        [10, 20],
      ]),
    ],
  ])('a %s lies inside its bounds', (_what, shape) => {
    const { left, top, right, bottom } = shape.bounds;
    // Walks half-pixel steps over the box and a margin of 10 pixels around it, testing just the
    // points that fall outside the box. `fill` visits no pixel beyond the bounds, so bounds drawn
    // too tight would cut a shape off.
    for (let y = top - 10; y < bottom + 10; y += 0.5) {
      for (let x = left - 10; x < right + 10; x += 0.5) {
        if (x < left || x > right || y < top || y > bottom) {
          // A distance of -0.5 is where smooth coverage reaches 1, so no sampled point outside the
          // box may be that deep in the shape. The coordinates stand on both sides so that a
          // failure names the point.
          expect({ x, y, outside: shape.distance(x, y) > -0.5 }).toEqual({ x, y, outside: true });
        }
      }
    }
  });
});

// Smooth coverage is 0.5 minus the distance, held between 0 and 1: a distance of 0.25 leaves 0.25,
// and an outline through the centre leaves one half. With hard edges a centre exactly on the
// outline counts as inside.
describe('coverage of a pixel', () => {
  it.each([
    [-3, true, 1],
    [-0.5, true, 1],
    [0, true, 0.5],
    [0.25, true, 0.25],
    [0.5, true, 0],
    [4, true, 0],
    [-0.01, false, 1],
    [0, false, 1],
    [0.01, false, 0],
  ])('at distance %p with smooth edges %p is %p', (distance, smooth, expected) => {
    expect(coverage(distance, smooth)).toBeCloseTo(expected, 9);
  });
});

describe('filling', () => {
  it('covers the area of a circle, smooth or hard-edged', () => {
    for (const smooth of [true, false]) {
      const canvas = createCanvas(64, 64, WHITE, smooth);
      fill(canvas, circle(32, 32, 20), BLACK);
      // The expected area is pi times 20 squared, and the ink may stray from it by less than one
      // percent. The circle spans 12 to 52 on a 64 pixel canvas, so no part is clipped from the
      // sum.
      expect(Math.abs(inkArea(canvas) / (Math.PI * 400) - 1)).toBeLessThan(0.01);
    }
  });

  it('blends only the pixels on the outline when smooth', () => {
    const canvas = createCanvas(64, 64, WHITE, true);
    // Fractional centre and radius make the outline cross pixels at many different offsets.
    fill(canvas, circle(31.3, 30.8, 17.4), BLACK);
    let partial = 0;
    for (let y = 0; y < 64; y += 1) {
      for (let x = 0; x < 64; x += 1) {
        const [red] = colourAt(canvas, x, y);
        // Pure black or pure white means full or no coverage; a red value in between marks a
        // blended pixel, whose centre must lie within half a pixel of the outline.
        if (red === 0 || red === 255) continue;
        partial += 1;
        expect(Math.abs(Math.hypot(x + 0.5 - 31.3, y + 0.5 - 30.8) - 17.4)).toBeLessThanOrEqual(0.5);
      }
    }
    // Keeps the test from passing when nothing was blended at all, as the check inside the loop
    // would then never run.
    expect(partial).toBeGreaterThan(50);
  });

  it('paints only its colours when hard-edged, whatever the opacity asked', () => {
    const canvas = createCanvas(40, 40, WHITE, false);
    fill(canvas, circle(20, 20, 13.3), [200, 30, 30]);
    // On a hard-edged canvas `fill` replaces the opacity with 1, so the 0.5 here and the 0.3 below
    // must leave no mixed colours behind.
    fill(canvas, segment([0, 0], [40, 33], 5.5), [30, 30, 200], 0.5);
    fill(canvas, ellipse(10, 30, 7.2, 3.1), BLACK, 0.3);
    expect([...colours(canvas)].sort()).toEqual(['0,0,0', '200,30,30', '255,255,255', '30,30,200'].sort());
  });

  it('lays a colour over what is there with the given opacity', () => {
    const canvas = createCanvas(4, 4, [200, 100, 0]);
    fill(canvas, rect(0, 0, 4, 4), [0, 100, 200], 0.25);
    // The pixel is fully covered, so the opacity alone decides the mix: 200 + (0 - 200) * 0.25 =
    // 150 for red and 0 + (200 - 0) * 0.25 = 50 for blue.
    expect(colourAt(canvas, 2, 2)).toEqual([150, 100, 50]);
    expect(blend([200, 100, 0], [0, 100, 200], 0.25)).toEqual([150, 100, 50]);
    expect(blend([10, 20, 30], [250, 240, 230], 0)).toEqual([10, 20, 30]);
    expect(blend([10, 20, 30], [250, 240, 230], 1)).toEqual([250, 240, 230]);
  });

  it('clips a shape at the canvas edges instead of wrapping it onto the next row', () => {
    const canvas = createCanvas(10, 10, WHITE, false);
    // Off the left edge, and off the right: neither may reach the far side of a row.
    fill(canvas, circle(0, 5, 4), BLACK);
    // This rectangle runs to x = 14 on a canvas 10 wide. Unclipped, x = 10 in row 0 would land on
    // the first pixel of row 1.
    fill(canvas, rect(8, 0, 6, 2), BLACK);
    for (let y = 0; y < 10; y += 1) {
      expect({ y, right: colourAt(canvas, 9, y) }).toEqual({ y, right: y < 2 ? BLACK : WHITE });
      // The left column is black in rows 1 to 8: row 1 has its centre 3.5 above the circle's, row
      // 0 has it 4.5 above. The extra half pixel sideways does not change which rows qualify.
      expect({ y, left: colourAt(canvas, 0, y) }).toEqual({
        y,
        left: Math.abs(y + 0.5 - 5) <= 4 ? BLACK : WHITE,
      });
    }
    expect(colourAt(canvas, 7, 0)).toEqual(WHITE);
  });

  it('leaves the canvas alone for a shape wholly outside it', () => {
    const canvas = createCanvas(8, 8, WHITE);
    // Clipping leaves each of these an empty range of pixels. The rectangle's bounds start at 8
    // because of their one-pixel margin, which is just past the last column, 7.
    for (const shape of [
      circle(-20, 4, 5),
      rect(9, 0, 5, 5),
      polygon([
        [0, 20],
        [5, 30],
        [0, 30],
      ]),
    ])
      fill(canvas, shape, BLACK);
    expect([...colours(canvas)]).toEqual(['255,255,255']);
  });
});

describe('text in the bitmap font', () => {
  it('measures a line in font cells with one blank column between letters', () => {
    expect(textSize('', 2)).toEqual({ width: 0, height: GLYPH_HEIGHT * 2 });
    expect(textSize('a', 3)).toEqual({ width: GLYPH_WIDTH * 3, height: GLYPH_HEIGHT * 3 });
    // Three glyphs and the two blank columns between them; the column after the last letter is not
    // counted. Empty text would come to -1 column and is held at 0, but keeps its height.
    expect(textSize('a/1', 2)).toEqual({ width: (3 * (GLYPH_WIDTH + 1) - 1) * 2, height: GLYPH_HEIGHT * 2 });
  });

  it('draws each cell of each glyph as a square of the scale, crisp on whole pixels', () => {
    const scale = 2;
    const text = 'g/7';
    const { width, height } = textSize(text, scale);
    const canvas = createCanvas(width + 4, height + 4, WHITE);
    drawText(canvas, text, 2, 2, scale, BLACK);
    const expected = Array.from({ length: canvas.height }, (_, y) =>
      Array.from({ length: canvas.width }, (_, x) => {
        // Works backwards from a pixel to its font cell, undoing the margin of 2 and the scale. In
        // the margin the index is negative and past the text it is too large, so `character` is
        // undefined there.
        const [cx, cy] = [Math.floor((x - 2) / scale), Math.floor((y - 2) / scale)];
        const character = text[Math.floor(cx / (GLYPH_WIDTH + 1))];
        const column = cx % (GLYPH_WIDTH + 1);
        const inside =
          x >= 2 && y >= 2 && cy < GLYPH_HEIGHT && character !== undefined && column < GLYPH_WIDTH;
        return inside && glyph(character)[cy][column] === '#' ? '#' : '.';
      }).join(''),
    );
    const drawn = Array.from({ length: canvas.height }, (_, y) =>
      Array.from({ length: canvas.width }, (_, x) => (colourAt(canvas, x, y)[0] === 0 ? '#' : '.')).join(''),
    );
    expect(drawn).toEqual(expected);
    // The canvas smooths its edges, yet no grey may appear: on whole pixels, the centres nearest a
    // square's side lie exactly half a pixel inside or outside, giving coverage 1 or 0.
    expect([...colours(canvas)].sort()).toEqual(['0,0,0', '255,255,255']);
  });
});

describe('theme colours', () => {
  // A colour that none of the valid cases produces, so a fallback cannot be mistaken for a parsed
  // value.
  const fallback: Rgb = [1, 2, 3];
  it.each([
    ['#000', [0, 0, 0]],
    ['#fff', [255, 255, 255]],
    ['#ff0000', [255, 0, 0]],
    ['#ADD421', [173, 212, 33]],
    [' #102027 ', [16, 32, 39]],
    ['red', fallback],
    ['#12345', fallback],
    ['#1234567', fallback],
    ['#ggg', fallback],
    ['', fallback],
  ])('%p is %p', (text, expected) => {
    expect(parseHexColour(text, fallback)).toEqual(expected);
  });
});

describe('seeded randomness', () => {
  const first = (seed: number, count: number) => {
    // A fresh generator for each call, so two calls with the same seed both start at the beginning
    // of the sequence.
    const random = randomSequence(seed);
    return Array.from({ length: count }, () => random());
  };

  it('repeats for a seed, differs between seeds, and stays in [0, 1)', () => {
    expect(first(42, 20)).toEqual(first(42, 20));
    expect(first(42, 20)).not.toEqual(first(43, 20));
    const values = first(7, 2000);
    expect(values.every((value) => value >= 0 && value < 1)).toBe(true);
    // Spread over the range rather than bunched.
    const tenths = new Set(values.map((value) => Math.floor(value * 10)));
    // Multiplying by 10 and flooring sorts values into buckets 0 to 9, 0.37 into 3 for example, so
    // ten distinct buckets means none stayed empty.
    expect(tenths.size).toBe(10);
  });
});

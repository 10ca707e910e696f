// Drawing primitives for the server's generated pictures: shapes described by their signed
// distance (negative inside, positive outside, in pixels), filled onto an RGB canvas with their
// edges smoothed over one pixel. Plain arithmetic only, so a picture comes out byte for byte the
// same on every run.
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyph } from './font';

export type Rgb = readonly [number, number, number];
export type Point = readonly [number, number];
/** Pixel bounds, right and bottom exclusive. */
export type Box = { left: number; top: number; right: number; bottom: number };
export type Shape = { bounds: Box; distance: (x: number, y: number) => number };

/**
 * Three bytes a pixel, rows top to bottom. Without `smooth`, edges are hard: a picture then uses
 * only the colours it was painted with, which a GIF's palette needs.
 */
export type Canvas = {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
  smooth: boolean;
};

export function createCanvas(width: number, height: number, background: Rgb, smooth = true): Canvas {
  const data = new Uint8Array(width * height * 3);
  for (let at = 0; at < data.length; at += 3) {
    data[at] = background[0];
    data[at + 1] = background[1];
    data[at + 2] = background[2];
  }
  return { width, height, data, smooth };
}

export function colourAt(canvas: Canvas, x: number, y: number): Rgb {
  const at = (y * canvas.width + x) * 3;
  return [canvas.data[at], canvas.data[at + 1], canvas.data[at + 2]];
}

// The per-pixel code reads Math's functions through names of its own: under Jest every lookup of
// a global goes through the test context and is many times slower. Math.hypot is slow anywhere.
const { abs, max, min, round, sqrt } = Math;
const INFINITY = Number.POSITIVE_INFINITY;
const length = (x: number, y: number) => sqrt(x * x + y * y);

const box = (left: number, top: number, right: number, bottom: number): Box => ({
  left: Math.floor(left),
  top: Math.floor(top),
  right: Math.ceil(right),
  bottom: Math.ceil(bottom),
});

export function circle(cx: number, cy: number, radius: number): Shape {
  return {
    bounds: box(cx - radius - 1, cy - radius - 1, cx + radius + 1, cy + radius + 1),
    distance: (x, y) => length(x - cx, y - cy) - radius,
  };
}

/** Close to the true distance near the outline, which is all that smoothing reads. */
export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  const shorter = min(rx, ry);
  return {
    bounds: box(cx - rx - 1, cy - ry - 1, cx + rx + 1, cy + ry + 1),
    distance: (x, y) => (length((x - cx) / rx, (y - cy) / ry) - 1) * shorter,
  };
}

export function roundedRect(left: number, top: number, width: number, height: number, radius: number): Shape {
  const r = max(0, min(radius, width / 2, height / 2));
  const cx = left + width / 2;
  const cy = top + height / 2;
  const hx = width / 2 - r;
  const hy = height / 2 - r;
  return {
    bounds: box(left - 1, top - 1, left + width + 1, top + height + 1),
    distance: (x, y) => {
      const qx = abs(x - cx) - hx;
      const qy = abs(y - cy) - hy;
      return length(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - r;
    },
  };
}

export function rect(left: number, top: number, width: number, height: number): Shape {
  return roundedRect(left, top, width, height, 0);
}

/** A line of the given thickness with round ends. */
export function segment(from: Point, to: Point, thickness: number): Shape {
  const [ax, ay] = from;
  const [bx, by] = to;
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  const half = thickness / 2;
  return {
    bounds: box(
      min(ax, bx) - half - 1,
      min(ay, by) - half - 1,
      max(ax, bx) + half + 1,
      max(ay, by) + half + 1,
    ),
    distance: (x, y) => {
      const t = lengthSquared === 0 ? 0 : max(0, min(1, ((x - ax) * dx + (y - ay) * dy) / lengthSquared));
      return length(x - (ax + t * dx), y - (ay + t * dy)) - half;
    },
  };
}

/**
 * A convex polygon, its corners in either turning direction. Outside near a corner the distance
 * is that of the nearer edge's line, a little short of the true one, which smoothing tolerates.
 */
export function polygon(points: readonly Point[]): Shape {
  let area = 0;
  points.forEach(([x, y], index) => {
    const [nx, ny] = points[(index + 1) % points.length];
    area += x * ny - nx * y;
  });
  const sense = area >= 0 ? 1 : -1;
  const edges = points.map(([ax, ay], index) => {
    const [bx, by] = points[(index + 1) % points.length];
    const side = length(bx - ax, by - ay) || 1;
    // Outward normal for a polygon whose corners turn with `sense`.
    return { ax, ay, nx: (sense * (by - ay)) / side, ny: (sense * (ax - bx)) / side };
  });
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return {
    bounds: box(min(...xs) - 1, min(...ys) - 1, max(...xs) + 1, max(...ys) + 1),
    distance: (x, y) => {
      // Index loops in the per-pixel code: Jest's transpiled for-of is many times slower.
      let distance = -INFINITY;
      for (let index = 0; index < edges.length; index += 1) {
        const edge = edges[index];
        distance = max(distance, (x - edge.ax) * edge.nx + (y - edge.ay) * edge.ny);
      }
      return distance;
    },
  };
}

export function union(...shapes: Shape[]): Shape {
  return {
    bounds: {
      left: min(...shapes.map((shape) => shape.bounds.left)),
      top: min(...shapes.map((shape) => shape.bounds.top)),
      right: max(...shapes.map((shape) => shape.bounds.right)),
      bottom: max(...shapes.map((shape) => shape.bounds.bottom)),
    },
    distance: (x, y) => {
      let distance = INFINITY;
      for (let index = 0; index < shapes.length; index += 1) {
        distance = min(distance, shapes[index].distance(x, y));
      }
      return distance;
    },
  };
}

export function intersection(a: Shape, b: Shape): Shape {
  return {
    bounds: {
      left: max(a.bounds.left, b.bounds.left),
      top: max(a.bounds.top, b.bounds.top),
      right: min(a.bounds.right, b.bounds.right),
      bottom: min(a.bounds.bottom, b.bounds.bottom),
    },
    distance: (x, y) => max(a.distance(x, y), b.distance(x, y)),
  };
}

/** `a` with `b` cut out of it. */
export function difference(a: Shape, b: Shape): Shape {
  return { bounds: a.bounds, distance: (x, y) => max(a.distance(x, y), -b.distance(x, y)) };
}

/** How much of a pixel a shape covers, from the distance at the pixel's centre. */
export function coverage(distance: number, smooth: boolean): number {
  if (!smooth) return distance <= 0 ? 1 : 0;
  return max(0, min(1, 0.5 - distance));
}

/** `over` laid on `under` with the given opacity, rounded to whole channel values. */
export function blend(under: Rgb, over: Rgb, opacity: number): Rgb {
  return [
    round(under[0] + (over[0] - under[0]) * opacity),
    round(under[1] + (over[1] - under[1]) * opacity),
    round(under[2] + (over[2] - under[2]) * opacity),
  ];
}

export function fill(canvas: Canvas, shape: Shape, colour: Rgb, opacity = 1): void {
  const { width, height, data, smooth } = canvas;
  // Clipped to the canvas: a shape that runs off one edge must not wrap round onto the next row.
  const left = max(0, shape.bounds.left);
  const right = min(width, shape.bounds.right);
  const top = max(0, shape.bounds.top);
  const bottom = min(height, shape.bounds.bottom);
  // Hard edges paint whole pixels only, so no blend can add a colour of its own.
  const strength = smooth ? opacity : 1;
  for (let y = top; y < bottom; y += 1) {
    for (let x = left; x < right; x += 1) {
      const amount = coverage(shape.distance(x + 0.5, y + 0.5), smooth) * strength;
      if (amount <= 0) continue;
      const at = (y * width + x) * 3;
      if (amount >= 1) {
        data[at] = colour[0];
        data[at + 1] = colour[1];
        data[at + 2] = colour[2];
      } else {
        data[at] = round(data[at] + (colour[0] - data[at]) * amount);
        data[at + 1] = round(data[at + 1] + (colour[1] - data[at + 1]) * amount);
        data[at + 2] = round(data[at + 2] + (colour[2] - data[at + 2]) * amount);
      }
    }
  }
}

/** Width and height in pixels of a line of the bitmap font at `scale`. */
export function textSize(text: string, scale: number): { width: number; height: number } {
  return { width: max(0, text.length * (GLYPH_WIDTH + 1) - 1) * scale, height: GLYPH_HEIGHT * scale };
}

/** One line of the bitmap font, each cell a `scale`-sided square, from its top-left corner. */
export function drawText(
  canvas: Canvas,
  text: string,
  left: number,
  top: number,
  scale: number,
  colour: Rgb,
): void {
  let x = left;
  for (const character of text) {
    glyph(character).forEach((row, gy) => {
      for (let gx = 0; gx < GLYPH_WIDTH; gx += 1) {
        if (row[gx] === '#') fill(canvas, rect(x + gx * scale, top + gy * scale, scale, scale), colour);
      }
    });
    x += (GLYPH_WIDTH + 1) * scale;
  }
}

/** "#rgb" or "#rrggbb" as a colour; anything else gives the fallback. */
export function parseHexColour(text: string, fallback: Rgb): Rgb {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text.trim());
  if (!match) return fallback;
  const digits = match[1].length === 3 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  const channel = (start: number) => parseInt(digits.slice(start, start + 2), 16);
  return [channel(0), channel(2), channel(4)];
}

/** A pseudo-random sequence in [0, 1) fixed by its seed (mulberry32). */
export function randomSequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

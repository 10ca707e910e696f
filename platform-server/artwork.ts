// What the generated pictures show: a shop's logo in its colours, dishes for the slides and the
// category tiles, a symbol for each tile of More, and the platform's splash. Simple geometric
// drawings, enough for the demo to look like a takeaway's app; a seed varies the details so that
// two pictures of the same dish are not copies of each other.
import {
  type Canvas,
  type Point,
  type Rgb,
  type Shape,
  blend,
  circle,
  difference,
  ellipse,
  fill,
  intersection,
  polygon,
  randomSequence,
  rect,
  roundedRect,
  segment,
  union,
} from './draw';

export const DISHES = [
  'pizza',
  'burger',
  'kebab',
  'chicken',
  'fries',
  'dessert',
  'wrap',
  'salad',
  'drink',
] as const;
export type Dish = (typeof DISHES)[number];

export const MORE_SYMBOLS = ['aboutus', 'account', 'discount', 'privacy', 'reviews', 'allergic'] as const;
export type MoreSymbol = (typeof MORE_SYMBOLS)[number];

export type LogoColours = { background: Rgb; disc: Rgb; symbol: Rgb; accent: Rgb };

type Random = () => number;

const BLACK: Rgb = [0, 0, 0];
const WHITE: Rgb = [255, 255, 255];

const FOOD = {
  crust: [218, 164, 88],
  sauce: [196, 58, 36],
  cheese: [249, 210, 100],
  pepperoni: [172, 40, 34],
  basil: [62, 136, 56],
  bun: [214, 142, 62],
  sesame: [250, 236, 200],
  patty: [104, 58, 34],
  lettuce: [118, 188, 68],
  tomato: [220, 62, 48],
  slice: [250, 186, 40],
  plate: [250, 250, 246],
  rim: [222, 222, 214],
  skewer: [150, 150, 150],
  meat: [150, 82, 44],
  pepper: [70, 150, 60],
  onion: [236, 226, 200],
  chicken: [206, 128, 52],
  crumb: [170, 96, 34],
  bone: [248, 244, 230],
  bucket: [206, 36, 40],
  fry: [246, 204, 84],
  box: [214, 38, 38],
  cone: [222, 170, 100],
  waffle: [180, 124, 62],
  cherry: [200, 20, 40],
  tortilla: [236, 206, 148],
  cucumber: [170, 214, 130],
  lid: [238, 238, 236],
} as const satisfies Record<string, Rgb>;

const SCOOPS: readonly Rgb[] = [
  [246, 170, 190],
  [120, 72, 44],
  [180, 226, 196],
  [250, 240, 210],
];
const CUPS: readonly Rgb[] = [
  [226, 56, 60],
  [40, 110, 200],
  [240, 140, 30],
  [60, 160, 90],
];
const BOWLS: readonly Rgb[] = [
  [60, 140, 170],
  [240, 240, 236],
  [220, 120, 60],
];

const pick = <T>(random: Random, choices: readonly T[]): T => choices[Math.floor(random() * choices.length)];
const between = (random: Random, low: number, high: number) => low + random() * (high - low);
const darker = (colour: Rgb, amount: number) => blend(colour, BLACK, amount);
const lighter = (colour: Rgb, amount: number) => blend(colour, WHITE, amount);
const around = (cx: number, cy: number, radius: number, angle: number): Point => [
  cx + radius * Math.cos(angle),
  cy + radius * Math.sin(angle),
];

function rotatedSquare(cx: number, cy: number, half: number, angle: number): Shape {
  return polygon(
    [0, 1, 2, 3].map((corner) =>
      around(cx, cy, half * Math.SQRT2, angle + Math.PI / 4 + (corner * Math.PI) / 2),
    ),
  );
}

/** The part of a shape above (or below) a level. */
function above(shape: Shape, level: number): Shape {
  const { left, right, top } = shape.bounds;
  return intersection(shape, rect(left, top, right - left, level - top));
}
function below(shape: Shape, level: number): Shape {
  const { left, right, bottom } = shape.bounds;
  return intersection(shape, rect(left, level, right - left, bottom - level));
}

function plate(canvas: Canvas, cx: number, cy: number, radius: number) {
  fill(canvas, circle(cx, cy, radius), FOOD.rim);
  fill(canvas, circle(cx, cy, radius * 0.84), FOOD.plate);
}

function pizza(canvas: Canvas, cx: number, cy: number, size: number, random: Random) {
  const r = size * 0.46;
  fill(canvas, circle(cx, cy, r), FOOD.crust);
  fill(canvas, circle(cx, cy, r * 0.86), FOOD.sauce);
  fill(canvas, circle(cx, cy, r * 0.8), FOOD.cheese);
  const turn = random() * Math.PI;
  for (let cut = 0; cut < 4; cut += 1) {
    const angle = turn + (cut * Math.PI) / 4;
    fill(
      canvas,
      segment(around(cx, cy, r * 0.84, angle), around(cx, cy, r * 0.84, angle + Math.PI), size * 0.012),
      darker(FOOD.cheese, 0.12),
    );
  }
  const count = 6 + Math.floor(random() * 4);
  for (let n = 0; n < count; n += 1) {
    const [x, y] = around(cx, cy, r * between(random, 0.2, 0.62), (n / count) * 2 * Math.PI + random() * 0.5);
    fill(canvas, circle(x, y, r * 0.12), FOOD.pepperoni);
    fill(canvas, circle(x - r * 0.03, y - r * 0.03, r * 0.04), darker(FOOD.pepperoni, 0.25));
  }
  for (let n = 0; n < 3; n += 1) {
    const [x, y] = around(cx, cy, r * between(random, 0.1, 0.55), random() * 2 * Math.PI);
    fill(canvas, ellipse(x, y, r * 0.09, r * 0.05), FOOD.basil);
  }
}

function burger(canvas: Canvas, cx: number, cy: number, size: number, random: Random) {
  const w = size * 0.86;
  const left = cx - w / 2;
  fill(
    canvas,
    roundedRect(left + size * 0.03, cy + size * 0.16, w - size * 0.06, size * 0.16, size * 0.07),
    FOOD.bun,
  );
  fill(canvas, roundedRect(left, cy + size * 0.02, w, size * 0.15, size * 0.07), FOOD.patty);
  const drips = [0.2, 0.45, 0.7].map((at) => left + w * at + between(random, -0.04, 0.04) * w);
  fill(
    canvas,
    union(
      rect(left + size * 0.01, cy - size * 0.01, w - size * 0.02, size * 0.05),
      ...drips.map((x) =>
        polygon([
          [x - size * 0.06, cy + size * 0.03],
          [x + size * 0.06, cy + size * 0.03],
          [x, cy + size * 0.1],
        ]),
      ),
    ),
    FOOD.slice,
  );
  fill(canvas, rect(left + size * 0.04, cy - size * 0.05, w - size * 0.08, size * 0.05), FOOD.tomato);
  for (let n = 0; n <= 8; n += 1) {
    fill(
      canvas,
      circle(left + size * 0.03 + ((w - size * 0.06) * n) / 8, cy - size * 0.06, size * 0.045),
      FOOD.lettuce,
    );
  }
  const bunTop = above(ellipse(cx, cy - size * 0.07, w / 2, size * 0.36), cy - size * 0.07);
  fill(canvas, bunTop, FOOD.bun);
  fill(
    canvas,
    above(ellipse(cx - w * 0.16, cy - size * 0.24, w * 0.16, size * 0.07), cy - size * 0.2),
    lighter(FOOD.bun, 0.25),
  );
  const seeds = 7 + Math.floor(random() * 4);
  for (let n = 0; n < seeds; n += 1) {
    const x = cx + between(random, -0.3, 0.3) * w;
    const y = cy - size * between(random, 0.16, 0.34);
    if (bunTop.distance(x, y) < -size * 0.03)
      fill(canvas, ellipse(x, y, size * 0.018, size * 0.01), FOOD.sesame);
  }
}

function kebab(canvas: Canvas, cx: number, cy: number, size: number, random: Random) {
  plate(canvas, cx, cy, size * 0.46);
  const pieces: readonly Rgb[] = [FOOD.meat, FOOD.pepper, FOOD.meat, FOOD.tomato, FOOD.meat, FOOD.onion];
  for (const offset of [-0.12, 0.12]) {
    const from: Point = [cx - size * 0.38, cy + size * (offset + 0.16)];
    const to: Point = [cx + size * 0.38, cy + size * (offset - 0.16)];
    fill(canvas, segment(from, to, size * 0.02), FOOD.skewer);
    const start = Math.floor(random() * pieces.length);
    for (let n = 0; n < 6; n += 1) {
      const t = 0.18 + n * 0.13;
      const x = from[0] + (to[0] - from[0]) * t;
      const y = from[1] + (to[1] - from[1]) * t;
      const colour = pieces[(start + n) % pieces.length];
      fill(canvas, rotatedSquare(x, y, size * 0.05, between(random, 0, 1.2)), colour);
      if (colour === FOOD.meat)
        fill(canvas, circle(x + size * 0.01, y - size * 0.015, size * 0.012), darker(FOOD.meat, 0.3));
    }
  }
}

function drumstick(canvas: Canvas, meat: Point, bone: Point, size: number, random: Random) {
  const [mx, my] = meat;
  const [bx, by] = bone;
  const at = (t: number): Point => [mx + (bx - mx) * t, my + (by - my) * t];
  fill(canvas, segment(at(0.55), bone, size * 0.06), FOOD.bone);
  for (const side of [-1, 1]) {
    const dx = by - my;
    const dy = mx - bx;
    const length = Math.hypot(dx, dy);
    fill(
      canvas,
      circle(bx + (side * dx * size * 0.035) / length, by + (side * dy * size * 0.035) / length, size * 0.04),
      FOOD.bone,
    );
  }
  fill(
    canvas,
    union(circle(mx, my, size * 0.17), circle(...at(0.3), size * 0.13), circle(...at(0.5), size * 0.08)),
    FOOD.chicken,
  );
  for (let n = 0; n < 8; n += 1) {
    const [x, y] = around(mx, my, size * between(random, 0, 0.13), random() * 2 * Math.PI);
    fill(canvas, circle(x, y, size * 0.018), FOOD.crumb);
  }
}

function chicken(canvas: Canvas, cx: number, cy: number, size: number, random: Random) {
  const top = cy - size * 0.08;
  drumstick(canvas, [cx - size * 0.14, top], [cx - size * 0.3, cy - size * 0.44], size, random);
  drumstick(
    canvas,
    [cx + size * 0.12, top - size * 0.02],
    [cx + size * 0.32, cy - size * 0.42],
    size,
    random,
  );
  drumstick(canvas, [cx, top + size * 0.02], [cx + size * 0.02, cy - size * 0.47], size, random);
  const bucket = polygon([
    [cx - size * 0.36, top],
    [cx + size * 0.36, top],
    [cx + size * 0.27, cy + size * 0.44],
    [cx - size * 0.27, cy + size * 0.44],
  ]);
  fill(canvas, bucket, WHITE);
  for (const stripe of [-0.2, 0, 0.2]) {
    fill(
      canvas,
      intersection(bucket, rect(cx + size * (stripe - 0.05), top, size * 0.1, size * 0.6)),
      FOOD.bucket,
    );
  }
  fill(
    canvas,
    roundedRect(cx - size * 0.39, top - size * 0.03, size * 0.78, size * 0.07, size * 0.03),
    darker(FOOD.bucket, 0.1),
  );
}

function fries(canvas: Canvas, cx: number, cy: number, size: number, random: Random) {
  const top = cy - size * 0.04;
  for (let n = 0; n < 9; n += 1) {
    const x = cx + size * (-0.24 + n * 0.06);
    const height = size * between(random, 0.3, 0.44);
    const lean = size * between(random, -0.06, 0.06);
    fill(
      canvas,
      segment([x, top + size * 0.1], [x + lean, top - height], size * 0.055),
      n % 2 === 0 ? FOOD.fry : darker(FOOD.fry, 0.08),
    );
  }
  const box = polygon([
    [cx - size * 0.32, top],
    [cx + size * 0.32, top],
    [cx + size * 0.24, cy + size * 0.44],
    [cx - size * 0.24, cy + size * 0.44],
  ]);
  fill(canvas, box, FOOD.box);
  fill(canvas, intersection(box, ellipse(cx, top, size * 0.32, size * 0.08)), darker(FOOD.box, 0.15));
  fill(canvas, circle(cx, cy + size * 0.2, size * 0.09), FOOD.fry);
}

function dessert(canvas: Canvas, cx: number, cy: number, size: number, random: Random) {
  const coneTop = cy + size * 0.02;
  const cone = polygon([
    [cx - size * 0.2, coneTop],
    [cx + size * 0.2, coneTop],
    [cx, cy + size * 0.48],
  ]);
  fill(canvas, cone, FOOD.cone);
  for (let n = -3; n <= 3; n += 1) {
    fill(
      canvas,
      intersection(
        cone,
        segment(
          [cx + n * size * 0.08 - size * 0.2, coneTop],
          [cx + n * size * 0.08 + size * 0.2, cy + size * 0.5],
          size * 0.012,
        ),
      ),
      FOOD.waffle,
    );
    fill(
      canvas,
      intersection(
        cone,
        segment(
          [cx + n * size * 0.08 + size * 0.2, coneTop],
          [cx + n * size * 0.08 - size * 0.2, cy + size * 0.5],
          size * 0.012,
        ),
      ),
      FOOD.waffle,
    );
  }
  const first = Math.floor(random() * SCOOPS.length);
  const lower = SCOOPS[first];
  const upper = SCOOPS[(first + 1 + Math.floor(random() * (SCOOPS.length - 1))) % SCOOPS.length];
  fill(canvas, circle(cx, cy - size * 0.04, size * 0.2), lower);
  fill(
    canvas,
    union(...[-0.14, -0.05, 0.05, 0.14].map((x) => circle(cx + x * size, coneTop, size * 0.055))),
    lower,
  );
  fill(canvas, circle(cx, cy - size * 0.25, size * 0.16), upper);
  fill(canvas, circle(cx - size * 0.06, cy - size * 0.3, size * 0.04), lighter(upper, 0.4));
  fill(
    canvas,
    segment([cx, cy - size * 0.4], [cx + size * 0.06, cy - size * 0.49], size * 0.015),
    FOOD.basil,
  );
  fill(canvas, circle(cx, cy - size * 0.4, size * 0.05), FOOD.cherry);
}

function wrap(canvas: Canvas, cx: number, cy: number, size: number, random: Random) {
  for (const side of [-1, 1]) {
    const x = cx + side * size * 0.17;
    const top = cy - size * (side < 0 ? 0.22 : 0.12);
    const half = size * 0.16;
    fill(
      canvas,
      union(
        polygon([
          [x - half, top],
          [x + half, top],
          [x + half * 0.35, cy + size * 0.4],
          [x - half * 0.35, cy + size * 0.4],
        ]),
        circle(x, cy + size * 0.38, half * 0.36),
      ),
      FOOD.tortilla,
    );
    fill(
      canvas,
      segment([x - half * 0.7, top + size * 0.18], [x + half * 0.5, top + size * 0.24], size * 0.01),
      darker(FOOD.tortilla, 0.12),
    );
    const mouth = ellipse(x, top, half * 0.94, size * 0.06);
    fill(canvas, mouth, FOOD.lettuce);
    for (let n = 0; n < 5; n += 1) {
      const colour = pick(random, [FOOD.tomato, FOOD.meat, FOOD.onion, FOOD.meat]);
      fill(
        canvas,
        intersection(
          mouth,
          circle(
            x + half * between(random, -0.7, 0.7),
            top + size * between(random, -0.03, 0.03),
            size * 0.035,
          ),
        ),
        colour,
      );
    }
  }
}

function salad(canvas: Canvas, cx: number, cy: number, size: number, random: Random) {
  const colour = pick(random, BOWLS);
  const rim = cy - size * 0.02;
  fill(canvas, ellipse(cx, rim, size * 0.44, size * 0.07), darker(colour, 0.25));
  for (let n = 0; n < 14; n += 1) {
    const x = cx + size * between(random, -0.36, 0.36);
    const y = rim - size * between(random, 0, 0.18);
    fill(
      canvas,
      ellipse(x, y, size * between(random, 0.07, 0.1), size * 0.06),
      n % 3 === 0 ? darker(FOOD.lettuce, 0.2) : FOOD.lettuce,
    );
  }
  for (let n = 0; n < 4; n += 1) {
    const x = cx + size * between(random, -0.28, 0.28);
    const y = rim - size * between(random, 0.04, 0.16);
    const piece = n % 2 === 0 ? FOOD.tomato : FOOD.cucumber;
    fill(canvas, circle(x, y, size * 0.05), piece);
    if (piece === FOOD.cucumber) fill(canvas, circle(x, y, size * 0.03), lighter(piece, 0.4));
  }
  fill(canvas, below(ellipse(cx, rim, size * 0.46, size * 0.42), rim), colour);
  fill(
    canvas,
    below(ellipse(cx, rim + size * 0.16, size * 0.4, size * 0.05), rim + size * 0.14),
    lighter(colour, 0.25),
  );
}

function drink(canvas: Canvas, cx: number, cy: number, size: number, random: Random) {
  const colour = pick(random, CUPS);
  const top = cy - size * 0.28;
  const lean = between(random, -0.14, 0.14);
  fill(
    canvas,
    segment([cx + size * 0.06, top], [cx + size * (0.14 + lean), cy - size * 0.5], size * 0.05),
    WHITE,
  );
  fill(
    canvas,
    segment([cx + size * 0.06, top], [cx + size * (0.14 + lean), cy - size * 0.5], size * 0.02),
    colour,
  );
  const cup = polygon([
    [cx - size * 0.26, top],
    [cx + size * 0.26, top],
    [cx + size * 0.19, cy + size * 0.46],
    [cx - size * 0.19, cy + size * 0.46],
  ]);
  fill(canvas, cup, colour);
  fill(canvas, intersection(cup, rect(cx - size * 0.3, cy + size * 0.02, size * 0.6, size * 0.14)), WHITE);
  fill(
    canvas,
    intersection(cup, rect(cx - size * 0.16, top, size * 0.06, size * 0.74)),
    lighter(colour, 0.25),
  );
  fill(
    canvas,
    roundedRect(cx - size * 0.3, top - size * 0.07, size * 0.6, size * 0.09, size * 0.04),
    FOOD.lid,
  );
  fill(
    canvas,
    above(ellipse(cx, top - size * 0.06, size * 0.22, size * 0.07), top - size * 0.06),
    darker(FOOD.lid, 0.06),
  );
}

const DRAW_DISH: Record<
  Dish,
  (canvas: Canvas, cx: number, cy: number, size: number, random: Random) => void
> = {
  pizza,
  burger,
  kebab,
  chicken,
  fries,
  dessert,
  wrap,
  salad,
  drink,
};

/** A dish in the square of side `size` centred on (cx, cy), with its shadow below it. */
export function drawDish(
  canvas: Canvas,
  dish: Dish,
  cx: number,
  cy: number,
  size: number,
  seed: number,
  ground: Rgb,
) {
  fill(canvas, ellipse(cx, cy + size * 0.46, size * 0.38, size * 0.05), darker(ground, 0.18));
  DRAW_DISH[dish](canvas, cx, cy, size, randomSequence(seed));
}

const CATEGORY_BACKGROUNDS: readonly Rgb[] = [
  [255, 226, 180],
  [196, 230, 210],
  [250, 204, 196],
  [204, 220, 246],
  [246, 236, 170],
  [226, 208, 240],
  [184, 222, 230],
  [240, 214, 186],
  [214, 236, 182],
];

// Words of a tile's caption and the dish drawn for it, the first that matches: "Chicken Burgers"
// are burgers, "Fried Chicken" is chicken.
const CAPTION_DISHES: readonly (readonly [RegExp, Dish])[] = [
  [/pizza|calzone/, 'pizza'],
  [/burger/, 'burger'],
  [/kebab|grill|shish|doner|skewer/, 'kebab'],
  [/chicken|wing/, 'chicken'],
  [/side|fries|chips/, 'fries'],
  [/dessert|sweet|cake|ice cream/, 'dessert'],
  [/wrap/, 'wrap'],
  [/salad/, 'salad'],
  [/drink|juice|shake|coffee|\btea|soda/, 'drink'],
];

/** The dish a category tile's caption names, if it names one this server can draw. */
export function dishOfCaption(caption: string): Dish | undefined {
  const words = caption.toLowerCase();
  return CAPTION_DISHES.find(([pattern]) => pattern.test(words))?.[1];
}

/** The dish of category picture n where no caption names one: the nine in turn. */
export const defaultDish = (n: number): Dish => DISHES[(n - 1) % DISHES.length];

/** A category tile: one dish on a soft background that differs for each of a shop's tiles. */
export function drawCategory(canvas: Canvas, n: number, dish: Dish, seed: number) {
  const background = CATEGORY_BACKGROUNDS[(n * 4 + seed) % CATEGORY_BACKGROUNDS.length];
  fill(canvas, rect(0, 0, canvas.width, canvas.height), background);
  const size = canvas.width * 0.74;
  const cx = canvas.width / 2;
  const cy = canvas.height * 0.45;
  fill(canvas, circle(cx, cy, canvas.width * 0.43), lighter(background, 0.4));
  drawDish(canvas, dish, cx, cy, size, seed * 31 + n, lighter(background, 0.4));
}

const SLIDE_WALLS: readonly Rgb[] = [
  [252, 232, 200],
  [206, 232, 236],
  [246, 214, 214],
  [226, 236, 200],
  [236, 222, 246],
];
const SLIDE_DISHES: readonly (readonly [Dish, Dish, Dish])[] = [
  ['drink', 'pizza', 'fries'],
  ['fries', 'burger', 'drink'],
  ['salad', 'kebab', 'wrap'],
  ['dessert', 'drink', 'dessert'],
  ['fries', 'chicken', 'salad'],
];
const TABLE: Rgb = [178, 122, 74];

/**
 * A promotional slide: three dishes on a table under the shop's bunting. The slider crops the
 * picture to its box, the sides on a narrow window and the top and bottom on a wide one, so the
 * dishes keep to the middle.
 */
export function drawSlide(canvas: Canvas, n: number, seed: number, accent: Rgb) {
  const { width, height } = canvas;
  const wall = SLIDE_WALLS[(n - 1) % SLIDE_WALLS.length];
  fill(canvas, rect(0, 0, width, height), wall);
  fill(canvas, ellipse(width / 2, height * 0.46, width * 0.24, height * 0.42), lighter(wall, 0.45));
  fill(canvas, rect(0, 0, width, height * 0.05), accent);
  const flag = width / 15;
  for (let flagIndex = 0; flagIndex < 15; flagIndex += 1) {
    const left = flagIndex * flag;
    fill(
      canvas,
      polygon([
        [left + flag * 0.1, height * 0.05],
        [left + flag * 0.9, height * 0.05],
        [left + flag / 2, height * 0.17],
      ]),
      flagIndex % 2 === 0 ? accent : WHITE,
    );
  }
  const tableTop = height * 0.72;
  fill(canvas, rect(0, tableTop, width, height - tableTop), TABLE);
  fill(canvas, rect(0, tableTop, width, height * 0.03), darker(TABLE, 0.2));
  for (let plank = 1; plank < 4; plank += 1) {
    fill(canvas, rect(0, tableTop + plank * height * 0.07, width, 1.5), darker(TABLE, 0.08));
  }
  const dishes = SLIDE_DISHES[(n - 1) % SLIDE_DISHES.length];
  // Below the top-left corner of the part that every window shows, where the path is printed.
  const side = height * 0.42;
  const middle = height * 0.62;
  const places = [
    { dish: dishes[0], x: width * 0.31, size: side },
    { dish: dishes[2], x: width * 0.69, size: side },
    { dish: dishes[1], x: width * 0.5, size: middle },
  ];
  places.forEach(({ dish, x, size }, index) => {
    drawDish(canvas, dish, x, tableTop + height * 0.12 - size * 0.46, size, seed * 17 + n * 5 + index, TABLE);
  });
}

const MORE_BACKGROUNDS: Record<MoreSymbol, Rgb> = {
  aboutus: [46, 134, 193],
  account: [142, 68, 173],
  discount: [230, 126, 34],
  privacy: [52, 73, 94],
  reviews: [241, 176, 20],
  allergic: [39, 174, 96],
};

function star(cx: number, cy: number, outer: number, inner: number): Shape {
  const point = (index: number, radius: number) =>
    around(cx, cy, radius, -Math.PI / 2 + (index * Math.PI) / 5);
  // A five-pointed star is not convex: it is drawn as five convex kites around its centre, over
  // the pentagon their inner corners make, which hides the seams where two kites meet.
  return union(
    polygon([1, 3, 5, 7, 9].map((index) => point(index, inner))),
    ...[0, 2, 4, 6, 8].map((index) =>
      polygon([[cx, cy], point(index - 1, inner), point(index, outer), point(index + 1, inner)]),
    ),
  );
}

/** A tile of More: a white symbol of what the tile opens on a colour of its own. */
export function drawMoreTile(canvas: Canvas, symbol: MoreSymbol) {
  const { width, height } = canvas;
  const background = MORE_BACKGROUNDS[symbol];
  fill(canvas, rect(0, 0, width, height), background);
  const cx = width / 2;
  const cy = height * 0.44;
  const s = width * 0.6;
  fill(canvas, circle(cx, cy, s * 0.62), lighter(background, 0.15));
  switch (symbol) {
    case 'aboutus':
      fill(canvas, circle(cx, cy, s * 0.42), WHITE);
      fill(canvas, circle(cx, cy - s * 0.2, s * 0.06), background);
      fill(canvas, roundedRect(cx - s * 0.05, cy - s * 0.08, s * 0.1, s * 0.34, s * 0.03), background);
      break;
    case 'account':
      fill(canvas, circle(cx, cy - s * 0.16, s * 0.17), WHITE);
      fill(canvas, above(ellipse(cx, cy + s * 0.34, s * 0.34, s * 0.3), cy + s * 0.34), WHITE);
      break;
    case 'discount': {
      const tag = polygon([
        [cx - s * 0.42, cy - s * 0.28],
        [cx + s * 0.22, cy - s * 0.28],
        [cx + s * 0.44, cy],
        [cx + s * 0.22, cy + s * 0.28],
        [cx - s * 0.42, cy + s * 0.28],
      ]);
      fill(canvas, difference(tag, circle(cx + s * 0.24, cy, s * 0.05)), WHITE);
      fill(
        canvas,
        difference(
          circle(cx - s * 0.24, cy - s * 0.11, s * 0.08),
          circle(cx - s * 0.24, cy - s * 0.11, s * 0.04),
        ),
        background,
      );
      fill(
        canvas,
        difference(
          circle(cx - s * 0.02, cy + s * 0.11, s * 0.08),
          circle(cx - s * 0.02, cy + s * 0.11, s * 0.04),
        ),
        background,
      );
      fill(
        canvas,
        segment([cx - s * 0.04, cy - s * 0.18], [cx - s * 0.22, cy + s * 0.18], s * 0.05),
        background,
      );
      break;
    }
    case 'privacy':
      fill(
        canvas,
        above(
          difference(circle(cx, cy - s * 0.1, s * 0.2), circle(cx, cy - s * 0.1, s * 0.12)),
          cy - s * 0.08,
        ),
        WHITE,
      );
      fill(canvas, rect(cx - s * 0.2, cy - s * 0.1, s * 0.08, s * 0.1), WHITE);
      fill(canvas, rect(cx + s * 0.12, cy - s * 0.1, s * 0.08, s * 0.1), WHITE);
      fill(canvas, roundedRect(cx - s * 0.3, cy - s * 0.02, s * 0.6, s * 0.42, s * 0.06), WHITE);
      fill(canvas, circle(cx, cy + s * 0.14, s * 0.06), background);
      fill(
        canvas,
        polygon([
          [cx - s * 0.03, cy + s * 0.15],
          [cx + s * 0.03, cy + s * 0.15],
          [cx + s * 0.05, cy + s * 0.3],
          [cx - s * 0.05, cy + s * 0.3],
        ]),
        background,
      );
      break;
    case 'reviews':
      fill(canvas, star(cx, cy, s * 0.44, s * 0.18), WHITE);
      break;
    case 'allergic': {
      const corners: Point[] = [
        [cx, cy - s * 0.4],
        [cx + s * 0.44, cy + s * 0.34],
        [cx - s * 0.44, cy + s * 0.34],
      ];
      fill(
        canvas,
        union(
          polygon(corners),
          ...corners.map(([x, y], index) => segment([x, y], corners[(index + 1) % 3], s * 0.08)),
        ),
        WHITE,
      );
      fill(canvas, segment([cx, cy - s * 0.16], [cx, cy + s * 0.1], s * 0.09), background);
      fill(canvas, circle(cx, cy + s * 0.23, s * 0.05), background);
      break;
    }
  }
}

/** A cloche on its tray, the sign of a served meal, standing on y = `base`. */
function cloche(canvas: Canvas, cx: number, base: number, width: number, colour: Rgb, shine: Rgb) {
  const dome = above(ellipse(cx, base, width * 0.4, width * 0.36), base);
  fill(canvas, dome, colour);
  fill(
    canvas,
    intersection(dome, ellipse(cx - width * 0.17, base - width * 0.17, width * 0.06, width * 0.12)),
    shine,
  );
  fill(canvas, circle(cx, base - width * 0.38, width * 0.055), colour);
  fill(canvas, roundedRect(cx - width / 2, base + width * 0.015, width, width * 0.07, width * 0.035), colour);
}

/**
 * The shop's logo in its theme's colours: a disc on the header's colour, a cloche in the header's
 * text colour and a ring in its icon colour. Everything that matters lies inside the inscribed
 * circle, since the app shows the logo cut round as well as square.
 */
export function drawLogo(canvas: Canvas, colours: LogoColours) {
  const { width } = canvas;
  const c = width / 2;
  fill(canvas, rect(0, 0, width, width), colours.background);
  fill(canvas, circle(c, c, width * 0.44), colours.disc);
  fill(canvas, difference(circle(c, c, width * 0.405), circle(c, c, width * 0.385)), colours.accent);
  cloche(canvas, c, width * 0.56, width * 0.5, colours.symbol, blend(colours.symbol, colours.disc, 0.35));
}

const SPLASH_TOP: Rgb = [250, 150, 50];
const SPLASH_BOTTOM: Rgb = [214, 56, 40];

/** The platform's splash: a served meal on a warm ground, with a row of dishes under it. */
export function drawSplash(canvas: Canvas) {
  const { width, height } = canvas;
  const bands = 8;
  for (let band = 0; band < bands; band += 1) {
    fill(
      canvas,
      rect(0, (band * height) / bands, width, height / bands + 1),
      blend(SPLASH_TOP, SPLASH_BOTTOM, band / (bands - 1)),
    );
  }
  const cx = width / 2;
  const cy = height * 0.44;
  fill(canvas, circle(cx, cy, width * 0.38), [250, 244, 236]);
  fill(canvas, circle(cx, cy, width * 0.32), [236, 228, 218]);
  cloche(canvas, cx, cy + width * 0.08, width * 0.46, [196, 202, 210], [236, 240, 244]);
  // Steam: three wavy lines rising from the cloche.
  for (const x of [-0.1, 0, 0.1]) {
    const left = cx + x * width;
    const bottom = cy - width * 0.4;
    const wave: Point[] = [0, 1, 2, 3, 4].map((step) => [
      left + (step % 2 === 0 ? 0 : width * 0.025),
      bottom - step * width * 0.035,
    ]);
    for (let step = 0; step < wave.length - 1; step += 1)
      fill(canvas, segment(wave[step], wave[step + 1], width * 0.016), WHITE);
  }
  const row = height * 0.76;
  (['pizza', 'burger', 'drink'] as const).forEach((dish, index) => {
    drawDish(canvas, dish, width * (0.22 + index * 0.28), row, width * 0.22, index + 1, SPLASH_BOTTOM);
  });
}

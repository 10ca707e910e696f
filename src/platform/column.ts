// The app only ever lays itself out in portrait, as on a phone or a tablet held upright. A browser
// window that no upright phone or tablet has gets the app in a column instead, and every size rule
// reads that column: on a desktop's window a column of a tablet's upright shape down its middle, on
// a phone turned on its side a column as wide as the window lets, up to a tablet's upright width,
// since a column as narrow as the phone upright would leave little room between header and footer.

/** A size in points (CSS pixels in a browser). */
export type Size = { width: number; height: number };

/**
 * The widest tablet in portrait: a 12.9-inch tablet, 1024 points across. A portrait window up to
 * this wide is laid out whole, as that tablet would be.
 */
export const WIDEST_PORTRAIT_TABLET = 1024;

/**
 * A column has a tablet's portrait shape, 820 by 1180: the widest shape the app's layouts are
 * drawn for (a phone's, about 390 by 844, is narrower).
 */
export const COLUMN_SHAPE = 820 / 1180;

/** No column is narrower than a phone in portrait, so a low window still gets a phone's layout. */
export const NARROWEST_COLUMN = 390;

/** No column is wider than a tablet in portrait, whose layout is the widest the app draws. */
export const WIDEST_COLUMN = 820;

/**
 * The scaling helpers' reference screen (react-native-size-matters': 350 by 680). In a column lower
 * than it, the vertical sizes keep their reference values rather than shrink: the column is low
 * because the window is, and its screens scroll what does not fit, as they do on a short phone.
 */
const REFERENCE = { width: 350, height: 680 } as const;

/**
 * The least height of a tablet on its side: the smallest tablets are 600 points across upright.
 * A window wider than tall and lower than this is a phone on its side.
 */
export const LOWEST_SIDEWAYS_TABLET = 600;

/** Whether a window is wider than a tablet in portrait: wider than tall, or wider than any such tablet. */
export function needsColumn({ width, height }: Size): boolean {
  return width > height || width > WIDEST_PORTRAIT_TABLET;
}

/** Whether a window is a phone's on its side: wider than tall, and lower than any tablet on its side. */
export function isSideways({ width, height }: Size): boolean {
  return width > height && height < LOWEST_SIDEWAYS_TABLET;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The part of the window the app lays itself out in: the whole of a portrait window; on a phone on
 * its side, a column as high as the window and as wide as it, up to a tablet's upright width; else
 * a column as high as the window, of a tablet's portrait shape but no narrower than a phone and no
 * wider than a tablet, and never wider than the window itself.
 */
export function columnSize(window: Size): Size {
  const { width, height } = window;
  if (!needsColumn(window)) return { width, height };
  if (isSideways(window)) return { width: Math.min(width, WIDEST_COLUMN), height };
  const shaped = clamp(Math.round(height * COLUMN_SHAPE), NARROWEST_COLUMN, WIDEST_COLUMN);
  return { width: Math.min(width, shaped), height };
}

/**
 * The screen the scaling helpers measure against: the column, at least as high as their reference.
 * A phone on its side keeps the sizes of the phone upright, a phone's width across: its wider
 * column gives more room, not larger type.
 */
export function scalingScreen(window: Size): Size {
  const column = columnSize(window);
  if (!needsColumn(window)) return column;
  const width = isSideways(window) ? Math.min(column.width, NARROWEST_COLUMN) : column.width;
  return { width, height: Math.max(column.height, REFERENCE.height) };
}

export type Scalers = {
  /** A size scaled with the screen's shorter side. */
  scale: (size: number) => number;
  /** A size scaled with the screen's longer side. */
  verticalScale: (size: number) => number;
  /** A size moved towards its scaled value by `factor` (half way unless told). */
  moderateScale: (size: number, factor?: number) => number;
};

/** The scaling helpers for a screen: react-native-size-matters' rules, against any screen. */
export function scalersFor({ width, height }: Size): Scalers {
  const short = Math.min(width, height);
  const long = Math.max(width, height);
  const scale = (size: number) => (short / REFERENCE.width) * size;
  const verticalScale = (size: number) => (long / REFERENCE.height) * size;
  const moderateScale = (size: number, factor = 0.5) => size + (scale(size) - size) * factor;
  return { scale, verticalScale, moderateScale };
}

import type { ScreenSize } from '../platform/screenSize';

/** The share of the screen's width a slide's picture takes. */
export const SLIDE_WIDTH_SHARE = 0.9;

/**
 * The widest a slide's picture is for its height. A low screen (a phone on its side) would
 * otherwise draw its 90% as a strip, the picture cut down to a band across its middle; the
 * picture stays this shape at most and stands in the middle of its page.
 */
export const WIDEST_SLIDE = 6;

/** A slide's picture: 90% of the screen's width and `heightShare` of its height, no wider than 6:1. */
export function slidePictureSize({ width, height }: ScreenSize, heightShare: number): ScreenSize {
  const pictureHeight = height * heightShare;
  return { width: Math.min(width * SLIDE_WIDTH_SHARE, pictureHeight * WIDEST_SLIDE), height: pictureHeight };
}

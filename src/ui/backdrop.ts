import type { Theme } from '../config/types';
import { fixedColors } from '../config/colors';

/** A colour as red, green and blue from 0 to 255; null for a text that is not #rgb or #rrggbb. */
export function parseHexColour(colour: string): [number, number, number] | null {
  const digits = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (digits === undefined) return null;
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
}

/** `share` (0 to 1) of `colour` laid over white, as #rrggbb; null for a colour that cannot be read. */
export function fadeToWhite(colour: string, share: number): string | null {
  const channels = parseHexColour(colour);
  if (channels === null) return null;
  const faded = channels.map((channel) => Math.round(255 - (255 - channel) * share));
  return `#${faded.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

/** How much of the header's colour is left in the window around the app's column. */
export const BACKDROP_SHARE = 0.15;

/**
 * The colour of a wide window around the app's column: the shop's header colour, faded almost to
 * white, so that the column stands out from it without drawing the eye away from the app.
 */
export function quietBackdrop(theme: Pick<Theme, 'color_back_header'>): string {
  return fadeToWhite(theme.color_back_header, BACKDROP_SHARE) ?? fixedColors.cardGrey;
}

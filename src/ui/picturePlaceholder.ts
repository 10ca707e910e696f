import type { Theme } from '../config/types';
import { fixedColors } from '../config/colors';
import { fadeToWhite } from './backdrop';

/** How much of the shop's colour a picture's place shows while the picture is on its way. */
export const PLACEHOLDER_SHARE = 0.15;

/**
 * What a picture's place shows until the picture is in: the shop's colour, faded almost to white,
 * so that the screen reads as the shop's and as unfinished, never as a hole or a black square.
 */
export function picturePlaceholder(theme: Pick<Theme, 'color_active_tab'>): string {
  return fadeToWhite(theme.color_active_tab, PLACEHOLDER_SHARE) ?? fixedColors.cardGrey;
}

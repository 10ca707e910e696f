import type { IconFonts } from './iconFonts.types';

/** The phones carry their icon fonts in the app, so each icon loads its own. */
export function keepIconFontsLoaded(_fonts: IconFonts): void {}

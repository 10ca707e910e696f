import type { KeepIconFontsLoaded, RetryFailedIconFonts } from './iconFonts.types';

// The phones carry their icon fonts in the app, so each icon loads its own and none fails.

export const keepIconFontsLoaded: KeepIconFontsLoaded = () => undefined;

export const retryFailedIconFonts: RetryFailedIconFonts = () => undefined;

/** Icon fonts by family name, as an icon set's `font` gives them: `{ ionicons: <asset> }`. */
export type IconFonts = Record<string, number | string | { uri: string }>;

/** Has the platform load the fonts and keep them loaded, for as long as the app runs. */
export type KeepIconFontsLoaded = (fonts: IconFonts) => void;

/** Asks again at once for the fonts that failed to load, if any did. */
export type RetryFailedIconFonts = () => void;

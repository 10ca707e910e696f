/** Icon fonts by family name, as an icon set's `font` gives them: `{ ionicons: <asset> }`. */
export type IconFonts = Record<string, number | string | { uri: string }>;

// Contrast between two colours as the Web Content Accessibility Guidelines measure it.

/** The red, green and blue of a "#rgb" or "#rrggbb" colour, 0 to 255, or undefined for anything else. */
export function hexChannels(colour: string): [number, number, number] | undefined {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (!match) return undefined;
  const digits = match[1].length === 3 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [number, number, number];
}

/** The relative luminance of a colour given as its channels, 0 for black to 1 for white. */
export function relativeLuminance([red, green, blue]: readonly [number, number, number]): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The contrast ratio of two colours, from 1 (alike) to 21 (black on white), or undefined when either is no colour. */
export function contrastRatio(first: string, second: string): number | undefined {
  const [a, b] = [hexChannels(first), hexChannels(second)];
  if (a === undefined || b === undefined) return undefined;
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * A ratio as a reader compares it with a threshold: two decimals, rounded down, so that a pair
 * just short of 4.5:1 never reads as meeting it.
 */
export function ratioText(ratio: number): string {
  return `${(Math.floor(ratio * 100 + 1e-9) / 100).toFixed(2)}:1`;
}

/** Text at least this size, or this size in bold, is large and needs less contrast. */
export const LARGE_TEXT = { regular: 24, bold: 18.67 } as const;

/** The least contrast text of a size needs (WCAG AA): 3:1 when large, 4.5:1 otherwise. */
export function requiredRatio({ size, isBold }: { size: number; isBold: boolean }): number {
  return size >= (isBold ? LARGE_TEXT.bold : LARGE_TEXT.regular) ? 3 : 4.5;
}

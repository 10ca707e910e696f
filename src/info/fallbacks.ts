// How a value from the shop configuration and one built into the app are combined. The server may
// send any JSON, so whatever is shown is first turned into text.

/** A value as the screen shows it: texts as they are, absent and null as nothing, anything else as text. */
export function displayText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/**
 * A configured text or link, which counts only when the store holds a non-empty text: a key the
 * server left out, or sent as null or a number, gives the build's value instead of nothing.
 */
export function configuredText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The store's value, or the build's when the store holds exactly the empty text; absent shows nothing. */
export function emptyTextFallback(value: unknown, fallback: string | undefined): string {
  return value === '' ? (fallback ?? '') : displayText(value);
}

/** The store's value, or the build's when the store holds the empty text or the server left it out. */
export function emptyOrAbsentFallback(value: unknown, fallback: string | undefined): string {
  return value === '' || value === undefined ? (fallback ?? '') : displayText(value);
}

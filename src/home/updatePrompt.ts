import { isAndroid } from '../platform/device';

// Whether the app is told, or made, to update. Versions are compared as dotted numbers, never as
// texts: as texts, 1.10 would sort below 1.9 and an app at 10.0 would be locked out by a server at
// 2.0 with a dialog that cannot be dismissed.

export const UPDATE_TEXTS = {
  title: 'New Version Is Availbale',
  updateNow: 'Update Now',
  notNow: 'Not Now',
} as const;

export type UpdatePrompt = 'forced' | 'optional' | 'none';

const DOTTED_NUMBERS = /^\d+(\.\d+)*$/;

/**
 * A version's numbers, part by part ("1.10.2" gives [1, 10, 2]). A server may send a plain number
 * (2 or 1.5), which reads as the version it is written as. Anything else, the empty text included,
 * is unreadable and gives null.
 */
export function versionParts(version: unknown): number[] | null {
  let text: string;
  if (typeof version === 'string') {
    text = version.trim();
  } else if (typeof version === 'number' && Number.isFinite(version) && version >= 0) {
    text = String(version);
  } else {
    return null;
  }
  return DOTTED_NUMBERS.test(text) ? text.split('.').map(Number) : null;
}

/**
 * Negative, zero or positive as `a` is below, equal to or above `b`; missing parts count as 0.
 * Parts are compared, not subtracted: a part too long for a number reads as Infinity, and
 * Infinity minus Infinity would make a version neither below, above nor level with itself.
 */
export function compareVersionParts(a: readonly number[], b: readonly number[]): number {
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    const [x, y] = [a[index] ?? 0, b[index] ?? 0];
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}

/**
 * Whether the app's version is below the server's. When either cannot be read, the app cannot be
 * called outdated, so a server that sends no version (or before the first fetch) prompts nothing.
 */
export function isOlderThan(appVersion: unknown, serverVersion: unknown): boolean {
  const own = versionParts(appVersion);
  const current = versionParts(serverVersion);
  return own !== null && current !== null && compareVersionParts(own, current) < 0;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The number 1, true, or a text that reads as the decimal number 1 ("1", "1.0", " 1 "). */
export function forcesUpdate(forceUpdate: unknown): boolean {
  if (forceUpdate === true || forceUpdate === 1) return true;
  if (typeof forceUpdate !== 'string') return false;
  const text = forceUpdate.trim();
  return DECIMAL.test(text) && Number(text) === 1;
}

/**
 * Which dialog, if any, an update check asks for. The dialogs send the customer to the store, so
 * only a store release asks for one: a browser's build is renewed by the site, whatever the server
 * says of the phones' versions.
 */
export function updatePrompt(
  appVersion: unknown,
  serverVersion: unknown,
  forceUpdate: unknown,
  isStoreRelease: boolean,
): UpdatePrompt {
  if (!isStoreRelease || !isOlderThan(appVersion, serverVersion)) return 'none';
  return forcesUpdate(forceUpdate) ? 'forced' : 'optional';
}

export type UpdateDialogs = { isForcedShown: boolean; isOptionalShown: boolean };

export const NO_UPDATE_DIALOGS: UpdateDialogs = { isForcedShown: false, isOptionalShown: false };

/** A check only ever shows a dialog; it never hides one, and the forced dialog never hides the optional one. */
export function afterUpdateCheck(dialogs: UpdateDialogs, prompt: UpdatePrompt): UpdateDialogs {
  if (prompt === 'forced') return { ...dialogs, isForcedShown: true };
  if (prompt === 'optional') return { ...dialogs, isOptionalShown: true };
  return dialogs;
}

/** "Not Now" turns the optional dialog over, which hides it whenever it can be pressed. */
export function afterNotNow(dialogs: UpdateDialogs): UpdateDialogs {
  return { ...dialogs, isOptionalShown: !dialogs.isOptionalShown };
}

export type UpdateLinks = { iosupdatedLink: unknown; androidupdatedLink: unknown };

/**
 * The store page that "Update Now" opens: the Android store's on Android, the iOS store's
 * everywhere else. Null when the configuration gave no address as text, so nothing is opened.
 */
export function updateAddress(links: UpdateLinks, onAndroid: boolean = isAndroid()): string | null {
  const address = onAndroid ? links.androidupdatedLink : links.iosupdatedLink;
  return typeof address === 'string' && address !== '' ? address : null;
}

/**
 * Whether a fetch left a configured value as it was. The check runs again only on a change, and a
 * record or list from the server arrives as a new object with every fetch even when it is the same.
 */
export function isSameServerValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

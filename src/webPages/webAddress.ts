// An address from the shop's configuration reaches a web view only if it passes this check. The
// iOS web view loads an address without a host as a local file and crashes on anything that is
// not one (`mailto:`, `javascript:`, `about:blank`, `https:/typo`), so the check reads the text as
// written: URL parsing would repair "https:/shop" and "https:///shop" into https://shop/.

/**
 * `http://` or `https://` (any case), then an optional user, a host name (ASCII letters and
 * digits, `.`, `-`, `_`, `~` and non-ASCII letters, with at least one letter or digit) or a
 * bracketed IPv6 address, an optional port, and an optional path, query or fragment.
 */
const WEB_ADDRESS =
  /^https?:\/\/(?:[^/?#@]*@)?(?:[\w.~\u0080-\uffff-]*[a-z0-9\u0080-\uffff][\w.~\u0080-\uffff-]*|\[[0-9a-f:.]+\])(?::\d{1,5})?(?:[/?#].*)?$/i;

/** White space or a backslash anywhere, or a control character: never part of a usable address. */
function hasStrayCharacter(text: string): boolean {
  if (/[\s\\]/.test(text)) return true;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * Whether `value` is an absolute http or https address with a host, as written: no white space
 * around or inside it (" https://shop.example" is rejected, not trimmed).
 */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && !hasStrayCharacter(value) && WEB_ADDRESS.test(value);
}

// An address from the shop's configuration reaches a web view only if it passes this check. The
// iOS web view loads an address without a host as a local file and crashes on anything that is
// not one (`mailto:`, `javascript:`, `about:blank`, `https:/typo`), so the check reads the text as
// written: URL parsing would repair "https:/shop" and "https:///shop" into https://shop/. The
// phones' own URL class is no WHATWG parser either.
//
// The check runs on every menu press and every drawing of a linked page, on whatever text the
// server sent, so it reads the text in one pass, each part found by the character that ends it:
// its time grows with the text's length and never with its square, as a backtracking pattern's
// would on a long malformed link.

const SCHEME = /^https?:\/\//i;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

const isDigit = (code: number) => code >= DIGIT_0 && code <= DIGIT_9;
const isLetter = (code: number) => (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
/** ASCII letters and digits, and every non-ASCII character (an internationalised name as typed). */
const isLetterOrDigit = (code: number) => isLetter(code) || isDigit(code) || code >= 0x80;
/** What a host name may hold besides: `_`, `.`, `-` and `~`. */
const isHostPunctuation = (code: number) => code === 0x5f || code === 0x2e || code === 0x2d || code === 0x7e;

/** White space or a backslash anywhere, or a control character: never part of a usable address. */
function hasStrayCharacter(text: string): boolean {
  if (/[\s\\]/.test(text)) return true;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** Host name characters only, at least one of them a letter or digit. */
function isHostName(text: string): boolean {
  let hasLetterOrDigit = false;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (isLetterOrDigit(code)) hasLetterOrDigit = true;
    else if (!isHostPunctuation(code)) return false;
  }
  return hasLetterOrDigit;
}

/** Nothing, or a colon and one to five digits. */
function isPortPart(text: string): boolean {
  if (text === '') return true;
  if (text[0] !== ':' || text.length < 2 || text.length > 6) return false;
  for (let index = 1; index < text.length; index += 1) {
    if (!isDigit(text.charCodeAt(index))) return false;
  }
  return true;
}

/** A bracketed IPv6 address: hexadecimal digits, colons and dots, at least one. */
function isBracketedAddress(text: string): boolean {
  return /^\[[0-9a-f:.]+\]$/i.test(text);
}

/** The host and the port part (empty, or a colon and digits) of an authority, as written. */
function splitAuthority(authority: string): { host: string; port: string } {
  if (authority.startsWith('[')) {
    const close = authority.indexOf(']');
    return close < 0
      ? { host: authority, port: '' }
      : { host: authority.slice(0, close + 1), port: authority.slice(close + 1) };
  }
  const colon = authority.indexOf(':');
  return colon < 0
    ? { host: authority, port: '' }
    : { host: authority.slice(0, colon), port: authority.slice(colon) };
}

/**
 * A host name or a bracketed IPv6 address, and an optional port. No user part: in
 * `https://shop.example@evil.example/` a reader sees the shop and the browser opens evil.example,
 * and no page of a shop needs a name or password in its address.
 */
function isAuthority(authority: string): boolean {
  if (authority.includes('@')) return false;
  const { host, port } = splitAuthority(authority);
  return (host.startsWith('[') ? isBracketedAddress(host) : isHostName(host)) && isPortPart(port);
}

/** Where the authority after the scheme ends: at the first `/`, `?` or `#`, else at the end. */
function authorityEnd(text: string, from: number): number {
  for (let index = from; index < text.length; index += 1) {
    const char = text[index];
    if (char === '/' || char === '?' || char === '#') return index;
  }
  return text.length;
}

/**
 * Whether `value` is an absolute http or https address with a host, as written: `http://` or
 * `https://` (any case), then a host name (ASCII letters and digits, `.`, `-`,
 * `_`, `~` and non-ASCII letters, with at least one letter or digit) or a bracketed IPv6 address,
 * an optional port, and an optional path, query or fragment. No white space around or inside it
 * (" https://shop.example" is rejected, not trimmed), and no backslash anywhere: browsers read
 * one as a slash, so `https://evil.example\@shop.example/` would open evil.example.
 */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || hasStrayCharacter(value)) return false;
  const scheme = SCHEME.exec(value);
  if (!scheme) return false;
  const start = scheme[0].length;
  return isAuthority(value.slice(start, authorityEnd(value, start)));
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The origin of a web address as a browser compares origins: the scheme and host in lower case and
 * the port as a number, left out when it is the scheme's default (`HTTPS://Shop.Example:443/a`
 * gives `https://shop.example`). Null for anything `isWebAddress` refuses and for a port above
 * 65535. Hosts are compared as written otherwise: another spelling of the same host (an IPv4
 * address as one number, a name in punycode) gives another origin, so it is never taken for the
 * one allowed.
 */
export function webOrigin(value: unknown): string | null {
  if (!isWebAddress(value)) return null;
  const scheme = value.slice(0, value.indexOf(':')).toLowerCase();
  const start = scheme.length + 3;
  const { host, port } = splitAuthority(value.slice(start, authorityEnd(value, start)));
  const portNumber = port === '' ? null : Number(port.slice(1));
  if (portNumber !== null && portNumber > 65535) return null;
  const portText =
    portNumber === null || String(portNumber) === DEFAULT_PORTS[scheme] ? '' : `:${portNumber}`;
  return `${scheme}://${host.toLowerCase()}${portText}`;
}

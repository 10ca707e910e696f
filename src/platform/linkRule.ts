// The one rule for every link the app hands to the system: the social, store and update links,
// the contact links, the directions, and whatever a web view's page leads to outside the shop's
// pages. Most of these come from the shop configuration, which may send anything, and the system
// would open any scheme it knows (`javascript:`, `intent:`, `file:`, another app's own scheme).

import { isWebAddress } from './webAddress';
import { debugLog } from './log';

/** Web pages, and the phone, mail and message apps. */
export const LINK_SCHEMES = ['http', 'https', 'tel', 'mailto', 'sms'] as const;

/**
 * The schemes of the addresses the directions chooser opens, one per maps or ride app it offers
 * (react-native-map-link's list; Google Maps, HERE and TruckMap are opened at https addresses).
 * Naver Map is left out: the chooser offers it only to an app that gives a caller name.
 */
export const MAP_APP_SCHEMES = [
  'maps',
  'applemaps',
  'citymapper',
  'uber',
  'lyft',
  'transit',
  'waze',
  'yandexnavi',
  'moovit',
  'yandextaxi',
  'yandexmaps',
  'kakaomap',
  'tmap',
  'szn-mapy',
  'mapycz',
  'mapsme',
  'osmandmaps',
  'osmand.geo',
  'gett',
  'dgis',
  'lftgpas',
  'petalmaps',
  'com.sygic.aura',
  'tomtomgo',
  'dashtagmaps',
  'truckerpath',
] as const;

const ALLOWED_SCHEMES: ReadonlySet<string> = new Set([...LINK_SCHEMES, ...MAP_APP_SCHEMES]);

export type LinkRefusal =
  | 'not text'
  | 'blank or control character'
  | 'no scheme'
  | 'scheme not allowed'
  | 'credentials'
  | 'not a web address';

export type LinkCheck = { isAllowed: true } | { isAllowed: false; reason: LinkRefusal };

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * White space (any Unicode blank, the no-break space and the byte-order mark included) or a
 * control character anywhere. Browsers drop some of them before they read the scheme, so
 * "java\tscript:" runs as "javascript:"; no link the app opens needs one.
 */
function hasBlankOrControl(text: string): boolean {
  if (/\s/.test(text)) return true;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

/** The authority of a link written with `//` after its scheme; null for one without. */
function authorityOf(text: string, schemeLength: number): string | null {
  const rest = text.slice(schemeLength + 1);
  if (!rest.startsWith('//')) return null;
  const end = rest.slice(2).search(/[/?#]/);
  return end < 0 ? rest.slice(2) : rest.slice(2, 2 + end);
}

/**
 * Whether the app may hand `link` to the system: one of the schemes above (in any case), nothing
 * blank or a control character anywhere in it, and no name or password before the host
 * (`https://shop.example@evil.example` opens evil.example). An http or https link must also be a
 * web address with a host, as the web views require. `mailto:orders@shop.example` names a mailbox,
 * not a user of a host, and passes.
 */
export function checkLink(link: unknown): LinkCheck {
  if (typeof link !== 'string') return { isAllowed: false, reason: 'not text' };
  if (hasBlankOrControl(link)) return { isAllowed: false, reason: 'blank or control character' };
  const scheme = SCHEME.exec(link)?.[1]?.toLowerCase();
  if (scheme === undefined) return { isAllowed: false, reason: 'no scheme' };
  if (!ALLOWED_SCHEMES.has(scheme)) return { isAllowed: false, reason: 'scheme not allowed' };
  if (authorityOf(link, scheme.length)?.includes('@')) return { isAllowed: false, reason: 'credentials' };
  if ((scheme === 'http' || scheme === 'https') && !isWebAddress(link)) {
    return { isAllowed: false, reason: 'not a web address' };
  }
  return { isAllowed: true };
}

/**
 * A link as the log may show it: no query and no fragment (a link to a page can carry a customer's
 * details or a token there) and no name or password before the host.
 */
export function loggedLink(link: string): string {
  const end = link.search(/[?#]/);
  const withoutQuery = end < 0 ? link : link.slice(0, end);
  return withoutQuery.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/]*@/i, '$1');
}

/**
 * Whether `link` may be opened; a refused link is written to the debug log with its reason. An
 * empty or absent link (the shop has none) is nothing to refuse and is not logged.
 */
export function admitLink(link: unknown): link is string {
  const check = checkLink(link);
  if (check.isAllowed) return true;
  if (link !== undefined && link !== null && link !== '') {
    debugLog('A link was refused', {
      reason: check.reason,
      link: typeof link === 'string' ? loggedLink(link) : typeof link,
    });
  }
  return false;
}

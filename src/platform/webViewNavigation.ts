// Where a web view may go. It shows the shop's pages: the page it was asked for (the shop's
// configuration or files named it, so its origin is the shop's), the build's other page origins and
// those the shop's pages are known to use. Anything else leaves the web view: a web page of
// another origin opens in the system browser, where the customer sees its address, and any other
// link is handed to the system under the link rule.

import { shop } from '../config/shop';
import { pageOriginsOf } from './pageOrigins';
import { webOrigin } from './webAddress';

/** Load it here; hand it to the system (the link rule still decides); or drop it. */
export type NavigationDecision = 'load' | 'openOutside' | 'drop';

/** This build's page origins, worked out once. */
export const buildPageOrigins: readonly string[] = pageOriginsOf(shop);

/**
 * The origins a web view showing `uri` may load: its own page's and the build's. A first address
 * that is no web address adds nothing.
 */
export function allowedOriginsFor(uri: string, pageOrigins: readonly string[] = buildPageOrigins): string[] {
  const own = webOrigin(uri);
  return own === null || pageOrigins.includes(own) ? [...pageOrigins] : [own, ...pageOrigins];
}

/** Pages that hold nothing from anywhere, which a page may open in itself or in a frame. */
const EMPTY_PAGES = new Set(['about:blank', 'about:srcdoc']);

/**
 * What a web view does with a navigation to `url`. `isTopFrame` is false for a frame inside the
 * page: a frame from elsewhere is dropped rather than opened, since the customer did not ask to go
 * there (an advert's frame would otherwise open the browser by itself).
 */
export function navigationDecision(
  url: string,
  allowedOrigins: readonly string[],
  isTopFrame: boolean,
): NavigationDecision {
  if (EMPTY_PAGES.has(url)) return 'load';
  const origin = webOrigin(url);
  if (origin !== null && allowedOrigins.includes(origin)) return 'load';
  return isTopFrame ? 'openOutside' : 'drop';
}

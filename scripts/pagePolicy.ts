// The web build's Content-Security-Policy, carried by index.html itself so that any static host
// serves it. The app needs nothing but its own scripts (no inline script, no eval); react-native-web
// writes its styles inline; everything else it reaches is known when it is built: the platform's
// endpoints (pictures, the shop's information, reviews, opening times, orders), the maps' tiles and
// the shop's pages shown in frames.
import { appendToHead, htmlAttribute } from './pageHead';

export type PolicySources = {
  /** The origins of the platform's endpoints. */
  platformOrigins: readonly string[];
  /** The maps' tile address, with its placeholders. */
  tileUrl: string;
  /** The origins of the shop's pages, which the web views show. */
  pageOrigins: readonly string[];
};

/**
 * The source a tile address is fetched from: its origin, with a leading `{s}`-style label (a
 * provider's shards, such as a.tile.example and b.tile.example) as the policy's wildcard label.
 */
export function tileSource(tileUrl: string): string | null {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(tileUrl);
  if (match === null) return null;
  const [, scheme, authority] = match;
  const host = authority.replace(/^\{[a-z]+\}\./i, '*.');
  if (/[{}]/.test(host)) return null;
  return `${scheme.toLowerCase()}://${host.toLowerCase()}`;
}

const unique = (sources: readonly (string | null)[]) => [
  ...new Set(sources.filter((source): source is string => source !== null && source !== '')),
];

/** The policy's directives, each on one line of the list, in a fixed order. */
export function contentSecurityPolicy({ platformOrigins, tileUrl, pageOrigins }: PolicySources): string {
  const tiles = tileSource(tileUrl);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', unique(["'self'", 'data:', 'blob:', ...platformOrigins, tiles])],
    ['font-src', ["'self'"]],
    ['connect-src', unique(["'self'", ...platformOrigins])],
    ['frame-src', unique(["'self'", ...platformOrigins, ...pageOrigins])],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The policy as the page's first meta tag can carry it (a meta tag cannot forbid framing). */
export function policyMetaTag(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${htmlAttribute(policy)}">`;
}

/**
 * The page with the policy as the last element of its head. Every script of the page (the app's
 * bundle is loaded from the body) comes after it, and so do all it loads later; what the head
 * holds before it is the build's own reset styles, manifest and icons. A page that had a policy
 * keeps only the new one.
 */
export function withPagePolicy(html: string, policy: string): string {
  const cleared = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/gi, () => '');
  if (/<head[\s\S]*<script/i.test(cleared.slice(0, cleared.indexOf('</head>')))) {
    throw new Error('index.html has a script in its head, before its policy could be written');
  }
  return appendToHead(cleared, [policyMetaTag(policy)]);
}

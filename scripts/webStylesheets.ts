// Stylesheets in the exported web build. The app draws with React Native's styles; the only
// stylesheet is the map's, which comes with the map rather than in the page's head.
import { MAP_STYLESHEET_META } from '../src/platform/mapStylesheet';

const LINK = /[ \t]*<link\b[^>]*>\n?/g;
const attribute = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1];

/** Whether a stylesheet address is the map library's, as the bundler names it after its file. */
export const isMapStylesheet = (href: string) => /\/leaflet-[0-9a-f]+\.css$/.test(href);

/**
 * The page with the map's stylesheet (and its preload) taken out of the head and named in a meta
 * tag instead, for the map to add once it is first shown. Fails when the page links none, so that
 * a change in how the bundler links styles cannot leave the map without them.
 */
export function deferMapStylesheet(html: string): string {
  const hrefs = new Set<string>();
  const page = html.replace(LINK, (tag) => {
    const href = attribute(tag, 'href');
    const rel = attribute(tag, 'rel');
    const isStyle = rel === 'stylesheet' || (rel === 'preload' && attribute(tag, 'as') === 'style');
    if (href === undefined || !isStyle || !isMapStylesheet(href)) return tag;
    hrefs.add(href);
    return '';
  });
  if (hrefs.size !== 1) {
    throw new Error(`index.html links ${hrefs.size} map stylesheets, expected one: ${[...hrefs].join(', ')}`);
  }
  const [href] = hrefs;
  return page.replace(
    /\s*<\/head>/,
    `\n    <meta name="${MAP_STYLESHEET_META}" content="${href}">\n  </head>`,
  );
}

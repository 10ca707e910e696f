// Stylesheets in the exported web build. The app draws with React Native's styles; the only
// stylesheet is the map's, which comes with the map rather than in the page's head, and the page's
// head holds one rule of its own for the pictures.
import { MAP_STYLESHEET_META } from '../src/platform/mapStylesheet';
import { appendToHead } from './pageHead';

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
  return appendToHead(page, [`<meta name="${MAP_STYLESHEET_META}" content="${href}">`]);
}

/**
 * React Native for the web draws a picture as its box's background, sized by the picture's resize
 * mode, and lays an invisible copy of it (an `img` that cannot be dragged) over the box for the
 * browser's own use. That copy is stretched to the box, so a browser's audit reads every picture
 * whose box has another shape as drawn out of proportion; filling the box as the drawn picture
 * does keeps the copy in proportion and changes nothing on the screen.
 */
export const HIDDEN_PICTURE_RULE = 'img[draggable="false"] { object-fit: cover; }';

/** The page with the hidden pictures' rule at the end of its head. */
export function withHiddenPictureFit(html: string): string {
  return appendToHead(html, [`<style id="picture-fit">${HIDDEN_PICTURE_RULE}</style>`]);
}

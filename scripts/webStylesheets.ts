// Stylesheets in the exported web build. The app draws with React Native's styles; the only
// stylesheet is the map's, which comes with the map rather than in the page's head, and the page's
// head holds one rule of its own for the pictures.
import { MAP_STYLESHEET_META } from '../src/platform/leafletStylesheet';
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

/**
 * Whether a stylesheet's `url()` names a file beside the stylesheet, which the bundler cannot bring
 * into the build (it warns of each and leaves the address as it was, to a file the build lacks).
 * Another site's address, a data address, a fragment and a path from the site's root are left to
 * the browser.
 */
export const isLocalResource = (url: string) => !/^(\w+:\/\/|data:|[#/])/i.test(url);

/** A declaration taken out of a stylesheet, and the rule it was in. */
export type DroppedDeclaration = { selector: string; declaration: string };

const COMMENT = /\/\*[\s\S]*?\*\//g;
const tidy = (text: string) => text.replace(COMMENT, ' ').replace(/\s+/g, ' ').trim();

/** Where the comment, string or `url()` at `at` ends, and the address a `url()` names. */
function token(css: string, at: number): { end: number; url?: string } {
  if (css.startsWith('/*', at)) {
    const close = css.indexOf('*/', at + 2);
    return { end: close < 0 ? css.length : close + 2 };
  }
  const quote = css[at];
  if (quote === '"' || quote === "'") {
    let end = at + 1;
    while (end < css.length && css[end] !== quote) end += css[end] === '\\' ? 2 : 1;
    return { end: Math.min(end + 1, css.length) };
  }
  const opening = /url\(\s*/iy;
  opening.lastIndex = at;
  if (opening.test(css) && !/[\w-]/.test(css[at - 1] ?? '')) {
    const start = opening.lastIndex;
    const quoted = css[start] === '"' || css[start] === "'";
    const address = quoted ? token(css, start) : undefined;
    const urlEnd = address?.end ?? start + (/^[^)\s]*/.exec(css.slice(start))?.[0].length ?? 0);
    const close = css.indexOf(')', urlEnd);
    const url = quoted ? css.slice(start + 1, urlEnd - 1) : css.slice(start, urlEnd);
    return { end: close < 0 ? css.length : close + 1, url };
  }
  return { end: at + 1 };
}

/**
 * The stylesheet without its declarations that name local resources (see `isLocalResource`), and
 * without the rules, and the blocks of rules, that this leaves empty; the rest is as it was,
 * comments and spacing too. Statements outside any rule (an `@import`) are the bundler's own
 * concern and stay.
 */
export function withoutLocalResources(css: string): { css: string; dropped: DroppedDeclaration[] } {
  const dropped: DroppedDeclaration[] = [];
  // The blocks open around the scan, outermost first: the text before each one's brace, what of
  // its contents is kept so far, and whether anything of it was taken out.
  const open = [{ prelude: '', kept: '', lost: false }];
  // The text since the last brace or semicolon, and whether it names a local resource.
  let statement = '';
  let isLocal = false;

  const endStatement = (terminator: string) => {
    const block = open[open.length - 1];
    if (open.length > 1 && isLocal) {
      dropped.push({ selector: tidy(block.prelude), declaration: tidy(statement) });
      block.lost = true;
    } else {
      block.kept += statement + terminator;
    }
    statement = '';
    isLocal = false;
  };

  for (let at = 0; at < css.length;) {
    const { end, url } = token(css, at);
    const text = css.slice(at, end);
    at = end;
    if (url !== undefined && isLocalResource(url)) isLocal = true;
    if (text === '{') {
      open.push({ prelude: statement, kept: '', lost: false });
      statement = '';
      isLocal = false;
    } else if (text === ';') {
      endStatement(';');
    } else if (text === '}' && open.length > 1) {
      endStatement('');
      const block = open.pop()!;
      const parent = open[open.length - 1];
      if (block.lost && tidy(block.kept) === '') parent.lost = true;
      else parent.kept += `${block.prelude}{${block.kept}}`;
    } else {
      statement += text;
    }
  }
  // A block left open at the end keeps what it had.
  let rest = statement;
  while (open.length > 1) {
    const block = open.pop()!;
    rest = `${block.prelude}{${block.kept}${rest}`;
  }
  return { css: open[0].kept + rest, dropped };
}

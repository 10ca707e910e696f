/**
 * @jest-environment node
 */
import vm from 'node:vm';

import { JSDOM } from 'jsdom';

import brasko from '../shops/brasko';
import type { ShopDefinition } from '../src/config/types';
import { anyText, fc, numRuns } from '../test/property';
import { appendToHead, htmlAttribute, htmlText } from './pageHead';
import { manifestText, pageDescription, shopPage, type HeadLinks } from './webManifest';
import { serviceWorkerOptions } from './webServiceWorker';
import { deferMapStylesheet, withHiddenPictureFit } from './webStylesheets';

// The page head is built from whatever a shop's files hold, and read back with a real HTML parser.
// The pieces below are what would break a build that let shop texts act as markup or as a string
// replacement's patterns. NUL and half a surrogate pair are left out: neither has any form in an
// HTML file (a parser drops or replaces the one, UTF-8 cannot carry the other).

const hostilePieces = fc.constantFrom(
  "$'",
  '$&',
  '$`',
  '$$',
  '$1',
  '$<name>',
  '</script>',
  '<script>alert(1)</script>',
  '</title>',
  '</head>',
  '<body>',
  '<meta name="description" content="x">',
  '<link rel="manifest" href="/evil.webmanifest">',
  '<!--',
  '-->',
  '"',
  "'",
  '&',
  '&amp;',
  '&quot;',
  '&#0;',
  '&lt',
  '<',
  '>',
  '\r',
  '\r\n',
  '\n',
  '\t',
  '\u000c',
  '\u0085',
  '\u00a0',
  '\u2028',
  '\ufeff',
  '\ud83c\udf55',
  '%WEB_TITLE%',
);
const shopText = fc
  .oneof(
    anyText,
    fc.array(fc.oneof(hostilePieces, fc.string()), { maxLength: 8 }).map((pieces) => pieces.join('')),
  )
  .filter((text) => text.isWellFormed() && !text.includes('\0'));

type ShopTexts = { appName: string; colour: string; branches: number; addresses: string[] };

// Only the texts are drawn, so that a failure shows them and not the whole shop.
const shopTexts: fc.Arbitrary<ShopTexts> = fc.record({
  appName: shopText,
  colour: fc.oneof(fc.constant('#1a2b3c'), shopText),
  branches: fc.constantFrom(1, 2, 3),
  addresses: fc.array(shopText, { minLength: 3, maxLength: 3 }),
});

/** The sample shop with the drawn texts in its name, branch addresses and colour. */
const shopWith = ({ appName, colour, branches, addresses }: ShopTexts): ShopDefinition => ({
  ...brasko,
  app_name: appName,
  branches_number: branches,
  branches_name: brasko.branches_name.map((row, index) => ({
    ...row,
    address: addresses[index] ?? row.address,
  })) as ShopDefinition['branches_name'],
  theme: { ...brasko.theme, color_statusbar: colour },
});

// The page as Expo's export writes it: its template titled with the registration name, the map's
// stylesheet linked, the bundle's script in the body.
const EXPORTED = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>brasko</title>
    <style id="expo-reset">html, body { height: 100%; }</style>
    <link rel="preload" href="/_expo/static/css/leaflet-3c7e4b2a9f1d0e5c6b8a7d4f2e1c0b9a.css" as="style">
    <link rel="stylesheet" href="/_expo/static/css/leaflet-3c7e4b2a9f1d0e5c6b8a7d4f2e1c0b9a.css">
  </head>
  <body>
    <noscript> You need to enable JavaScript to run this app. </noscript>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-0f3c9a1be2d4c5f60718293a4b5c6d7e.js" defer></script>
</body>
</html>
`;

const LINKS: HeadLinks = {
  manifest: '/manifest.86f7e437faa5a7fc.webmanifest',
  favicon: '/assets/app-icons/favicon-32.0123456789abcdef.png',
  appleTouchIcon: '/assets/app-icons/apple-touch-icon.0123456789abcdef.png',
};
const iconPath = (role: string) => `/assets/app-icons/${role}.0123456789abcdef.png`;

/** Every step the web build takes on the exported page's head, in its order. */
const buildHead = (shop: ShopDefinition) =>
  shopPage(withHiddenPictureFit(deferMapStylesheet(EXPORTED)), shop, LINKS);

const parser = new new JSDOM('').window.DOMParser();
const parse = (html: string) => parser.parseFromString(html, 'text/html');

/** The page's elements, each with the attributes that say what it is, texts left out. */
const outline = (document: Document) =>
  Array.from(document.querySelectorAll('*')).map((element) =>
    [
      element.tagName,
      ...['id', 'name', 'rel', 'href', 'src', 'sizes', 'type'].map(
        (attribute) => `${attribute}=${element.getAttribute(attribute)}`,
      ),
    ].join(' '),
  );

const metaContent = (document: Document, name: string) =>
  document.querySelector(`meta[name="${name}"]`)?.getAttribute('content');

describe('the page head under any shop texts', () => {
  const plain = parse(buildHead(brasko));

  it("reads back the shop's name, description and colour exactly, in a page of the same structure", () => {
    fc.assert(
      fc.property(shopTexts, (texts) => {
        const shop = shopWith(texts);
        const document = parse(buildHead(shop));
        expect(outline(document)).toEqual(outline(plain));
        expect(document.querySelector('title')?.textContent).toBe(shop.app_name);
        expect(metaContent(document, 'apple-mobile-web-app-title')).toBe(shop.app_name);
        expect(metaContent(document, 'description')).toBe(pageDescription(shop));
        expect(metaContent(document, 'theme-color')).toBe(shop.theme.color_statusbar);
        expect(document.querySelector('body')?.innerHTML).toBe(plain.querySelector('body')?.innerHTML);
      }),
      { numRuns: Math.ceil(numRuns / 2) },
    );
  });

  it('makes the same page when the build runs its steps again', () => {
    fc.assert(
      fc.property(shopTexts, (texts) => {
        const shop = shopWith(texts);
        const once = buildHead(shop);
        expect(shopPage(once, shop, LINKS)).toBe(once);
      }),
    );
  });

  it("carries the shop's name and colour into the manifest exactly", () => {
    fc.assert(
      fc.property(shopTexts, (texts) => {
        const shop = shopWith(texts);
        const manifest = JSON.parse(manifestText(shop, iconPath)) as Record<string, unknown>;
        expect([manifest.name, manifest.short_name]).toEqual([shop.app_name, shop.app_name]);
        expect([manifest.theme_color, manifest.background_color]).toEqual([
          shop.theme.color_statusbar,
          shop.theme.color_statusbar,
        ]);
      }),
    );
  });
});

describe('the escapers', () => {
  it('give back any text exactly inside an element, a title and a double-quoted attribute', () => {
    fc.assert(
      fc.property(shopText, (text) => {
        const document = parse(
          `<title>${htmlText(text)}</title><p title="${htmlAttribute(text)}">${htmlText(text)}</p>`,
        );
        const paragraph = document.querySelector('p');
        expect([
          document.querySelector('title')?.textContent,
          paragraph?.textContent,
          paragraph?.getAttribute('title'),
        ]).toEqual([text, text, text]);
        expect(document.querySelectorAll('p')).toHaveLength(1);
      }),
      { numRuns: Math.ceil(numRuns / 2) },
    );
  });

  it('appendToHead inserts tags as they are, whatever they hold', () => {
    fc.assert(
      fc.property(shopText, (text) => {
        const tag = `<meta name="note" content="${htmlAttribute(text)}">`;
        const page = appendToHead('<head><title>t</title></head><body></body>', [tag]);
        expect(page).toBe(`<head><title>t</title>\n    ${tag}\n  </head><body></body>`);
      }),
    );
  });
});

describe("the service worker's picture route under any asset origin", () => {
  it('matches the pictures of that origin and nothing before it, as the worker file reads it', () => {
    fc.assert(
      fc.property(shopText, (origin) => {
        const [route] = serviceWorkerOptions('/dist', origin).runtimeCaching ?? [];
        const pattern = route.urlPattern;
        if (!(pattern instanceof RegExp)) throw new Error('the picture route is not a pattern');
        // Workbox writes the pattern into sw.js as a literal; this is what the worker then holds.
        const written = vm.runInNewContext(String(pattern)) as RegExp;
        expect(written.source).toBe(pattern.source);
        const base = origin.replace(/\/+$/, '');
        expect(written.test(`${base}/images/76/icon.png`)).toBe(true);
        expect(written.test(`x${base}/images/76/icon.png`)).toBe(false);
      }),
    );
  });
});

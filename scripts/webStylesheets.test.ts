import { deferMapStylesheet, withHiddenPictureFit } from './webStylesheets';

const CSS = '/_expo/static/css/leaflet-df687fead8c4838a4e6b8bcb2f176a0e.css';

// The head as Expo's export writes it: a preload and a stylesheet for every CSS file it bundled.
const exported = (links: string) => `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>brasko</title>
    <style id="expo-reset">#root { display: flex; }</style>
  ${links}
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-169c356d1a9856987906b7692e402fe1.js" defer></script>
</body>
</html>`;

const stylesheetLinks = (html: string) => [...html.matchAll(/<link\b[^>]*>/g)].map((match) => match[0]);

describe('the map stylesheet in the exported page', () => {
  it('leaves the head, where it would hold back the splash, and is named in a meta tag instead', () => {
    const page = deferMapStylesheet(
      exported(`<link rel="preload" href="${CSS}" as="style">\n<link rel="stylesheet" href="${CSS}">`),
    );
    expect(stylesheetLinks(page)).toEqual([]);
    expect(page).toContain(`<meta name="map-stylesheet" content="${CSS}">\n  </head>`);
    // The rest of the page is as it was.
    expect(page).toContain('<style id="expo-reset">#root { display: flex; }</style>');
    expect(page).toContain(
      '<script src="/_expo/static/js/web/index-169c356d1a9856987906b7692e402fe1.js" defer>',
    );
  });

  it('keeps any other stylesheet where it is', () => {
    const other = '<link rel="stylesheet" href="/_expo/static/css/global-0123456789abcdef.css">';
    const page = deferMapStylesheet(exported(`<link rel="stylesheet" href="${CSS}">\n${other}`));
    expect(stylesheetLinks(page)).toEqual([other]);
  });

  it.each([
    ['links no map stylesheet', exported('')],
    [
      'links two',
      exported(
        `<link rel="stylesheet" href="${CSS}">\n<link rel="stylesheet" href="/_expo/static/css/leaflet-0123456789abcdef.css">`,
      ),
    ],
  ])('fails a build whose page %s, rather than ship a map without its styles', (_what, html) => {
    expect(() => deferMapStylesheet(html)).toThrow(/map stylesheets, expected one/);
  });
});

describe("the hidden pictures' rule in the exported page", () => {
  it('goes at the end of the head, the rest of the page as it was', () => {
    const before = exported('<link rel="stylesheet" href="/_expo/static/css/global-0123456789abcdef.css">');
    const page = withHiddenPictureFit(before);
    expect(page).toContain(
      '<style id="picture-fit">img[draggable="false"] { object-fit: cover; }</style>\n  </head>',
    );
    expect(page.replace(/\n\s*<style id="picture-fit">[^<]*<\/style>/, '')).toBe(before);
  });

  it('fails a build whose page has no head', () => {
    expect(() => withHiddenPictureFit('<html><body></body></html>')).toThrow(/no <\/head>/);
  });
});

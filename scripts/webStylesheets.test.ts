import fs from 'node:fs';

import {
  deferMapStylesheet,
  isLocalResource,
  withHiddenPictureFit,
  withoutLocalResources,
} from './webStylesheets';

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

describe("a stylesheet's local resources", () => {
  it.each([
    ['images/layers.png', true],
    ['./marker-icon.png', true],
    ['../fonts/face.woff2?v=2', true],
    ['/assets/marker.png', false],
    ['//tiles.example.com/sprite.png', false],
    ['https://tiles.example.com/sprite.png', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['#default#VML', false],
  ])('%s is one the bundler cannot bring: %s', (url, local) => {
    expect(isLocalResource(url)).toBe(local);
  });

  it('are taken out with their declarations, and the rules and blocks they leave empty go too', () => {
    const css = [
      '@import url(fonts.css);',
      '.toggle {',
      '\tbackground-image: url(images/layers.png);',
      '\twidth: 36px;',
      '\t}',
      '.retina .toggle { background-size: 26px 26px; background-image: url( "images/layers-2x.png" ) }',
      '/* the default picture */',
      ".icon-path { /* read by a script */ background: #fff URL('images/marker-icon.png') no-repeat; }",
      '@media print {',
      '\t.print-only { background-image: url(images/print.png); }',
      '\t}',
      '.kept { background: url(data:image/png;base64,iVBORw0KGgo=); behavior: url(#default#VML); }',
      '.quoted::after { content: "url(images/not-an-address.png)"; /* url(images/nor-this.png) */ }',
      '.empty {}',
      '',
    ].join('\n');
    const { css: cleaned, dropped } = withoutLocalResources(css);
    expect(cleaned).toBe(
      [
        '@import url(fonts.css);',
        '.toggle {',
        '\twidth: 36px;',
        '\t}',
        '.retina .toggle { background-size: 26px 26px;}',
        '.kept { background: url(data:image/png;base64,iVBORw0KGgo=); behavior: url(#default#VML); }',
        '.quoted::after { content: "url(images/not-an-address.png)"; /* url(images/nor-this.png) */ }',
        '.empty {}',
        '',
      ].join('\n'),
    );
    expect(dropped).toEqual([
      { selector: '.toggle', declaration: 'background-image: url(images/layers.png)' },
      { selector: '.retina .toggle', declaration: 'background-image: url( "images/layers-2x.png" )' },
      {
        selector: '.icon-path',
        declaration: "background: #fff URL('images/marker-icon.png') no-repeat",
      },
      { selector: '.print-only', declaration: 'background-image: url(images/print.png)' },
    ]);
  });

  it('leave a stylesheet that names none as it was', () => {
    const css = '.a{color:red}\n@media (min-width: 1px){.b{background:url(/x.png)}}\n.c{';
    expect(withoutLocalResources(css)).toEqual({ css, dropped: [] });
  });
});

describe("Leaflet's stylesheet as the web bundle takes it", () => {
  const original = fs.readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8');
  const { css, dropped } = withoutLocalResources(original);

  it('loses only the pictures of the layers control and the default marker, which the app never shows', () => {
    expect(dropped).toEqual([
      { selector: '.leaflet-control-layers-toggle', declaration: 'background-image: url(images/layers.png)' },
      {
        selector: '.leaflet-retina .leaflet-control-layers-toggle',
        declaration: 'background-image: url(images/layers-2x.png)',
      },
      {
        selector: '.leaflet-default-icon-path',
        declaration: 'background-image: url(images/marker-icon.png)',
      },
    ]);
    // Every other line is kept, in its order.
    const kept = css.split('\n');
    let next = 0;
    const removed = original.split('\n').filter((line) => {
      if (line !== kept[next]) return true;
      next += 1;
      return false;
    });
    expect(next).toBe(kept.length);
    expect(removed.map((line) => line.trim()).filter((line) => line !== '')).toEqual([
      'background-image: url(images/layers.png);',
      'background-image: url(images/layers-2x.png);',
      '/* Default icon URLs */',
      '.leaflet-default-icon-path { /* used only in path-guessing heuristic, see L.Icon.Default */',
      'background-image: url(images/marker-icon.png);',
      '}',
    ]);
  });

  it('names no address the bundler would warn of', () => {
    const urls = [...css.matchAll(/url\(\s*["']?([^"')\s]*)/gi)].map((match) => match[1]);
    expect(urls.filter((url) => !/^(https?:\/\/|data:|#|\/)/.test(url))).toEqual([]);
  });
});

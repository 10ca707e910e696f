import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import brasko from '../shops/brasko';
import type { ShopDefinition } from '../src/config/types';
import { addWebManifest, hashedName, pageDescription, withHeadTags, withTitle } from './webManifest';
import { decodePng, encodePng } from './webIcons';

const EXPORTED_INDEX = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>grill</title>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-0f3c9a1be2d4c5f60718293a4b5c6d7e.js" defer></script></body>
</html>
`;

function shopFixture(): ShopDefinition {
  return {
    ...brasko,
    app_name: 'Bob\'s "Grill" & Bar',
    registration: { name: 'grill', displayName: 'Grill' },
    theme: { ...brasko.theme, color_statusbar: '#1a2b3c' },
  };
}

const packagedIcon = encodePng({ width: 512, height: 512, data: Buffer.alloc(512 * 512 * 4, 200) });

describe('addWebManifest', () => {
  let out: string;
  let html: string;

  beforeAll(() => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'web-manifest-'));
    fs.writeFileSync(path.join(out, 'index.html'), EXPORTED_INDEX);
    addWebManifest(out, shopFixture(), packagedIcon);
    html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  });
  afterAll(() => fs.rmSync(out, { recursive: true, force: true }));

  const href = (pattern: RegExp) => pattern.exec(html)?.[1] ?? '';
  const fileAt = (address: string) => path.join(out, address.replace(/^\//, ''));
  const manifest = () =>
    JSON.parse(fs.readFileSync(fileAt(href(/<link rel="manifest" href="([^"]+)">/)), 'utf8'));

  it('links a manifest made from the shop', () => {
    expect(href(/<link rel="manifest" href="([^"]+)">/)).toMatch(/^\/manifest\.[0-9a-f]{16}\.webmanifest$/);
    expect(manifest()).toEqual({
      id: '/',
      name: 'Bob\'s "Grill" & Bar',
      short_name: 'Bob\'s "Grill" & Bar',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#1a2b3c',
      background_color: '#1a2b3c',
      icons: [
        {
          src: expect.stringMatching(/^\/assets\/app-icons\/icon-192\.[0-9a-f]{16}\.png$/),
          sizes: '192x192',
          type: 'image/png',
          purpose: 'any',
        },
        {
          src: expect.stringMatching(/^\/assets\/app-icons\/icon-512\.[0-9a-f]{16}\.png$/),
          sizes: '512x512',
          type: 'image/png',
          purpose: 'any',
        },
        {
          src: expect.stringMatching(/^\/assets\/app-icons\/maskable-512\.[0-9a-f]{16}\.png$/),
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    });
  });

  it('writes every icon it names, at the size it names', () => {
    const icons: { src: string; sizes: string }[] = manifest().icons;
    const linked = [
      { src: href(/<link rel="icon" type="image\/png" sizes="32x32" href="([^"]+)">/), sizes: '32x32' },
      { src: href(/<link rel="apple-touch-icon" sizes="180x180" href="([^"]+)">/), sizes: '180x180' },
    ];
    for (const { src, sizes } of [...icons, ...linked]) {
      const picture = decodePng(fs.readFileSync(fileAt(src)));
      expect({ src, sizes: `${picture.width}x${picture.height}` }).toEqual({ src, sizes });
    }
  });

  it("titles the page and the home-screen icon with the shop's name, not its registration name, escaped", () => {
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('<meta name="theme-color" content="#1a2b3c">');
    expect(head).toContain(
      '<meta name="apple-mobile-web-app-title" content="Bob\'s &quot;Grill&quot; &amp; Bar">',
    );
    expect(head).toContain('<title>Bob\'s "Grill" &amp; Bar</title>');
    expect(head).not.toMatch(/>grill<|content="Grill"/);
    expect(head).toContain(
      '<meta name="description" content="Bob\'s &quot;Grill&quot; &amp; Bar: order takeaway online, read the menu, ' +
        'opening times and reviews, and find us at 12 High Street, London, WC2N 5DU.">',
    );
    expect(html).toContain('index-0f3c9a1be2d4c5f60718293a4b5c6d7e.js');
  });

  it('replaces its tags when run again, and names files by their contents', () => {
    const first = fs.readdirSync(path.join(out, 'assets', 'app-icons')).sort();
    addWebManifest(out, shopFixture(), packagedIcon);
    const again = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
    expect(again.match(/rel="manifest"/g)).toHaveLength(1);
    expect(again.match(/name="theme-color"/g)).toHaveLength(1);
    expect(again.match(/name="description"/g)).toHaveLength(1);
    expect(again.match(/name="apple-mobile-web-app-title"/g)).toHaveLength(1);
    expect(again.match(/<title>/g)).toHaveLength(1);
    expect(fs.readdirSync(path.join(out, 'assets', 'app-icons')).sort()).toEqual(first);
  });
});

it('withHeadTags takes the place of a theme colour or icon the page had', () => {
  const page =
    '<head>\n<meta name="theme-color" content="#fff">\n<link rel="icon" href="/favicon.ico" /></head>';
  expect(withHeadTags(page, ['<meta name="theme-color" content="#000">'])).toBe(
    '<head>\n    <meta name="theme-color" content="#000">\n  </head>',
  );
  expect(() => withHeadTags('<body></body>', [])).toThrow(/no <\/head>/);
});

it('hashedName follows the contents', () => {
  expect(hashedName('icon-192', '.png', 'a')).toBe(hashedName('icon-192', '.png', 'a'));
  expect(hashedName('icon-192', '.png', 'a')).not.toBe(hashedName('icon-192', '.png', 'b'));
  expect(hashedName('manifest', '.webmanifest', 'a')).toBe('manifest.86f7e437faa5a7fc.webmanifest');
});

it('puts the shop texts in as written: markup escaped, replacement patterns left as text', () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'web-manifest-escape-'));
  try {
    fs.writeFileSync(path.join(out, 'index.html'), EXPORTED_INDEX);
    const shop = shopFixture();
    addWebManifest(out, { ...shop, app_name: 'A "B" <C> & D $\' $&' }, packagedIcon);
    const page = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
    expect(page).toContain(
      `<meta name="apple-mobile-web-app-title" content="A &quot;B&quot; &lt;C&gt; &amp; D $' $&amp;">`,
    );
    expect(page).toContain(`<title>A "B" &lt;C&gt; &amp; D $' $&amp;</title>`);
    expect(page.match(/<\/head>/g)).toHaveLength(1);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
});

describe('the page description', () => {
  const withBranches = (branches_number: number, addresses?: string[]): ShopDefinition => ({
    ...brasko,
    branches_number,
    branches_name: brasko.branches_name.map((row, i) =>
      addresses && i < addresses.length ? { ...row, address: addresses[i] } : row,
    ) as ShopDefinition['branches_name'],
  });

  it.each([
    [
      'one branch',
      withBranches(1),
      'Brasko Kitchen: order takeaway online, read the menu, opening times and reviews, and find us at ' +
        '12 High Street, London, WC2N 5DU.',
    ],
    [
      'two branches',
      withBranches(2),
      'Brasko Kitchen: order takeaway online, read the menu, opening times and reviews, and find our branches at ' +
        '12 High Street, London, WC2N 5DU and 3 Quay Walk, London, SE1 7PB.',
    ],
    [
      'three branches',
      withBranches(3),
      'Brasko Kitchen: order takeaway online, read the menu, opening times and reviews, and find our branches at ' +
        '12 High Street, London, WC2N 5DU; 3 Quay Walk, London, SE1 7PB and 40 Market Row, London, EC2V 6DN.',
    ],
    [
      'a number of branches the screens do not lay out, which names the first alone',
      withBranches(0),
      'Brasko Kitchen: order takeaway online, read the menu, opening times and reviews, and find us at ' +
        '12 High Street, London, WC2N 5DU.',
    ],
    [
      'a branch without an address, which is left out',
      withBranches(2, ['  ', '3 Quay Walk, London, SE1 7PB']),
      'Brasko Kitchen: order takeaway online, read the menu, opening times and reviews, and find us at ' +
        '3 Quay Walk, London, SE1 7PB.',
    ],
    [
      'no address at all',
      withBranches(1, ['']),
      'Brasko Kitchen: order takeaway online, read the menu, opening times and reviews.',
    ],
  ])('of a shop with %s', (_what, shop, description) => {
    expect(pageDescription(shop)).toBe(description);
  });
});

it('withTitle puts the title in place of the one the page had, and needs one to be there', () => {
  expect(withTitle('<head><title>grill</title></head>', 'Fish & Chips <Ltd>')).toBe(
    '<head><title>Fish &amp; Chips &lt;Ltd&gt;</title></head>',
  );
  expect(() => withTitle('<head></head>', 'Grill')).toThrow(/no <title>/);
});

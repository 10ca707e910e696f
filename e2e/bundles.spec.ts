import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import brasko from '../shops/brasko';
import brasko2 from '../shops/brasko2';
import brasko3 from '../shops/brasko3';
import braskoweb from '../shops/braskoweb';
import type { ShopDefinition } from '../src/config/types';
import type { TestShop } from './shops';

// Each shop's web build, as the global set-up left it on disk, carries its own catalogue and none of
// another shop's: a menu name of one shop found in another's files means the build pulled in a
// catalogue it does not show.

const ROOT = path.resolve(__dirname, '..');
// Where the global set-up writes the builds: the sample shop's folder, and one beside it per test shop.
const SAMPLE_DIST = process.env.E2E_DIST_DIR ?? path.join(ROOT, 'dist-e2e');
const distOf = (shop: TestShop) => (shop === 'brasko' ? SAMPLE_DIST : `${SAMPLE_DIST}-${shop}`);

const SHOPS: Record<TestShop, ShopDefinition> = { brasko, brasko2, brasko3, braskoweb };

/** The names of a shop's menus: its categories and its dishes. */
function menuNames(shop: ShopDefinition): Set<string> {
  const names = new Set<string>();
  for (const menu of Object.values(shop.menus)) {
    for (const category of menu) {
      names.add(category.name.trim());
      for (const item of category.sub_menu) names.add(item.name.trim());
    }
  }
  names.delete('');
  return names;
}

/** The text files of a build: its page, scripts and the manifest and metadata beside them. */
function buildText(dir: string): string {
  const files = fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|html|json|webmanifest)$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
  expect(
    files.filter((file) => file.endsWith('.js')),
    `scripts in ${dir}`,
  ).not.toHaveLength(0);
  return files.map((file) => fs.readFileSync(file, 'utf8')).join('\n');
}

/** The ways a bundler may write a text into a script's string literals. */
function spellings(text: string): string[] {
  const escapedQuotes = JSON.stringify(text).slice(1, -1);
  const unicode = escapedQuotes.replace(
    /[^\x20-\x7e]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return [...new Set([text, escapedQuotes, text.replace(/'/g, "\\'"), unicode])];
}

const holds = (bundle: string, text: string) => spellings(text).some((spelling) => bundle.includes(spelling));

for (const shop of Object.keys(SHOPS) as TestShop[]) {
  test(`the ${shop} build holds its own menus and no other shop's`, () => {
    const bundle = buildText(distOf(shop));
    const own = menuNames(SHOPS[shop]);
    // The search finds what is there: every name of the shop's own menus.
    expect([...own].filter((name) => !holds(bundle, name))).toEqual([]);

    // What this shop's definition holds anywhere (home tiles share words with menus) is no sign.
    const ownText = JSON.stringify(SHOPS[shop]);
    for (const other of Object.keys(SHOPS) as TestShop[]) {
      if (other === shop) continue;
      const signs = [...menuNames(SHOPS[other])].filter((name) => !own.has(name) && !ownText.includes(name));
      expect(signs.length, `names of ${other}'s menus that ${shop} does not have`).toBeGreaterThan(0);
      expect(
        signs.filter((name) => holds(bundle, name)),
        `${other}'s menu names in the ${shop} build`,
      ).toEqual([]);
    }
  });
}

// Libraries the browser has no use for, each by a text its own browser module carries: no control
// of the web app opens a drawer, and a browser says itself whether it is online.
const LEFT_OUT: readonly { library: string; file: string; text: string }[] = [
  { library: '@react-navigation/drawer', file: 'lib/module/views/DrawerView.js', text: 'swipeEdgeWidth' },
  { library: 'react-native-drawer-layout', file: 'lib/module/views/Overlay.js', text: 'Close drawer' },
  {
    library: '@react-native-community/netinfo',
    file: 'lib/module/internal/defaultConfiguration.web.js',
    text: 'reachabilityShouldRun',
  },
];

test('the sample build leaves out the drawer and the reachability library', () => {
  const bundle = buildText(SAMPLE_DIST);
  for (const { library, file, text } of LEFT_OUT) {
    // The text is the library's own, so finding it in the build would mean the library came in.
    expect(fs.readFileSync(path.join(ROOT, 'node_modules', library, file), 'utf8'), library).toContain(text);
    expect(holds(bundle, text), `${library} in the sample build`).toBe(false);
  }
});

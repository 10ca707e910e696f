import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import subsetFont from 'subset-font';

import {
  appSources,
  prepareIconFonts,
  resolveLocal,
  sourceFacts,
  usedGlyphs,
  type SourceFacts,
} from './iconFonts';

const ROOT = path.join(__dirname, '..');
const PACKAGE_DIR = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build');
const FONTS_DIR = path.join(PACKAGE_DIR, 'vendor', 'react-native-vector-icons', 'Fonts');
const MAPS_DIR = path.join(PACKAGE_DIR, 'vendor', 'react-native-vector-icons', 'glyphmaps');
const glyphMap = (family: string): Record<string, number> =>
  JSON.parse(fs.readFileSync(path.join(MAPS_DIR, `${family}.json`), 'utf8'));
/** The cut glyph map that stands for a family's map, read from the file the build is sent to. */
const cutGlyphMapOf = (cut: Map<string, string>, family: string): Record<string, number> =>
  JSON.parse(fs.readFileSync(cut.get(fs.realpathSync(path.join(MAPS_DIR, `${family}.json`)))!, 'utf8'));

/** The code points a TrueType font maps to a glyph, read from its cmap's Unicode subtables. */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = new Map<string, number>();
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    const record = 12 + i * 16;
    tables.set(font.toString('latin1', record, record + 4), font.readUInt32BE(record + 8));
  }
  const cmap = tables.get('cmap');
  if (cmap === undefined) throw new Error('no cmap');
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const start = font.readUInt16BE(starts + s * 2);
        const end = font.readUInt16BE(ends + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          const glyph =
            rangeOffset === 0
              ? (code + delta) & 0xffff
              : font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
          if (glyph !== 0) points.add(code);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g += 1) {
        const group = sub + 16 + g * 12;
        for (let code = font.readUInt32BE(group); code <= font.readUInt32BE(group + 4); code += 1) {
          points.add(code);
        }
      }
    }
  }
  return points;
}

const facts = (text: string, fileName = '/app/src/File.tsx') => sourceFacts(fileName, text);

describe('sourceFacts', () => {
  it('names the icon families a file imports, by value, by type or by path', () => {
    const found = facts(`
      import { Ionicons, type MaterialIcons, FontAwesome as Awesome } from '@expo/vector-icons';
      import Octicons from '@expo/vector-icons/Octicons';
      import { View } from 'react-native';
    `);
    expect([...found.families].sort()).toEqual(['FontAwesome', 'Ionicons', 'MaterialIcons', 'Octicons']);
  });

  it('collects the texts of literals, JSX attributes and plain templates, not of templates with holes', () => {
    const found = facts(`
      const a = 'plus';
      const b = open ? "chevron-up" : \`chevron-down\`;
      const c = \`star-\${kind}\`;
      export const Icon = () => <Ionicons name="arrow-back" label={'x'} />;
    `);
    expect([...found.texts].sort()).toEqual(['arrow-back', 'chevron-down', 'chevron-up', 'plus', 'x']);
  });

  it('lists the local modules a file imports or re-exports from', () => {
    const found = facts(`
      import { starIcons } from './reviews';
      import type { Entry } from '../webPages/menuEntries';
      export { Tabs } from './Tabs';
      import { theme } from '@shop';
    `);
    expect(found.localImports).toEqual(['./reviews', '../webPages/menuEntries', './Tabs']);
    expect(found.families.size).toBe(0);
  });
});

describe('usedGlyphs', () => {
  const names: Record<string, string[]> = {
    MaterialIcons: ['star', 'star-border', 'home', 'login'],
    FontAwesome: ['home', 'phone'],
  };
  const files = new Map<string, SourceFacts>([
    [
      '/src/Stars.tsx',
      facts("import { MaterialIcons } from '@expo/vector-icons'; import { icons } from './stars';"),
    ],
    ['/src/stars.ts', facts("export const icons = ['star', 'star-border', 'not-a-glyph'];")],
    // 'home' and 'phone' name glyphs, but nothing here draws from a family.
    ['/src/Text.tsx', facts("export const words = ['home', 'phone', 'login'];")],
    ['/src/Card.tsx', facts("import { FontAwesome } from '@expo/vector-icons'; const icon = 'phone';")],
  ]);
  const used = usedGlyphs(
    files,
    (family) => (names[family] ? new Set(names[family]) : undefined),
    (from, specifier) => [path.resolve(path.dirname(from), `${specifier}.ts`)],
  );

  it('takes a family glyph from the file that imports the family and from the files it imports', () => {
    expect(Object.fromEntries([...used].map(([family, glyphs]) => [family, [...glyphs].sort()]))).toEqual({
      MaterialIcons: ['star', 'star-border'],
      FontAwesome: ['phone'],
    });
  });
});

it('resolveLocal tries the extensions, platform variants and index files Metro would', () => {
  const present = new Set(['/src/platform/alert.tsx', '/src/platform/alert.web.tsx', '/src/ui/index.ts']);
  expect(resolveLocal('/src/app/App.tsx', '../platform/alert', (file) => present.has(file)).sort()).toEqual([
    '/src/platform/alert.tsx',
    '/src/platform/alert.web.tsx',
  ]);
  expect(resolveLocal('/src/app/App.tsx', '../ui', (file) => present.has(file))).toEqual([
    '/src/ui/index.ts',
  ]);
});

describe('prepareIconFonts', () => {
  let work: string;
  let cut: Map<string, string>;

  beforeAll(async () => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-fonts-'));
    const src = path.join(work, 'src');
    fs.mkdirSync(src);
    fs.writeFileSync(
      path.join(src, 'Header.tsx'),
      "import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';\n" +
        "export const H = () => <><Ionicons name=\"arrow-back\" /><MaterialCommunityIcons name={a ? 'plus' : 'minus'} /></>;\n",
    );
    // A test file draws nothing in the build.
    fs.writeFileSync(
      path.join(src, 'Header.test.tsx'),
      "import { Entypo } from '@expo/vector-icons'; 'location';",
    );
    cut = await prepareIconFonts({
      sourceDir: src,
      packageDir: PACKAGE_DIR,
      outDir: path.join(work, 'out'),
      subset: subsetFont,
    });
  }, 60_000);
  afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

  const cutFont = (name: string) => fs.readFileSync(cut.get(fs.realpathSync(path.join(FONTS_DIR, name)))!);

  it('cuts every font of the package, keeping each file name', () => {
    const fonts = fs.readdirSync(FONTS_DIR).filter((name) => name.endsWith('.ttf'));
    expect(fonts.length).toBeGreaterThan(10);
    const cutFonts = [...cut.keys()].filter((file) => file.endsWith('.ttf'));
    expect(cutFonts.map((file) => path.basename(file)).sort()).toEqual(fonts.sort());
    for (const [original, file] of cut) expect(path.basename(file)).toBe(path.basename(original));
  });

  it("cuts each family's glyph map, and nothing else of the maps' folder, keeping each file name", () => {
    const maps = [...cut.keys()].filter((file) => file.endsWith('.json'));
    expect(maps.map((file) => path.dirname(file))).toEqual(maps.map(() => fs.realpathSync(MAPS_DIR)));
    const names = maps.map((file) => path.basename(file));
    expect(names).toEqual(
      expect.arrayContaining(['Ionicons.json', 'MaterialCommunityIcons.json', 'Entypo.json']),
    );
    // The multi-style families' tables of which glyph is in which style are read whole.
    expect(names.filter((name) => name.includes('_meta'))).toEqual([]);
  });

  it.each([
    ['Ionicons', { 'arrow-back': glyphMap('Ionicons')['arrow-back'] }],
    [
      'MaterialCommunityIcons',
      { plus: glyphMap('MaterialCommunityIcons').plus, minus: glyphMap('MaterialCommunityIcons').minus },
    ],
    // A family only a test draws from, and one nothing draws from.
    ['Entypo', {}],
    ['AntDesign', {}],
  ])("%s's glyph map keeps exactly the names drawn from it, with their code points", (family, kept) => {
    expect(cutGlyphMapOf(cut, family)).toEqual(kept);
  });

  it.each([
    ['Ionicons.ttf', 'Ionicons', ['arrow-back']],
    ['MaterialCommunityIcons.ttf', 'MaterialCommunityIcons', ['plus', 'minus']],
  ])('%s keeps exactly the glyphs drawn from it, far smaller', (font, family, glyphs) => {
    const map = glyphMap(family);
    const subset = cutFont(font);
    expect([...mappedCodePoints(subset)].sort()).toEqual(glyphs.map((name) => map[name]).sort());
    expect(subset.length * 50).toBeLessThan(fs.statSync(path.join(FONTS_DIR, font)).size);
  });

  it('keeps no glyph of a font the app does not draw from, nor of one only a test uses', () => {
    expect(mappedCodePoints(cutFont('AntDesign.ttf')).size).toBe(0);
    expect(mappedCodePoints(cutFont('Entypo.ttf')).size).toBe(0);
  });

  it('names each cut font by its content, so a second run finds the same files', async () => {
    const again = await prepareIconFonts({
      sourceDir: path.join(work, 'src'),
      packageDir: PACKAGE_DIR,
      outDir: path.join(work, 'out'),
      subset: subsetFont,
    });
    expect(again).toEqual(cut);
    expect(new Set(cut.values()).size).toBeGreaterThan(1);
  }, 60_000);
});

it('the app itself keeps every glyph its screens draw', async () => {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-fonts-app-'));
  try {
    const cut = await prepareIconFonts({
      sourceDir: path.join(ROOT, 'src'),
      packageDir: PACKAGE_DIR,
      outDir: work,
      subset: subsetFont,
    });
    const drawn: Record<string, string[]> = {
      Ionicons: ['arrow-back'],
      MaterialCommunityIcons: [
        'plus',
        'minus',
        'chevron-up',
        'chevron-down',
        'checkbox-marked',
        'checkbox-blank-outline',
        'checkbox-blank-circle',
        'checkbox-blank-circle-outline',
      ],
      MaterialIcons: ['star', 'star-border', 'info-outline', 'privacy-tip', 'login'],
      FontAwesome: ['address-card', 'home', 'phone', 'clock-o'],
      Fontisto: ['home'],
      Entypo: ['location'],
      Octicons: ['three-bars'],
    };
    for (const [family, glyphs] of Object.entries(drawn)) {
      const points = mappedCodePoints(
        fs.readFileSync(cut.get(fs.realpathSync(path.join(FONTS_DIR, `${family}.ttf`)))!),
      );
      const map = glyphMap(family);
      const cutMap = cutGlyphMapOf(cut, family);
      for (const glyph of glyphs) {
        expect({ family, glyph, kept: points.has(map[glyph]) }).toEqual({ family, glyph, kept: true });
        expect({ family, glyph, mapped: cutMap[glyph] }).toEqual({ family, glyph, mapped: map[glyph] });
      }
    }
    expect(appSources(path.join(ROOT, 'src')).some((file) => file.endsWith('.test.tsx'))).toBe(false);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}, 60_000);

// The web build's icon fonts, cut down to the glyphs the app draws, and their glyph maps cut to the
// same names. A browser downloads a whole font to draw one glyph from it, and the icon fonts are
// large (Ionicons alone is 390 KB for one back arrow); each family's glyph map, a table of every
// name it has, is part of the app's JavaScript (the material design icons' map alone is 185 KB).
// The phones keep the full fonts and maps, which ship inside the app.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type subsetFont from 'subset-font';
import ts from 'typescript';

export const ICON_PACKAGE = '@expo/vector-icons';

/** What one source file tells about icons: the families it imports, its texts, its local imports. */
export type SourceFacts = { families: Set<string>; texts: Set<string>; localImports: string[] };

/** Reads a TypeScript source: every string literal, and what it imports. */
export function sourceFacts(fileName: string, text: string): SourceFacts {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const facts: SourceFacts = { families: new Set(), texts: new Set(), localImports: [] };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      const from = node.moduleSpecifier;
      if (from && ts.isStringLiteral(from)) {
        noteImport(from.text, ts.isImportDeclaration(node) ? node.importClause : undefined, facts);
      }
      return;
    }
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) facts.texts.add(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return facts;
}

function noteImport(from: string, clause: ts.ImportClause | undefined, facts: SourceFacts) {
  if (from.startsWith('./') || from.startsWith('../')) {
    facts.localImports.push(from);
  } else if (from === ICON_PACKAGE) {
    // import { Ionicons, type MaterialIcons } from '@expo/vector-icons'
    const bindings = clause?.namedBindings;
    if (bindings && ts.isNamedImports(bindings)) {
      for (const element of bindings.elements)
        facts.families.add((element.propertyName ?? element.name).text);
    }
  } else if (from.startsWith(`${ICON_PACKAGE}/`)) {
    // import Ionicons from '@expo/vector-icons/Ionicons'
    facts.families.add(from.slice(ICON_PACKAGE.length + 1));
  }
}

/** The file a relative import names, trying the extensions and platform variants Metro would. */
export function resolveLocal(
  fromFile: string,
  specifier: string,
  exists: (file: string) => boolean,
): string[] {
  const base = path.resolve(path.dirname(fromFile), specifier);
  const candidates = ['', '.web', '.ios', '.android', '.native'].flatMap((platform) =>
    ['.ts', '.tsx'].flatMap((ext) => [`${base}${platform}${ext}`, path.join(base, `index${platform}${ext}`)]),
  );
  return candidates.filter(exists);
}

/**
 * The glyph names the app can draw, per family. A file that imports a family can name its glyphs
 * in its own texts or in the texts of the files it imports (a table of menu entries, the stars of
 * a grade); a text counts when it is a glyph name of that family. A few words that happen to be
 * glyph names cost a few hundred bytes; a glyph left out would draw nothing, so the net is wide.
 */
export function usedGlyphs(
  files: ReadonlyMap<string, SourceFacts>,
  glyphNames: (family: string) => ReadonlySet<string> | undefined,
  resolve: (fromFile: string, specifier: string) => string[],
): Map<string, Set<string>> {
  const used = new Map<string, Set<string>>();
  for (const [file, facts] of files) {
    if (facts.families.size === 0) continue;
    const texts = new Set(facts.texts);
    for (const specifier of facts.localImports) {
      for (const imported of resolve(file, specifier))
        files.get(imported)?.texts.forEach((t) => texts.add(t));
    }
    for (const family of facts.families) {
      const names = glyphNames(family);
      if (!names) continue;
      const found = used.get(family) ?? new Set<string>();
      for (const text of texts) if (names.has(text)) found.add(text);
      used.set(family, found);
    }
  }
  return used;
}

/** A family module of the icon package, read for the font file and the glyph map it uses. */
export type FamilyModule = { family: string; fonts: string[]; glyphMap: string };

/** The fonts and glyph map a family's module requires ("./vendor/…/Fonts/Ionicons.ttf"). */
export function familyModule(family: string, moduleText: string): FamilyModule | undefined {
  const fonts = [
    ...moduleText.matchAll(/['"]\.\/vendor\/react-native-vector-icons\/Fonts\/([^'"]+\.ttf)['"]/g),
  ].map((match) => match[1]);
  const glyphMap = /['"]\.\/vendor\/react-native-vector-icons\/glyphmaps\/([^'"]+\.json)['"]/.exec(
    moduleText,
  )?.[1];
  return glyphMap === undefined || fonts.length === 0 ? undefined : { family, fonts, glyphMap };
}

/** Every .ts and .tsx file below a folder, tests left out: they draw nothing in the build. */
export function appSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return appSources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

export type IconFontOptions = {
  /** The app's source folder. */
  sourceDir: string;
  /** The icon package's build folder, with its family modules and its vendor folder. */
  packageDir: string;
  /** Where the cut fonts are written, each in a folder named by its content. */
  outDir: string;
  /**
   * The subsetting library, handed in by the caller: it loads its WebAssembly from beside its
   * own files, which a loader that renames module paths (as tsx's scoped require does) misses.
   */
  subset: typeof subsetFont;
};

/**
 * The part of a family's glyph map the app can draw: the names it uses, with their code points.
 * A name outside it draws as the icon package draws an unknown name, which the cut font could
 * not have drawn either.
 */
export function cutGlyphMap(
  map: Readonly<Record<string, number>>,
  names: ReadonlySet<string>,
): Record<string, number> {
  return Object.fromEntries(Object.entries(map).filter(([name]) => names.has(name)));
}

/**
 * Cuts every font of the icon package down to the glyphs the app uses (a font the app never
 * draws from keeps none), and every family's glyph map down to the same names, and writes the
 * results, returning the cut file for each original (fonts and glyph maps alike).
 * A cut file keeps its original's file name, so the build names it the same way; its folder is
 * named by its content, so builds running side by side never write each other's files.
 */
export async function prepareIconFonts({
  sourceDir,
  packageDir,
  outDir,
  subset,
}: IconFontOptions): Promise<Map<string, string>> {
  const facts = new Map(
    appSources(sourceDir).map((file) => [file, sourceFacts(file, fs.readFileSync(file, 'utf8'))]),
  );
  const vendor = path.join(packageDir, 'vendor', 'react-native-vector-icons');
  const families = new Map<string, FamilyModule>();
  for (const entry of fs.readdirSync(packageDir)) {
    if (!entry.endsWith('.js')) continue;
    const module = familyModule(entry.slice(0, -3), fs.readFileSync(path.join(packageDir, entry), 'utf8'));
    if (module) families.set(module.family, module);
  }
  const glyphMaps = new Map<string, Record<string, number>>();
  const glyphMapOf = (family: string) => {
    const module = families.get(family);
    if (!module) return undefined;
    if (!glyphMaps.has(family)) {
      glyphMaps.set(
        family,
        JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps', module.glyphMap), 'utf8')),
      );
    }
    return glyphMaps.get(family);
  };
  const used = usedGlyphs(
    facts,
    (family) => {
      const map = glyphMapOf(family);
      return map ? new Set(Object.keys(map)) : undefined;
    },
    (from, specifier) => resolveLocal(from, specifier, (file) => facts.has(file)),
  );

  const codePoints = new Map<string, Set<number>>();
  for (const [family, names] of used) {
    const map = glyphMapOf(family);
    for (const font of families.get(family)?.fonts ?? []) {
      const points = codePoints.get(font) ?? new Set<number>();
      for (const name of names) if (map?.[name] !== undefined) points.add(map[name]);
      codePoints.set(font, points);
    }
  }

  const fontsDir = path.join(vendor, 'Fonts');
  const cut = new Map<string, string>();
  for (const font of fs.readdirSync(fontsDir).filter((name) => name.endsWith('.ttf'))) {
    const original = path.join(fontsDir, font);
    const points = [...(codePoints.get(font) ?? [])].sort((a, b) => a - b);
    const contents = await subset(fs.readFileSync(original), String.fromCodePoint(...points), {
      targetFormat: 'truetype',
    });
    cut.set(fs.realpathSync(original), writeByContent(outDir, font, contents));
  }

  const mapsDir = path.join(vendor, 'glyphmaps');
  const namesByMap = new Map<string, Set<string>>();
  for (const module of families.values()) {
    const names = namesByMap.get(module.glyphMap) ?? new Set<string>();
    used.get(module.family)?.forEach((name) => names.add(name));
    namesByMap.set(module.glyphMap, names);
  }
  for (const [file, names] of namesByMap) {
    const original = path.join(mapsDir, file);
    if (!fs.existsSync(original)) continue;
    const map = JSON.parse(fs.readFileSync(original, 'utf8')) as Record<string, number>;
    const contents = Buffer.from(`${JSON.stringify(cutGlyphMap(map, names))}\n`);
    cut.set(fs.realpathSync(original), writeByContent(outDir, file, contents));
  }
  return cut;
}

function writeByContent(outDir: string, name: string, contents: Buffer): string {
  const digest = crypto.createHash('sha1').update(contents).digest('hex').slice(0, 16);
  const file = path.join(outDir, digest, name);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const partial = `${file}.${process.pid}.partial`;
    fs.writeFileSync(partial, contents);
    fs.renameSync(partial, file);
  }
  return file;
}

// `npm run shop:new -- NAME --id ID --id2 ID --id3 ID --app-name TEXT`: writes shops/NAME/ from the
// sample shop, as a standalone copy of its values for the new shop's owner to edit: its own
// index.ts, the sample's menus and pictures, the registration name and bundle identifiers made from
// NAME, and the platform's identifiers and the shop's name as given. The sample's identifiers would
// have the platform answer the copy with the sample's configuration, and the sample's name would
// greet the new shop's customers, so both have to be given and neither may be the sample's. It
// never writes over anything.
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { BRANCH_NUMBERS, branchIdKey, type BranchIdKey } from '../src/config/branches';
import type { BranchRow, Menus, ShopDefinition, ShopIdentifier } from '../src/config/types';
import { localSite } from '../shops/localSite';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SAMPLE_SHOP, SHOPS_DIR } = require('./shopDir') as { SAMPLE_SHOP: string; SHOPS_DIR: string };

export { SAMPLE_SHOP };

export const USAGE =
  'usage: npm run shop:new -- NAME --id ID --id2 ID --id3 ID --app-name TEXT [--shops-dir DIR]\n' +
  "  ID: the platform's identifier of the shop (--id, also its first branch) and of its second and\n" +
  "  third branch; TEXT: the shop's name as customers see it.";

// The name registers the app's root component and becomes its Expo slug and a segment of both
// bundle identifiers, so it has to suit all of them (and be a folder name the build accepts).
const REGISTRATION_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;

// An Android package segment cannot be one of Java's reserved words.
const JAVA_RESERVED = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum ' +
    'extends false final finally float for goto if implements import instanceof int interface long native ' +
    'new null package private protected public return short static strictfp super switch synchronized this ' +
    'throw throws transient true try void volatile while'
  ).split(' '),
);

/** Why NAME cannot be a new shop under `shopsDir`, or undefined when it can. */
export function newShopNameProblem(name: string, shopsDir: string = SHOPS_DIR): string | undefined {
  if (!REGISTRATION_NAME.test(name)) {
    return `"${name}" is not a registration name: letters, digits and _, starting with a letter`;
  }
  const lower = name.toLowerCase();
  if (JAVA_RESERVED.has(lower)) return `"${name}" is a Java keyword, which an Android package cannot hold`;
  // Bundle identifiers and some file systems do not tell "Grill" from "grill".
  const existing = fs.existsSync(shopsDir)
    ? fs.readdirSync(shopsDir).find((entry) => entry.toLowerCase() === lower)
    : undefined;
  if (existing !== undefined) return `shops/${existing} exists already`;
  return undefined;
}

/** The store identifiers of a new shop: lower case, and no "_" on iOS, which does not take it. */
export function newShopIdentifiers(name: string): { iosBundleIdentifier: string; androidPackage: string } {
  const lower = name.toLowerCase();
  return {
    iosBundleIdentifier: `com.${lower.replace(/_/g, '-')}.takeaway`,
    androidPackage: `com.${lower}.takeaway`,
  };
}

/** What the platform and the customers know the new shop by; none of it may be the sample's. */
export type NewShopIdentity = {
  /** The platform's identifiers: `id` the shop's own (its first branch's), then `id2`, `id3`. */
  ids: Record<BranchIdKey, string>;
  /** The shop's name as its customers see it. */
  appName: string;
};

/** An identifier as given: a whole number becomes one, as the sample writes its own; other text stays text. */
export function identifierOf(given: string): ShopIdentifier {
  const text = given.trim();
  return /^[0-9]{1,15}$/.test(text) ? Number(text) : text;
}

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Why the new shop cannot have these identifiers and name: every one missing, repeated, or the
 * sample's (the platform knows identifiers as text, so 3120 and "3120" are one). Empty when it can.
 */
export function newShopIdentityProblems(
  identity: Partial<NewShopIdentity>,
  sample: ShopDefinition,
): string[] {
  const problems: string[] = [];
  const sampleIds = BRANCH_NUMBERS.map((n) => String(sample[branchIdKey(n)]).trim());
  const seen = new Map<string, string>();
  for (const n of BRANCH_NUMBERS) {
    const key = branchIdKey(n);
    const given = identity.ids?.[key]?.trim() ?? '';
    if (given === '') {
      problems.push(`--${key} is missing: the platform's identifier of the ${BRANCH_ORDINALS[n]}`);
      continue;
    }
    if (sampleIds.includes(given)) {
      problems.push(
        `--${key} ${given} is one of the sample's identifiers (${sampleIds.join(', ')}): ` +
          "the platform would answer the new shop with the sample's configuration",
      );
      continue;
    }
    const earlier = seen.get(given);
    if (earlier !== undefined)
      problems.push(`--${key} ${given} is --${earlier} too: each branch has its own`);
    else seen.set(given, key);
  }
  const appName = identity.appName?.trim() ?? '';
  const sampleNames = [sample.app_name, ...sample.branches_name.map((row) => row.branch_name)];
  if (appName === '') {
    problems.push("--app-name is missing: the shop's name as its customers see it");
  } else if (sampleNames.some((sampleName) => sameName(sampleName, appName))) {
    problems.push(`--app-name "${appName}" is a name of the sample's: the new shop needs its own`);
  }
  return problems;
}

const BRANCH_ORDINALS: Record<(typeof BRANCH_NUMBERS)[number], string> = {
  1: 'shop (its first branch)',
  2: 'second branch',
  3: 'third branch',
};

/** `text` with every one of the sample's names in it replaced by the new shop's. */
function renamed(text: string, sampleName: string, appName: string): string {
  return sampleName === '' ? text : text.split(sampleName).join(appName);
}

/**
 * The branch rows under the new shop's name: the first branch is the shop itself, and the other rows
 * are numbered after it as the sample numbers its placeholders, so no sample branch's name is left.
 */
function renamedRows(sample: ShopDefinition, appName: string): ShopDefinition['branches_name'] {
  const rows = sample.branches_name.map((row, index): BranchRow => {
    const name = index === 0 ? appName : `${appName} ${index + 1}`;
    const about1 = row.about1 === undefined ? {} : { about1: renamed(row.about1, sample.app_name, appName) };
    return { ...row, ...about1, branch_name: name, marker_title: name };
  });
  return rows as ShopDefinition['branches_name'];
}

/** The sample's definition with what NAME and the new shop's identity decide replaced. */
export function newShopDefinition(
  name: string,
  sample: ShopDefinition,
  identity: NewShopIdentity,
): ShopDefinition {
  const appName = identity.appName.trim();
  const ids = Object.fromEntries(
    BRANCH_NUMBERS.map((n) => [branchIdKey(n), identifierOf(identity.ids[branchIdKey(n)])]),
  ) as Record<BranchIdKey, ShopIdentifier>;
  // The sample's pictures are the platform's, filed under its identifier; the new shop's are filed
  // under its own.
  const sampleFolder = `images/${String(sample.id)}/`;
  const ownFolder = `images/${String(ids.id)}/`;
  const refiled = (food: ShopDefinition['branchesFood1']) =>
    food.map((entry) => ({ ...entry, image: entry.image.replace(sampleFolder, ownFolder) }));
  return {
    ...sample,
    ...ids,
    app_name: appName,
    registration: { name, displayName: appName },
    identifiers: { ...sample.identifiers, ...newShopIdentifiers(name) },
    branches_name: renamedRows(sample, appName),
    branchesFood1: refiled(sample.branchesFood1),
    branchesFood2: refiled(sample.branchesFood2),
    branchesFood3: refiled(sample.branchesFood3),
  };
}

// Notes for the owner, written above the fields they have to change before the shop goes live.
const NOTES: Record<string, string> = {
  theme: "The shop's colours.",
  app_name: "The shop's name in share texts and as the sender of order e-mails.",
  id: "The platform's identifiers of this shop (also its first branch) and of its second and third branch.",
  hosts: "The platform's host names for this shop.",
  branches_name:
    'Row 1 is the shop itself and gives every shop-wide page, address and text; rows 2 and 3 are\nthe second and third branch.',
  Categories: "The home screen's six category tiles.",
};

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

type Writer = { site: string; menus: Menus; usedSite: boolean };

/** Escapes text for the inside of a template literal. */
const templateText = (text: string) => text.replace(/[\\`]/g, '\\$&').replace(/\$\{/g, '\\${');

/** TypeScript source for a value of the sample: its menus by name, its local pages by `site`. */
function source(value: unknown, writer: Writer, depth: number): string {
  if (typeof value === 'string') {
    if (value.startsWith(writer.site)) {
      writer.usedSite = true;
      return `\`\${site}${templateText(value.slice(writer.site.length))}\``;
    }
    return JSON.stringify(value);
  }
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`the sample holds the number ${value}, which has no source`);
    return String(value);
  }
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) {
    const menu = Object.entries(writer.menus).find(([, table]) => table === value);
    if (menu) return `menus.${menu[0]}`;
    return `[${value.map((entry) => source(entry, writer, depth + 1)).join(', ')}]`;
  }
  if (typeof value === 'object' && value !== null) {
    if (value === writer.menus) return 'menus';
    const lines = Object.entries(value)
      .filter(([, entry]) => entry !== undefined)
      .map(([key, entry]) => {
        const note = depth === 0 && NOTES[key] ? `${NOTES[key].replace(/^/gm, '// ')}\n` : '';
        const text = source(entry, writer, depth + 1);
        if (text === key) return `${note}${key},`;
        return `${note}${IDENTIFIER.test(key) ? key : JSON.stringify(key)}: ${text},`;
      });
    return `{\n${lines.join('\n')}\n}`;
  }
  throw new Error(`the sample holds ${String(value)}, which has no source`);
}

/** A relative import specifier from `fromDir` to `file`, without its .ts ending. */
function importPath(fromDir: string, file: string): string {
  const relative = path.relative(fromDir, file).replace(/\\/g, '/').replace(/\.ts$/, '');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

/** The new shop's index.ts: the sample's values written out, with the new shop's own names. */
export function shopSource(
  name: string,
  sample: ShopDefinition,
  sampleMenus: Menus,
  identity: NewShopIdentity,
  { shopDir, sampleName = SAMPLE_SHOP }: { shopDir: string; sampleName?: string },
): string {
  const writer: Writer = { site: localSite(sampleName), menus: sampleMenus, usedSite: false };
  const body = source(newShopDefinition(name, sample, identity), writer, 0);
  const root = path.resolve(__dirname, '..');
  return [
    `// The ${name} shop, written from the ${sampleName} sample by \`npm run shop:new\`: its identifiers and`,
    "// names are its own, every other value below is still the sample's. Replace them with this",
    "// shop's own, then run `npm run shop:check`.",
    `import type { ShopDefinition } from '${importPath(shopDir, path.join(root, 'src/config/types.ts'))}';`,
    ...(writer.usedSite
      ? [`import { localSite } from '${importPath(shopDir, path.join(root, 'shops/localSite.ts'))}';`]
      : []),
    "import { menus } from './menus';",
    '',
    ...(writer.usedSite
      ? [
          "// The shop's pages on the local platform server; a live shop links to its own web site.",
          `const site = localSite(${JSON.stringify(name)});`,
          '',
        ]
      : []),
    `const shop: ShopDefinition = ${body};`,
    '',
    'export default shop;',
    '',
  ].join('\n');
}

// Relative imports of a copied module, moved to point where they pointed from the sample's folder.
const RELATIVE_IMPORT = /(from\s+|import\s*\(\s*|require\s*\(\s*)(['"])(\.{1,2}\/[^'"]*)\2/g;

function movedImports(text: string, sampleDir: string, shopDir: string): string {
  return text.replace(RELATIVE_IMPORT, (whole, lead: string, quote: string, specifier: string) => {
    const target = path.resolve(sampleDir, specifier);
    // A module beside it in the sample's folder is copied too, so it stays where it was.
    if (path.dirname(target) === sampleDir) return whole;
    return `${lead}${quote}${importPath(shopDir, target)}${quote}`;
  });
}

export type CreateShopOptions = {
  shopsDir?: string;
  sampleDir?: string;
  /** Formats the written TypeScript; the command uses Prettier with the project's settings. */
  format?: (source: string, file: string) => Promise<string> | string;
};

/** The sample's own files that the new shop copies: all but its definition and its variant builder. */
const NOT_COPIED = new Set(['index.ts', 'sample.ts']);

/** The sample shop's definition, from its folder. */
export function loadSample(sampleDir: string = path.join(SHOPS_DIR, SAMPLE_SHOP)): ShopDefinition {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require(path.join(sampleDir, 'index.ts')) as { default: ShopDefinition }).default;
}

/**
 * Writes the new shop's folder and returns the paths written. Throws, writing nothing, when NAME
 * or the identity is refused (naming every problem); a folder it created is removed again if
 * writing fails halfway.
 */
export async function createShop(
  name: string,
  identity: Partial<NewShopIdentity>,
  options: CreateShopOptions = {},
): Promise<string[]> {
  const shopsDir = options.shopsDir ?? SHOPS_DIR;
  const sampleDir = options.sampleDir ?? path.join(SHOPS_DIR, SAMPLE_SHOP);
  const format = options.format ?? ((text: string) => text);
  const sample = loadSample(sampleDir);
  const problems = [newShopNameProblem(name, shopsDir), ...newShopIdentityProblems(identity, sample)].filter(
    (problem): problem is string => problem !== undefined,
  );
  if (problems.length > 0) throw new Error(problems.join('\n'));
  const given = identity as NewShopIdentity;

  const shopDir = path.join(shopsDir, name);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sampleMenus = (require(path.join(sampleDir, 'menus.ts')) as { menus: Menus }).menus;

  const files = new Map<string, string | Buffer>();
  const index = path.join(shopDir, 'index.ts');
  files.set(
    index,
    await format(
      shopSource(name, sample, sampleMenus, given, { shopDir, sampleName: path.basename(sampleDir) }),
      index,
    ),
  );
  for (const entry of fs.readdirSync(sampleDir, { withFileTypes: true })) {
    if (!entry.isFile() || NOT_COPIED.has(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
    const from = path.join(sampleDir, entry.name);
    const to = path.join(shopDir, entry.name);
    files.set(
      to,
      /\.tsx?$/.test(entry.name)
        ? await format(movedImports(fs.readFileSync(from, 'utf8'), sampleDir, shopDir), to)
        : fs.readFileSync(from),
    );
  }

  fs.mkdirSync(shopsDir, { recursive: true });
  // Not recursive: a folder made in the meantime stops it here rather than being written into.
  fs.mkdirSync(shopDir);
  try {
    for (const [file, content] of files) fs.writeFileSync(file, content, { flag: 'wx' });
  } catch (error) {
    fs.rmSync(shopDir, { recursive: true, force: true });
    throw error;
  }
  return [...files.keys()];
}

async function prettierFormat(text: string, file: string): Promise<string> {
  const prettier = await import('prettier');
  const config = (await prettier.resolveConfig(file)) ?? {};
  return prettier.format(text, { ...config, filepath: file });
}

type Arguments = { name: string; identity: Partial<NewShopIdentity>; shopsDir?: string };

/** The command's arguments, or undefined when they make no sense (the usage is printed then). */
function parsed(args: string[]): Arguments | undefined {
  try {
    const { values, positionals } = parseArgs({
      args,
      allowPositionals: true,
      options: {
        id: { type: 'string' },
        id2: { type: 'string' },
        id3: { type: 'string' },
        'app-name': { type: 'string' },
        'shops-dir': { type: 'string' },
      },
    });
    if (positionals.length !== 1) return undefined;
    return {
      name: positionals[0],
      identity: {
        ids: { id: values.id ?? '', id2: values.id2 ?? '', id3: values.id3 ?? '' },
        appName: values['app-name'],
      },
      shopsDir: values['shops-dir'],
    };
  } catch {
    return undefined;
  }
}

async function main(args: string[]): Promise<number> {
  const given = parsed(args);
  if (!given) {
    console.error(USAGE);
    return 2;
  }
  const { name, identity, shopsDir } = given;
  try {
    const written = await createShop(name, identity, {
      format: prettierFormat,
      shopsDir: shopsDir === undefined ? undefined : path.resolve(shopsDir),
    });
    for (const file of written) console.log(`wrote ${path.relative(process.cwd(), file)}`);
    console.log(
      [
        '',
        `Next: put ${name}'s own values in shops/${name}/ (index.ts, menus.ts, icon.png), then`,
        `  npm run shop:check -- --shop ${name}`,
        `  SHOP=${name} npm start`,
        `The local platform server answers only for the shops listed in platform-server/shops.ts.`,
      ].join('\n'),
    );
    return 0;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    for (const line of message.split('\n')) console.error(`shop:new: ${line}`);
    return 1;
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).then((code) => (process.exitCode = code));
}

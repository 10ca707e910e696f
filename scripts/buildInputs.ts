// What a web build is made from, so that `npm start` can tell whether the build it has is still
// that of the sources, shop and settings in front of it:
//   - sources: src/ (tests aside), index.ts, app.config.ts, the Babel, Metro and TypeScript
//     configuration, the build scripts, and every project file those reach by a relative path (the
//     pictures in assets/, the platform server's tile paths, ...);
//   - shop: shops/<shop>/ (tests aside) and the shared shop files it reaches (shops/localSite.ts);
//   - settings: the EXPO_PUBLIC_* settings and NODE_ENV the build sees, the origin it is built for
//     and the .env files Expo reads, all baked into the bundle;
//   - lock file: package-lock.json, package.json and the patches applied to the installed packages.
// Each file and setting is kept as a SHA-256 of its content, in a record beside the build.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const INPUT_GROUPS = ['sources', 'shop', 'settings', 'lock file'] as const;
export type InputGroup = (typeof INPUT_GROUPS)[number];

/** The record's layout; a record of another version counts as no record. */
export const RECORD_VERSION = 1;

export type BuildInputs = {
  version: typeof RECORD_VERSION;
  shop: string;
  origin: string;
  /** One SHA-256 of everything below: equal digests, equal inputs. */
  digest: string;
  /** For each group, each file (its path from the project's root) or setting with its SHA-256. */
  groups: Record<InputGroup, Record<string, string>>;
};

/** Project files every web build starts from, besides src/ and the shop's folder. */
export const ENTRY_FILES = [
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'scripts/start.js',
  'scripts/webBuild.ts',
  'scripts/buildInputs.ts',
] as const;

/** The installed packages: what they are and how they are patched. */
export const PACKAGE_FILES = ['package-lock.json', 'package.json'] as const;
export const PATCHES_DIR = 'patches';

/** Tests sit beside the code they test but are never bundled. */
export function isTestFile(relativePath: string): boolean {
  const parts = relativePath.split('/');
  return (
    /\.test\.[cm]?[jt]sx?$/.test(parts[parts.length - 1]) ||
    parts.some((part) => part === '__tests__' || part === '__snapshots__' || part === '__mocks__')
  );
}

const CODE_FILE = /\.[cm]?[jt]sx?$/;
/** How Metro (for the web) and Node complete a relative path that names no extension. */
const COMPLETIONS = [
  '',
  '.web.ts',
  '.web.tsx',
  '.web.js',
  '.ts',
  '.tsx',
  '.js',
  '.jsx',
  '.json',
  '.mjs',
  '.cjs',
];
/** A relative path written in quotes: an import, a require, a scoped tsx require, an asset. */
const RELATIVE_PATH = /['"`](\.\.?\/[^'"`\s]*)['"`]/g;

const toPosix = (file: string) => file.split(path.sep).join('/');
const sha256 = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');

const isFile = (file: string) => {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
};

/** Every file below `dir` (none when it does not exist), as paths from `root`. */
function filesBelow(root: string, dir: string): string[] {
  const full = path.join(root, dir);
  if (!fs.existsSync(full)) return [];
  return fs
    .readdirSync(full, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => toPosix(path.relative(root, path.join(entry.parentPath, entry.name))))
    .filter((file) => !file.split('/').includes('node_modules'));
}

/**
 * The project files (paths from `root`) that a code file names by a relative path, completed as
 * the bundler would; paths that leave the project, reach into node_modules or name a folder
 * without an index are left aside.
 */
export function referencedFiles(root: string, file: string, source: string): string[] {
  const found = new Set<string>();
  const base = path.dirname(path.join(root, file));
  for (const [, written] of source.matchAll(RELATIVE_PATH)) {
    const target = path.resolve(base, written);
    const candidates = [
      ...COMPLETIONS.map((ending) => target + ending),
      ...COMPLETIONS.slice(1).map((ending) => path.join(target, `index${ending}`)),
    ];
    const hit = candidates.find(isFile);
    if (hit === undefined) continue;
    const relative = toPosix(path.relative(root, hit));
    if (relative.startsWith('../') || path.isAbsolute(relative)) continue;
    if (relative.split('/').includes('node_modules')) continue;
    found.add(relative);
  }
  return [...found];
}

/** The group a project file's change belongs to: every file under shops/ is the shop's. */
export function groupOf(file: string): Exclude<InputGroup, 'settings'> {
  if ((PACKAGE_FILES as readonly string[]).includes(file) || file.startsWith(`${PATCHES_DIR}/`)) {
    return 'lock file';
  }
  if (file.startsWith('shops/')) return 'shop';
  return 'sources';
}

/** The .env files in the project's root, which Expo loads into the build's settings. */
function envFiles(root: string): string[] {
  return fs
    .readdirSync(root)
    .filter((name) => /^\.env(\..+)?$/.test(name) && isFile(path.join(root, name)))
    .sort();
}

/** The settings that reach the bundle: each EXPO_PUBLIC_* that is set, NODE_ENV and the origin. */
export function bakedSettings(
  env: Record<string, string | undefined>,
  origin: string,
): Record<string, string> {
  const settings: Record<string, string> = { origin };
  for (const [name, value] of Object.entries(env)) {
    if (value !== undefined && (name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV'))
      settings[name] = value;
  }
  return settings;
}

export type InputOptions = {
  /** The project's root folder. */
  root: string;
  /** The shop built, a folder under shops/. */
  shop: string;
  /** The origin the build is made for (the local platform server's). */
  origin: string;
  /** The environment the build runs in, with the settings it is given over it. */
  env: Record<string, string | undefined>;
};

/**
 * The inputs of a build of `shop` for `origin` in the project at `root`, as it is now: every file
 * the build reads from the project, followed from the entry files, src/ and the shop's folder
 * through the relative paths their code names, and the settings baked in.
 */
export function collectBuildInputs({ root, shop, origin, env }: InputOptions): BuildInputs {
  const start = [
    ...ENTRY_FILES,
    ...PACKAGE_FILES,
    ...filesBelow(root, PATCHES_DIR),
    ...filesBelow(root, 'src'),
    ...filesBelow(root, `shops/${shop}`),
  ].filter((file) => !isTestFile(file) && isFile(path.join(root, file)));

  const files = new Map<string, string>();
  const pending = [...start];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (files.has(file)) continue;
    const content = fs.readFileSync(path.join(root, file));
    files.set(file, sha256(content));
    if (!CODE_FILE.test(file)) continue;
    for (const next of referencedFiles(root, file, content.toString('utf8'))) {
      if (!files.has(next) && !isTestFile(next)) pending.push(next);
    }
  }

  const groups: BuildInputs['groups'] = { sources: {}, shop: {}, settings: {}, 'lock file': {} };
  for (const file of [...files.keys()].sort()) groups[groupOf(file)][file] = files.get(file)!;
  const settings = bakedSettings(env, origin);
  for (const name of Object.keys(settings).sort()) groups.settings[name] = sha256(settings[name]);
  for (const name of envFiles(root)) groups.settings[name] = sha256(fs.readFileSync(path.join(root, name)));

  const digest = sha256(JSON.stringify({ version: RECORD_VERSION, shop, origin, groups }));
  return { version: RECORD_VERSION, shop, origin, digest, groups };
}

/** What each group is called when it has changed. */
export const GROUP_NAMES: Record<InputGroup, string> = {
  sources: "the app's sources",
  shop: "the shop's folder",
  settings: 'the settings',
  'lock file': 'the lock file or patches',
};

/** The names (files or settings) that are new, gone or different between two listings. */
function changedNames(before: Record<string, string>, after: Record<string, string>): string[] {
  const names = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...names].filter((name) => before[name] !== after[name]).sort();
}

/** A few names, and how many more there are. */
function someOf(names: string[], shown = 3): string {
  const listed = names.slice(0, shown).join(', ');
  return names.length > shown ? `${listed} and ${names.length - shown} more` : listed;
}

/**
 * Why a build must be made: empty when the build in hand (`built`: its index.html is there) was
 * made from exactly the `current` inputs, as its record says; otherwise one reason per changed
 * group, naming a few of the files or settings that changed.
 */
export function rebuildReasons(
  built: boolean,
  recorded: BuildInputs | undefined,
  current: BuildInputs,
): string[] {
  if (!built) return ['there is no build yet'];
  if (recorded === undefined) return ['the build there has no record of what it was made from'];
  if (recorded.digest === current.digest) return [];
  const reasons = INPUT_GROUPS.flatMap((group) => {
    const names = changedNames(recorded.groups[group] ?? {}, current.groups[group]);
    return names.length > 0 ? [`${GROUP_NAMES[group]} changed (${someOf(names)})`] : [];
  });
  if (recorded.shop !== current.shop) reasons.unshift(`it was built for shop "${recorded.shop}"`);
  return reasons.length > 0 ? reasons : ['its record does not match'];
}

/** The folder `npm start` builds `shop` into for the local platform server on `port`. */
export function startBuildDir(root: string, shop: string, port: number | string): string {
  return path.join(root, '.tmp', 'start', `${shop}-${port}`);
}

/** The record of a build's inputs: beside its folder, so that the folder holds only what is served. */
export function inputsRecordFile(buildDir: string): string {
  return `${path.resolve(buildDir)}.inputs.json`;
}

/** The record kept at `file`, or undefined when there is none or it cannot be read as one. */
export function readInputsRecord(file: string): BuildInputs | undefined {
  try {
    const record = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<BuildInputs>;
    const groups = record.groups;
    if (
      record.version !== RECORD_VERSION ||
      typeof record.digest !== 'string' ||
      typeof groups !== 'object'
    ) {
      return undefined;
    }
    return record as BuildInputs;
  } catch {
    return undefined;
  }
}

/** Keeps the record at `file`, whole or not at all: written aside, then renamed into place. */
export function writeInputsRecord(file: string, inputs: BuildInputs): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const partial = `${file}.${process.pid}.partial`;
  fs.writeFileSync(partial, `${JSON.stringify(inputs, null, 1)}\n`);
  fs.renameSync(partial, file);
}

/** Drops the record, before a build starts: a build that stops halfway leaves none. */
export function forgetInputsRecord(file: string): void {
  fs.rmSync(file, { force: true });
}

// `npm run shop:check`: checks every shop under shops/ (or the one named by --shop) against the rules
// the app relies on, prints each problem and fails when there is any. Theme colours that are hard
// to read against their background, services reached over plain http, home tiles that name no
// category of the menu they open, and the sample's identifiers in another shop are warned of,
// without failing. `--release` checks the settings as a release build needs them (the real store
// pages behind "Powered by"). `--shops-dir DIR` checks the shops in DIR instead of shops/, against
// the same sample.
import fs from 'fs';
import { createRequire } from 'module';
import path from 'path';
import { parseArgs } from 'util';
import {
  contrastWarnings,
  plainHttpShopWarnings,
  sampleIdentifierWarnings,
  tileCategoryWarnings,
  validateSettings,
  validateShop,
} from './shopValidation';
import { SAMPLE_SHOP, SHOPS_DIR, shopName } from './shopDir';
import { packagedIconProblem } from './webIcons';

const USAGE = 'usage: tsx scripts/shopCheck.ts [--shop NAME] [--shops-dir DIR] [--release]';

type Arguments = { isRelease: boolean; shop?: string; shopsDir?: string };

/** The command's arguments, or undefined when they make no sense. */
function parsed(args: string[]): Arguments | undefined {
  try {
    const { values } = parseArgs({
      args,
      options: {
        shop: { type: 'string' },
        'shops-dir': { type: 'string' },
        release: { type: 'boolean' },
      },
    });
    return { isRelease: values.release === true, shop: values.shop, shopsDir: values['shops-dir'] };
  } catch {
    return undefined;
  }
}

const hasShop = (dir: string, name: string) => fs.existsSync(path.join(dir, name, 'index.ts'));

/** The folders of the shops to check: all of `dir`'s, or the one asked for. Throws on a name it cannot take. */
function chosenShops({ shop, shopsDir }: Arguments): string[] {
  const dir = shopsDir === undefined ? SHOPS_DIR : path.resolve(shopsDir);
  if (shop === undefined) {
    return fs
      .readdirSync(dir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && hasShop(dir, entry.name))
      .map((entry) => path.join(dir, entry.name))
      .sort();
  }
  // Same resolution as the build, so a name the build would refuse is refused here too.
  if (shopsDir === undefined) return [path.join(SHOPS_DIR, shopName({ ...process.env, SHOP: shop }))];
  const name = shop.trim();
  if (!/^[a-z0-9][a-z0-9_-]*$/i.test(name)) {
    throw new Error(`--shop must be the name of a folder under ${dir}, got "${shop}"`);
  }
  if (!hasShop(dir, name)) throw new Error(`--shop "${name}" has no ${path.join(dir, name, 'index.ts')}`);
  return [path.join(dir, name)];
}

// The shops are TypeScript modules; this script runs under tsx, whose hooks let require load them.
const load = createRequire(__filename);

const definitionIn = (folder: string): unknown =>
  (load(path.join(folder, 'index.ts')) as { default?: unknown }).default;

function main(): number {
  const args = parsed(process.argv.slice(2));
  if (!args) {
    console.error(USAGE);
    return 2;
  }
  let folders: string[];
  try {
    folders = chosenShops(args);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 1;
  }
  const sampleFolder = path.join(SHOPS_DIR, SAMPLE_SHOP);
  // A setting that replaces a shop's value is part of what the build will send.
  const settingErrors = validateSettings(process.env, { isRelease: args.isRelease });
  for (const error of settingErrors) console.error(error);
  let failed = settingErrors.length > 0;
  for (const folder of folders) {
    const name = path.basename(folder);
    let errors: string[];
    try {
      const definition = definitionIn(folder);
      errors = validateShop(name, definition);
      // Hard to read is not broken: the shop hears of it, and the check still passes.
      for (const warning of contrastWarnings(name, definition)) console.warn(`warning: ${warning}`);
      // So is plain http, which the platform still serves by default: the shop hears which of its
      // services a setting could move to https. Malformed settings are reported above instead.
      if (settingErrors.length === 0) {
        for (const warning of plainHttpShopWarnings(name, definition, process.env)) {
          console.warn(`warning: ${warning}`);
        }
      }
      // A tile that opens a menu without its category disappoints; the shop may still mean it.
      for (const warning of tileCategoryWarnings(name, definition)) console.warn(`warning: ${warning}`);
      // A copy of the sample that kept its identifiers is answered as the sample; a test shop may
      // mean that too.
      if (path.resolve(folder) !== path.resolve(sampleFolder)) {
        const sample = { name: SAMPLE_SHOP, definition: definitionIn(sampleFolder) };
        for (const warning of sampleIdentifierWarnings(name, definition, sample)) {
          console.warn(`warning: ${warning}`);
        }
      }
    } catch (error) {
      errors = [`${name}: cannot be loaded: ${error instanceof Error ? error.message : String(error)}`];
    }
    // The web build draws its installable icons from the shop's packaged icon.
    const icon = path.join(folder, 'icon.png');
    const iconProblem = fs.existsSync(icon)
      ? packagedIconProblem(fs.readFileSync(icon))
      : 'icon.png is missing';
    if (iconProblem !== undefined) errors.push(`${name}: ${iconProblem}`);
    if (errors.length === 0) {
      console.log(`${name}: ok`);
    } else {
      failed = true;
      for (const error of errors) console.error(error);
    }
  }
  return failed ? 1 : 0;
}

process.exitCode = main();

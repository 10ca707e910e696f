// `npm run shop:check`: checks every shop under shops/ (or the one named by --shop) against the rules
// the app relies on, prints each problem and fails when there is any. Theme colours that are hard
// to read against their background, and services reached over plain http, are warned of, without
// failing. `--release` checks the settings as a release build needs them (the real store pages
// behind "Powered by").
import fs from 'fs';
import { createRequire } from 'module';
import path from 'path';
import { contrastWarnings, plainHttpShopWarnings, validateSettings, validateShop } from './shopValidation';
import { SHOPS_DIR, shopName } from './shopDir';
import { packagedIconProblem } from './webIcons';

const USAGE = 'usage: tsx scripts/shopCheck.ts [--shop NAME] [--release]';

/** The arguments without `--release`, and whether it was among them. */
function releaseFlag(args: string[]): { isRelease: boolean; rest: string[] } {
  const rest = args.filter((arg) => arg !== '--release');
  return { isRelease: rest.length < args.length, rest };
}

/** The shops to check: all of them, or the one asked for. Undefined when the arguments make no sense. */
function chosenShops(args: string[]): string[] | undefined {
  if (args.length === 0) {
    return fs
      .readdirSync(SHOPS_DIR, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && fs.existsSync(path.join(SHOPS_DIR, entry.name, 'index.ts')))
      .map((entry) => entry.name)
      .sort();
  }
  const [flag, value, ...rest] =
    args.length === 1 && args[0].startsWith('--shop=') ? ['--shop', args[0].slice(7)] : args;
  if (flag !== '--shop' || value === undefined || rest.length > 0) return undefined;
  // Same resolution as the build, so a name the build would refuse is refused here too.
  return [shopName({ ...process.env, SHOP: value })];
}

// The shops are TypeScript modules; this script runs under tsx, whose hooks let require load them.
const load = createRequire(__filename);

function main(): number {
  const { isRelease, rest: args } = releaseFlag(process.argv.slice(2));
  let shops: string[] | undefined;
  try {
    shops = chosenShops(args);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 1;
  }
  if (!shops) {
    console.error(USAGE);
    return 2;
  }
  // A setting that replaces a shop's value is part of what the build will send.
  const settingErrors = validateSettings(process.env, { isRelease });
  for (const error of settingErrors) console.error(error);
  let failed = settingErrors.length > 0;
  for (const name of shops) {
    let errors: string[];
    try {
      const module = load(path.join(SHOPS_DIR, name, 'index.ts')) as { default?: unknown };
      errors = validateShop(name, module.default);
      // Hard to read is not broken: the shop hears of it, and the check still passes.
      for (const warning of contrastWarnings(name, module.default)) console.warn(`warning: ${warning}`);
      // So is plain http, which the platform still serves by default: the shop hears which of its
      // services a setting could move to https. Malformed settings are reported above instead.
      if (settingErrors.length === 0) {
        for (const warning of plainHttpShopWarnings(name, module.default, process.env)) {
          console.warn(`warning: ${warning}`);
        }
      }
    } catch (error) {
      errors = [`${name}: cannot be loaded: ${error instanceof Error ? error.message : String(error)}`];
    }
    // The web build draws its installable icons from the shop's packaged icon.
    const icon = path.join(SHOPS_DIR, name, 'icon.png');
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

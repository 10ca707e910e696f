import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ts from 'typescript';

import type { ShopDefinition } from '../src/config/types';
import { localSite } from '../shops/localSite';
import { createShop, newShopNameProblem } from './shopNew';
import { validateShop } from './shopValidation';

const ROOT = path.resolve(__dirname, '..');
const SHOPS = path.join(ROOT, 'shops');
const SAMPLE_DIR = path.join(SHOPS, 'brasko');

const load = <T>(file: string): T => require(file) as T;
const sample = () => load<{ default: ShopDefinition }>(path.join(SAMPLE_DIR, 'index.ts')).default;

/** The type checker's complaints about these files, with the project's settings. */
function typeErrors(files: string[]): string[] {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(ROOT, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error('tsconfig.json cannot be read');
  const program = ts.createProgram(files, { ...config.options, noEmit: true, skipLibCheck: true });
  return ts.getPreEmitDiagnostics(program).map((diagnostic) => {
    const where = diagnostic.file ? `${diagnostic.file.fileName}: ` : '';
    return `${where}${ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n')}`;
  });
}

function listing(dir: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const entry of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    entries[path.relative(dir, file)] = fs.readFileSync(file).toString('base64');
  }
  return entries;
}

let shopsDir: string;
beforeEach(() => {
  shopsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-new-'));
});
afterEach(() => fs.rmSync(shopsDir, { recursive: true, force: true }));

describe('a new shop from the sample', () => {
  const NAME = 'pizza_palace';
  let written: string[];
  let shop: ShopDefinition;
  let source: string;

  beforeEach(async () => {
    written = await createShop(NAME, { shopsDir });
    source = fs.readFileSync(path.join(shopsDir, NAME, 'index.ts'), 'utf8');
    shop = load<{ default: ShopDefinition }>(path.join(shopsDir, NAME, 'index.ts')).default;
  });

  it('passes the shop check', () => {
    expect(validateShop(NAME, shop)).toEqual([]);
  });

  it('takes its names and bundle identifiers from NAME, and its pages on the local server', () => {
    expect(shop.registration).toEqual({ name: 'pizza_palace', displayName: 'pizza_palace' });
    // iOS bundle identifiers take no "_".
    expect(shop.identifiers).toEqual({
      iosBundleIdentifier: 'com.pizza-palace.takeaway',
      androidPackage: 'com.pizza_palace.takeaway',
      version: '1.0',
    });
    expect(shop.branches_name[0].about).toBe('http://127.0.0.1:8080/site/pizza_palace/about');
    expect(shop.link_send_as_sms).toBe('http://127.0.0.1:8080/site/pizza_palace/');
  });

  it("holds every other value of the sample, written out, not computed from the sample's module", () => {
    const from = sample();
    const expected = JSON.parse(
      JSON.stringify(from).split(localSite('brasko')).join(localSite(NAME)),
    ) as ShopDefinition;
    expect(JSON.parse(JSON.stringify(shop))).toEqual({
      ...expected,
      registration: { name: NAME, displayName: NAME },
      identifiers: {
        ...from.identifiers,
        iosBundleIdentifier: 'com.pizza-palace.takeaway',
        androidPackage: 'com.pizza_palace.takeaway',
      },
    });
    // The texts that need escaping came through: quotes in names, line breaks in opening hours.
    expect(JSON.stringify(shop.menus)).toContain(`Chef's \\"Special\\" Pizza`);
    expect(shop.branches_name[0].opening_hours).toContain('\n');
    // Nothing of it is read from the sample's folder, so editing the sample leaves this shop alone.
    const imports = [...source.matchAll(/from '([^']+)'/g)].map((match) => match[1]);
    const dir = path.join(shopsDir, NAME);
    const toRepo = (file: string) => path.relative(dir, path.join(ROOT, file)).replace(/\\/g, '/');
    expect(imports.sort()).toEqual(['./menus', toRepo('shops/localSite'), toRepo('src/config/types')].sort());
    expect(source).not.toMatch(/sampleShop|shopFromSample/);
  });

  it("points rows that share a menu at the same table, so they share its categories' open flags", () => {
    expect(shop.branches_name[0].menu).toBe(shop.menus.menu_1);
    expect(shop.branches_name[1].menu).toBe(shop.menus.menu_1);
    expect(shop.branches_name[2].menu).toBe(shop.menus.menu_3);
  });

  it("copies the sample's menus and pictures", () => {
    expect(written.map((file) => path.relative(shopsDir, file)).sort()).toEqual(
      expect.arrayContaining([`${NAME}/index.ts`, `${NAME}/menus.ts`]),
    );
    for (const file of fs.readdirSync(SAMPLE_DIR).filter((name) => !name.endsWith('.ts'))) {
      expect(fs.readFileSync(path.join(shopsDir, NAME, file))).toEqual(
        fs.readFileSync(path.join(SAMPLE_DIR, file)),
      );
    }
    expect(fs.existsSync(path.join(shopsDir, NAME, 'sample.ts'))).toBe(false);
  });

  it('type checks, where a shop with a wrong value does not', () => {
    const broken = path.join(shopsDir, 'broken');
    fs.mkdirSync(broken);
    fs.copyFileSync(path.join(shopsDir, NAME, 'menus.ts'), path.join(broken, 'menus.ts'));
    fs.writeFileSync(path.join(broken, 'index.ts'), source.replace(/\bnative: true\b/, "native: 'yes'"));
    const errors = typeErrors([path.join(shopsDir, NAME, 'index.ts'), path.join(broken, 'index.ts')]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(path.join('broken', 'index.ts'));
  }, 60_000);

  it('refuses the same name again, in any case, and leaves the shop as it was', async () => {
    const before = listing(shopsDir);
    await expect(createShop(NAME, { shopsDir })).rejects.toThrow('shops/pizza_palace exists already');
    await expect(createShop('Pizza_Palace', { shopsDir })).rejects.toThrow(
      'shops/pizza_palace exists already',
    );
    expect(listing(shopsDir)).toEqual(before);
  });
});

describe('names a new shop cannot have', () => {
  it.each([
    ['', 'is not a registration name'],
    ['2fast', 'is not a registration name'],
    ['my-shop', 'is not a registration name'],
    ['pizza shop', 'is not a registration name'],
    ['../brasko', 'is not a registration name'],
    ['_grill', 'is not a registration name'],
    ['grill.uk', 'is not a registration name'],
    ['new', 'is a Java keyword'],
    ['Class', 'is a Java keyword'],
  ])('%j: %s', async (name, problem) => {
    expect(newShopNameProblem(name, shopsDir)).toContain(problem);
    await expect(createShop(name, { shopsDir })).rejects.toThrow(problem);
    expect(fs.readdirSync(shopsDir)).toEqual([]);
  });

  it('a folder that exists, even one without a shop in it', async () => {
    fs.mkdirSync(path.join(shopsDir, 'grill'));
    fs.writeFileSync(path.join(shopsDir, 'grill', 'notes.txt'), 'keep me');
    await expect(createShop('grill', { shopsDir })).rejects.toThrow('shops/grill exists already');
    expect(listing(shopsDir)).toEqual({ 'grill/notes.txt': Buffer.from('keep me').toString('base64') });
  });

  it('the shops of this repository', () => {
    for (const name of ['brasko', 'Brasko', 'braskoweb']) {
      expect(newShopNameProblem(name)).toMatch(/exists already/);
    }
  });

  it.each(['grill', 'Grill2', 'pizza_palace', 'a'])('%j is accepted', (name) => {
    expect(newShopNameProblem(name, shopsDir)).toBeUndefined();
  });
});

describe('npm run shop:new', () => {
  const run = (...args: string[]) =>
    spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'shopNew.ts'), ...args], {
      cwd: ROOT,
      encoding: 'utf8',
    });

  it.each([[[]], [['one', 'two']], [['--help']]])('with arguments %j prints its usage', (args) => {
    const result = run(...args);
    expect(result.status).toBe(2);
    expect(result.stderr).toContain('usage: npm run shop:new NAME');
  });

  it('refuses an existing shop without touching it', () => {
    const before = listing(SAMPLE_DIR);
    const result = run('brasko');
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('shops/brasko exists already');
    expect(listing(SAMPLE_DIR)).toEqual(before);
  });
});

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ts from 'typescript';

import type { ShopDefinition } from '../src/config/types';
import { localSite } from '../shops/localSite';
import { createShop, newShopIdentityProblems, newShopNameProblem, type NewShopIdentity } from './shopNew';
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

// What the platform and the customers know the new shop by, none of it the sample's.
const IDENTITY: NewShopIdentity = { ids: { id: '5120', id2: '5121', id3: 'pp-3' }, appName: 'Pizza Palace' };
// The sample's own, as the platform and its customers know it.
const SAMPLE_IDS = ['3120', '3121', '3122'];
const SAMPLE_NAMES = ['Brasko Kitchen', 'Brasko Riverside', 'Brasko Market'];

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
    written = await createShop(NAME, IDENTITY, { shopsDir });
    source = fs.readFileSync(path.join(shopsDir, NAME, 'index.ts'), 'utf8');
    shop = load<{ default: ShopDefinition }>(path.join(shopsDir, NAME, 'index.ts')).default;
  });

  it('passes the shop check', () => {
    expect(validateShop(NAME, shop)).toEqual([]);
  });

  it('takes its names and bundle identifiers from NAME, and its pages on the local server', () => {
    expect(shop.registration).toEqual({ name: 'pizza_palace', displayName: 'Pizza Palace' });
    // iOS bundle identifiers take no "_".
    expect(shop.identifiers).toEqual({
      iosBundleIdentifier: 'com.pizza-palace.takeaway',
      androidPackage: 'com.pizza_palace.takeaway',
      version: '1.0',
    });
    expect(shop.branches_name[0].about).toBe('http://127.0.0.1:8080/site/pizza_palace/about');
    expect(shop.link_send_as_sms).toBe('http://127.0.0.1:8080/site/pizza_palace/');
  });

  it("takes the platform's identifiers and the shop's name as given, and keeps none of the sample's", () => {
    // A whole number is written as one, as the sample writes its own; other text stays text.
    expect([shop.id, shop.id2, shop.id3]).toEqual([5120, 5121, 'pp-3']);
    expect(shop.app_name).toBe('Pizza Palace');
    expect(shop.branches_name.map((row) => [row.branch_name, row.marker_title])).toEqual(
      ['Pizza Palace', ...Array.from({ length: 13 }, (_, index) => `Pizza Palace ${index + 2}`)].map(
        (name) => [name, name],
      ),
    );
    expect(shop.branches_name[0].about1).toMatch(/^Pizza Palace has been serving the neighbourhood/);
    // Its pictures are the platform's under its own identifier.
    for (const table of [shop.branchesFood1, shop.branchesFood2, shop.branchesFood3]) {
      for (const entry of table) expect(entry.image).toMatch(/^images\/5120\/category\/\d\.png$/);
    }
    const text = JSON.stringify(shop);
    expect(SAMPLE_NAMES.filter((name) => text.includes(name))).toEqual([]);
    expect(SAMPLE_IDS.filter((id) => text.includes(`images/${id}/`))).toEqual([]);
  });

  it("holds every other value of the sample, written out, not computed from the sample's module", () => {
    const from = sample();
    const expected = JSON.parse(
      JSON.stringify(from).split(localSite('brasko')).join(localSite(NAME)),
    ) as ShopDefinition;
    const ownIdentity = {
      id: 5120,
      id2: 5121,
      id3: 'pp-3',
      app_name: 'Pizza Palace',
      registration: { name: NAME, displayName: 'Pizza Palace' },
      identifiers: {
        ...from.identifiers,
        iosBundleIdentifier: 'com.pizza-palace.takeaway',
        androidPackage: 'com.pizza_palace.takeaway',
      },
    };
    const split = ({
      branches_name,
      branchesFood1,
      branchesFood2,
      branchesFood3,
      ...rest
    }: ShopDefinition) => ({
      rest,
      rows: branches_name.map(({ branch_name, marker_title, about1, ...row }) => row),
      food: [branchesFood1, branchesFood2, branchesFood3].map((table) =>
        table.map(({ image, ...entry }) => entry),
      ),
    });
    const written = split(JSON.parse(JSON.stringify(shop)) as ShopDefinition);
    const fromSample = split(expected);
    expect(written.rest).toEqual({ ...fromSample.rest, ...ownIdentity });
    // Apart from the names and pictures above, the rows and tiles are the sample's.
    expect(written.rows).toEqual(fromSample.rows);
    expect(written.food).toEqual(fromSample.food);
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

  it("points each row at the sample's menu table by name, so rows that share one share its categories' open flags", () => {
    expect(shop.branches_name.slice(0, 3).map((row) => row.menu)).toEqual([
      shop.menus.menu_1,
      shop.menus.menu_2,
      shop.menus.menu_3,
    ]);
    expect(shop.branches_name[0].menu).toBe(shop.menus.menu_1);
    // Rows 4 to 14 reuse the tables: the sixth placeholder, row 9, is menu_1's.
    expect(shop.branches_name[8].menu).toBe(shop.menus.menu_1);
    expect(source).toMatch(/menu: menus\.menu_2,/);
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
    await expect(createShop(NAME, IDENTITY, { shopsDir })).rejects.toThrow(
      'shops/pizza_palace exists already',
    );
    await expect(createShop('Pizza_Palace', IDENTITY, { shopsDir })).rejects.toThrow(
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
    await expect(createShop(name, IDENTITY, { shopsDir })).rejects.toThrow(problem);
    expect(fs.readdirSync(shopsDir)).toEqual([]);
  });

  it('a folder that exists, even one without a shop in it', async () => {
    fs.mkdirSync(path.join(shopsDir, 'grill'));
    fs.writeFileSync(path.join(shopsDir, 'grill', 'notes.txt'), 'keep me');
    await expect(createShop('grill', IDENTITY, { shopsDir })).rejects.toThrow('shops/grill exists already');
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

describe("identifiers and names a new shop cannot have, as they are the sample's or missing", () => {
  const ids = (id: string, id2: string, id3: string) => ({ id, id2, id3 });
  it.each<[string, Partial<NewShopIdentity>, string[]]>([
    [
      'nothing given',
      {},
      [
        "--id is missing: the platform's identifier of the shop (its first branch)",
        "--id2 is missing: the platform's identifier of the second branch",
        "--id3 is missing: the platform's identifier of the third branch",
        "--app-name is missing: the shop's name as its customers see it",
      ],
    ],
    [
      "the sample's identifiers and name",
      { ids: ids('3120', '3121', '3122'), appName: 'Brasko Kitchen' },
      [
        "--id 3120 is one of the sample's identifiers (3120, 3121, 3122): the platform would answer the new shop with the sample's configuration",
        "--id2 3121 is one of the sample's identifiers (3120, 3121, 3122): the platform would answer the new shop with the sample's configuration",
        "--id3 3122 is one of the sample's identifiers (3120, 3121, 3122): the platform would answer the new shop with the sample's configuration",
        '--app-name "Brasko Kitchen" is a name of the sample\'s: the new shop needs its own',
      ],
    ],
    [
      "one of the sample's identifiers in another place, with spaces",
      { ids: ids('5120', ' 3120 ', '5122'), appName: 'Pizza Palace' },
      [
        "--id2 3120 is one of the sample's identifiers (3120, 3121, 3122): the platform would answer the new shop with the sample's configuration",
      ],
    ],
    [
      'one identifier for two branches',
      { ids: ids('5120', '5121', '5120'), appName: 'Pizza Palace' },
      ['--id3 5120 is --id too: each branch has its own'],
    ],
    [
      'blank identifiers and name',
      { ids: ids(' ', '5121', '5122'), appName: '  ' },
      [
        "--id is missing: the platform's identifier of the shop (its first branch)",
        "--app-name is missing: the shop's name as its customers see it",
      ],
    ],
    [
      "a sample branch's name in another case",
      { ids: ids('5120', '5121', '5122'), appName: ' brasko market ' },
      ['--app-name "brasko market" is a name of the sample\'s: the new shop needs its own'],
    ],
  ])('%s', async (_case, identity, problems) => {
    expect(newShopIdentityProblems(identity, sample())).toEqual(problems);
    await expect(createShop('pizza_palace', identity, { shopsDir })).rejects.toThrow(problems.join('\n'));
    expect(fs.readdirSync(shopsDir)).toEqual([]);
  });

  it('takes identifiers and a name of its own', () => {
    expect(newShopIdentityProblems(IDENTITY, sample())).toEqual([]);
  });
});

describe('npm run shop:new', () => {
  const run = (...args: string[]) =>
    spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'shopNew.ts'), ...args], {
      cwd: ROOT,
      encoding: 'utf8',
    });

  // The new shop's identity, as arguments of the command.
  const OWN = ['--id', '5120', '--id2', '5121', '--id3', '5122', '--app-name', 'Pizza Palace'];

  it.each([
    [[]],
    [['one', 'two', ...OWN]],
    [['--help']],
    [['pizza_palace', '--colour', 'red', ...OWN]],
    [['pizza_palace', '--id']],
  ])('with arguments %j prints its usage', (args) => {
    const result = run(...args);
    expect(result.status).toBe(2);
    expect(result.stderr).toContain(
      'usage: npm run shop:new -- NAME --id ID --id2 ID --id3 ID --app-name TEXT',
    );
    expect(fs.existsSync(path.join(SHOPS, 'pizza_palace'))).toBe(false);
  });

  it.each([
    [
      'without the identifiers and the name',
      [],
      [
        'shop:new: --id is missing',
        'shop:new: --id2 is missing',
        'shop:new: --id3 is missing',
        'shop:new: --app-name is missing',
      ],
    ],
    [
      "with the sample's identifiers and name",
      ['--id', '3120', '--id2', '3121', '--id3', '3122', '--app-name', 'Brasko Kitchen'],
      [
        "shop:new: --id 3120 is one of the sample's identifiers",
        "shop:new: --id2 3121 is one of the sample's identifiers",
        "shop:new: --id3 3122 is one of the sample's identifiers",
        'shop:new: --app-name "Brasko Kitchen" is a name of the sample\'s',
      ],
    ],
  ])('refuses a new shop %s, writing nothing', (_case, args, problems) => {
    const result = run('pizza_palace', ...args);
    expect(result.status).toBe(1);
    const lines = result.stderr.trim().split('\n');
    expect(lines).toHaveLength(problems.length);
    problems.forEach((problem, index) => expect(lines[index]).toContain(problem));
    expect(result.stdout).toBe('');
    expect(fs.existsSync(path.join(SHOPS, 'pizza_palace'))).toBe(false);
  });

  it('refuses an existing shop without touching it', () => {
    const before = listing(SAMPLE_DIR);
    const result = run('brasko', ...OWN);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('shops/brasko exists already');
    expect(listing(SAMPLE_DIR)).toEqual(before);
  });

  it('writes a shop with the identity given into the folder asked for', () => {
    const result = run('pizza_palace', ...OWN, '--shops-dir', shopsDir);
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    const written = load<{ default: ShopDefinition }>(
      path.join(shopsDir, 'pizza_palace', 'index.ts'),
    ).default;
    expect([written.id, written.id2, written.id3, written.app_name]).toEqual([
      5120,
      5121,
      5122,
      'Pizza Palace',
    ]);
    expect(fs.existsSync(path.join(SHOPS, 'pizza_palace'))).toBe(false);
  }, 60_000);
});

/*
 * Runs the shop check first over the repository's own shops and then over a shop freshly written
 * to a temporary folder, which the tests may alter without touching the repository. `shopCheck`
 * starts the script and returns its exit code, its two streams and its warnings, which the cases
 * compare separately. Errors must end the run with a code other than 0, while warnings leave the
 * shop "ok" and the code at 0. In the second part `beforeEach` writes the shop, `edit` changes its
 * text on disk, and the check must start after that, as it reads the files in its own process.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PROCESS_TIMEOUT_MS, ROOT, runInProject } from '../test/process';
import { createShop } from './shopNew';

// `npm run shop:check` as the tests and CI run it: the script in a process of its own, judged by
// its exit code and what it prints, with the deployment settings it reads in its environment.

const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
// Every shop folder of the repository, the bench's baseline shop among them.
const SHOPS = ['bench', 'brasko', 'brasko2', 'brasko3', 'braskoweb'];

/**
 * Exactly the length the check asks for, so adding one character gives the shortest key that is
 * too long.
 */
const GOOD_KEY = 'A'.repeat(30);

/**
 * In `settings`, `undefined` means that the variable must be absent from the child's environment,
 * even if the machine running the tests has it set.
 */
async function shopCheck(args: string[], settings: Record<string, string | undefined>) {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings };
  // The spread above keeps a name whose value is `undefined`; deleting it makes the variable truly
  // unset rather than leaving that to how the environment is passed on.
  for (const [name, value] of Object.entries(settings)) if (value === undefined) delete env[name];
  const { code, stdout, stderr, warnings } = await runInProject(
    TSX,
    [path.join(ROOT, 'scripts', 'shopCheck.ts'), ...args],
    env,
  );
  return { code, out: stdout, err: stderr, warnings };
}

/**
 * Ends with a line break because it is compared with the whole of stderr.
 */
const USAGE = 'usage: tsx scripts/shopCheck.ts [--shop NAME] [--shops-dir DIR] [--release]\n';

// Of the warnings, those about the shop's data rather than its theme and hosts.
const isAboutData = (warning: string) => !/: theme: |plain HTTP/.test(warning);

describe('npm run shop:check', () => {
  it.each([
    ['without the setting', undefined],
    ['with a blank setting, which leaves the shops their own keys', '   '],
    ['with a key of 30 characters', GOOD_KEY],
    ['with a key of 30 characters and white space around it, which is trimmed', ` ${GOOD_KEY}\n`],
  ])(
    'passes every shop %s',
    async (_case, key) => {
      const { code, out, err, warnings } = await shopCheck([], { EXPO_PUBLIC_REVIEW_PUBLIC_KEY: key });
      // Checked before the exit code, so that a failure shows what the script complained of and
      // not just a number.
      expect(err).toBe('');
      // The order counts as well: one "ok" line for each shop, in the order of `SHOPS`. A new shop
      // folder has to be added there.
      expect(out.trim().split('\n')).toEqual(SHOPS.map((shop) => `${shop}: ok`));
      expect(code).toBe(0);
      // Every tile names a category of its branch's menu; only the benchmark shop, which stands in
      // for the sample on the platform, keeps the sample's identifiers.
      expect(warnings.filter(isAboutData)).toEqual([
        "bench: id 3120, id2 3121 and id3 3122 are identifiers of the sample shop brasko: the platform answers this shop with the sample's configuration, reviews and opening times; give it the identifiers the platform knows it by",
      ]);
    },
    PROCESS_TIMEOUT_MS,
  );

  it.each([
    ['a short key', 'abc', 'has 3 characters, needs 30'],
    ['a long key', `${GOOD_KEY}B`, 'has 31 characters, needs 30'],
  ])(
    'fails on %s in the review key setting, naming the setting, for every shop or one',
    async (_case, key, problem) => {
      for (const args of [[], ['--shop', 'brasko']]) {
        const { code, err } = await shopCheck(args, { EXPO_PUBLIC_REVIEW_PUBLIC_KEY: key });
        // The whole of stderr is compared, so the fault is printed once even when all the shops
        // are checked, and not once for each shop.
        expect(err).toBe(`setting EXPO_PUBLIC_REVIEW_PUBLIC_KEY: ${problem}\n`);
        expect(code).toBe(1);
      }
    },
    // One process for every shop, one for the one shop.
    2 * PROCESS_TIMEOUT_MS,
  );

  it(
    'checks the one shop asked for',
    async () => {
      const { code, out } = await shopCheck(['--shop', 'brasko2'], {
        EXPO_PUBLIC_REVIEW_PUBLIC_KEY: undefined,
      });
      expect(out).toBe('brasko2: ok\n');
      expect(code).toBe(0);
    },
    PROCESS_TIMEOUT_MS,
  );

  // Code 1 is for a well-formed command line whose shop can't be used, code 2 with the usage text
  // for one that can't be read: an option without its value or a word that belongs to no option.
  // In `--release --shop` the valid first option doesn't make up for the missing name.
  it.each([
    [['--shop', 'nosuch'], 1, 'SHOP "nosuch" has no shops/nosuch/index.ts\n'],
    [['--shop', '../brasko'], 1, 'SHOP must be the name of a folder under shops/, got "../brasko"\n'],
    [['--shop'], 2, USAGE],
    [['brasko'], 2, USAGE],
    [['--release', '--shop'], 2, USAGE],
    [['--shops-dir'], 2, USAGE],
  ])(
    'refuses the arguments %j',
    async (args, status, message) => {
      const { code, out, err } = await shopCheck(args, { EXPO_PUBLIC_REVIEW_PUBLIC_KEY: undefined });
      expect(out).toBe('');
      expect(err).toBe(message);
      expect(code).toBe(status);
    },
    PROCESS_TIMEOUT_MS,
  );

  describe('of shops kept in another folder, written by shop:new', () => {
    const NAME = 'pizza_palace';
    let shopsDir: string;
    let index: string;
    // A new folder for each test, so the edits of one never reach the next. `createShop` is called
    // directly in the test process; only the check gets a process of its own.
    beforeEach(async () => {
      shopsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-check-'));
      await createShop(
        NAME,
        { ids: { id: '5120', id2: '5121', id3: '5122' }, appName: 'Pizza Palace' },
        { shopsDir },
      );
      index = path.join(shopsDir, NAME, 'index.ts');
    });
    afterEach(() => fs.rmSync(shopsDir, { recursive: true, force: true }));

    /** The written shop with `from` replaced by `to` in its index.ts. */
    const edit = (...replacements: [RegExp, string][]) => {
      let text = fs.readFileSync(index, 'utf8');
      // Applied in turn, each to the result of the one before. A pattern without the `g` flag
      // changes its first match only.
      for (const [from, to] of replacements) {
        // Stops the test if the written shop no longer has the expected text. Otherwise `replace`
        // would change nothing and the check would run on an unedited shop.
        expect(text).toMatch(from);
        text = text.replace(from, to);
      }
      fs.writeFileSync(index, text);
    };

    it(
      'passes one with its own identifiers and tiles that name its categories, with nothing to warn of',
      async () => {
        // Once by going through the folder and once by name: with a single shop in it, both must
        // print the same.
        for (const args of [
          ['--shops-dir', shopsDir],
          ['--shops-dir', shopsDir, '--shop', NAME],
        ]) {
          const { code, out, err, warnings } = await shopCheck(args, {
            EXPO_PUBLIC_REVIEW_PUBLIC_KEY: undefined,
          });
          expect({ code, out, err }).toEqual({ code: 0, out: `${NAME}: ok\n`, err: '' });
          expect(warnings.filter(isAboutData)).toEqual([]);
        }
      },
      2 * PROCESS_TIMEOUT_MS,
    );

    it(
      "warns of the sample's identifiers, as numbers or as text, and still passes",
      async () => {
        // The pictures follow the shop's identifier, as the check asks of them.
        edit(
          [/\bid: 5120,/, 'id: 3120,'],
          [/\bid3: 5122,/, "id3: ' 3122',"],
          [/images\/5120\//g, 'images/3120/'],
        );
        const { code, out, warnings } = await shopCheck(['--shops-dir', shopsDir], {
          EXPO_PUBLIC_REVIEW_PUBLIC_KEY: undefined,
        });
        // `id2` keeps 5121 and is therefore not named. `id3` was written as the text " 3122", yet
        // it is recognised and printed without its space.
        expect(warnings.filter(isAboutData)).toEqual([
          "pizza_palace: id 3120 and id3 3122 are identifiers of the sample shop brasko: the platform answers this shop with the sample's configuration, reviews and opening times; give it the identifiers the platform knows it by",
        ]);
        expect(out).toBe(`${NAME}: ok\n`);
        expect(code).toBe(0);
      },
      PROCESS_TIMEOUT_MS,
    );

    it(
      'warns of a tile that names no category of the menu it opens, and still passes',
      async () => {
        // "Chicken" is part of the category "Fried Chicken" but still draws a warning, so a
        // caption has to match more than a piece of the name.
        edit([/item4: "Fried Chicken",/, "item4: 'Chicken',"], [/item6: "Desserts",/, "item6: '',"]);
        const { code, out, warnings } = await shopCheck(['--shops-dir', shopsDir], {
          EXPO_PUBLIC_REVIEW_PUBLIC_KEY: undefined,
        });
        // An empty caption promises no category.
        expect(warnings.filter(isAboutData)).toEqual([
          'pizza_palace: Categories field item4: the tile "Chicken" names no category of the menu it opens, branches_name row 1\'s ("Pizzas", "Kebabs", "Burgers", "Fried Chicken", "Sides", "Desserts", "Drinks")',
        ]);
        expect(out).toBe(`${NAME}: ok\n`);
        expect(code).toBe(0);
      },
      PROCESS_TIMEOUT_MS,
    );

    // Only a fragment of each message is given, as the temporary folder's name ends differently in
    // every run.
    it.each([
      [['--shop', 'nosuch'], 'has no'],
      [['--shop', '../brasko'], 'must be the name of a folder under'],
    ])(
      'refuses %j there',
      async (args, message) => {
        const { code, out, err } = await shopCheck(['--shops-dir', shopsDir, ...args], {
          EXPO_PUBLIC_REVIEW_PUBLIC_KEY: undefined,
        });
        expect(out).toBe('');
        expect(err).toContain(message);
        expect(code).toBe(1);
      },
      PROCESS_TIMEOUT_MS,
    );
  });
});

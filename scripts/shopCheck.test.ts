import path from 'node:path';

import { PROCESS_TIMEOUT_MS, ROOT, runInProject } from '../test/process';

// `npm run shop:check` as the tests and CI run it: the script in a process of its own, judged by
// its exit code and what it prints, with the deployment settings it reads in its environment.

const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
// Every shop folder of the repository, the bench's baseline shop among them.
const SHOPS = ['bench', 'brasko', 'brasko2', 'brasko3', 'braskoweb'];

const GOOD_KEY = 'A'.repeat(30);

async function shopCheck(args: string[], settings: Record<string, string | undefined>) {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings };
  for (const [name, value] of Object.entries(settings)) if (value === undefined) delete env[name];
  const { code, stdout, stderr } = await runInProject(
    TSX,
    [path.join(ROOT, 'scripts', 'shopCheck.ts'), ...args],
    env,
  );
  return { code, out: stdout, err: stderr };
}

describe('npm run shop:check', () => {
  it.each([
    ['without the setting', undefined],
    ['with a blank setting, which leaves the shops their own keys', '   '],
    ['with a key of 30 characters', GOOD_KEY],
    ['with a key of 30 characters and white space around it, which is trimmed', ` ${GOOD_KEY}\n`],
  ])(
    'passes every shop %s',
    async (_case, key) => {
      const { code, out, err } = await shopCheck([], { EXPO_PUBLIC_REVIEW_PUBLIC_KEY: key });
      expect(err).toBe('');
      expect(out.trim().split('\n')).toEqual(SHOPS.map((shop) => `${shop}: ok`));
      expect(code).toBe(0);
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

  it.each([
    [['--shop', 'nosuch'], 1, 'SHOP "nosuch" has no shops/nosuch/index.ts\n'],
    [['--shop', '../brasko'], 1, 'SHOP must be the name of a folder under shops/, got "../brasko"\n'],
    [['--shop'], 2, 'usage: tsx scripts/shopCheck.ts [--shop NAME] [--release]\n'],
    [['brasko'], 2, 'usage: tsx scripts/shopCheck.ts [--shop NAME] [--release]\n'],
    [['--release', '--shop'], 2, 'usage: tsx scripts/shopCheck.ts [--shop NAME] [--release]\n'],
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
});

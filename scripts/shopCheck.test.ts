import { spawnSync } from 'node:child_process';
import path from 'node:path';

// `npm run shop:check` as the tests and CI run it: the script in a process of its own, judged by
// its exit code and what it prints, with the deployment settings it reads in its environment.

const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
// Every shop folder of the repository, the bench's baseline shop among them.
const SHOPS = ['bench', 'brasko', 'brasko2', 'brasko3', 'braskoweb'];

const GOOD_KEY = 'A'.repeat(30);

function shopCheck(args: string[], settings: Record<string, string | undefined>) {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings };
  for (const [name, value] of Object.entries(settings)) if (value === undefined) delete env[name];
  const result = spawnSync(TSX, [path.join(ROOT, 'scripts', 'shopCheck.ts'), ...args], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
  });
  // Warnings (a theme's low-contrast colours) go to the error stream too but never fail a shop.
  const err = result.stderr
    .split('\n')
    .filter((line) => !line.startsWith('warning: '))
    .join('\n');
  return { code: result.status, out: result.stdout, err };
}

describe('npm run shop:check', () => {
  it.each([
    ['without the setting', undefined],
    ['with a blank setting, which leaves the shops their own keys', '   '],
    ['with a key of 30 characters', GOOD_KEY],
    ['with a key of 30 characters and white space around it, which is trimmed', ` ${GOOD_KEY}\n`],
  ])('passes every shop %s', (_case, key) => {
    const { code, out, err } = shopCheck([], { EXPO_PUBLIC_REVIEW_PUBLIC_KEY: key });
    expect(err).toBe('');
    expect(out.trim().split('\n')).toEqual(SHOPS.map((shop) => `${shop}: ok`));
    expect(code).toBe(0);
  });

  it.each([
    ['a short key', 'abc', 'has 3 characters, needs 30'],
    ['a long key', `${GOOD_KEY}B`, 'has 31 characters, needs 30'],
  ])(
    'fails on %s in the review key setting, naming the setting, for every shop or one',
    (_case, key, problem) => {
      for (const args of [[], ['--shop', 'brasko']]) {
        const { code, err } = shopCheck(args, { EXPO_PUBLIC_REVIEW_PUBLIC_KEY: key });
        expect(err).toBe(`setting EXPO_PUBLIC_REVIEW_PUBLIC_KEY: ${problem}\n`);
        expect(code).toBe(1);
      }
    },
  );

  it('checks the one shop asked for', () => {
    const { code, out } = shopCheck(['--shop', 'brasko2'], { EXPO_PUBLIC_REVIEW_PUBLIC_KEY: undefined });
    expect(out).toBe('brasko2: ok\n');
    expect(code).toBe(0);
  });

  it.each([
    [['--shop', 'nosuch'], 1, 'SHOP "nosuch" has no shops/nosuch/index.ts\n'],
    [['--shop', '../brasko'], 1, 'SHOP must be the name of a folder under shops/, got "../brasko"\n'],
    [['--shop'], 2, 'usage: tsx scripts/shopCheck.ts [--shop NAME]\n'],
    [['brasko'], 2, 'usage: tsx scripts/shopCheck.ts [--shop NAME]\n'],
  ])('refuses the arguments %j', (args, status, message) => {
    const { code, out, err } = shopCheck(args, { EXPO_PUBLIC_REVIEW_PUBLIC_KEY: undefined });
    expect(out).toBe('');
    expect(err).toBe(message);
    expect(code).toBe(status);
  });
});

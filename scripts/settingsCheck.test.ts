// The deployment settings are checked before anything is built, by each of the three ways in:
// the shop check, the web build and the native configuration. Each runs here as it runs in CI.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PROCESS_TIMEOUT_MS, ROOT, runInProject, type Ran } from '../test/process';

const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

/** Runs a command in the project with only `settings` among the deployment settings. */
function run(args: string[], settings: Record<string, string>): Promise<Ran> {
  const env: NodeJS.ProcessEnv = { ...process.env, SHOP: 'brasko', EXPO_OFFLINE: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  Object.assign(env, settings);
  return runInProject(process.execPath, args, env);
}

const BAD = {
  EXPO_PUBLIC_ASSET_HOST: 'http://assets.example',
  EXPO_PUBLIC_ORDER_EMAIL_HOST: 'mail.example:8008',
  EXPO_PUBLIC_ORDER_EMAIL_ORIGIN: 'mail.example:8443',
};
const MESSAGES = [
  'setting EXPO_PUBLIC_ASSET_HOST: "http://assets.example" is not a bare host name (no scheme, port or path)',
  'setting EXPO_PUBLIC_ORDER_EMAIL_HOST: "mail.example:8008" is not a bare host name (no scheme, port or path)',
  'setting EXPO_PUBLIC_ORDER_EMAIL_ORIGIN: "mail.example:8443" is not an http or https origin (a scheme, a host and an optional port, nothing after)',
];

describe('the shop check as a process', () => {
  it('fails with exit code 1 and names each malformed setting', async () => {
    const ran = await run(['--import', 'tsx', 'scripts/shopCheck.ts', '--shop', 'brasko'], BAD);
    expect(ran.code).toBe(1);
    for (const message of MESSAGES) expect(ran.stderr).toContain(message);
  }, PROCESS_TIMEOUT_MS);

  it('passes a shop with well-formed settings', async () => {
    const ran = await run(['--import', 'tsx', 'scripts/shopCheck.ts', '--shop', 'brasko'], {
      EXPO_PUBLIC_PLATFORM_ORIGIN: 'http://127.0.0.1:8080',
      EXPO_PUBLIC_ASSET_HOST: 'assets.example',
    });
    expect([ran.code, ran.stdout.trim(), ran.stderr]).toEqual([0, 'brasko: ok', '']);
  }, PROCESS_TIMEOUT_MS);
});

describe('the shop check for a release build', () => {
  const check = (settings: Record<string, string>) =>
    run(['--import', 'tsx', 'scripts/shopCheck.ts', '--shop', 'brasko', '--release'], settings);

  it('refuses the placeholder App Store page behind "Powered by", and a link that is no https page', async () => {
    const ran = await check({ EXPO_PUBLIC_PLATFORM_ANDROID_STORE_LINK: 'javascript:alert(1)' });
    expect(ran.code).toBe(1);
    expect(ran.stderr).toContain(
      'setting EXPO_PUBLIC_PLATFORM_IOS_STORE_LINK: not set, and the built-in App Store page "https://apps.apple.com/us/app/quorvia/id0000000000" is a placeholder; a release build needs the real page',
    );
    expect(ran.stderr).toContain(
      'setting EXPO_PUBLIC_PLATFORM_ANDROID_STORE_LINK: "javascript:alert(1)" is not an https address',
    );
  }, PROCESS_TIMEOUT_MS);

  it('passes with the real store pages', async () => {
    const ran = await check({
      EXPO_PUBLIC_PLATFORM_IOS_STORE_LINK: 'https://apps.apple.com/us/app/quorvia/id6479012345',
    });
    expect([ran.code, ran.stdout.trim(), ran.stderr]).toEqual([0, 'brasko: ok', '']);
  }, PROCESS_TIMEOUT_MS);
});

describe('the web build', () => {
  it('refuses a malformed setting before it builds anything', async () => {
    const out = fs.mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'refused-build-'));
    const dist = path.join(out, 'dist');
    const ran = await run(['--import', 'tsx', 'scripts/webBuild.ts', '--output-dir', dist], {
      EXPO_PUBLIC_PLATFORM_ORIGIN: 'http://127.0.0.1:8080/platform',
    });
    expect(ran.code).toBe(1);
    expect(ran.stderr).toContain(
      'setting EXPO_PUBLIC_PLATFORM_ORIGIN: "http://127.0.0.1:8080/platform" is not an http or https origin (a scheme, a host and an optional port, nothing after)',
    );
    expect(fs.existsSync(dist)).toBe(false);
    fs.rmSync(out, { recursive: true, force: true });
  }, PROCESS_TIMEOUT_MS);
});

describe('the native configuration', () => {
  it('refuses malformed settings, naming each', async () => {
    const ran = await run([EXPO_CLI, 'config', '--json', '--type', 'public'], BAD);
    expect(ran.code).not.toBe(0);
    for (const message of MESSAGES) expect(ran.stdout + ran.stderr).toContain(message);
  }, PROCESS_TIMEOUT_MS);

  it.each<[string, Record<string, string>, string[]]>([
    [
      'the order e-mail endpoint moved to https: its host is no exception any more',
      { EXPO_PUBLIC_ORDER_EMAIL_ORIGIN: 'https://mail.ordering-platform.example:8443' },
      ['assets.ordering-platform.example', 'api.ordering-platform.example'],
    ],
    [
      'every plain-http service moved to https: no exception at all',
      {
        EXPO_PUBLIC_ASSET_ORIGIN: 'https://assets.ordering-platform.example',
        EXPO_PUBLIC_REVIEWS_ORIGIN: 'https://api.ordering-platform.example',
        EXPO_PUBLIC_ORDER_EMAIL_ORIGIN: 'https://mail.ordering-platform.example',
      },
      [],
    ],
  ])('allows plain http to the hosts still reached over it: %s', async (_case, settings, hosts) => {
    const ran = await run([EXPO_CLI, 'config', '--json', '--type', 'public'], settings);
    expect(ran.code).toBe(0);
    const { plugins } = JSON.parse(ran.stdout) as { plugins: unknown[] };
    expect(plugins).toContainEqual(['./plugins/withCleartextHosts', { hosts }]);
  }, PROCESS_TIMEOUT_MS);

  it('reads well-formed settings', async () => {
    const ran = await run([EXPO_CLI, 'config', '--json', '--type', 'public'], { EXPO_PUBLIC_ASSET_HOST: 'assets.example' });
    expect(ran.code).toBe(0);
    expect(JSON.parse(ran.stdout)).toMatchObject({ slug: 'brasko' });
  }, PROCESS_TIMEOUT_MS);
});

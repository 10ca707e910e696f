import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  type BuildInputs,
  collectBuildInputs,
  forgetInputsRecord,
  inputsRecordFile,
  isTestFile,
  readInputsRecord,
  rebuildReasons,
  referencedFiles,
  startBuildDir,
  writeInputsRecord,
} from './buildInputs';

const ROOT = path.resolve(__dirname, '..');
const ORIGIN = 'http://127.0.0.1:8080';

/** A small project: what a build reads, and files beside it that it does not. */
const PROJECT: Record<string, string> = {
  'index.ts': "import App from './src/App';\n",
  'app.config.ts': "const shopDir = load('./scripts/shopDir.js');\n",
  'babel.config.js': 'module.exports = {};\n',
  'metro.config.js': "require('./scripts/webIconCut');\n",
  'package.json': '{"name":"app"}\n',
  'package-lock.json': '{"lockfileVersion":3}\n',
  'patches/some-lib+1.0.0.patch': '--- a\n+++ b\n',
  'src/App.tsx': "import { price } from './money';\nconst logo = require('../assets/images/logo.png');\n",
  'src/money.ts': 'export const price = 1;\n',
  'src/platform/screen.web.ts': 'export const width = 820;\n',
  'src/money.test.ts': "it('adds', () => {});\n",
  'assets/images/logo.png': 'logo',
  'assets/images/unused.png': 'unused',
  'shops/brasko/index.ts': "import { localSite } from '../localSite';\n",
  'shops/brasko/icon.png': 'icon',
  'shops/brasko/brasko.test.ts': "it('is a shop', () => {});\n",
  'shops/localSite.ts': 'export const localSite = 1;\n',
  'shops/other/index.ts': 'export default {};\n',
  'scripts/start.js': "require('./shopDir'); tsxRequire('./buildInputs.ts', __filename);\n",
  'scripts/buildInputs.ts': 'export {};\n',
  'scripts/shopDir.js': 'module.exports = {};\n',
  'scripts/webIconCut.js': "tsxRequire('./iconFonts.ts', module.filename);\n",
  'scripts/iconFonts.ts': 'export {};\n',
  'scripts/webBuild.ts': "import { TILE } from '../platform-server/tiles';\nimport lib from 'some-lib';\n",
  'scripts/shopCheck.ts': "import './webBuild';\n",
  'platform-server/tiles.ts': "export const TILE = '/tiles';\n",
  'platform-server/server.ts': "import { TILE } from './tiles';\n",
  'node_modules/some-lib/index.js': 'module.exports = 1;\n',
  'README.md': '# App\n',
  'e2e/home.spec.ts': "import { TILE } from '../platform-server/tiles';\n",
};

let root: string;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'build-inputs-'));
  for (const [file, content] of Object.entries(PROJECT)) write(file, content);
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

function write(file: string, content: string) {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), content);
}

const inputs = (changes: { shop?: string; origin?: string; env?: Record<string, string | undefined> } = {}) =>
  collectBuildInputs({
    root,
    shop: changes.shop ?? 'brasko',
    origin: changes.origin ?? ORIGIN,
    env: changes.env ?? { EXPO_PUBLIC_PLATFORM_ORIGIN: ORIGIN, HOME: '/home/someone' },
  });

describe('the files a build is made from', () => {
  it('are the entry files, src/ and the shop, and what their code names by a relative path', () => {
    const { groups } = inputs();
    expect(Object.keys(groups.sources)).toEqual([
      'app.config.ts',
      'assets/images/logo.png',
      'babel.config.js',
      'index.ts',
      'metro.config.js',
      'platform-server/tiles.ts',
      'scripts/buildInputs.ts',
      'scripts/iconFonts.ts',
      'scripts/shopDir.js',
      'scripts/start.js',
      'scripts/webBuild.ts',
      'scripts/webIconCut.js',
      'src/App.tsx',
      'src/money.ts',
      'src/platform/screen.web.ts',
    ]);
    expect(Object.keys(groups.shop)).toEqual([
      'shops/brasko/icon.png',
      'shops/brasko/index.ts',
      'shops/localSite.ts',
    ]);
    expect(Object.keys(groups['lock file'])).toEqual([
      'package-lock.json',
      'package.json',
      'patches/some-lib+1.0.0.patch',
    ]);
  });

  it('are the same, with the same digest, while nothing changes', () => {
    const before = inputs();
    expect(inputs()).toEqual(before);
    expect(rebuildReasons(true, before, inputs())).toEqual([]);
  });

  it.each([
    ['a source file', 'src/money.ts', 'sources', "the app's sources changed (src/money.ts)"],
    [
      'a web variant of a source',
      'src/platform/screen.web.ts',
      'sources',
      "the app's sources changed (src/platform/screen.web.ts)",
    ],
    [
      'a picture the sources require',
      'assets/images/logo.png',
      'sources',
      "the app's sources changed (assets/images/logo.png)",
    ],
    ['a build script', 'scripts/webBuild.ts', 'sources', "the app's sources changed (scripts/webBuild.ts)"],
    [
      'a file a build script imports',
      'platform-server/tiles.ts',
      'sources',
      "the app's sources changed (platform-server/tiles.ts)",
    ],
    ['the Metro configuration', 'metro.config.js', 'sources', "the app's sources changed (metro.config.js)"],
    [
      'a file of the shop',
      'shops/brasko/icon.png',
      'shop',
      "the shop's folder changed (shops/brasko/icon.png)",
    ],
    [
      'a shared file the shop imports',
      'shops/localSite.ts',
      'shop',
      "the shop's folder changed (shops/localSite.ts)",
    ],
    [
      'the lock file',
      'package-lock.json',
      'lock file',
      'the lock file or patches changed (package-lock.json)',
    ],
    [
      'a patch',
      'patches/some-lib+1.0.0.patch',
      'lock file',
      'the lock file or patches changed (patches/some-lib+1.0.0.patch)',
    ],
  ])('change when %s changes', (_what, file, group, reason) => {
    const before = inputs();
    write(file, `${PROJECT[file]}// changed\n`);
    const after = inputs();
    expect(after.digest).not.toBe(before.digest);
    expect(after.groups[group as keyof BuildInputs['groups']]).not.toEqual(
      before.groups[group as keyof BuildInputs['groups']],
    );
    expect(rebuildReasons(true, before, after)).toEqual([reason]);
  });

  it('change when a source file is added or removed', () => {
    const before = inputs();
    write('src/basket.ts', 'export {};\n');
    fs.rmSync(path.join(root, 'src/money.ts'));
    expect(rebuildReasons(true, before, inputs())).toEqual([
      "the app's sources changed (src/basket.ts, src/money.ts)",
    ]);
  });

  it.each([
    'README.md',
    'e2e/home.spec.ts',
    'src/money.test.ts',
    'shops/brasko/brasko.test.ts',
    'shops/other/index.ts',
    'assets/images/unused.png',
    'platform-server/server.ts',
    'scripts/shopCheck.ts',
    'node_modules/some-lib/index.js',
  ])('stay the same when %s changes, which the build does not read', (file) => {
    const before = inputs();
    write(file, `${PROJECT[file]}// changed\n`);
    write('e2e/new.spec.ts', 'export {};\n');
    expect(inputs()).toEqual(before);
  });

  it('name only a few of many changed files', () => {
    const before = inputs();
    for (const name of ['a', 'b', 'c', 'd', 'e']) write(`src/${name}.ts`, 'export {};\n');
    expect(rebuildReasons(true, before, inputs())).toEqual([
      "the app's sources changed (src/a.ts, src/b.ts, src/c.ts and 2 more)",
    ]);
  });
});

describe('the settings a build is made with', () => {
  const env = { EXPO_PUBLIC_PLATFORM_ORIGIN: ORIGIN, HOME: '/home/someone' };

  it.each([
    [
      'a baked setting changes',
      { ...env, EXPO_PUBLIC_PLATFORM_ORIGIN: 'http://127.0.0.1:9000' },
      'EXPO_PUBLIC_PLATFORM_ORIGIN',
    ],
    [
      'a baked setting is added',
      { ...env, EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles/{z}/{x}/{y}.png' },
      'EXPO_PUBLIC_MAP_TILE_URL',
    ],
    ['a baked setting is taken away', { HOME: '/home/someone' }, 'EXPO_PUBLIC_PLATFORM_ORIGIN'],
    ['NODE_ENV is set', { ...env, NODE_ENV: 'development' }, 'NODE_ENV'],
  ])('change when %s', (_what, changed, name) => {
    const before = inputs({ env });
    const after = inputs({ env: changed });
    expect(after.digest).not.toBe(before.digest);
    expect(rebuildReasons(true, before, after)).toEqual([`the settings changed (${name})`]);
  });

  it('change with the origin the build is made for', () => {
    const before = inputs({ env });
    expect(rebuildReasons(true, before, inputs({ env, origin: 'http://127.0.0.1:8081' }))).toEqual([
      'the settings changed (origin)',
    ]);
  });

  it('change with a .env file, which Expo reads into the build', () => {
    const before = inputs({ env });
    write('.env.local', 'EXPO_PUBLIC_REVIEW_PUBLIC_KEY=abc\n');
    expect(rebuildReasons(true, before, inputs({ env }))).toEqual(['the settings changed (.env.local)']);
  });

  it('stay the same when a setting the bundle never sees changes', () => {
    const before = inputs({ env });
    expect(
      inputs({ env: { ...env, HOME: '/root', PORT: '9000', GOOGLE_MAPS_ANDROID_API_KEY: 'k' } }),
    ).toEqual(before);
  });

  it('are kept as digests, never as their values', () => {
    const secret = 'a-value-that-must-not-be-written';
    const record = JSON.stringify(inputs({ env: { ...env, EXPO_PUBLIC_REVIEW_PUBLIC_KEY: secret } }));
    expect(record).toContain('EXPO_PUBLIC_REVIEW_PUBLIC_KEY');
    expect(record).not.toContain(secret);
  });
});

describe('another shop', () => {
  it('builds into a folder of its own, and one for each port', () => {
    const folders = [
      startBuildDir(root, 'brasko', 8080),
      startBuildDir(root, 'brasko3', 8080),
      startBuildDir(root, 'brasko', 8081),
    ];
    expect(new Set(folders).size).toBe(3);
    for (const folder of folders) expect(path.dirname(folder)).toBe(path.join(root, '.tmp', 'start'));
  });

  it('has inputs of its own, which say whose they were', () => {
    write('shops/other/icon.png', 'other icon');
    const brasko = inputs();
    const other = inputs({ shop: 'other' });
    expect(other.digest).not.toBe(brasko.digest);
    expect(Object.keys(other.groups.shop)).toEqual(['shops/other/icon.png', 'shops/other/index.ts']);
    expect(rebuildReasons(true, brasko, other)[0]).toBe('it was built for shop "brasko"');
  });
});

describe('the record beside the build', () => {
  it('calls for a build when there is none, or none that says what it was made from', () => {
    const current = inputs();
    expect(rebuildReasons(false, current, current)).toEqual(['there is no build yet']);
    expect(rebuildReasons(true, undefined, current)).toEqual([
      'the build there has no record of what it was made from',
    ]);
  });

  it('lies beside the build folder, out of what the server and the service worker see', () => {
    const buildDir = startBuildDir(root, 'brasko', 8080);
    const file = inputsRecordFile(buildDir);
    expect(path.relative(buildDir, file).startsWith('..')).toBe(true);
    expect(path.dirname(file)).toBe(path.dirname(buildDir));
  });

  it('reads back as written, leaving no partial file', () => {
    const file = inputsRecordFile(startBuildDir(root, 'brasko', 8080));
    const current = inputs();
    writeInputsRecord(file, current);
    expect(readInputsRecord(file)).toEqual(current);
    expect(fs.readdirSync(path.dirname(file))).toEqual([path.basename(file)]);
  });

  it('is dropped by forgetting it, so a build stopped halfway is never taken as up to date', () => {
    const file = inputsRecordFile(startBuildDir(root, 'brasko', 8080));
    writeInputsRecord(file, inputs());
    forgetInputsRecord(file);
    expect(readInputsRecord(file)).toBeUndefined();
    expect(() => forgetInputsRecord(file)).not.toThrow();
  });

  it('counts as none when it is damaged or of another layout', () => {
    const file = path.join(root, 'record.json');
    fs.writeFileSync(file, '{"version":1,"digest":');
    expect(readInputsRecord(file)).toBeUndefined();
    fs.writeFileSync(file, JSON.stringify({ ...inputs(), version: 0 }));
    expect(readInputsRecord(file)).toBeUndefined();
  });
});

describe('helpers', () => {
  it('isTestFile tells tests and their snapshots from the code', () => {
    expect(isTestFile('src/home/Home.test.tsx')).toBe(true);
    expect(isTestFile('src/home/__snapshots__/Home.test.tsx.snap')).toBe(true);
    expect(isTestFile('src/home/Home.tsx')).toBe(false);
    expect(isTestFile('src/home/testimonials.ts')).toBe(false);
  });

  it('referencedFiles completes paths as the bundler does and keeps to the project', () => {
    const source = [
      "import a from './money';",
      "import b from './platform/screen';",
      "import c from '../node_modules/some-lib';",
      "import d from '../../outside';",
      "import e from 'some-lib';",
      "const f = './missing';",
    ].join('\n');
    expect(referencedFiles(root, 'src/App.tsx', source).sort()).toEqual([
      'src/money.ts',
      'src/platform/screen.web.ts',
    ]);
  });
});

describe('in this project', () => {
  const current = collectBuildInputs({ root: ROOT, shop: 'brasko', origin: ORIGIN, env: {} });
  const files = Object.values(current.groups).flatMap((group) => Object.keys(group));

  it('take in the build scripts and the shop, and leave the journeys, the docs and the tests out', () => {
    expect(files).toEqual(
      expect.arrayContaining([
        'scripts/webBuild.ts',
        'scripts/start.js',
        'scripts/buildInputs.ts',
        'metro.config.js',
        'shops/brasko/index.ts',
        'package-lock.json',
      ]),
    );
    expect(files.filter((file) => /^(e2e|bench|test)\/|README|\.test\./.test(file))).toEqual([]);
  });

  it("keep npm start's builds and their records out of git", () => {
    const buildDir = startBuildDir(ROOT, 'brasko', 8080);
    for (const file of [path.join(buildDir, 'index.html'), inputsRecordFile(buildDir)]) {
      // Exits with 0 when git ignores the path.
      expect(spawnSync('git', ['check-ignore', '--no-index', '-q', file], { cwd: ROOT }).status).toBe(0);
    }
  });
});

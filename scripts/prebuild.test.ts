// Runs a real `expo prebuild` for a few shops and deployment settings and reads what it generated:
// the native projects are where a wrong host list, bundle id or component name would actually bite.
import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';
import plist, { type PlistObject, type PlistValue } from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

// Everything app.config.ts reads, directly or through the shop.
const COPIED = [
  'app.config.ts',
  'package.json',
  'plugins',
  'scripts/shopDir.js',
  'shops',
  'src/config',
  'assets',
  'babel.config.js',
  'tsconfig.json',
];

// A shop served from its own hosts: the sample shop names a single platform origin, which would
// otherwise win over every host setting.
const HOSTS_ONLY_SHOP = `import { sampleShop } from '../brasko';

const { platformOrigin: _unused, ...shop } = sampleShop({
  name: 'hostsonly',
  id: 9100,
  id2: 9101,
  id3: 9102,
  status: 1,
  native: true,
  branches_number: 1,
});
export default shop;
`;

const MAPS_KEYS = { android: 'test-android-maps-key-3f9a', ios: 'test-ios-maps-key-7c21' };

// Info.plist's query schemes: react-native-map-link's own list, and what its chooser asks about beyond it.
const IOS_MAP_APP_SCHEMES = [
  'citymapper',
  'com.sygic.aura',
  'comgooglemaps',
  'dashtagmaps',
  'dgis',
  'gett',
  'here-route',
  'kakaomap',
  'lftgpas',
  'lyft',
  'maps',
  'mapsme',
  'moovit',
  'nmap',
  'osmandmaps',
  'petalmaps',
  'sygic',
  'szn-mapy',
  'tmap',
  'tomtomgo',
  'transit',
  'truckerpath',
  'truckmap',
  'uber',
  'waze',
  'yandexmaps',
  'yandexnavi',
  'yandextaxi',
];

// Every scheme of a VIEW intent in the Android manifest's <queries>.
const ANDROID_QUERIED_SCHEMES = [
  'citymapper',
  'com.sygic.aura',
  'dashtagmaps',
  'dgis',
  'geo',
  'gett',
  'here-route',
  'https',
  'kakaomap',
  'lftgpas',
  'lyft',
  'mapsme',
  'mapycz',
  'moovit',
  'osmand.geo',
  'petalmaps',
  'tmap',
  'tomtomgo',
  'transit',
  'truckerpath',
  'truckmap',
  'uber',
  'waze',
  'yandexmaps',
  'yandexnavi',
  'yandextaxi',
];

/**
 * The schemes react-native-map-link's chooser asks the system about on `os` (with no caller name
 * for Naver Map, as the app gives none), read from the library itself.
 */
function chooserSchemes(os: 'ios' | 'android'): string[] {
  let prefixes: Record<string, string> = {};
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    // The chooser's app icons load with it; Node cannot load pictures.
    const images = path.join(path.dirname(require.resolve('react-native-map-link/lib/constants')), 'images');
    for (const image of fs.readdirSync(images)) jest.doMock(path.join(images, image), () => image);
    const { generatePrefixes } = require('react-native-map-link/lib/constants') as {
      generatePrefixes: (options: object) => Record<string, string>;
    };
    prefixes = generatePrefixes({});
  });
  return Object.values(prefixes).map((prefix) => prefix.slice(0, prefix.indexOf(':')));
}

type Case = {
  title: string;
  shop: string;
  env: Record<string, string>;
  id: string;
  componentName: string;
  cleartextHosts: string[];
  google: boolean;
  /** Built as a development build (APP_VARIANT=development), which may use the local network. */
  development: boolean;
};

const CASES: Case[] = [
  {
    title: 'a development build of the sample shop on the local platform server',
    shop: 'brasko',
    env: { EXPO_PUBLIC_PLATFORM_ORIGIN: 'http://127.0.0.1:8080', APP_VARIANT: 'development' },
    id: 'com.brasko.takeaway',
    componentName: 'brasko',
    cleartextHosts: ['127.0.0.1'],
    google: false,
    development: true,
  },
  {
    title: 'the sample shop built without settings, on its own hosts',
    shop: 'brasko',
    env: {},
    id: 'com.brasko.takeaway',
    componentName: 'brasko',
    cleartextHosts: [
      'assets.ordering-platform.example',
      'api.ordering-platform.example',
      'mail.ordering-platform.example',
    ],
    google: false,
    development: false,
  },
  {
    title: 'a test shop whose platform origin the environment moves to https',
    shop: 'brasko3',
    env: { EXPO_PUBLIC_PLATFORM_ORIGIN: 'https://staging.shop.test/' },
    id: 'com.brasko3.takeaway',
    componentName: 'brasko3',
    cleartextHosts: [],
    google: false,
    development: false,
  },
  {
    title: 'a shop on its own hosts, all replaced by the environment',
    shop: 'hostsonly',
    env: {
      EXPO_PUBLIC_PLATFORM_ORIGIN: '',
      EXPO_PUBLIC_ASSET_HOST: 'assets.shop.test',
      EXPO_PUBLIC_MOBILE_API_HOST: 'api.shop.test',
      EXPO_PUBLIC_ORDER_EMAIL_HOST: 'mail.shop.test',
    },
    id: 'com.hostsonly.takeaway',
    componentName: 'hostsonly',
    cleartextHosts: ['assets.shop.test', 'api.shop.test', 'mail.shop.test'],
    google: false,
    development: false,
  },
  {
    title: 'a shop on its own hosts, one shared by two services',
    shop: 'hostsonly',
    env: { EXPO_PUBLIC_ORDER_EMAIL_HOST: 'assets.ordering-platform.example' },
    id: 'com.hostsonly.takeaway',
    componentName: 'hostsonly',
    cleartextHosts: ['assets.ordering-platform.example', 'api.ordering-platform.example'],
    google: false,
    development: false,
  },
  {
    title: 'the sample shop with map keys and Firebase files',
    shop: 'brasko',
    env: {
      EXPO_PUBLIC_PLATFORM_ORIGIN: 'http://127.0.0.1:8080',
      GOOGLE_MAPS_ANDROID_API_KEY: MAPS_KEYS.android,
      GOOGLE_MAPS_IOS_API_KEY: MAPS_KEYS.ios,
      GOOGLE_SERVICES_JSON: 'firebase/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: 'firebase/GoogleService-Info.plist',
    },
    id: 'com.brasko.takeaway',
    componentName: 'brasko',
    cleartextHosts: ['127.0.0.1'],
    google: true,
    development: false,
  },
];

type Generated = { dir: string; output: string };

function copyProject(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-test-'));
  for (const entry of COPIED) {
    fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  fs.mkdirSync(path.join(dir, 'shops', 'hostsonly'));
  fs.writeFileSync(path.join(dir, 'shops', 'hostsonly', 'index.ts'), HOSTS_ONLY_SHOP);
  fs.mkdirSync(path.join(dir, 'firebase'));
  fs.writeFileSync(
    path.join(dir, 'firebase', 'google-services.json'),
    '{"project_info":{"project_id":"test"}}\n',
  );
  fs.writeFileSync(
    path.join(dir, 'firebase', 'GoogleService-Info.plist'),
    plist.build({ BUNDLE_ID: 'com.brasko.takeaway', PROJECT_ID: 'test' }),
  );
  return dir;
}

/** The environment of an Expo command for a shop with only the given settings. */
function settingsOnly(shop: string, settings: Record<string, string>): NodeJS.ProcessEnv {
  // A developer's shell must not leak into what is checked.
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (/^(EXPO_PUBLIC_|GOOGLE_|APP_VARIANT$)/.test(name)) delete env[name];
  }
  return { ...env, ...settings, SHOP: shop, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
}

async function prebuild(testCase: Case): Promise<Generated> {
  const dir = copyProject();
  const { stdout, stderr } = await run(
    process.execPath,
    [EXPO_CLI, 'prebuild', '--no-install', '--clean', '--platform', 'all'],
    { cwd: dir, env: settingsOnly(testCase.shop, testCase.env), maxBuffer: 16 * 1024 * 1024 },
  );
  return { dir, output: stdout + stderr };
}

const read = (file: string) => fs.readFileSync(file, 'utf8');

function findFiles(dir: string, test: (name: string) => boolean): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => test(path.basename(name)));
}

type DomainConfig = { $?: { cleartextTrafficPermitted?: string }; domain?: { _?: string }[] };
type NetworkSecurityConfig = {
  'network-security-config': {
    'base-config'?: { $?: { cleartextTrafficPermitted?: string } }[];
    'domain-config'?: DomainConfig[];
  };
};

type ExtractionRule = { $?: { domain?: string; path?: string } };
type ExtractionRules = {
  'data-extraction-rules': Record<
    'cloud-backup' | 'device-transfer',
    { include?: unknown[]; exclude?: ExtractionRule[] }[]
  >;
};

/** What each kind of data extraction (cloud backup, device transfer) includes and leaves out. */
async function readExtractionRules(file: string) {
  const rules = ((await XML.parseXMLAsync(read(file))) as unknown as ExtractionRules)[
    'data-extraction-rules'
  ];
  return Object.fromEntries(
    (['cloud-backup', 'device-transfer'] as const).map((kind) => {
      const sections = rules[kind] ?? [];
      return [
        kind,
        {
          includes: sections.flatMap((section) => section.include ?? []).length,
          excluded: sections
            .flatMap((section) => section.exclude ?? [])
            .map((rule) => `${rule.$?.domain}:${rule.$?.path}`)
            .sort(),
        },
      ];
    }),
  );
}

/** What the generated Android project allows and starts. */
async function readAndroid(dir: string, id: string) {
  const app = path.join(dir, 'android', 'app');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(app, 'src', 'main', 'AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const securityRef = application.$['android:networkSecurityConfig'];
  const securityFile = /^@xml\/(\w+)$/.exec(securityRef ?? '')?.[1];
  const security = securityFile
    ? (
        (await XML.parseXMLAsync(
          read(path.join(app, 'src', 'main', 'res', 'xml', `${securityFile}.xml`)),
        )) as unknown as NetworkSecurityConfig
      )['network-security-config']
    : undefined;
  const domainConfigs = security?.['domain-config'] ?? [];
  const queryIntents = manifest.manifest.queries.flatMap((query) => query.intent ?? []);
  const usesPermissions = (manifest.manifest['uses-permission'] ?? []) as {
    $: { 'android:name': string; 'tools:node'?: string };
  }[];
  const rulesFile = /^@xml\/(\w+)$/.exec(application.$['android:dataExtractionRules'] ?? '')?.[1];
  return {
    // A permission marked for removal is taken out of the merged manifest, libraries' included.
    permissions: usesPermissions
      .filter((item) => item.$['tools:node'] !== 'remove')
      .map((item) => item.$['android:name']),
    removedPermissions: usesPermissions
      .filter((item) => item.$['tools:node'] === 'remove')
      .map((item) => item.$['android:name']),
    allowBackup: application.$['android:allowBackup'],
    fullBackupContent: (application.$ as Record<string, string | undefined>)['android:fullBackupContent'],
    extractionRules: rulesFile
      ? await readExtractionRules(path.join(app, 'src', 'main', 'res', 'xml', `${rulesFile}.xml`))
      : undefined,
    queriedSchemes: queryIntents
      .filter((intent) =>
        intent.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW'),
      )
      .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
    applicationId: /applicationId\s+['"]([^'"]+)['"]/.exec(read(path.join(app, 'build.gradle')))?.[1],
    usesCleartextTraffic: application.$['android:usesCleartextTraffic'],
    securityRef,
    baseCleartext: security?.['base-config']?.[0]?.$?.cleartextTrafficPermitted,
    cleartextDomains: domainConfigs
      .filter((config) => config.$?.cleartextTrafficPermitted === 'true')
      .flatMap((config) => (config.domain ?? []).map((domain) => domain._)),
    mapsKey: application['meta-data']?.find(
      (item) => item.$['android:name'] === 'com.google.android.geo.API_KEY',
    )?.$['android:value'],
    mainActivity: read(path.join(app, 'src', 'main', 'java', ...id.split('.'), 'MainActivity.kt')),
    buildGradle: read(path.join(app, 'build.gradle')) + read(path.join(dir, 'android', 'build.gradle')),
    hasGoogleServicesFile: fs.existsSync(path.join(app, 'google-services.json')),
  };
}

/** What the generated iOS project allows and starts. */
function readIos(dir: string) {
  const iosDir = path.join(dir, 'ios');
  const project = fs.readdirSync(iosDir).find((name) => name.endsWith('.xcodeproj'));
  if (!project) throw new Error('prebuild wrote no Xcode project');
  const name = path.basename(project, '.xcodeproj');
  const pbxproj = read(path.join(iosDir, project, 'project.pbxproj'));
  const info = plist.parse(read(path.join(iosDir, name, 'Info.plist'))) as PlistObject;
  const ats = (info.NSAppTransportSecurity ?? {}) as PlistObject;
  const entitlementsFile = path.join(iosDir, name, `${name}.entitlements`);
  return {
    name,
    info,
    entitlements: fs.existsSync(entitlementsFile) ? (plist.parse(read(entitlementsFile)) as PlistObject) : {},
    entitlementsRef: [
      ...new Set([...pbxproj.matchAll(/CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/g)].map((m) => m[1])),
    ],
    podfileProperties: JSON.parse(read(path.join(iosDir, 'Podfile.properties.json'))) as Record<
      string,
      string
    >,
    bundleIds: [
      ...new Set([...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1])),
    ],
    ats,
    exceptionDomains: (ats.NSExceptionDomains ?? {}) as Record<string, PlistValue>,
    mapsKey: info.GMSApiKey,
    appDelegate: read(path.join(iosDir, name, 'AppDelegate.swift')),
    sceneDelegate: read(path.join(iosDir, name, 'SceneDelegate.swift')),
    pbxproj,
    googleServicesFiles: findFiles(iosDir, (file) => file === 'GoogleService-Info.plist'),
  };
}

const byName = (hosts: (string | undefined)[]) => [...hosts].sort();

jest.setTimeout(15 * 60 * 1000);

describe('expo prebuild', () => {
  const generated = new Map<Case, Generated>();

  beforeAll(async () => {
    // Each case has its own copy of the project, so they can run side by side.
    const results = await Promise.all(CASES.map(prebuild));
    CASES.forEach((testCase, index) => generated.set(testCase, results[index]));
  });

  afterAll(() => {
    for (const { dir } of generated.values()) fs.rmSync(dir, { recursive: true, force: true });
  });

  describe.each(CASES)('$title', (testCase) => {
    const project = () => {
      const result = generated.get(testCase);
      if (!result) throw new Error('prebuild did not run');
      return result;
    };

    it('builds the shop under its own identifiers', async () => {
      const android = await readAndroid(project().dir, testCase.id);
      const ios = readIos(project().dir);
      expect(android.applicationId).toBe(testCase.id);
      expect(ios.bundleIds).toEqual([testCase.id]);
    });

    it('starts the root component registered under the shop name', async () => {
      const android = await readAndroid(project().dir, testCase.id);
      const ios = readIos(project().dir);
      expect(android.mainActivity).toMatch(
        new RegExp(`getMainComponentName\\(\\)\\s*:\\s*String\\s*=\\s*"${testCase.componentName}"`),
      );
      // iOS starts the root from the scene delegate, which asks the app delegate for its name.
      expect(ios.sceneDelegate).toMatch(/class SceneDelegate:\s*ExpoAppSceneDelegate\b/);
      expect(ios.appDelegate).toMatch(/class AppDelegate:[^{]*\bExpoReactNativeFactoryProvider\b/);
      expect(ios.appDelegate).toMatch(
        new RegExp(
          `var reactNativeFactoryModuleName:\\s*String\\s*\\{\\s*"${testCase.componentName}"\\s*\\}`,
        ),
      );
      expect(android.mainActivity).not.toContain('"main"');
      expect(ios.appDelegate).not.toMatch(/ModuleName[^\n]*"main"/);
      expect(ios.sceneDelegate).not.toContain('ModuleName');
    });

    it('lets Android use plain http only towards the plain-http hosts', async () => {
      const android = await readAndroid(project().dir, testCase.id);
      expect(android.securityRef).toBe('@xml/network_security_config');
      expect(android.baseCleartext).toBe('false');
      expect(android.usesCleartextTraffic).not.toBe('true');
      expect(byName(android.cleartextDomains)).toEqual(byName(testCase.cleartextHosts));
    });

    it('keeps App Transport Security on with an exception per plain-http host', () => {
      const ios = readIos(project().dir);
      expect(ios.ats.NSAllowsArbitraryLoads).not.toBe(true);
      expect(ios.ats.NSAllowsArbitraryLoadsInWebContent).not.toBe(true);
      expect(ios.ats.NSAllowsArbitraryLoadsForMedia).not.toBe(true);
      expect(byName(Object.keys(ios.exceptionDomains))).toEqual(byName(testCase.cleartextHosts));
      for (const host of testCase.cleartextHosts) {
        expect(ios.exceptionDomains[host]).toEqual({
          NSExceptionAllowsInsecureHTTPLoads: true,
          NSIncludesSubdomains: false,
        });
      }
    });

    it("keeps the app's data on the phone: no backup, no transfer to a new phone", async () => {
      const android = await readAndroid(project().dir, testCase.id);
      expect(android.allowBackup).toBe('false');
      expect(android.fullBackupContent).toBe('false');
      const everything = [
        'database:.',
        'device_database:.',
        'device_file:.',
        'device_root:.',
        'device_sharedpref:.',
        'external:.',
        'file:.',
        'root:.',
        'sharedpref:.',
      ];
      expect(android.extractionRules).toEqual({
        'cloud-backup': { includes: 0, excluded: everything },
        'device-transfer': { includes: 0, excluded: everything },
      });
    });

    it('asks Android for no permission the app does not use, and takes them out of libraries too', async () => {
      const android = await readAndroid(project().dir, testCase.id);
      const unused = [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ];
      expect(android.permissions.filter((permission) => unused.includes(permission))).toEqual([]);
      expect(byName(android.removedPermissions)).toEqual(unused);
    });

    it(`lets iOS use plain http on the local network ${testCase.development ? 'as a development build' : 'never in a release build'}`, () => {
      const ios = readIos(project().dir);
      if (testCase.development) {
        expect(ios.ats.NSAllowsLocalNetworking).toBe(true);
      } else {
        expect(ios.ats).not.toHaveProperty('NSAllowsLocalNetworking');
      }
    });

    it('declares no location use, so that no web view page gets the position, and the map apps for the chooser', async () => {
      const android = await readAndroid(project().dir, testCase.id);
      const ios = readIos(project().dir);
      expect(android.permissions.filter((name) => /LOCATION/.test(name))).toEqual([]);
      expect(Object.keys(ios.info).filter((key) => key.startsWith('NSLocation'))).toEqual([]);
      expect(byName(android.queriedSchemes)).toEqual(ANDROID_QUERIED_SCHEMES);
      expect(byName(ios.info.LSApplicationQueriesSchemes as string[])).toEqual(IOS_MAP_APP_SCHEMES);
    });

    it('links the iOS pods as dynamic frameworks, none forced static', () => {
      const ios = readIos(project().dir);
      expect(ios.podfileProperties['ios.useFrameworks']).toBe('dynamic');
      expect(JSON.parse(ios.podfileProperties['ios.forceStaticLinking'] ?? '[]')).toEqual([]);
    });

    if (testCase.google) {
      it('declares push on both phones', async () => {
        const android = await readAndroid(project().dir, testCase.id);
        const ios = readIos(project().dir);
        expect(android.permissions).toContain('android.permission.POST_NOTIFICATIONS');
        expect(ios.entitlements['aps-environment']).toBe('development');
        expect(ios.entitlementsRef).toEqual([`${ios.name}/${ios.name}.entitlements`]);
        expect(ios.info.UIBackgroundModes).toEqual(['remote-notification']);
      });

      it('wires in the map keys and the Firebase files from the environment', async () => {
        const android = await readAndroid(project().dir, testCase.id);
        const ios = readIos(project().dir);
        expect(android.mapsKey).toBe(MAPS_KEYS.android);
        expect(ios.mapsKey).toBe(MAPS_KEYS.ios);
        expect(ios.appDelegate).toContain(`GMSServices.provideAPIKey("${MAPS_KEYS.ios}")`);
        expect(android.hasGoogleServicesFile).toBe(true);
        expect(android.buildGradle).toContain('com.google.gms.google-services');
        expect(ios.googleServicesFiles.length).toBeGreaterThan(0);
        expect(ios.pbxproj).toContain('GoogleService-Info.plist');
      });

      it('keeps the map keys out of the prebuild output', () => {
        expect(project().output).not.toContain(MAPS_KEYS.android);
        expect(project().output).not.toContain(MAPS_KEYS.ios);
      });
    } else {
      it('declares no push without the Firebase files', async () => {
        const android = await readAndroid(project().dir, testCase.id);
        const ios = readIos(project().dir);
        expect(android.permissions).not.toContain('android.permission.POST_NOTIFICATIONS');
        expect(ios.entitlements['aps-environment']).toBeUndefined();
        expect(ios.info.UIBackgroundModes ?? []).not.toContain('remote-notification');
      });

      it('has no Google services or map keys without their settings', async () => {
        const android = await readAndroid(project().dir, testCase.id);
        const ios = readIos(project().dir);
        expect(android.mapsKey).toBeUndefined();
        expect(ios.mapsKey).toBeUndefined();
        expect(ios.appDelegate).not.toContain('GMSServices');
        expect(android.hasGoogleServicesFile).toBe(false);
        expect(android.buildGradle).not.toContain('google-services');
        expect(ios.googleServicesFiles).toEqual([]);
        expect(ios.pbxproj).not.toContain('GoogleService-Info');
      });
    }
  });

  it('refuses a build variant it does not know, naming the setting', async () => {
    const dir = copyProject();
    try {
      await expect(
        run(process.execPath, [EXPO_CLI, 'config', '--type', 'public', '--json'], {
          cwd: dir,
          env: settingsOnly('brasko', { APP_VARIANT: 'staging' }),
        }),
      ).rejects.toMatchObject({
        stderr: expect.stringContaining('APP_VARIANT must be "development" or "release"'),
      });
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // The tables above are what the build declares; these hold them to what the chooser does.
  it.each([
    // Asked about on Android, yet no Android app answers to applemaps:, and Naver Map is offered
    // only to apps that give the chooser a caller name.
    ['android', ANDROID_QUERIED_SCHEMES, ['applemaps', 'nmap-disabled']],
    ['ios', IOS_MAP_APP_SCHEMES, ['nmap-disabled']],
  ] as const)('declares on %s every scheme the directions chooser asks about', (os, declared, unused) => {
    const asked = chooserSchemes(os).filter((scheme) => !(unused as readonly string[]).includes(scheme));
    expect(asked).toContain('waze');
    expect(asked.filter((scheme) => !(declared as readonly string[]).includes(scheme))).toEqual([]);
  });
});

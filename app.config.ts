// Native configuration of the build, derived from the chosen shop (SHOP) and the deployment
// settings in the environment. Secrets (map keys) only ever come from the environment and are kept
// in android.config / ios.config, which Expo leaves out of the public config.
import fs from 'fs';
import path from 'path';
import type { ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';
import type * as BuildSettings from './src/config/buildSettings';
import type * as Origins from './src/config/origins';
import type * as Settings from './src/config/settings';
import type { ShopDefinition } from './src/config/types';

type ShopDirModule = { shopDir: (env?: NodeJS.ProcessEnv) => string };
type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

// Expo's config loader compiles this file but hands every further import to plain Node, which
// cannot load the shop's TypeScript modules; tsx's scoped require can, without hooking the whole
// process.
const load = <T>(file: string): T => tsxRequire(file, __filename) as T;

const { shopDir } = load<ShopDirModule>('./scripts/shopDir.js');
const shop = load<{ default: ShopDefinition }>(path.join(shopDir(), 'index.ts')).default;
const { resolveOrigins, plainHttpHosts } = load<typeof Origins>('./src/config/origins.ts');
// The same settings the app bundle inlines, so the native exceptions match what the app calls.
const { originSettings, originSettingProblems } = load<typeof BuildSettings>('./src/config/buildSettings.ts');
// A malformed host would otherwise surface as "Invalid URL" halfway through, or not at all.
const settingProblems = originSettingProblems(process.env);
if (settingProblems.length > 0) throw new Error(settingProblems.join('\n'));

const { given } = load<typeof Settings>('./src/config/settings.ts');

/** A path to a file the build copies in; a typo should fail here, not halfway through prebuild. */
const existingFile = (name: string, value: string | undefined): string | undefined => {
  const file = given(value);
  if (file !== undefined && !fs.existsSync(path.resolve(__dirname, file))) {
    throw new Error(`${name} names a file that does not exist`);
  }
  return file;
};

const androidMapsKey = given(process.env.GOOGLE_MAPS_ANDROID_API_KEY);
const iosMapsKey = given(process.env.GOOGLE_MAPS_IOS_API_KEY);
const androidGoogleServices = existingFile('GOOGLE_SERVICES_JSON', process.env.GOOGLE_SERVICES_JSON);
const iosGoogleServices = existingFile('GOOGLE_SERVICE_INFO_PLIST', process.env.GOOGLE_SERVICE_INFO_PLIST);

const cleartextHosts = plainHttpHosts(resolveOrigins(shop.hosts, originSettings));

// A development build loads its bundle from Metro on the developer's machine, and may be pointed
// at a platform stand-in there, over plain http to a local address (an IP address, a .local
// name), which iOS allows only through a switch of its own. A release build needs neither.
const APP_VARIANTS = ['development', 'release'] as const;
const appVariant = given(process.env.APP_VARIANT) ?? 'release';
if (!(APP_VARIANTS as readonly string[]).includes(appVariant)) {
  throw new Error(`APP_VARIANT must be "development" or "release" (the default), not "${appVariant}"`);
}
const isDevelopmentBuild = appVariant === 'development';

// Push is there only where the build was given that phone's Firebase file.
const iosPush = iosGoogleServices !== undefined;
const androidPush = androidGoogleServices !== undefined;

// The Firebase libraries are linked into every phone build, files or not, and on iOS their pod
// install refuses anything but dynamic frameworks: Firebase's Apple SDK comes as Swift packages
// that static pods would each copy in. So every iOS build links dynamically, not only one with push.
const buildProperties = { ios: { useFrameworks: 'dynamic' } } as const;

const plugins: PluginEntry[] = [
  'expo-status-bar',
  'expo-font',
  'expo-asset',
  'expo-image',
  ['expo-build-properties', buildProperties],
  // The apps the directions chooser may offer must be declared for it to see them.
  'react-native-map-link',
  './plugins/withMapAppQueries',
  ['./plugins/withCleartextHosts', { hosts: cleartextHosts }],
  ['./plugins/withMainComponentName', { name: shop.registration.name }],
  './plugins/withNoBackup',
];
if (androidMapsKey !== undefined || iosMapsKey !== undefined) {
  plugins.push('./plugins/withGoogleMaps');
}
if (androidPush || iosPush) {
  plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
}

const config: ExpoConfig = {
  name: shop.registration.displayName,
  slug: shop.registration.name,
  version: shop.identifiers.version,
  orientation: 'portrait',
  ios: {
    bundleIdentifier: shop.identifiers.iosBundleIdentifier,
    supportsTablet: true,
    // No location use is declared: the app itself never asks for the position, and the iOS web
    // view offers it to any page whenever the app may have it (it has no setting of its own).
    infoPlist: {
      // In place of the template's, which lets every build reach the local network over plain
      // http; the plain-http hosts the app calls are added by withCleartextHosts.
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        ...(isDevelopmentBuild && { NSAllowsLocalNetworking: true }),
      },
      // Lets a notification's data reach the app while it is in the background.
      ...(iosPush && { UIBackgroundModes: ['remote-notification'] }),
    },
    // APNs' development environment, as for any build signed for development; signing the
    // archive for distribution puts the production environment in its place.
    ...(iosPush && { entitlements: { 'aps-environment': 'development' } }),
    ...(iosGoogleServices !== undefined && { googleServicesFile: iosGoogleServices }),
    ...(iosMapsKey !== undefined && { config: { googleMapsApiKey: iosMapsKey } }),
  },
  android: {
    package: shop.identifiers.androidPackage,
    // No copy of the app's data leaves the phone (withNoBackup adds the Android 12 rules).
    allowBackup: false,
    // No location permission: no page in the web views is given the position.
    permissions: [
      // Android 13 and later show no notification without it; only a build with push asks.
      ...(androidPush ? ['android.permission.POST_NOTIFICATIONS'] : []),
    ],
    // The template asks for these and the app uses none: it draws over no other app and keeps
    // no files. Blocked, they are also taken out of any library's manifest.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    ...(androidGoogleServices !== undefined && { googleServicesFile: androidGoogleServices }),
    ...(androidMapsKey !== undefined && { config: { googleMaps: { apiKey: androidMapsKey } } }),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // Expo writes this name into the page template's title with a string replacement, which
    // reads `$'` and `$&` in it as patterns and escapes no markup. The registration name is
    // letters, digits and "_" only; the web build then titles the page with the shop's own
    // name through an escaper.
    name: shop.registration.name,
  },
  // A module shared by the app's script and one asked for later goes in a file of its own that
  // comes with whichever asks for it first, rather than with the page's first script.
  experiments: { chunking: { mode: 'granular' } },
  plugins,
};

export default config;

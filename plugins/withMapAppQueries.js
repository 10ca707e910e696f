// The directions chooser (react-native-map-link) lists an app only when the system lets this app
// see it: iOS answers canOpenURL only for schemes named in LSApplicationQueriesSchemes, Android 11
// and later only for apps matched by a <queries> intent. The library's own config plugin declares
// its iOS list (which misses a few of the schemes its chooser asks about) and, on Android, only
// geo: and waze:. This plugin, run after it, declares the rest of what the chooser asks about.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

// Apple Maps, Sygic and Trucker Path: asked about by the chooser, left out by the library's list.
const IOS_SCHEMES = ['maps', 'com.sygic.aura', 'truckerpath'];

// Every scheme the chooser asks about on Android. Not here: https (Google Maps), which the project
// template already queries; applemaps, which no Android app handles; and Naver Map, which the
// chooser offers only to apps that give it a caller name.
const ANDROID_SCHEMES = [
  'citymapper',
  'uber',
  'lyft',
  'transit',
  'truckmap',
  'waze',
  'yandexnavi',
  'moovit',
  'yandexmaps',
  'yandextaxi',
  'kakaomap',
  'tmap',
  'mapycz',
  'mapsme',
  'osmand.geo',
  'gett',
  'dgis',
  'lftgpas',
  'petalmaps',
  'com.sygic.aura',
  'here-route',
  'tomtomgo',
  'dashtagmaps',
  'truckerpath',
];

const VIEW = 'android.intent.action.VIEW';

/** The schemes of the VIEW intents a <queries> element already holds. */
function queriedSchemes(intents) {
  const asList = (value) => (Array.isArray(value) ? value : value ? [value] : []);
  return intents.flatMap((intent) =>
    asList(intent.action).some((action) => action.$?.['android:name'] === VIEW)
      ? asList(intent.data).map((data) => data.$?.['android:scheme'])
      : [],
  );
}

const withAndroidMapAppQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    if (!manifest.queries || manifest.queries.length === 0) manifest.queries = [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    const known = new Set(queriedSchemes(queries.intent));
    for (const scheme of ANDROID_SCHEMES) {
      if (known.has(scheme)) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': VIEW } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
      known.add(scheme);
    }
    return modConfig;
  });

const withIosMapAppQueries = (config) =>
  withInfoPlist(config, (modConfig) => {
    const schemes = modConfig.modResults.LSApplicationQueriesSchemes ?? [];
    for (const scheme of IOS_SCHEMES) {
      if (!schemes.includes(scheme)) schemes.push(scheme);
    }
    modConfig.modResults.LSApplicationQueriesSchemes = schemes;
    return modConfig;
  });

module.exports = function withMapAppQueries(config) {
  return withIosMapAppQueries(withAndroidMapAppQueries(config));
};

// Hands the Google Maps keys to react-native-maps' own config plugin. The keys are read from
// android.config / ios.config, which Expo leaves out of the public config, instead of being
// passed as plugin options, which would be printed with the plugin list.
const mapsPlugin = require('react-native-maps/app.plugin.js');

const withReactNativeMaps = mapsPlugin.default ?? mapsPlugin;

module.exports = function withGoogleMaps(config) {
  const androidGoogleMapsApiKey = config.android?.config?.googleMaps?.apiKey;
  const iosGoogleMapsApiKey = config.ios?.config?.googleMapsApiKey;
  return withReactNativeMaps(config, { androidGoogleMapsApiKey, iosGoogleMapsApiKey });
};

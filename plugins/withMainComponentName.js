// The JavaScript root is registered under the shop's own name rather than Expo's "main", so the
// native projects have to start that name. Android's template, and iOS's older ones, hard-code it
// as a string literal. iOS's scene-based template starts React Native from the scene delegate,
// which asks the app delegate for the name and gets "main" unless the app delegate names its own.
// A template that matches none of these must stop the prebuild rather than ship an app that starts
// a component nobody registered.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const ANDROID_PATTERNS = [
  // Kotlin: override fun getMainComponentName(): String = "main"
  /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"\n]*"/,
  // Java: protected String getMainComponentName() { return "main"; }
  /(getMainComponentName\(\)\s*\{\s*return\s+)"[^"\n]*"/,
];
// Swift, scene-based: the app delegate's own name for the root, once this plugin has given it one.
const IOS_NAME_PROPERTY = /(var reactNativeFactoryModuleName:\s*String\s*\{\s*)"[^"\n]*"/;
// Swift, scene-based: the app delegate keeps the factory the scene delegate starts.
const IOS_FACTORY_PROPERTY = /^([ \t]*)var reactNativeFactory: RCTReactNativeFactory\?[^\n]*\n/m;

const IOS_PATTERNS = [
  // Swift: factory.startReactNative(withModuleName: "main", ...)
  /(withModuleName:\s*)"[^"\n]*"/,
  // Objective-C: self.moduleName = @"main";
  /(self\.moduleName\s*=\s*@)"[^"\n]*"/,
];

/** The app delegate with the root's name where the scene delegate or the app delegate reads it. */
function nameIosRoot(contents, name) {
  if (IOS_NAME_PROPERTY.test(contents)) {
    return contents.replace(IOS_NAME_PROPERTY, (_match, prefix) => `${prefix}"${name}"`);
  }
  if (/ExpoReactNativeFactoryProvider/.test(contents) && IOS_FACTORY_PROPERTY.test(contents)) {
    return contents.replace(
      IOS_FACTORY_PROPERTY,
      (line, indent) =>
        `${line}\n${indent}// The root is registered under the shop's name, not "main".\n` +
        `${indent}var reactNativeFactoryModuleName: String { "${name}" }\n`,
    );
  }
  return replaceName(contents, IOS_PATTERNS, name, 'AppDelegate');
}

function replaceName(contents, patterns, name, file) {
  for (const pattern of patterns) {
    if (pattern.test(contents)) {
      return contents.replace(pattern, (_match, prefix) => `${prefix}"${name}"`);
    }
  }
  throw new Error(`withMainComponentName: found no main component name to replace in ${file}`);
}

module.exports = function withMainComponentName(config, props) {
  const name = props?.name;
  // Written into Kotlin and Swift source, so only a plain identifier is accepted.
  if (typeof name !== 'string' || !/^[A-Za-z][A-Za-z0-9_]*$/.test(name)) {
    throw new Error(`withMainComponentName: "${name}" is not a valid component name`);
  }
  config = withMainActivity(config, (modConfig) => {
    modConfig.modResults.contents = replaceName(
      modConfig.modResults.contents,
      ANDROID_PATTERNS,
      name,
      'MainActivity',
    );
    return modConfig;
  });
  return withAppDelegate(config, (modConfig) => {
    modConfig.modResults.contents = nameIosRoot(modConfig.modResults.contents, name);
    return modConfig;
  });
};

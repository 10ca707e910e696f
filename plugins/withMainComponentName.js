// The JavaScript root is registered under the shop's own name rather than Expo's "main", so the
// native projects have to start that name. Both templates hard-code the component name as a string
// literal; a template that no longer matches must stop the prebuild rather than ship an app that
// starts a component nobody registered.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const ANDROID_PATTERNS = [
  // Kotlin: override fun getMainComponentName(): String = "main"
  /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"\n]*"/,
  // Java: protected String getMainComponentName() { return "main"; }
  /(getMainComponentName\(\)\s*\{\s*return\s+)"[^"\n]*"/,
];
const IOS_PATTERNS = [
  // Swift: factory.startReactNative(withModuleName: "main", ...)
  /(withModuleName:\s*)"[^"\n]*"/,
  // Objective-C: self.moduleName = @"main";
  /(self\.moduleName\s*=\s*@)"[^"\n]*"/,
];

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
    modConfig.modResults.contents = replaceName(
      modConfig.modResults.contents,
      IOS_PATTERNS,
      name,
      'AppDelegate',
    );
    return modConfig;
  });
};

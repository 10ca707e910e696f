import type * as ReactNative from 'react-native';

/**
 * Jest's stand-in for the native constants reports React Native 1000.0, which makes the navigators
 * reach for the deprecated InteractionManager; this makes `Platform` report the version the app
 * really runs on. Each module registry has its own `Platform`, so a test that loads the app in a
 * fresh registry calls this again there.
 */
export function reportRealReactNativeVersion(Platform: typeof ReactNative.Platform): void {
  const constants = Platform.constants;
  Object.defineProperty(Platform, 'constants', {
    configurable: true,
    get: () => ({
      ...constants,
      reactNativeVersion: { major: 0, minor: 85, patch: 0, prerelease: undefined },
    }),
  });
}

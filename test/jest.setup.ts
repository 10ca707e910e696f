// One place that stands in for every native library, so that screens render under Jest exactly as
// they would on a phone, without a device.
import 'react-native-gesture-handler/jestSetup';
import type * as ReactNative from 'react-native';

import { reportRealReactNativeVersion } from './reactNativeVersion';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  setBackgroundMessageHandler: jest.fn(),
  requestPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => 'test-token'),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  getIsHeadless: jest.fn(async () => false),
}));

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0' }));

// The phones' secure storage as a map of its own per test file; a test empties it with
// `jest.requireMock('expo-secure-store').items.clear()`.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    items,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 5,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});

// Background failures and deployment warnings go through the log module; tests read it rather
// than the console.
jest.mock('../src/platform/log', () => ({ debugLog: jest.fn(), deploymentWarning: jest.fn() }));

// Jest's stand-in for the native constants reports a React Native version the app never runs on.
reportRealReactNativeVersion(jest.requireActual<typeof ReactNative>('react-native').Platform);

// react-native-maps asks for its native module as soon as it loads; here a map and its markers
// draw as plain views that keep the props they were given, for tests to read.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const hostView = (name: string) => {
    const Component = (props: Record<string, unknown>) => React.createElement(View, props);
    Component.displayName = name;
    return Component;
  };
  return {
    __esModule: true,
    default: hostView('MapView'),
    Marker: hostView('Marker'),
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});

// react-native-webview asks for its native module as soon as it is imported; stand in for that
// module only, so that the library's own component (loading view, load reports) runs in tests.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

// The web view library's own component runs; this spy records the props that reach it (see
// test/webView.ts).
jest.mock('react-native-webview', () => {
  const React = require('react');
  const actual = jest.requireActual('react-native-webview');
  const WebView = jest.fn((props: object) => React.createElement(actual.WebView, props));
  return { ...actual, WebView, default: WebView };
});

// Icon fonts count as loaded from the start, as they do once a phone has them: otherwise every
// icon re-renders itself after an asynchronous font load that no test waits for.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

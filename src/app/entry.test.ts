// A phone build made without the Firebase files: the entry must register the root and the app must
// reach its tabs, with every messaging call left alone. Each case loads the entry afresh, as a
// phone does at start.
import type * as Testing from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import type * as React from 'react';

import { reportRealReactNativeVersion } from '../../test/reactNativeVersion';
import type * as Push from './push';
import type * as PushMessaging from '../platform/pushMessaging';

// RNTL is loaded inside each case's own module registry, where hooks cannot be added.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

// Each case loads the whole app, React Native with it, afresh (the first also has them compiled):
// seconds on an idle machine, minutes on one whose every core is busy with other work.
jest.setTimeout(5 * 60_000);

type NoFirebase = { what: string; library: () => object };

const NO_FIREBASE: NoFirebase[] = [
  // The native module is linked, but no Firebase files gave it a default app.
  { what: 'Firebase has no app', library: () => ({ getApps: () => [] }) },
  {
    what: 'asking Firebase for its apps throws',
    library: () => ({
      getApps: () => {
        throw new Error('Native module NativeRNFBTurboApp is not registered.');
      },
    }),
  },
  // A binary without Firebase's native module: the library throws as it loads.
  {
    what: 'loading Firebase throws',
    library: () => {
      throw new Error('Native module NativeRNFBTurboApp is not registered.');
    },
  },
];

// The messaging calls the app makes when it has push.
const MESSAGING_CALLS = [
  'getMessaging',
  'setBackgroundMessageHandler',
  'requestPermission',
  'getToken',
  'onMessage',
  'onNotificationOpenedApp',
  'getInitialNotification',
  'getIsHeadless',
] as const;

type Started = {
  registerRoot: jest.Mock;
  messaging: Record<(typeof MESSAGING_CALLS)[number], jest.Mock>;
  askAndroid: jest.SpyInstance;
  pushMessaging: typeof PushMessaging.pushMessaging;
  setUpPush: typeof Push.setUpPush;
  testing: typeof Testing;
  react: typeof React;
};

/**
 * Loads the entry on `os` in a registry of its own, with Firebase answering as `library` does, and
 * runs `body` inside that registry: modules that load later (React Native's lazy parts, the test
 * renderer) must come from the same one.
 */
async function withEntry(
  os: 'ios' | 'android',
  library: () => object,
  body: (started: Started) => Promise<void>,
) {
  await jest.isolateModulesAsync(async () => {
    const { Platform, PermissionsAndroid } = require('react-native') as typeof ReactNative;
    reportRealReactNativeVersion(Platform);
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: os === 'android' ? 34 : '18.0', configurable: true });
    const askAndroid = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    jest.doMock('@react-native-firebase/app', library);
    const registerRoot = jest.fn();
    jest.doMock('../platform/registerRoot', () => ({ registerRoot }));

    require('../../index');

    await body({
      registerRoot,
      messaging: require('@react-native-firebase/messaging') as Started['messaging'],
      askAndroid,
      pushMessaging: (require('../platform/pushMessaging') as typeof PushMessaging).pushMessaging,
      setUpPush: (require('./push') as typeof Push).setUpPush,
      testing: require('@testing-library/react-native') as typeof Testing,
      react: require('react') as typeof React,
    });
  });
}

function expectNoMessagingCall(started: Started) {
  for (const name of MESSAGING_CALLS) {
    expect({ name, calls: started.messaging[name].mock.calls }).toEqual({ name, calls: [] });
  }
  expect(started.askAndroid).not.toHaveBeenCalled();
}

// The splash's time runs from its picture's paint: a picture that has come is painted at once.
jest.mock('./picturePainted', () => ({
  afterPicturePaints: (_uri: string, done: () => void) => {
    done();
    return () => undefined;
  },
}));

const originalFetch = global.fetch;

beforeEach(() => {
  jest.useFakeTimers();
  // No server answers: the splash gives way to the tabs all the same.
  global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
});

afterEach(() => {
  jest.useRealTimers();
  global.fetch = originalFetch;
});

describe.each(['android', 'ios'] as const)('a build without the Firebase files on %s', (os) => {
  describe.each(NO_FIREBASE)('when $what', ({ library }) => {
    it('registers the root under the shop name, without touching messaging', async () => {
      await withEntry(os, library, async (started) => {
        expect(started.registerRoot).toHaveBeenCalledTimes(1);
        expect(started.registerRoot.mock.calls[0][0]).toBe('brasko');
        expect(started.pushMessaging.supported).toBe(false);
        expectNoMessagingCall(started);
      });
    });

    it('sets up no push and reaches the tabs', async () => {
      await withEntry(os, library, async (started) => {
        const { render, act, cleanup } = started.testing;
        const provider = started.registerRoot.mock.calls[0][1] as ReactNative.ComponentProvider;

        expect(() => started.setUpPush()).not.toThrow();
        const view = render(started.react.createElement(provider()));
        started.testing.fireEvent(view.getByTestId('splash-image'), 'load');
        await act(async () => {
          jest.advanceTimersByTime(3000);
        });
        expect(view.getByText('Home')).toBeOnTheScreen();
        expectNoMessagingCall(started);
        cleanup();
      });
    });
  });
});

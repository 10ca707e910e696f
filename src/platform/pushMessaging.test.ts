import { getApps } from '@react-native-firebase/app';
import * as messagingLibrary from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { onPlatform } from '../../test/render';
import { pushMessaging } from './pushMessaging';
import type { PushPermission } from './pushMessaging.types';

jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn() }));

const messaging = jest.mocked(messagingLibrary);
const MESSAGING_INSTANCE = { instance: 'default-app messaging' };

/** Runs `body` as if on an Android phone of the given API level. */
async function onAndroidApi<T>(level: number, body: () => Promise<T>): Promise<T> {
  const original = Object.getOwnPropertyDescriptor(Platform, 'Version');
  Object.defineProperty(Platform, 'Version', { value: level, configurable: true });
  try {
    return await onPlatform('android', body);
  } finally {
    if (original) Object.defineProperty(Platform, 'Version', original);
  }
}

let askAndroid: jest.SpiedFunction<typeof PermissionsAndroid.request>;

beforeEach(() => {
  jest.clearAllMocks();
  // A build with the Firebase files: the native side has created the default app.
  jest.mocked(getApps).mockReturnValue([{ name: '[DEFAULT]' }] as ReturnType<typeof getApps>);
  messaging.getMessaging.mockReturnValue(MESSAGING_INSTANCE as unknown as messagingLibrary.Messaging);
  askAndroid = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
});

afterEach(() => askAndroid.mockRestore());

describe('whether push is there', () => {
  it.each([
    ['the default app exists', [{ name: '[DEFAULT]' }], true],
    ['the default app exists beside another', [{ name: 'orders' }, { name: '[DEFAULT]' }], true],
    ['no app exists', [], false],
    ['only an app other than the default exists', [{ name: 'orders' }], false],
  ])('%s: %p', (_what, apps, supported) => {
    jest.mocked(getApps).mockReturnValue(apps as ReturnType<typeof getApps>);
    expect(pushMessaging.supported).toBe(supported);
  });

  it('is not there when asking Firebase throws', () => {
    jest.mocked(getApps).mockImplementation(() => {
      throw new Error('Native module NativeRNFBTurboApp is not registered.');
    });
    expect(pushMessaging.supported).toBe(false);
    expect(() => pushMessaging.setBackgroundMessageHandler(async () => undefined)).toThrow();
    expect(messaging.getMessaging).not.toHaveBeenCalled();
  });
});

describe('the notification permission on Android', () => {
  it.each([21, 29, 32])(
    'is not asked for on API level %i, where notifications need no permission',
    async (level) => {
      await expect(onAndroidApi(level, pushMessaging.requestPermission)).resolves.toBe('authorized');
      expect(askAndroid).not.toHaveBeenCalled();
      expect(messaging.requestPermission).not.toHaveBeenCalled();
    },
  );

  it.each<[number, string, PushPermission]>([
    [33, 'granted', 'authorized'],
    [33, 'denied', 'denied'],
    [33, 'never_ask_again', 'denied'],
    [35, 'granted', 'authorized'],
    [35, 'denied', 'denied'],
  ])(
    'is asked from the system on API level %i; the answer %s means %s',
    async (level, answer, permission) => {
      askAndroid.mockResolvedValue(answer as Awaited<ReturnType<typeof PermissionsAndroid.request>>);
      await expect(onAndroidApi(level, pushMessaging.requestPermission)).resolves.toBe(permission);
      expect(askAndroid.mock.calls).toEqual([['android.permission.POST_NOTIFICATIONS']]);
      // Firebase's own request shows nothing on Android.
      expect(messaging.requestPermission).not.toHaveBeenCalled();
    },
  );

  it('passes on a failed request', async () => {
    askAndroid.mockRejectedValue(new Error('no activity'));
    await expect(onAndroidApi(33, pushMessaging.requestPermission)).rejects.toThrow('no activity');
  });
});

describe('the notification permission on iOS', () => {
  // Firebase's authorisation statuses: NOT_DETERMINED -1, DENIED 0, AUTHORIZED 1, PROVISIONAL 2,
  // EPHEMERAL 3 (App Clips only).
  it.each<[number, PushPermission]>([
    [-1, 'not-determined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'not-determined'],
  ])('status %i is %s', async (status, permission) => {
    messaging.requestPermission.mockResolvedValueOnce(
      status as Awaited<ReturnType<typeof messagingLibrary.requestPermission>>,
    );
    await expect(onPlatform('ios', pushMessaging.requestPermission)).resolves.toBe(permission);
    expect(messaging.requestPermission).toHaveBeenCalledWith(MESSAGING_INSTANCE);
    expect(askAndroid).not.toHaveBeenCalled();
  });
});

describe('the messaging calls', () => {
  it.each([
    ['a token', 'fcm-token-1', 'fcm-token-1'],
    ['an empty token', '', null],
  ])('hand on %s (%p) as %p', async (_what, token, expected) => {
    messaging.getToken.mockResolvedValueOnce(token);
    await expect(pushMessaging.getToken()).resolves.toBe(expected);
    expect(messaging.getToken).toHaveBeenCalledWith(MESSAGING_INSTANCE);
  });

  it('give the foreground listener only the notification part of each message', async () => {
    const listener = jest.fn();
    pushMessaging.onMessage(listener);
    expect(messaging.onMessage.mock.calls[0][0]).toBe(MESSAGING_INSTANCE);
    const onFirebaseMessage = messaging.onMessage.mock.calls[0][1] as (message: object) => Promise<void>;
    await onFirebaseMessage({ data: { id: '7' }, notification: { title: 'Pizza night', body: '2 for 1' } });
    await onFirebaseMessage({ data: { id: '8' } });
    expect(listener.mock.calls).toEqual([[{ title: 'Pizza night', body: '2 for 1' }], [undefined]]);
  });

  it('install the background handler and the opened-from-notification listener on the default app', () => {
    const handler = async () => undefined;
    pushMessaging.setBackgroundMessageHandler(handler);
    pushMessaging.onNotificationOpenedApp(() => undefined);
    expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledWith(MESSAGING_INSTANCE, handler);
    expect(messaging.onNotificationOpenedApp).toHaveBeenCalledWith(MESSAGING_INSTANCE, expect.any(Function));
  });
});

describe('a launch in the background', () => {
  it('is asked of the library on iOS, with the default app messaging', async () => {
    messaging.getIsHeadless.mockResolvedValueOnce(true);
    await onPlatform('ios', async () => {
      expect(pushMessaging.mayLaunchInBackground).toBe(true);
      await expect(pushMessaging.launchedInBackground()).resolves.toBe(true);
    });
    expect(messaging.getIsHeadless).toHaveBeenCalledWith(MESSAGING_INSTANCE);
  });

  it('cannot happen with the root drawn on Android, which is never asked', async () => {
    await onPlatform('android', async () => {
      expect(pushMessaging.mayLaunchInBackground).toBe(false);
      await expect(pushMessaging.launchedInBackground()).resolves.toBe(false);
    });
    expect(messaging.getIsHeadless).not.toHaveBeenCalled();
  });

  it('cannot happen on iOS without push', async () => {
    jest.mocked(getApps).mockReturnValue([]);
    await onPlatform('ios', async () => {
      expect(pushMessaging.mayLaunchInBackground).toBe(false);
    });
  });
});

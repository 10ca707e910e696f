import { showAlert } from '../platform/alert';
import { debugLog } from '../platform/log';
import { pushMessaging } from '../platform/pushMessaging';
import type { PushNotice, PushPermission } from '../platform/pushMessaging.types';
import { onPlatform } from '../../test/render';
import { createPushSetUp, installBackgroundPushHandler, type StopPush } from './push';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/pushMessaging', () => ({
  pushMessaging: {
    supported: true,
    setBackgroundMessageHandler: jest.fn(),
    requestPermission: jest.fn(),
    getToken: jest.fn(),
    onMessage: jest.fn(() => () => undefined),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    getInitialNotification: jest.fn(async () => null),
  },
}));

const messaging = jest.mocked(pushMessaging);
const flush = () => new Promise((resolve) => setImmediate(resolve));

function foregroundListener() {
  const listener = messaging.onMessage.mock.calls[0]?.[0] as
    ((notice: PushNotice | undefined) => void) | undefined;
  if (!listener) throw new Error('no foreground listener installed');
  return listener;
}

/** A fresh run's set-up for each case, as each start of the app has its own. */
let setUpPush: () => StopPush;

beforeEach(() => {
  setUpPush = createPushSetUp();
  jest.clearAllMocks();
  messaging.requestPermission.mockResolvedValue('authorized');
  messaging.getToken.mockResolvedValue('token');
});

it('installs a background handler that does nothing', async () => {
  installBackgroundPushHandler();
  const handler = messaging.setBackgroundMessageHandler.mock.calls[0][0];
  await expect(handler()).resolves.toBeUndefined();
});

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  it('shows each foreground message as its own alert, and nothing for one without words', async () => {
    await onPlatform(os, setUpPush);
    const listener = foregroundListener();
    listener({ title: 'Pizza night', body: '2 for 1 today' });
    listener(undefined);
    listener({});
    listener({ title: '', body: '' });
    listener({ title: 'Closing early', body: 'We close at 9pm' });
    listener({ body: 'Now taking orders' });
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      ['Pizza night', '2 for 1 today'],
      ['Closing early', 'We close at 9pm'],
      ['', 'Now taking orders'],
    ]);
  });

  it('installs the opened-from-notification listener and asks once for the initial notification', async () => {
    await onPlatform(os, setUpPush);
    expect(messaging.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
    expect(messaging.getInitialNotification).toHaveBeenCalledTimes(1);
  });
});

it('asks for permission on both phones, and for a token on iOS only', async () => {
  await onPlatform('android', setUpPush);
  await flush();
  expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
  expect(messaging.getToken).not.toHaveBeenCalled();

  await onPlatform('ios', createPushSetUp());
  await flush();
  expect(messaging.requestPermission).toHaveBeenCalledTimes(2);
  expect(messaging.getToken).toHaveBeenCalledTimes(1);
});

it.each<[PushPermission, boolean]>([
  ['authorized', true],
  ['provisional', true],
  ['denied', false],
  ['not-determined', false],
])('with permission %s asks for a token: %p', async (permission, asks) => {
  messaging.requestPermission.mockResolvedValue(permission);
  await onPlatform('ios', setUpPush);
  await flush();
  expect(messaging.getToken).toHaveBeenCalledTimes(asks ? 1 : 0);
});

it('notes a missing token in the debug log and never logs a token', async () => {
  messaging.getToken.mockResolvedValueOnce(null);
  await onPlatform('ios', setUpPush);
  await flush();
  expect(debugLog).toHaveBeenCalledWith('Push: no messaging token was received');

  jest.mocked(debugLog).mockClear();
  messaging.getToken.mockResolvedValueOnce('secret-token');
  await onPlatform('ios', createPushSetUp());
  await flush();
  expect(JSON.stringify(jest.mocked(debugLog).mock.calls)).not.toContain('secret-token');
});

it('keeps the foreground listener when permission fails', async () => {
  messaging.requestPermission.mockRejectedValue(new Error('refused'));
  await onPlatform('ios', setUpPush);
  await flush();
  expect(messaging.onMessage).toHaveBeenCalledTimes(1);
});

describe('the root mounted again in the same run, as Android does when it recreates the activity', () => {
  /** Foreground listeners as the messaging library keeps them: added, removed, each told of a message. */
  function liveListeners() {
    const listeners = new Set<(notice: PushNotice | undefined) => void>();
    messaging.onMessage.mockImplementation((listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    });
    return {
      deliver: (notice: PushNotice) => listeners.forEach((listener) => listener(notice)),
      count: () => listeners.size,
    };
  }

  it.each(['ios', 'android'] as const)(
    'on %s, alerts once per notification however often it was mounted',
    async (os) => {
      const listeners = liveListeners();
      await onPlatform(os, async () => {
        for (let mount = 0; mount < 3; mount += 1) setUpPush()();
        setUpPush();
      });
      expect(listeners.count()).toBe(1);
      listeners.deliver({ title: 'Pizza night', body: '2 for 1 today' });
      expect(jest.mocked(showAlert).mock.calls).toEqual([['Pizza night', '2 for 1 today']]);
    },
  );

  it('removes the opened-from-notification listener with the foreground one at unmount', async () => {
    const stopOpened = jest.fn();
    messaging.onNotificationOpenedApp.mockReturnValueOnce(stopOpened);
    const listeners = liveListeners();
    const stop = await onPlatform('ios', setUpPush);
    stop();
    expect(stopOpened).toHaveBeenCalledTimes(1);
    expect(listeners.count()).toBe(0);
  });

  it('asks for permission and for the launching notification at the first mount of a run only', async () => {
    await onPlatform('ios', async () => {
      setUpPush()();
      setUpPush();
    });
    await flush();
    expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
    expect(messaging.getInitialNotification).toHaveBeenCalledTimes(1);
    expect(messaging.onNotificationOpenedApp).toHaveBeenCalledTimes(2);
  });

  it('an unmount whose listener cannot be removed notes it and throws nothing', async () => {
    messaging.onMessage.mockReturnValueOnce(() => {
      throw new Error('already gone');
    });
    const stop = await onPlatform('android', setUpPush);
    expect(stop).not.toThrow();
    expect(debugLog).toHaveBeenCalledWith('Push: a listener could not be removed: already gone');
  });
});

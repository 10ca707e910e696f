import { Platform } from 'react-native';

import { showAlert } from '../platform/alert';
import { debugLog } from '../platform/log';
import { pushMessaging } from '../platform/pushMessaging';
import type { PushNotice, PushPermission } from '../platform/pushMessaging.types';
import { installBackgroundPushHandler, setUpPush } from './push';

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

function onOS(os: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

function foregroundListener() {
  const listener = messaging.onMessage.mock.calls[0]?.[0] as ((notice: PushNotice | undefined) => void) | undefined;
  if (!listener) throw new Error('no foreground listener installed');
  return listener;
}

const originalOS = Platform.OS;
beforeEach(() => {
  jest.clearAllMocks();
  messaging.requestPermission.mockResolvedValue('authorized');
  messaging.getToken.mockResolvedValue('token');
});
afterAll(() => onOS(originalOS as 'ios'));

it('installs a background handler that does nothing', async () => {
  installBackgroundPushHandler();
  const handler = messaging.setBackgroundMessageHandler.mock.calls[0][0];
  await expect(handler()).resolves.toBeUndefined();
});

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  beforeEach(() => onOS(os));

  it('shows each foreground message as its own alert, and ignores one without a notification', () => {
    setUpPush();
    const listener = foregroundListener();
    listener({ title: 'Pizza night', body: '2 for 1 today' });
    listener({ title: 'Closing early', body: 'We close at 9pm' });
    listener(undefined);
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      ['Pizza night', '2 for 1 today'],
      ['Closing early', 'We close at 9pm'],
    ]);
  });

  it('installs the opened-from-notification listener and asks once for the initial notification', () => {
    setUpPush();
    expect(messaging.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
    expect(messaging.getInitialNotification).toHaveBeenCalledTimes(1);
  });
});

it('asks for permission and a token on iOS only', async () => {
  onOS('android');
  setUpPush();
  await flush();
  expect(messaging.requestPermission).not.toHaveBeenCalled();
  expect(messaging.getToken).not.toHaveBeenCalled();

  onOS('ios');
  setUpPush();
  await flush();
  expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
  expect(messaging.getToken).toHaveBeenCalledTimes(1);
});

it.each<[PushPermission, boolean]>([
  ['authorized', true],
  ['provisional', true],
  ['denied', false],
  ['not-determined', false],
])('with permission %s asks for a token: %p', async (permission, asks) => {
  onOS('ios');
  messaging.requestPermission.mockResolvedValue(permission);
  setUpPush();
  await flush();
  expect(messaging.getToken).toHaveBeenCalledTimes(asks ? 1 : 0);
});

it('notes a missing token in the debug log and never logs a token', async () => {
  onOS('ios');
  messaging.getToken.mockResolvedValueOnce(null);
  setUpPush();
  await flush();
  expect(debugLog).toHaveBeenCalledWith('Push: no messaging token was received');

  jest.mocked(debugLog).mockClear();
  messaging.getToken.mockResolvedValueOnce('secret-token');
  setUpPush();
  await flush();
  expect(JSON.stringify(jest.mocked(debugLog).mock.calls)).not.toContain('secret-token');
});

it('keeps the foreground listener when permission fails', async () => {
  onOS('ios');
  messaging.requestPermission.mockRejectedValue(new Error('refused'));
  setUpPush();
  await flush();
  expect(messaging.onMessage).toHaveBeenCalledTimes(1);
});

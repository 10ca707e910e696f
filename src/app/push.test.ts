import { showAlert } from '../platform/alert';
import { debugLog } from '../platform/log';
import { pushMessaging } from '../platform/pushMessaging';
import type { PushNotice, PushPermission } from '../platform/pushMessaging.types';
import { onPlatform } from '../../test/render';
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

function foregroundListener() {
  const listener = messaging.onMessage.mock.calls[0]?.[0] as ((notice: PushNotice | undefined) => void) | undefined;
  if (!listener) throw new Error('no foreground listener installed');
  return listener;
}

beforeEach(() => {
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

  it('shows each foreground message as its own alert, and ignores one without a notification', async () => {
    await onPlatform(os, setUpPush);
    const listener = foregroundListener();
    listener({ title: 'Pizza night', body: '2 for 1 today' });
    listener({ title: 'Closing early', body: 'We close at 9pm' });
    listener(undefined);
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      ['Pizza night', '2 for 1 today'],
      ['Closing early', 'We close at 9pm'],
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

  await onPlatform('ios', setUpPush);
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
  await onPlatform('ios', setUpPush);
  await flush();
  expect(JSON.stringify(jest.mocked(debugLog).mock.calls)).not.toContain('secret-token');
});

it('keeps the foreground listener when permission fails', async () => {
  messaging.requestPermission.mockRejectedValue(new Error('refused'));
  await onPlatform('ios', setUpPush);
  await flush();
  expect(messaging.onMessage).toHaveBeenCalledTimes(1);
});

import { act, render, screen } from '@testing-library/react-native';

import { onPlatform } from '../../test/render';
import { splashPictureArrives } from '../../test/splash';
import { whenInForeground, isInForeground } from '../platform/appState';
import { pushMessaging } from '../platform/pushMessaging';
import { requestStoreReview } from '../platform/storeReview';
import { Root } from './root';

// What a run started by iOS in the background for a data message must not do, and what the same
// run does once the customer opens the app.

jest.mock('./picturePainted', () => require('../../test/splash').paintedAtOnce);
jest.mock('../platform/pushMessaging', () => ({
  pushMessaging: {
    supported: true,
    mayLaunchInBackground: true,
    launchedInBackground: jest.fn(),
    setBackgroundMessageHandler: jest.fn(),
    requestPermission: jest.fn(async () => 'authorized'),
    getToken: jest.fn(async () => 'token'),
    onMessage: jest.fn(() => () => undefined),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    getInitialNotification: jest.fn(async () => null),
  },
}));
jest.mock('../platform/storeReview', () => ({ requestStoreReview: jest.fn() }));
jest.mock('../platform/appState', () => ({ isInForeground: jest.fn(), whenInForeground: jest.fn() }));

const messaging = jest.mocked(pushMessaging);
const foregroundListeners: (() => void)[] = [];
const comeToForeground = () => act(() => foregroundListeners.forEach((listener) => listener()));
const originalFetch = global.fetch;
let fetch: jest.Mock;

function setMayLaunchInBackground(value: boolean) {
  Object.defineProperty(messaging, 'mayLaunchInBackground', { value, configurable: true });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  foregroundListeners.length = 0;
  jest.mocked(whenInForeground).mockImplementation((listener) => {
    foregroundListeners.push(listener);
    return () => foregroundListeners.splice(foregroundListeners.indexOf(listener), 1);
  });
  jest.mocked(isInForeground).mockReturnValue(false);
  setMayLaunchInBackground(true);
  fetch = jest.fn(() => new Promise<Response>(() => undefined));
  global.fetch = fetch;
});

afterEach(() => {
  jest.useRealTimers();
  global.fetch = originalFetch;
});

/** Everything the app does when it is drawn, none of which a background run may do. */
async function expectNothingStarted() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5000);
  });
  expect(screen.toJSON()).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
  expect(fetch).not.toHaveBeenCalled();
  expect(messaging.requestPermission).not.toHaveBeenCalled();
  expect(messaging.onMessage).not.toHaveBeenCalled();
  expect(requestStoreReview).not.toHaveBeenCalled();
}

async function expectTheAppStarted() {
  expect(screen.getByTestId('splash-image')).toBeOnTheScreen();
  splashPictureArrives();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3000);
  });
  expect(screen.getByText('Home')).toBeOnTheScreen();
  expect(fetch).toHaveBeenCalled();
  // The permission is asked at a run's first mount only, which one case of this file has had.
  expect(messaging.onMessage).toHaveBeenCalledTimes(1);
  expect(requestStoreReview).toHaveBeenCalledTimes(1);
}

describe('on iOS', () => {
  it('draws nothing while a message has the app in the background, and the app once it comes to the foreground', async () => {
    messaging.launchedInBackground.mockResolvedValue(true);
    await onPlatform('ios', async () => {
      render(<Root />);
      await expectNothingStarted();
      await comeToForeground();
      await expectTheAppStarted();
      // The wait for the foreground is over; what listens on is the app's reading of the opening
      // times at every return.
      expect(foregroundListeners).toHaveLength(1);
    });
  });

  it.each<[string, () => void]>([
    [
      'the library says the launch was an ordinary one',
      () => messaging.launchedInBackground.mockResolvedValue(false),
    ],
    [
      'the question fails',
      () => messaging.launchedInBackground.mockRejectedValue(new Error('no native module')),
    ],
    [
      'the app is in the foreground by the time the answer comes',
      () => {
        messaging.launchedInBackground.mockResolvedValue(true);
        jest.mocked(isInForeground).mockReturnValue(true);
      },
    ],
  ])('draws the app when %s', async (_what, arrange) => {
    arrange();
    await onPlatform('ios', async () => {
      render(<Root />);
      expect(screen.toJSON()).toBeNull();
      await act(async () => undefined);
      await expectTheAppStarted();
    });
  });

  it('follows an isHeadless property handed in by the app delegate without asking', async () => {
    await onPlatform('ios', async () => {
      const view = render(<Root isHeadless />);
      await expectNothingStarted();
      view.rerender(<Root isHeadless={false} />);
      await act(async () => undefined);
      await expectTheAppStarted();
    });
    expect(messaging.launchedInBackground).not.toHaveBeenCalled();
  });

  it('a late answer that the launch was in the background takes nothing down', async () => {
    let answer!: (isInBackground: boolean) => void;
    messaging.launchedInBackground.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await onPlatform('ios', async () => {
      render(<Root />);
      await comeToForeground();
      await act(async () => answer(true));
      await expectTheAppStarted();
    });
  });
});

it('on Android draws the app at once, without asking: background messages never draw the root there', async () => {
  setMayLaunchInBackground(false);
  await onPlatform('android', async () => {
    render(<Root />);
    await expectTheAppStarted();
  });
  expect(messaging.launchedInBackground).not.toHaveBeenCalled();
});

import { BackHandler, Platform } from 'react-native';

import { backPressLeavesApp } from './backPress';

// A back handler as React Native's: listeners asked last added first, until one answers true.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  let listeners: (() => boolean)[] = [];
  const backHandler = {
    exitApp: jest.fn(),
    addEventListener: jest.fn((_event: string, listener: () => boolean) => {
      listeners = [...listeners, listener];
      return { remove: () => (listeners = listeners.filter((other) => other !== listener)) };
    }),
    mockPressBack: () => [...listeners].reverse().some((listener) => listener()),
  };
  return { __esModule: true, default: backHandler };
});

type MockBackHandler = typeof BackHandler & { mockPressBack: () => void };
const backHandler = BackHandler as MockBackHandler;

const originalOS = Platform.OS;
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  jest.clearAllMocks();
});

describe('a back press while the app has nowhere to go back to', () => {
  it('on Android, takes the app away before the screens beneath hear of it, until stopped', () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    const exitApp = jest.mocked(backHandler.exitApp);
    const screensBeneath = jest.fn(() => true);
    const beneath = backHandler.addEventListener('hardwareBackPress', screensBeneath);
    const stop = backPressLeavesApp();

    backHandler.mockPressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screensBeneath).not.toHaveBeenCalled();

    stop();
    backHandler.mockPressBack();
    expect(screensBeneath).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
    beneath.remove();
  });

  it.each(['ios', 'web'])('on %s, listens for nothing', (os) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    const listen = jest.mocked(backHandler.addEventListener);
    backPressLeavesApp()();
    expect(listen).not.toHaveBeenCalled();
  });
});

import { act } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

/**
 * A self-turning pager turns by scrolling its scroll view. Called at the top of a test file, this
 * runs every test of the file on fake timers and watches the scroll view's `scrollTo`, starting
 * each test with no scrolls recorded. The returned function gives the current test's spy.
 */
export function watchPagerTurns(): () => jest.SpyInstance {
  let scrollTo: jest.SpyInstance | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    // The stand-in scroll view's method is a mock already, which spyOn hands back as it is: the
    // calls of the last test would still be on it.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    scrollTo = undefined;
  });
  return () => {
    if (scrollTo === undefined) throw new Error('the scroll view is watched only while a test runs');
    return scrollTo;
  };
}

/** Moves the fake timers on by `ms`, letting React draw what they change. */
export const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

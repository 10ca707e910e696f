import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { shop } from '../config/shop';
import { homePictures } from '../home/homePictures';
import { prefetchPictures } from '../platform/pictures';
import { afterPicturePaints } from './picturePainted';
import { loadUntilLoaded, RETRY_MS, rootLoading } from './root.web';
import { PICTURE_WAIT_MS, takePageCount } from './splashCount';

jest.mock('./App', () => ({ App: () => null }));
jest.mock('./picturePainted', () => ({ afterPicturePaints: jest.fn(() => jest.fn()) }));
jest.mock('../platform/pictures', () => ({ prefetchPictures: jest.fn() }));
const watchPaint = jest.mocked(afterPicturePaints);
const prefetch = jest.mocked(prefetchPictures);

beforeEach(() => {
  jest.useFakeTimers();
  watchPaint.mockClear();
  prefetch.mockClear();
});
afterEach(() => {
  takePageCount();
  jest.useRealTimers();
});

it('asks again after each failure, a pause apart, until the script arrives', async () => {
  const outcomes = [new Error('dropped'), new Error('dropped again'), 'the app'];
  const load = jest.fn(async () => {
    const next = outcomes.shift();
    if (next instanceof Error) throw next;
    return next;
  });
  let loaded: string | undefined;
  void loadUntilLoaded(load).then((value) => (loaded = value));

  await jest.advanceTimersByTimeAsync(0);
  expect(load).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(RETRY_MS - 1);
  expect(load).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(load).toHaveBeenCalledTimes(2);
  await jest.advanceTimersByTimeAsync(RETRY_MS);
  expect(load).toHaveBeenCalledTimes(3);
  expect(loaded).toBe('the app');
  await jest.advanceTimersByTimeAsync(RETRY_MS * 5);
  expect(load).toHaveBeenCalledTimes(3);
});

describe('the web root', () => {
  const SPLASH = 'http://127.0.0.1:8080/images/splash/Quorviasplash.gif';
  const TheApp = () => <Text>the app</Text>;

  /** Draws a root whose app script is `load`, a stand-in that counts the asks. */
  function drawRoot() {
    const load = jest.fn(async () => TheApp);
    const Root = rootLoading(load);
    render(<Root />);
    const picture = () => screen.UNSAFE_getByType(Image);
    return { load, picture };
  }
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it("asks for the app and the home screen's pictures only once the splash picture has been painted, then draws the app", async () => {
    const { load, picture } = drawRoot();
    expect(picture().props.source).toEqual({ uri: SPLASH });
    await wait(0);
    expect(load).not.toHaveBeenCalled();
    expect(prefetch).not.toHaveBeenCalled();

    fireEvent(picture(), 'load');
    expect(watchPaint).toHaveBeenCalledTimes(1);
    const [uri, painted] = watchPaint.mock.calls[0];
    expect(uri).toBe(SPLASH);
    await wait(PICTURE_WAIT_MS - 1);
    expect(load).not.toHaveBeenCalled();

    act(() => painted());
    await wait(0);
    expect(load).toHaveBeenCalledTimes(1);
    expect(prefetch.mock.calls).toEqual([[homePictures(shop)]]);
    expect(screen.getByText('the app')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    // The longest wait, still pending when the paint came, asks for nothing more.
    await wait(PICTURE_WAIT_MS * 2);
    expect(load).toHaveBeenCalledTimes(1);
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['painted', 400],
    ['failed', 250],
  ] as const)(
    "hands the app's run the moments its picture was put up and %s, which the splash's time runs from",
    async (outcome, after) => {
      const shownAt = Date.now();
      const { picture } = drawRoot();
      await wait(after);
      if (outcome === 'painted') {
        fireEvent(picture(), 'load');
        act(() => watchPaint.mock.calls[0][1]());
      } else {
        fireEvent(picture(), 'error', { nativeEvent: { error: 'Failed to load resource' } });
      }
      await wait(0);
      expect(takePageCount()).toEqual({ shownAt, countFrom: shownAt + after });
    },
  );

  it('asks for the app at once when the picture fails to load', async () => {
    const { load, picture } = drawRoot();
    fireEvent(picture(), 'error', { nativeEvent: { error: 'Failed to load resource' } });
    await wait(0);
    expect(watchPaint).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('the app')).toBeOnTheScreen();
  });

  it('asks for the app after the longest wait when the picture never comes', async () => {
    const { load } = drawRoot();
    await wait(PICTURE_WAIT_MS - 1);
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText('the app')).toBeNull();
    await wait(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('the app')).toBeOnTheScreen();
  });

  it("stops watching for the paint when the app takes the picture's place first", async () => {
    const { load, picture } = drawRoot();
    fireEvent(picture(), 'load');
    const stop = watchPaint.mock.results[0].value as jest.Mock;
    expect(stop).not.toHaveBeenCalled();
    await wait(PICTURE_WAIT_MS);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('the app')).toBeOnTheScreen();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

import { watchReducedMotion } from './reducedMotion.web';

type ChangeListener = (event: { matches: boolean }) => void;

/** A browser's answer to the reduced-motion media query, which the test can change. */
function browserSetting(matches: boolean) {
  const listeners = new Set<ChangeListener>();
  const media = {
    matches,
    addEventListener: jest.fn((_type: string, listener: ChangeListener) => listeners.add(listener)),
    removeEventListener: jest.fn((_type: string, listener: ChangeListener) => listeners.delete(listener)),
  };
  const matchMedia = jest.fn(() => media);
  Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true, writable: true });
  return {
    matchMedia,
    change: (next: boolean) => listeners.forEach((listener) => listener({ matches: next })),
    listenerCount: () => listeners.size,
  };
}

afterEach(() => {
  Reflect.deleteProperty(window, 'matchMedia');
});

describe("the browser's reduced-motion setting", () => {
  it('is told at once, then at every change, until the watch ends', () => {
    const setting = browserSetting(true);
    const seen: boolean[] = [];
    const stop = watchReducedMotion((isReduced) => seen.push(isReduced));
    expect(setting.matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
    expect(seen).toEqual([true]);

    setting.change(false);
    setting.change(true);
    expect(seen).toEqual([true, false, true]);

    stop();
    expect(setting.listenerCount()).toBe(0);
    setting.change(false);
    expect(seen).toEqual([true, false, true]);
  });

  it('counts as not asked for in a browser that cannot say', () => {
    const seen: boolean[] = [];
    watchReducedMotion((isReduced) => seen.push(isReduced))();
    expect(seen).toEqual([false]);
  });
});

import type * as FontModule from 'expo-font';

import type * as IconFontsWeb from './iconFonts.web';
import type * as Reachability from './reachability';

// The web build's icon fonts: asked for before any icon draws, failures caught, and the families
// that failed asked for again when the device is back online. Each case is a fresh page.

type Loader = {
  keepIconFontsLoaded: typeof IconFontsWeb.keepIconFontsLoaded;
  font: jest.Mocked<typeof FontModule>;
  /** Reports a connected state, as the reachability watch would. */
  report: (connected: boolean | null) => void;
  watches: () => number;
};

/** Settles every font load now under way: `outcome` of each family decides how. */
function withPage(outcome: (family: string) => 'loads' | 'fails'): Loader {
  let loader!: Loader;
  jest.isolateModules(() => {
    const listeners: ((connected: boolean | null) => void)[] = [];
    jest.doMock('expo-font', () => ({
      isLoaded: jest.fn(() => false),
      loadAsync: jest.fn(async (map: Record<string, unknown>) => {
        const [family] = Object.keys(map);
        if (outcome(family) === 'fails') throw new Error(`${family} did not arrive`);
      }),
      unloadAsync: jest.fn(async () => undefined),
    }));
    jest.doMock('./reachability', (): Partial<typeof Reachability> => ({
      watchConnected: (listener) => {
        listeners.push(listener);
        return () => undefined;
      },
    }));
    loader = {
      keepIconFontsLoaded: (require('./iconFonts.web') as typeof IconFontsWeb).keepIconFontsLoaded,
      font: require('expo-font') as jest.Mocked<typeof FontModule>,
      report: (connected) => listeners.forEach((listener) => listener(connected)),
      watches: () => listeners.length,
    };
  });
  return loader;
}

const FONTS = { ionicons: 1, fontisto: 2, entypo: 3 };
const flush = () => new Promise((resolve) => setImmediate(resolve));
const loadedFamilies = (font: Loader['font']) => font.loadAsync.mock.calls.map(([map]) => Object.keys(map as object)[0]);

let rejections: unknown[];
const onRejection = (reason: unknown) => rejections.push(reason);
beforeEach(() => {
  rejections = [];
  process.on('unhandledRejection', onRejection);
});
afterEach(() => {
  process.off('unhandledRejection', onRejection);
});

it('asks for every family at once, and leaves no failure unhandled', async () => {
  const page = withPage((family) => (family === 'fontisto' ? 'fails' : 'loads'));
  page.keepIconFontsLoaded(FONTS);
  expect(loadedFamilies(page.font)).toEqual(['ionicons', 'fontisto', 'entypo']);
  await flush();
  expect(rejections).toEqual([]);
});

it('asks for no family the page has already', () => {
  const page = withPage(() => 'loads');
  page.font.isLoaded.mockImplementation((family) => family === 'entypo');
  page.keepIconFontsLoaded(FONTS);
  expect(loadedFamilies(page.font)).toEqual(['ionicons', 'fontisto']);
});

it('asks again for the families that failed, and only those, each time the device is back online', async () => {
  let isOnline = false;
  const page = withPage((family) => (family === 'ionicons' || isOnline ? 'loads' : 'fails'));
  page.keepIconFontsLoaded(FONTS);
  await flush();
  page.font.loadAsync.mockClear();

  // Still offline, or not yet known: nothing is asked.
  page.report(false);
  page.report(null);
  expect(page.font.loadAsync).not.toHaveBeenCalled();

  // Back online but the fonts fail once more; then they arrive at the next return.
  page.report(true);
  expect(loadedFamilies(page.font)).toEqual(['fontisto', 'entypo']);
  // The failed face is taken out first, as its rule would otherwise count the family as loaded.
  expect(page.font.unloadAsync.mock.calls).toEqual([['fontisto'], ['entypo']]);
  expect(page.font.unloadAsync.mock.invocationCallOrder[0]).toBeLessThan(
    page.font.loadAsync.mock.invocationCallOrder[0],
  );
  await flush();
  isOnline = true;
  page.font.loadAsync.mockClear();
  page.report(true);
  expect(loadedFamilies(page.font)).toEqual(['fontisto', 'entypo']);
  await flush();

  page.font.loadAsync.mockClear();
  page.report(true);
  expect(page.font.loadAsync).not.toHaveBeenCalled();
  expect(rejections).toEqual([]);
});

it('watches the connection once, however often it is asked to keep fonts', () => {
  const page = withPage(() => 'loads');
  page.keepIconFontsLoaded(FONTS);
  page.keepIconFontsLoaded(FONTS);
  expect(page.watches()).toBe(1);
});

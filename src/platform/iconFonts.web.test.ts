import type * as FontModule from 'expo-font';

import type * as IconFontsWeb from './iconFonts.web';
import type * as Reachability from './reachability';

// The web build's icon fonts: asked for before any icon draws, failures caught, and the families
// that failed asked for again, after a growing wait, at a change of screen, and when the device is
// back online. Each case is a fresh page.

type Loader = {
  keepIconFontsLoaded: typeof IconFontsWeb.keepIconFontsLoaded;
  retryFailedIconFonts: typeof IconFontsWeb.retryFailedIconFonts;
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
    const module = require('./iconFonts.web') as typeof IconFontsWeb;
    loader = {
      keepIconFontsLoaded: module.keepIconFontsLoaded,
      retryFailedIconFonts: module.retryFailedIconFonts,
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
  // The waits before asking again run on jest's clock; `flush` lets the loads settle.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
});
afterEach(() => {
  process.off('unhandledRejection', onRejection);
  jest.useRealTimers();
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
  page.report(false);
  page.report(true);
  expect(loadedFamilies(page.font)).toEqual(['fontisto', 'entypo']);
  await flush();

  page.font.loadAsync.mockClear();
  page.report(false);
  page.report(true);
  expect(page.font.loadAsync).not.toHaveBeenCalled();
  expect(rejections).toEqual([]);
});

it("takes the connection's first word that the device is online for no return, and asks nothing then", async () => {
  const page = withPage((family) => (family === 'entypo' ? 'fails' : 'loads'));
  page.keepIconFontsLoaded(FONTS);
  await flush();
  page.font.loadAsync.mockClear();
  page.report(null);
  page.report(true);
  page.report(true);
  expect(page.font.loadAsync).not.toHaveBeenCalled();
});

it('watches the connection once, however often it is asked to keep fonts', () => {
  const page = withPage(() => 'loads');
  page.keepIconFontsLoaded(FONTS);
  page.keepIconFontsLoaded(FONTS);
  expect(page.watches()).toBe(1);
});

describe('while online', () => {
  /** Moves the page's clock on, letting the font loads it starts settle. */
  const after = (ms: number) => jest.advanceTimersByTimeAsync(ms);

  /** A page on which each family fails its first `failing` loads and then arrives. */
  function failingFirst(failing: Record<string, number>) {
    const tries: Record<string, number> = {};
    return withPage((family) => {
      tries[family] = (tries[family] ?? 0) + 1;
      return tries[family] <= (failing[family] ?? 0) ? 'fails' : 'loads';
    });
  }

  it('asks again for a family that failed after 1 s, then 2 s, then 4 s, until it arrives', async () => {
    const page = failingFirst({ fontisto: 3 });
    page.keepIconFontsLoaded(FONTS);
    await after(0);
    page.font.loadAsync.mockClear();

    // Each wait doubles: nothing a moment before it ends, the family asked for again as it does.
    for (const wait of [1000, 2000, 4000]) {
      await after(wait - 1);
      expect(page.font.loadAsync).not.toHaveBeenCalled();
      await after(1);
      expect(loadedFamilies(page.font)).toEqual(['fontisto']);
      page.font.loadAsync.mockClear();
    }
    // The third try arrived: nothing is asked for any more.
    await after(10 * 60_000);
    expect(page.font.loadAsync).not.toHaveBeenCalled();
    expect(rejections).toEqual([]);
  });

  it('asks again for every family that failed together after one wait, and doubles the wait from there', async () => {
    const page = failingFirst({ fontisto: 2, entypo: 2 });
    page.keepIconFontsLoaded(FONTS);
    await after(0);
    page.font.loadAsync.mockClear();
    await after(1000);
    expect(loadedFamilies(page.font)).toEqual(['fontisto', 'entypo']);
    page.font.loadAsync.mockClear();
    await after(1999);
    expect(page.font.loadAsync).not.toHaveBeenCalled();
    await after(1);
    expect(loadedFamilies(page.font)).toEqual(['fontisto', 'entypo']);
  });

  it('asks again at once at a change of screen, and waits the next, longer time after another failure', async () => {
    const page = failingFirst({ entypo: 2 });
    page.keepIconFontsLoaded(FONTS);
    await after(500);
    page.font.loadAsync.mockClear();

    page.retryFailedIconFonts();
    expect(loadedFamilies(page.font)).toEqual(['entypo']);
    page.font.loadAsync.mockClear();
    // The wait under way was over; the failure at the change starts a longer one.
    await after(1999);
    expect(page.font.loadAsync).not.toHaveBeenCalled();
    await after(1);
    expect(loadedFamilies(page.font)).toEqual(['entypo']);
    page.font.loadAsync.mockClear();

    // Arrived: a later change of screen asks for nothing.
    await after(0);
    page.retryFailedIconFonts();
    expect(page.font.loadAsync).not.toHaveBeenCalled();
  });

  it('asks nothing at a change of screen when nothing failed', () => {
    const page = withPage(() => 'loads');
    page.keepIconFontsLoaded(FONTS);
    page.font.loadAsync.mockClear();
    page.retryFailedIconFonts();
    expect(page.font.loadAsync).not.toHaveBeenCalled();
  });

  it('leaves the asking to the connection while the device is offline', async () => {
    const page = failingFirst({ ionicons: 1 });
    page.keepIconFontsLoaded(FONTS);
    await after(0);
    page.report(false);
    page.font.loadAsync.mockClear();
    await after(10 * 60_000);
    page.retryFailedIconFonts();
    expect(page.font.loadAsync).not.toHaveBeenCalled();

    page.report(true);
    expect(loadedFamilies(page.font)).toEqual(['ionicons']);
  });
});

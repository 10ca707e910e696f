import type * as ReactNative from 'react-native';

import brasko3 from '../../shops/brasko3';
import type { DirectionsOptions } from '../platform/directions';
import type * as FindUs from './findUs';

// "Navigate" through the real directions library, with only the system's link opener stood in
// for: the address each maps app is handed for each branch of the three-branch shop.

type App = 'google-maps' | 'apple-maps';

/** What the library asks the system about to learn an app is there, by platform. */
const APP_SCHEMES: Record<'ios' | 'android', Record<App, string>> = {
  ios: { 'google-maps': 'comgooglemaps://', 'apple-maps': 'maps://' },
  android: { 'google-maps': 'https://www.google.com/maps/', 'apple-maps': 'applemaps://' },
};

const BRANCHES = [
  { row: 0, at: '51.5072,-0.1276' },
  { row: 1, at: '51.5033,-0.1196' },
  { row: 2, at: '51.5155,-0.0922' },
] as const;

const CASES: { os: 'ios' | 'android'; app: App; address: (at: string) => string }[] = [
  {
    os: 'ios',
    app: 'google-maps',
    address: (at) => `https://www.google.com/maps/dir/?api=1&destination=${at}&travelmode=driving`,
  },
  {
    os: 'android',
    app: 'google-maps',
    address: (at) => `https://www.google.com/maps/dir/?api=1&destination=${at}&travelmode=driving`,
  },
  // Apple Maps shows the destination's title beside the coordinates.
  { os: 'ios', app: 'apple-maps', address: (at) => `maps://?daddr=${at}&q=Brasko%20Kitchen&dirflg=d` },
];

/**
 * Opens directions to a catalogue row on `os` with only `app` installed, and gives the address
 * handed to the system. The library reads the platform as it loads, so each run loads it afresh;
 * the run stays in its own modules until the address is out, as the library reaches the system
 * through them after its first await.
 */
async function addressOpened(os: 'ios' | 'android', app: App, row: number): Promise<string> {
  let address = '';
  await jest.isolateModulesAsync(async () => {
    const { Linking, Platform } = require('react-native') as typeof ReactNative;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => url === APP_SCHEMES[os][app]);
    const opened = new Promise<string>((resolve) =>
      jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => resolve(url)),
    );
    const { directionsFor } = require('./findUs') as typeof FindUs;
    const { showDirections } = require('../platform/directions') as {
      showDirections: (options: DirectionsOptions) => void;
    };
    showDirections(directionsFor(brasko3.branches_name[row], 'Brasko Kitchen'));
    address = await opened;
  });
  return address;
}

afterEach(() => jest.restoreAllMocks());

describe.each(CASES)('$app on $os', ({ os, app, address }) => {
  it.each(BRANCHES)("leads to branch row $row's own coordinates", async ({ row, at }) => {
    await expect(addressOpened(os, app, row)).resolves.toBe(address(at));
  });
});

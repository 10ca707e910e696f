import type * as ReactNative from 'react-native';

import { directionsOptions } from '../../test/factories';
import type * as Directions from './directions';
import type * as Log from './log';

// The real chooser, with only the system stood in for: which apps are installed (canOpenURL), the
// list the user picks from, and the opener that receives the address.

type Os = 'ios' | 'android';
type Run = {
  opened: string[];
  listed: string[][];
  debugLog: jest.Mock;
};

/**
 * Asks for directions on `os` with the apps whose detection addresses are `installed`; `pick`
 * chooses from the list by title (null cancels). The chooser reads the platform as it loads, so
 * each run loads it afresh.
 */
async function runChooser(
  os: Os,
  installed: readonly string[],
  pick: (titles: string[]) => string | null = () => null,
  options = directionsOptions(),
): Promise<Run> {
  const run: Run = { opened: [], listed: [], debugLog: jest.fn() };
  await jest.isolateModulesAsync(async () => {
    const { ActionSheetIOS, Alert, Linking, Platform } = require('react-native') as typeof ReactNative;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => installed.includes(url));
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      run.opened.push(url);
    });
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((sheet, choose) => {
      const titles = sheet.options.slice(0, -1);
      run.listed.push(titles);
      const chosen = pick(titles);
      choose(chosen === null ? titles.length : titles.indexOf(chosen));
    });
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons = []) => {
      const [cancel, ...apps] = buttons;
      run.listed.push(apps.map((button) => button.text ?? ''));
      const chosen = pick(apps.map((button) => button.text ?? ''));
      (chosen === null ? cancel : apps.find((button) => button.text === chosen))?.onPress?.();
    });
    run.debugLog = (require('./log') as typeof Log).debugLog as jest.Mock;
    const { showDirections } = require('./directions') as typeof Directions;
    showDirections(options);
    // The chooser asks about every app, then waits for the pick; each step settles within a turn.
    for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  });
  return run;
}

afterEach(() => jest.restoreAllMocks());

describe('the directions chooser', () => {
  it('lists the installed apps under its title and opens the picked one at the destination', async () => {
    const run = await runChooser('ios', ['maps://', 'waze://'], () => 'Waze');
    expect(run.listed).toEqual([['Apple Maps', 'Waze']]);
    expect(run.opened).toEqual(['waze://?ll=51.5033,-0.1196&navigate=yes&q=Brasko%20Kitchen']);
  });

  it("writes the spaces of Maps Me's address as %20, which the link rule lets through", async () => {
    const run = await runChooser('android', ['mapsme://']);
    expect(run.opened).toEqual([
      'mapsme://route?sll=undefined,undefined&saddr=%20&dll=51.5033,-0.1196&daddr=Brasko%20Kitchen&type=vehicle',
    ]);
  });

  it('offers the same list on Android, in its own dialog', async () => {
    const run = await runChooser('android', ['https://www.google.com/maps/', 'waze://'], () => 'Google Maps');
    expect(run.listed).toEqual([['Google Maps', 'Waze']]);
    expect(run.opened).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=Brasko%20Kitchen&travelmode=driving',
    ]);
  });

  it('opens the only installed app without asking', async () => {
    const run = await runChooser('ios', ['citymapper://']);
    expect(run.listed).toEqual([]);
    expect(run.opened).toEqual(['citymapper://directions?endcoord=51.5033,-0.1196&endname=Brasko%20Kitchen']);
  });

  it.each(['ios', 'android'] as const)('opens nothing on %s when the user closes the list', async (os) => {
    const installed = os === 'ios' ? ['maps://', 'waze://'] : ['https://www.google.com/maps/', 'waze://'];
    const run = await runChooser(os, installed, () => null);
    expect(run.listed).toHaveLength(1);
    expect(run.opened).toEqual([]);
  });

  it('logs a chooser that fails instead of leaving its rejection unhandled', async () => {
    const run = await runChooserThatThrows();
    expect(run.opened).toEqual([]);
    expect(run.debugLog).toHaveBeenCalledWith('The directions chooser failed', expect.any(Error));
  });
});

/** A run in which building the address throws, as the chooser does for an app it cannot serve. */
async function runChooserThatThrows(): Promise<Run> {
  const run: Run = { opened: [], listed: [], debugLog: jest.fn() };
  await jest.isolateModulesAsync(async () => {
    const { Linking } = require('react-native') as typeof ReactNative;
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => url === 'waze://');
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      run.opened.push(url);
    });
    const utils = require('react-native-map-link/lib/utils') as { generateMapUrl: () => string };
    jest.spyOn(utils, 'generateMapUrl').mockImplementation(() => {
      throw new Error('waze does not support this');
    });
    run.debugLog = (require('./log') as typeof Log).debugLog as jest.Mock;
    const { showDirections } = require('./directions') as typeof Directions;
    showDirections(directionsOptions());
    for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  });
  return run;
}

// Every app the chooser may offer, by the address it asks the system about and the title it
// shows; with that app alone installed, the chooser opens it without a list.
const APPS: Record<Os, [title: string, detection: string][]> = {
  ios: [
    ['Apple Maps', 'maps://'],
    ['Google Maps', 'comgooglemaps://'],
    ['Citymapper', 'citymapper://'],
    ['Uber', 'uber://'],
    ['Lyft', 'lyft://'],
    ['The Transit App', 'transit://'],
    ['TruckMap', 'truckmap://'],
    ['Waze', 'waze://'],
    ['Yandex.Navi', 'yandexnavi://'],
    ['Moovit', 'moovit://directions'],
    ['Yandex Maps', 'yandexmaps://maps.yandex.ru/'],
    ['Yandex Taxi', 'yandextaxi://'],
    ['Kakao Maps', 'kakaomap://'],
    ['TMAP', 'tmap://'],
    ['Mapy.cz', 'szn-mapy://'],
    ['Maps Me', 'mapsme://'],
    ['OsmAnd', 'osmandmaps://'],
    ['Gett', 'gett://'],
    ['2GIS', 'dgis://2gis.ru/'],
    ['Liftago', 'lftgpas://'],
    ['Petal Maps', 'petalmaps://'],
    ['Sygic', 'com.sygic.aura://'],
    ['Here We Go', 'here-route://'],
    ['TomTom GO', 'tomtomgo://'],
    ['DashTag Maps', 'dashtagmaps://'],
    ['Trucker Path', 'truckerpath://'],
  ],
  android: [
    // No Android app handles Apple Maps' scheme, so the chooser never finds it there; were one
    // to, it would open.
    ['Apple Maps', 'applemaps://'],
    ['Google Maps', 'https://www.google.com/maps/'],
    ['Citymapper', 'citymapper://'],
    ['Uber', 'uber://'],
    ['Lyft', 'lyft://'],
    ['The Transit App', 'transit://'],
    ['TruckMap', 'truckmap://'],
    ['Waze', 'waze://'],
    ['Yandex.Navi', 'yandexnavi://'],
    ['Moovit', 'moovit://directions'],
    ['Yandex Maps', 'yandexmaps://maps.yandex.ru/'],
    ['Yandex Taxi', 'yandextaxi://'],
    ['Kakao Maps', 'kakaomap://'],
    ['TMAP', 'tmap://'],
    ['Mapy.cz', 'mapycz://'],
    ['Maps Me', 'mapsme://'],
    ['OsmAnd', 'osmand.geo://'],
    ['Gett', 'gett://'],
    ['2GIS', 'dgis://2gis.ru/'],
    ['Liftago', 'lftgpas://'],
    ['Petal Maps', 'petalmaps://'],
    ['Sygic', 'com.sygic.aura://'],
    ['Here We Go', 'here-route://'],
    ['TomTom GO', 'tomtomgo://'],
    ['DashTag Maps', 'dashtagmaps://'],
    ['Trucker Path', 'truckerpath://'],
  ],
};

describe.each(['ios', 'android'] as const)('every app the chooser offers on %s', (os) => {
  it.each(APPS[os])('%s is opened: its address passes the link rule', async (_title, detection) => {
    const run = await runChooser(os, [detection]);
    expect(run.opened).toHaveLength(1);
    expect(run.debugLog).not.toHaveBeenCalled();
  });

  it('offers those apps and no other, Naver Map not among them', async () => {
    const everything = [...APPS[os].map(([, detection]) => detection), 'nmap://'];
    const run = await runChooser(os, everything);
    expect([...(run.listed[0] ?? [])].sort()).toEqual(APPS[os].map(([title]) => title).sort());
  });
});

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { packagedImages } from '../config/images';
import { shop, theme } from '../config/shop';
import { showDirections } from '../platform/directions';
import { makeStore } from '../../test/factories';
import { onPlatform, renderWithStore } from '../../test/render';
import { Map } from './Map';

jest.mock('../platform/directions', () => ({ showDirections: jest.fn() }));
// The screen's size, where a test sets one; the test renderer's window otherwise.
let mockScreenSize: { width: number; height: number } | undefined;
jest.mock('../platform/screenSize', () => {
  const actual: { useScreenSize: () => { width: number; height: number } } =
    jest.requireActual('../platform/screenSize');
  return { ...actual, useScreenSize: () => mockScreenSize ?? actual.useScreenSize() };
});

const rows = shop.branches_name;

beforeEach(() => {
  jest.clearAllMocks();
  // The sample theme uses one colour for both; distinct ones show which a layout picks.
  jest.replaceProperty(shop, 'theme', {
    ...shop.theme,
    color_active_tab: '#111111',
    color_active_tab2: '#222222',
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  mockScreenSize = undefined;
});

const withBranches = (n: number) => jest.replaceProperty(shop, 'branches_number', n);
const buttonColour = (n: number) =>
  StyleSheet.flatten(screen.getByTestId(`navigate-${n}`).props.style).backgroundColor;

describe('Find Us', () => {
  it.each([
    [1, 1, '#111111'],
    [2, 2, '#111111'],
    [3, 3, '#222222'],
  ])('%p branches: %p maps on catalogue rows, one Navigate button each in %p', (branches, maps, colour) => {
    withBranches(branches);
    renderWithStore(<Map />);
    expect(screen.getAllByTestId(/^map-panel-\d$/)).toHaveLength(maps);
    expect(screen.queryAllByTestId('map-separator')).toHaveLength(maps - 1);
    expect(screen.getAllByText('Navigate')).toHaveLength(maps);
    for (let n = 1; n <= maps; n++) {
      const row = rows[n - 1];
      expect(screen.getByTestId(`map-${n}`).props.initialRegion).toEqual({
        latitude: row.latitude,
        longitude: row.longitude,
        latitudeDelta: 0.001,
        longitudeDelta: 0.008,
      });
      expect(screen.getByTestId(`map-${n}-marker`).props).toMatchObject({
        image: packagedImages.marker,
        title: row.marker_title,
        description: row.marker_desc,
      });
      expect(buttonColour(n)).toBe(colour);
    }
  });

  it.each([[0], [4], [7], [-1], [Number.NaN]])(
    "%p branches, a number it does not lay out: the shop's own map with its button, as for one branch",
    (branches) => {
      withBranches(branches);
      renderWithStore(<Map />);
      expect(screen.getAllByTestId(/^map-panel-\d$/)).toHaveLength(1);
      expect(screen.queryAllByTestId('map-separator')).toHaveLength(0);
      expect(screen.getByTestId('map-1').props.initialRegion).toMatchObject({
        latitude: rows[0].latitude,
        longitude: rows[0].longitude,
      });
      expect(screen.getAllByText('Navigate')).toHaveLength(1);
      expect(buttonColour(1)).toBe('#111111');
      fireEvent.press(screen.getByTestId('navigate-1'));
      expect(showDirections).toHaveBeenLastCalledWith(
        expect.objectContaining({ latitude: rows[0].latitude, longitude: rows[0].longitude }),
      );
    },
  );

  it("sends the second branch's position under the shop's name once the configuration has arrived", () => {
    withBranches(2);
    const { store } = renderWithStore(<Map />);

    fireEvent.press(screen.getByTestId('navigate-2'));
    expect(showDirections).toHaveBeenLastCalledWith({
      latitude: rows[1].latitude,
      longitude: rows[1].longitude,
      title: '',
      dialogTitle: 'Choose your favorite app to Continue',
      cancelText: 'close',
      directionsMode: 'car',
      googleForceLatLon: true,
    });

    act(() => store.getState().setAppName('Brasko Pizza Co'));
    fireEvent.press(screen.getByTestId('navigate-2'));
    expect(showDirections).toHaveBeenLastCalledWith(
      expect.objectContaining({
        latitude: rows[1].latitude,
        longitude: rows[1].longitude,
        title: 'Brasko Pizza Co',
      }),
    );
    expect(rows[1].branch_name).not.toBe('Brasko Pizza Co');
  });

  it('draws the status band in the status colour on iOS and in the Android colour on Android', async () => {
    withBranches(1);
    jest.replaceProperty(theme, 'color_statusbar', '#333333');
    jest.replaceProperty(theme, 'android_statusbar_bac_color', '#444444');
    renderWithStore(<Map />);
    expect(screen.getByTestId('status-band')).toHaveStyle({ backgroundColor: '#333333' });
    screen.unmount();
    await onPlatform('android', () => {
      renderWithStore(<Map />, undefined, { insets: { top: 24 } });
      expect(screen.getByTestId('status-band')).toHaveStyle({
        height: 24,
        backgroundColor: '#444444',
      });
    });
  });

  describe('the maps on the screen', () => {
    const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

    it.each([
      ['an upright phone', 390, 844, 'column', { width: '100%', height: 2 }],
      ['a small upright phone', 320, 568, 'column', { width: '100%', height: 2 }],
      ['a phone on its side', 820, 390, 'row', { width: 2, height: '100%' }],
      ['the smallest phone on its side', 568, 320, 'row', { width: 2, height: '100%' }],
    ])('on %s (%i×%i), three maps lie in a %s, blue lines between them', (_name, width, height, direction, line) => {
      mockScreenSize = { width, height };
      withBranches(3);
      renderWithStore(<Map />);
      expect(flat('find-us-maps').flexDirection ?? 'column').toBe(direction);
      const separators = screen.getAllByTestId('map-separator');
      expect(separators).toHaveLength(2);
      for (const separator of separators) {
        expect(StyleSheet.flatten(separator.props.style)).toMatchObject({ ...line, backgroundColor: 'blue' });
      }
      // Each map takes an equal share, its caption and button inside its own panel.
      for (const n of [1, 2, 3]) {
        expect(flat(`map-panel-${n}`)).toMatchObject({ flex: 1 });
        expect(within(screen.getByTestId(`map-panel-${n}`)).getByTestId(`navigate-${n}`)).toBeOnTheScreen();
      }
    });

    it('one map fills a screen on its side', () => {
      mockScreenSize = { width: 820, height: 390 };
      withBranches(1);
      renderWithStore(<Map />);
      expect(flat('find-us-maps').flexDirection).not.toBe('row');
      expect(screen.queryAllByTestId('map-separator')).toHaveLength(0);
    });

    it.each(['ios', 'android'] as const)(
      "on %s, every map lifts Google's logo above \"Navigate\" once the button is laid out",
      (os) =>
        onPlatform(os, () => {
          withBranches(3);
          renderWithStore(<Map />);
          const padding = (n: number) => screen.getByTestId(`map-${n}`).props.mapPadding;
          expect([1, 2, 3].map(padding)).toEqual(Array(3).fill({ top: 0, right: 0, bottom: 0, left: 0 }));
          fireEvent(screen.getByTestId('navigate-place-1'), 'layout', {
            nativeEvent: { layout: { x: 5, y: 200, width: 117, height: 35 } },
          });
          // 5 below the button, its 35 and 5 above it.
          expect([1, 2, 3].map(padding)).toEqual(Array(3).fill({ top: 0, right: 0, bottom: 45, left: 0 }));
        }),
    );

  });

  describe("each map's caption", () => {
    const captions = () =>
      screen
        .queryAllByTestId(/^map-caption-\d$/)
        .map((caption) => within(caption).getAllByText(/./).map((text) => text.props.children as string));

    it.each(['ios', 'android'] as const)(
      "on %s, a three-branch shop names each branch above its map, with its address as configured, else the catalogue's",
      (os) =>
        onPlatform(os, () => {
          withBranches(3);
          const store = makeStore();
          store.getState().setAddressBranch2('Unit 4, The Arches, London SE1 9AA');
          renderWithStore(<Map />, store);
          expect(captions()).toEqual([
            ['Brasko Kitchen', '12 High Street, London, WC2N 5DU'],
            ['Brasko Riverside', 'Unit 4, The Arches, London SE1 9AA'],
            ['Brasko Market', '40 Market Row, London, EC2V 6DN'],
          ]);
          // Each caption stands above its own map, inside the map's share of the screen.
          const panel = screen.getByTestId('map-panel-2');
          expect(within(panel).getByTestId('map-caption-2')).toBeOnTheScreen();
          expect(within(panel).getByTestId('map-2')).toBeOnTheScreen();
          expect(screen.getByRole('header', { name: 'Brasko Market' })).toBeOnTheScreen();
        }),
    );

    it('a two-branch shop names both; a new address from the shop redraws its caption', () => {
      withBranches(2);
      const { store } = renderWithStore(<Map />);
      expect(captions().map(([name]) => name)).toEqual(['Brasko Kitchen', 'Brasko Riverside']);
      act(() => store.getState().setAddressBranch1('1 New Street, London'));
      expect(captions()[0]).toEqual(['Brasko Kitchen', '1 New Street, London']);
    });

    it.each([[1], [4]])('%p branches: one map, no caption, as before', (branches) => {
      withBranches(branches);
      renderWithStore(<Map />);
      expect(captions()).toEqual([]);
      expect(screen.queryByText('Brasko Kitchen')).toBeNull();
    });
  });
});

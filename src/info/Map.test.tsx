import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { packagedImages } from '../config/images';
import { shop, theme } from '../config/shop';
import { showDirections } from '../platform/directions';
import { onPlatform, renderWithStore } from '../../test/render';
import { Map } from './Map';

jest.mock('../platform/directions', () => ({ showDirections: jest.fn() }));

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
afterEach(() => jest.restoreAllMocks());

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
});

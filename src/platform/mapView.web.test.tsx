import { render, screen, waitFor } from '@testing-library/react-native';
import { AssetRegistry, View } from 'react-native';

import type { LeafletMapProps } from './leafletMap.types';
import { loadOnce, mapViewLoading, type LeafletModule } from './mapView.web';

// The Leaflet map itself, and its loading in a script of its own, run in the browser journeys;
// here a plain view stands in for it and carries what it was given.
function StandIn(props: LeafletMapProps) {
  return <View testID="leaflet-map" {...{ mapProps: props }} />;
}
// The bundler's registry of packaged pictures, which the preset otherwise answers with one dummy:
// here it keeps what it is given, under ids counted from 1 as the bundler's own are.
jest.mock('react-native/asset-registry', () => {
  const assets: unknown[] = [];
  return {
    registerAsset: (asset: unknown) => assets.push(asset),
    getAssetByID: (id: number) => assets[id - 1],
  };
});

const packaged = (asset: { httpServerLocation: string; name: string; type: string; scales: number[] }) =>
  AssetRegistry.registerAsset({
    width: 64,
    height: 80,
    hash: '0f',
    fileSystemLocation: '/app',
    ...asset,
  });
const markerAsset = packaged({
  httpServerLocation: '/assets/assets/images',
  name: 'marker',
  type: 'png',
  scales: [1],
});
const sharpAsset = packaged({ httpServerLocation: '/assets/pins', name: 'pin', type: 'webp', scales: [2] });

const branch = { title: 'Brasko Kitchen', description: '12 High Street, London' };
const place = { latitude: 51.5072, longitude: -0.1276, latitudeDelta: 0.001, longitudeDelta: 0.008 };
const loaded: LeafletModule = { LeafletMap: StandIn };

// waitFor and findBy poll on jest's clock, so a machine slow to run the load's callbacks cannot run
// out their time. At the top, so that each test's drawing is taken down while its timers are fake.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const mapProps = () => screen.getByTestId('leaflet-map').props.mapProps as LeafletMapProps;

describe('the branch map of the web build', () => {
  it('is a Leaflet map fitted to the region, with the packaged marker on the place, its texts and OpenStreetMap tiles', async () => {
    const Map = mapViewLoading(async () => loaded);
    render(<Map {...place} marker={{ image: markerAsset, ...branch }} testID="map" />);
    await waitFor(() => expect(screen.getByTestId('leaflet-map')).toBeTruthy());
    const props = mapProps();
    expect(props.position).toEqual([51.5072, -0.1276]);
    const corners = [51.5067, -0.1316, 51.5077, -0.1236];
    props.bounds.flat().forEach((value, i) => expect(value).toBeCloseTo(corners[i], 9));
    expect(props).toMatchObject({
      picture: { url: '/assets/assets/images/marker.png', width: 32, height: 40 },
      title: 'Brasko Kitchen',
      description: '12 High Street, London',
      tiles: {
        url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
        attribution: expect.stringContaining('OpenStreetMap</a> contributors'),
      },
    });
    expect(screen.queryByTestId('map-panel')).toBeNull();
  });

  it.each([
    {
      what: 'a packaged picture drawn for sharp screens',
      image: sharpAsset,
      url: '/assets/pins/pin@2x.webp',
    },
    {
      what: 'a picture at an address',
      image: { uri: 'https://cdn.example/pin.png' },
      url: 'https://cdn.example/pin.png',
    },
  ])('takes $what as its marker', async ({ image, url }) => {
    const Map = mapViewLoading(async () => loaded);
    render(<Map {...place} marker={{ image, ...branch }} testID="map" />);
    await waitFor(() => expect(screen.getByTestId('leaflet-map')).toBeTruthy());
    expect(mapProps().picture).toEqual({ url, width: 32, height: 40 });
  });

  it('shows a blank box, not a panel, while the map is on its way', () => {
    const Map = mapViewLoading(() => new Promise<LeafletModule>(() => undefined));
    render(<Map {...place} marker={{ image: markerAsset, ...branch }} testID="map" />);
    expect(screen.getByTestId('map')).toBeTruthy();
    expect(screen.queryByTestId('map-panel')).toBeNull();
    expect(screen.queryByTestId('leaflet-map')).toBeNull();
  });

  it('names the branch in a panel when the map cannot come, and a map made later tries again', async () => {
    const load = jest
      .fn<Promise<LeafletModule>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk leafletMap failed'))
      .mockResolvedValue(loaded);
    const Map = mapViewLoading(loadOnce(load));
    const first = render(<Map {...place} marker={{ image: markerAsset, ...branch }} testID="map" />);
    expect(await screen.findByTestId('map-panel')).toHaveTextContent('Brasko Kitchen12 High Street, London');
    first.unmount();

    render(<Map {...place} marker={{ image: markerAsset, ...branch }} testID="map" />);
    await waitFor(() => expect(screen.getByTestId('leaflet-map')).toBeTruthy());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('names the branch in a panel when its marker picture is unknown', async () => {
    const Map = mapViewLoading(async () => loaded);
    render(<Map {...place} marker={{ image: 9999, ...branch }} testID="map" />);
    expect(await screen.findByTestId('map-panel')).toHaveTextContent('Brasko Kitchen12 High Street, London');
  });
});

describe('a load done once', () => {
  it('is shared by every caller once it has succeeded', async () => {
    const load = jest.fn(async () => 'leaflet');
    const once = loadOnce(load);
    await expect(Promise.all([once(), once()])).resolves.toEqual(['leaflet', 'leaflet']);
    await expect(once()).resolves.toBe('leaflet');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails every caller waiting on a failed load, and the next caller loads again', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('leaflet');
    const once = loadOnce(load);
    const waiting = [once(), once()];
    await expect(waiting[0]).rejects.toThrow('offline');
    await expect(waiting[1]).rejects.toThrow('offline');
    await expect(once()).resolves.toBe('leaflet');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

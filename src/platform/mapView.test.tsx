import { render, screen } from '@testing-library/react-native';

import { BranchMapView } from './mapView';

const marker = { image: 7, title: 'Brasko Kitchen', description: '12 High Street, London' };
const place = { latitude: 51.5072, longitude: -0.1276, latitudeDelta: 0.001, longitudeDelta: 0.008, marker };

describe('the branch map', () => {
  it('is a Google map on the place, zoomable every way, with the marker on the same place', () => {
    render(<BranchMapView {...place} testID="map" />);
    expect(screen.getByTestId('map').props).toMatchObject({
      provider: 'google',
      initialRegion: { latitude: 51.5072, longitude: -0.1276, latitudeDelta: 0.001, longitudeDelta: 0.008 },
      zoomEnabled: true,
      zoomControlEnabled: true,
      zoomTapEnabled: true,
    });
    expect(screen.getByTestId('map-marker').props).toMatchObject({
      coordinate: { latitude: 51.5072, longitude: -0.1276 },
      image: 7,
      title: 'Brasko Kitchen',
      description: '12 High Street, London',
    });
  });
});

import { render, screen } from '@testing-library/react-native';

import { BranchMapView } from './mapView.web';

const marker = { image: 7, title: 'Brasko Kitchen', description: '12 High Street, London' };
const place = { latitude: 51.5072, longitude: -0.1276, latitudeDelta: 0.001, longitudeDelta: 0.008, marker };

describe('the branch map of the web build', () => {
  it('is a panel naming the marker and its coordinates', () => {
    render(<BranchMapView {...place} testID="map" />);
    expect(screen.getByTestId('map-title')).toHaveTextContent('Brasko Kitchen');
    expect(screen.getByTestId('map-description')).toHaveTextContent('12 High Street, London');
    expect(screen.getByTestId('map-coordinates')).toHaveTextContent('51.5072, -0.1276');
  });
});

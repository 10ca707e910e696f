import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { overlayMapPadding } from './mapOverlay';
import type { BranchMapViewProps } from './mapView.types';

export type { BranchMapViewProps } from './mapView.types';

/**
 * An interactive Google map that the user may zoom every way the map offers. Google draws its logo
 * in the map's bottom-left corner: a control the screen lays there lifts it, by the map's padding.
 */
export function BranchMapView({
  latitude,
  longitude,
  latitudeDelta,
  longitudeDelta,
  marker,
  bottomLeftOverlay,
  style,
  testID,
}: BranchMapViewProps) {
  return (
    <MapView
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      initialRegion={{ latitude, longitude, latitudeDelta, longitudeDelta }}
      zoomEnabled
      zoomControlEnabled
      zoomTapEnabled
      mapPadding={overlayMapPadding(bottomLeftOverlay)}
    >
      <Marker
        testID={testID === undefined ? undefined : `${testID}-marker`}
        coordinate={{ latitude, longitude }}
        image={marker.image}
        title={marker.title}
        description={marker.description}
      />
    </MapView>
  );
}

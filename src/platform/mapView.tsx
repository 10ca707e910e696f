import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { BranchMapViewProps } from './mapView.types';

export type { BranchMapViewProps } from './mapView.types';

/** An interactive Google map that the user may zoom every way the map offers. */
export function BranchMapView({
  latitude,
  longitude,
  latitudeDelta,
  longitudeDelta,
  marker,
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

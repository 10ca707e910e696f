import { Image, StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '../ui/colors';
import type { BranchMapViewProps } from './mapView.types';

export type { BranchMapViewProps } from './mapView.types';

/** Browsers get no map library here: a panel names the place the map would show. */
export function BranchMapView({ latitude, longitude, marker, style, testID }: BranchMapViewProps) {
  return (
    <View testID={testID} style={[styles.panel, style]} accessibilityRole="summary">
      <Image source={marker.image} style={styles.marker} resizeMode="contain" />
      <Text style={styles.title} testID={testID ? `${testID}-title` : undefined}>
        {marker.title}
      </Text>
      <Text style={styles.description} testID={testID ? `${testID}-description` : undefined}>
        {marker.description}
      </Text>
      <Text style={styles.coordinates} testID={testID ? `${testID}-coordinates` : undefined}>
        {`${latitude}, ${longitude}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    backgroundColor: fixedColors.cardGrey,
  },
  marker: { width: 32, height: 40, marginBottom: 6 },
  title: { fontSize: 18, fontWeight: 'bold', color: fixedColors.black, textAlign: 'center' },
  description: { fontSize: 14, color: fixedColors.black, marginTop: 4, textAlign: 'center' },
  coordinates: { fontSize: 12, color: fixedColors.poweredByGrey, marginTop: 8 },
});

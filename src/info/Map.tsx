import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useUserStore } from '../store/UserContext';
import { packagedImages } from '../config/images';
import { shop, shownBranches } from '../config/shop';
import { showDirections } from '../platform/directions';
import { BranchMapView } from '../platform/mapView';
import { fixedColors } from '../config/colors';
import { ScreenStatusBar } from '../ui/ScreenStatusBar';
import { TouchTarget } from '../ui/TouchTarget';
import { directionsFor, findUsLayout, MAP_SPAN } from './findUs';

/** Find Us: one map per branch, each with a button that asks a maps app for directions there. */
export function Map() {
  // The name goes only to the maps app, read at the press: a new one redraws nothing here.
  const store = useUserStore();
  const { buttonColor } = findUsLayout(shop.branches_number, shop.theme);
  const rows = shownBranches();

  return (
    <View style={styles.screen} testID="find-us">
      <ScreenStatusBar />
      {rows.map((row, index) => {
        const n = index + 1;
        return (
          <Fragment key={n}>
            {index > 0 ? <View style={styles.separator} testID="map-separator" /> : null}
            <View style={styles.mapArea} testID={`map-panel-${n}`}>
              <BranchMapView
                testID={`map-${n}`}
                style={styles.map}
                latitude={row.latitude}
                longitude={row.longitude}
                latitudeDelta={MAP_SPAN.latitudeDelta}
                longitudeDelta={MAP_SPAN.longitudeDelta}
                marker={{
                  image: packagedImages.marker,
                  title: row.marker_title,
                  description: row.marker_desc,
                }}
              />
              <TouchTarget
                accessibilityRole="button"
                accessibilityLabel={`Navigate to ${row.branch_name}`}
                testID={`navigate-${n}`}
                style={[styles.navigate, { backgroundColor: buttonColor }]}
                onPress={() => showDirections(directionsFor(row, store.getState().appName))}
              >
                <Text style={styles.navigateLabel}>Navigate</Text>
              </TouchTarget>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  mapArea: { flex: 1 },
  map: StyleSheet.absoluteFill,
  separator: { width: '100%', height: 2, backgroundColor: fixedColors.separatorBlue },
  navigate: {
    position: 'absolute',
    bottom: 5,
    left: 5,
    width: '30%',
    paddingVertical: 8,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  navigateLabel: { color: fixedColors.white, fontWeight: 'bold', fontSize: 16 },
});

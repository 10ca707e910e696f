import { Fragment, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { BranchNumber } from '../config/branches';
import type { BranchRow } from '../config/types';
import { branchDetailField } from '../store/shopConfigKeys';
import { useUser, useUserStore } from '../store/UserContext';
import { packagedImages } from '../config/images';
import { shop, shownBranches } from '../config/shop';
import { showDirections } from '../platform/directions';
import { BranchMapView } from '../platform/mapView';
import { fixedColors } from '../config/colors';
import { moderateScale, scale, useScreenSize, verticalScale } from '../platform/screenSize';
import { ScreenStatusBar } from '../ui/ScreenStatusBar';
import { TouchTarget } from '../ui/TouchTarget';
import {
  directionsFor,
  findUsLayout,
  MAP_SPAN,
  mapArrangement,
  mapCaption,
  NAVIGATE_BOX,
  navigateOverlay,
} from './findUs';

/** Find Us: one map per branch, each with a button that asks a maps app for directions there. */
export function Map() {
  // The name goes only to the maps app, read at the press: a new one redraws nothing here.
  const store = useUserStore();
  const { buttonColor } = findUsLayout(shop.branches_number, shop.theme);
  const rows = shownBranches();
  const isSideBySide = mapArrangement(useScreenSize(), rows.length) === 'sideBySide';
  // The buttons are alike: the first one's height tells the maps what their corner has over it.
  const [navigateHeight, setNavigateHeight] = useState(0);
  const onNavigateLayout = (event: LayoutChangeEvent) => setNavigateHeight(event.nativeEvent.layout.height);
  const overlay = useMemo(() => navigateOverlay(navigateHeight), [navigateHeight]);

  return (
    <View style={styles.screen} testID="find-us">
      <ScreenStatusBar />
      <View style={[styles.maps, isSideBySide && styles.sideBySide]} testID="find-us-maps">
        {rows.map((row, index) => {
          const n = (index + 1) as BranchNumber;
          return (
            <Fragment key={n}>
              {index > 0 ? (
                <View style={isSideBySide ? styles.upright : styles.separator} testID="map-separator" />
              ) : null}
              <View style={styles.mapArea} testID={`map-panel-${n}`}>
                <Caption branch={n} row={row} />
                <View style={styles.mapArea}>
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
                    bottomLeftOverlay={overlay}
                  />
                  <View
                    style={styles.navigatePlace}
                    onLayout={index === 0 ? onNavigateLayout : undefined}
                    testID={`navigate-place-${n}`}
                  >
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
                </View>
              </View>
            </Fragment>
          );
        })}
      </View>
    </View>
  );
}

type CaptionProps = { branch: BranchNumber; row: BranchRow };

/** A branch's name and address above its map, on a shop of several; its address as configured redraws it. */
function Caption({ branch, row }: CaptionProps) {
  const configured = useUser((state) => state[branchDetailField('Address', branch)]);
  const caption = mapCaption(shop.branches_number, row, configured);
  if (caption === null) return null;
  return (
    <View style={styles.caption} testID={`map-caption-${branch}`}>
      <Text accessibilityRole="header" aria-level={2} style={styles.captionName} numberOfLines={1}>
        {caption.name}
      </Text>
      <Text style={styles.captionAddress} numberOfLines={2}>
        {caption.address}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: {
    paddingHorizontal: scale(12),
    paddingVertical: verticalScale(6),
    backgroundColor: fixedColors.white,
  },
  captionName: { color: fixedColors.black, fontSize: moderateScale(15), fontWeight: 'bold' },
  captionAddress: { color: fixedColors.poweredByGrey, fontSize: moderateScale(13) },
  screen: { flex: 1 },
  maps: { flex: 1 },
  sideBySide: { flexDirection: 'row' },
  mapArea: { flex: 1 },
  map: StyleSheet.absoluteFill,
  separator: { width: '100%', height: 2, backgroundColor: fixedColors.separatorBlue },
  upright: { width: 2, height: '100%', backgroundColor: fixedColors.separatorBlue },
  navigatePlace: {
    position: 'absolute',
    bottom: NAVIGATE_BOX.inset,
    left: NAVIGATE_BOX.inset,
    width: `${NAVIGATE_BOX.widthShare * 100}%`,
    minWidth: NAVIGATE_BOX.leastWidth,
  },
  navigate: {
    paddingVertical: 8,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  navigateLabel: { color: fixedColors.white, fontWeight: 'bold', fontSize: 16 },
});

import { useEffect, useState, type ComponentType } from 'react';
import {
  AssetRegistry,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageRequireSource,
  type ImageURISource,
  type PackagerAsset,
} from 'react-native';

import { mapTileSettings } from '../config/buildSettings';
import { resolveMapTiles } from '../config/mapTiles';
import { fixedColors } from '../config/colors';
import type { LeafletMapProps, MarkerPicture } from './leafletMap.types';
import { regionBounds } from './mapRegion';
import { addLeafletStylesheet } from './leafletStylesheet';
import type { BranchMapViewProps } from './mapView.types';

export type { BranchMapViewProps } from './mapView.types';

const tiles = resolveMapTiles(mapTileSettings);

/** The marker's size on the page: the packaged picture is drawn at twice this, for sharp screens. */
const MARKER_SIZE = { width: 32, height: 40 };

export type LeafletModule = { LeafletMap: ComponentType<LeafletMapProps> };

/**
 * A load done once for every caller; a load that failed (the network was down) is tried again by
 * the next caller.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/** The address and size of a packaged or remote picture, as the page draws it. */
export function markerPicture(image: ImageRequireSource | ImageURISource): MarkerPicture | undefined {
  if (typeof image === 'number') {
    // The registry is typed as always holding the id; a stray number finds nothing.
    const asset: PackagerAsset | undefined = AssetRegistry.getAssetByID(image);
    if (asset === undefined) return undefined;
    const scale = asset.scales[0] ?? 1;
    const suffix = scale === 1 ? '' : `@${scale}x`;
    return { url: `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`, ...MARKER_SIZE };
  }
  return typeof image.uri === 'string' ? { url: image.uri, ...MARKER_SIZE } : undefined;
}

/**
 * A map view that draws its map with what `load` brings: an interactive map of the place with its
 * marker, whose title and description show on a tap. Until the map's code has arrived the box
 * stays blank; when it cannot come (offline), a panel names the place instead.
 */
export function mapViewLoading(load: () => Promise<LeafletModule>): ComponentType<BranchMapViewProps> {
  return function BranchMapView({
    latitude,
    longitude,
    latitudeDelta,
    longitudeDelta,
    marker,
    bottomLeftOverlay,
    style,
    testID,
  }: BranchMapViewProps) {
    const [LeafletMap, setLeafletMap] = useState<ComponentType<LeafletMapProps> | null>(null);
    const [hasFailed, setHasFailed] = useState(false);
    useEffect(() => {
      let isMounted = true;
      load().then(
        (loaded) => isMounted && setLeafletMap(() => loaded.LeafletMap),
        () => isMounted && setHasFailed(true),
      );
      return () => {
        isMounted = false;
      };
    }, []);
    const picture = markerPicture(marker.image);
    const showsPanel = hasFailed || (LeafletMap !== null && picture === undefined);

    return (
      <View testID={testID} style={[styles.frame, style]}>
        {LeafletMap !== null && picture !== undefined ? (
          <LeafletMap
            bounds={regionBounds({ latitude, longitude, latitudeDelta, longitudeDelta })}
            position={[latitude, longitude]}
            picture={picture}
            title={marker.title}
            description={marker.description}
            tiles={tiles}
            bottomLeftOverlay={bottomLeftOverlay}
          />
        ) : showsPanel ? (
          <View
            style={styles.panel}
            accessibilityRole="summary"
            testID={testID ? `${testID}-panel` : undefined}
          >
            <Image source={marker.image} style={styles.marker} resizeMode="contain" />
            <Text style={styles.title}>{marker.title}</Text>
            <Text style={styles.description}>{marker.description}</Text>
          </View>
        ) : null}
      </View>
    );
  };
}

/** Leaflet, its styles with it, arrives with the first map shown. */
export const BranchMapView = mapViewLoading(
  loadOnce(() =>
    Promise.all([import('./leafletMap.web'), addLeafletStylesheet()]).then(([loaded]) => loaded),
  ),
);

const styles = StyleSheet.create({
  // Leaflet's own grey behind tiles still on their way.
  frame: { backgroundColor: fixedColors.dialogGrey, overflow: 'hidden' },
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    backgroundColor: fixedColors.cardGrey,
  },
  marker: { width: MARKER_SIZE.width, height: MARKER_SIZE.height, marginBottom: 6 },
  title: { fontSize: 18, fontWeight: 'bold', color: fixedColors.black, textAlign: 'center' },
  description: { fontSize: 14, color: fixedColors.black, marginTop: 4, textAlign: 'center' },
});

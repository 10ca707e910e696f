import type { ImageRequireSource, ImageURISource, StyleProp, ViewStyle } from 'react-native';

/**
 * A control the screen lays over a map's bottom-left corner, which the map's own controls and
 * credits keep clear of.
 */
export type CornerOverlay = {
  /** Its distance from the map's bottom and left edges. */
  inset: number;
  /** Its width: this share of the map's width, but never less than `leastWidth`. */
  widthShare: number;
  leastWidth: number;
  /** Its height as laid out; 0 until it is known. */
  height: number;
};

/** One map centred on a place, with a single marker on it. */
export type BranchMapViewProps = {
  latitude: number;
  longitude: number;
  /** How many degrees of latitude and longitude the first view spans. */
  latitudeDelta: number;
  longitudeDelta: number;
  /** The marker's picture: a packaged image (maps take no remote marker pictures). */
  marker: { image: ImageRequireSource | ImageURISource; title: string; description: string };
  /** What the screen lays over the map's bottom-left corner, if anything. */
  bottomLeftOverlay?: CornerOverlay;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

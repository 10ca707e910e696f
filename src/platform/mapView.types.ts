import type { ImageRequireSource, ImageURISource, StyleProp, ViewStyle } from 'react-native';

/** One map centred on a place, with a single marker on it. */
export type BranchMapViewProps = {
  latitude: number;
  longitude: number;
  /** How many degrees of latitude and longitude the first view spans. */
  latitudeDelta: number;
  longitudeDelta: number;
  /** The marker's picture: a packaged image (maps take no remote marker pictures). */
  marker: { image: ImageRequireSource | ImageURISource; title: string; description: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

import type { ComponentType } from 'react';
import type { ImageRequireSource, ImageStyle, StyleProp } from 'react-native';

/** A picture on a host, by its address, or one packaged with the app. */
export type PictureSource = { uri: string } | ImageRequireSource;

export type PictureProps = {
  source: PictureSource;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box: the whole box, cropped, or the whole picture inside it. */
  resizeMode?: 'cover' | 'contain';
  /** Once the picture is in and can be drawn. */
  onLoad?: () => void;
  /** Once the picture cannot come. */
  onError?: () => void;
  testID?: string;
};

/** Draws a picture from the same store that `prefetchPictures` fills. */
export type PictureComponent = ComponentType<PictureProps>;

/**
 * Asks for pictures ahead of their drawing, so that a `Picture` drawn later shows them at once.
 * Nothing is reported: a picture that cannot come is asked for again when it is drawn.
 */
export type PrefetchPictures = (sources: readonly PictureSource[]) => void;

/** Whether a picture is in already (prefetched, or drawn before), so that it can be drawn at once. */
export type HasPicture = (source: PictureSource) => boolean;

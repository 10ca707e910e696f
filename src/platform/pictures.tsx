// On the phones pictures are drawn by expo-image, whose memory and disk caches its own prefetch
// fills: React Native's picture keeps caches of its own, which a prefetch here would never reach.
import { Image } from 'expo-image';

import type { HasPicture, PictureComponent, PictureSource, PrefetchPictures } from './pictures.types';

export type { PictureProps, PictureSource } from './pictures.types';

/** A key per picture: its address, or the packaged picture's number. */
const keyOf = (source: PictureSource) => (typeof source === 'number' ? `packaged:${source}` : source.uri);

const arrived = new Set<string>();

export const hasPicture: HasPicture = (source) => arrived.has(keyOf(source));

export const prefetchPictures: PrefetchPictures = (sources) => {
  // Packaged pictures are on the device already.
  for (const source of sources) {
    if (typeof source === 'number' || arrived.has(source.uri)) continue;
    const { uri } = source;
    // One address a call: the library's answer for several says only whether all of them came.
    Image.prefetch(uri, { cachePolicy: 'memory-disk' }).then(
      (isIn) => isIn && arrived.add(uri),
      () => undefined,
    );
  }
};

export const Picture: PictureComponent = ({
  source,
  style,
  resizeMode = 'cover',
  onLoad,
  onError,
  testID,
}) => (
  <Image
    source={source}
    style={style}
    contentFit={resizeMode}
    // The memory cache too, where the prefetch left the pictures the home screen draws first.
    cachePolicy="memory-disk"
    onLoad={() => {
      arrived.add(keyOf(source));
      onLoad?.();
    }}
    onError={onError}
    testID={testID}
  />
);

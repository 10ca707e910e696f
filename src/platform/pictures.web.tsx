// In a browser pictures are drawn by react-native-web's picture, which draws at once, with no
// empty first frame, a picture its own prefetch has loaded and decoded; it keeps the loaded picture
// referenced, so the browser keeps it too. expo-image's browser prefetch would neither decode the
// picture nor tell react-native-web that it is in.
import { AssetRegistry, Image, PixelRatio, type PackagerAsset } from 'react-native';

import type { HasPicture, PictureComponent, PictureSource, PrefetchPictures } from './pictures.types';

export type { PictureProps, PictureSource } from './pictures.types';

/**
 * The address a packaged picture is served from, of the scale the screen's density is nearest, as
 * react-native-web picks it; none for a number the registry does not hold.
 */
export function pictureAddress(
  source: PictureSource,
  density: number = PixelRatio.get(),
): string | undefined {
  if (typeof source !== 'number') return source.uri;
  // The registry is typed as always holding the id; a stray number finds nothing.
  const asset: PackagerAsset | undefined = AssetRegistry.getAssetByID(source);
  if (asset === undefined) return undefined;
  const scale = asset.scales.reduce(
    (best, each) => (Math.abs(each - density) < Math.abs(best - density) ? each : best),
    asset.scales[0] ?? 1,
  );
  const suffix = scale === 1 ? '' : `@${scale}x`;
  return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
}

const arrived = new Set<string>();
const asked = new Set<string>();

export const hasPicture: HasPicture = (source) => {
  const address = pictureAddress(source);
  return address !== undefined && arrived.has(address);
};

export const prefetchPictures: PrefetchPictures = (sources) => {
  for (const source of sources) {
    const address = pictureAddress(source);
    if (address === undefined || asked.has(address)) continue;
    asked.add(address);
    Image.prefetch(address).then(
      () => void arrived.add(address),
      // One that failed may be asked for again, by a later prefetch or by its own drawing.
      () => void asked.delete(address),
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
    resizeMode={resizeMode}
    onLoad={() => {
      const address = pictureAddress(source);
      if (address !== undefined) arrived.add(address);
      onLoad?.();
    }}
    onError={onError}
    testID={testID}
  />
);

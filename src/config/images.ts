// Remote pictures live on the asset host; packaged pictures ship with the app.
import { endpointUrl } from './origins';
import { remoteImagePaths } from './imagePaths';
import { id, origins } from './shop';

export { remoteImagePaths };

export function remoteImageUrl(path: string, assetOrigin: string = origins.asset): string {
  return endpointUrl(assetOrigin, path);
}

export const remoteImages = {
  splash: remoteImageUrl(remoteImagePaths.splash),
  shopIcon: remoteImageUrl(remoteImagePaths.shopIcon(id)),
  menuItemLogo: remoteImageUrl(remoteImagePaths.menuItemLogo),
};

export const packagedImages = {
  blackWall: require('../../assets/images/black-wall.jpeg'),
  facebook: require('../../assets/images/facebook.png'),
  instagram: require('../../assets/images/instagram.png'),
  share: require('../../assets/images/share.png'),
  marker: require('../../assets/images/marker.png'),
  back: require('../../assets/images/back.jpg'),
  back2: require('../../assets/images/back2.jpg'),
  platformLogo: require('../../assets/images/quorvia.webp'),
} as const;

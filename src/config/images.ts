// Remote pictures live on the asset host; packaged pictures ship with the app.
import { endpointUrl } from './origins';
import { id, origins } from './shop';
import type { ShopIdentifier } from './types';

export function remoteImageUrl(path: string, assetOrigin: string = origins.asset): string {
  return endpointUrl(assetOrigin, path);
}

/** Paths on the asset host; the shop's own pictures sit in a folder named by its identifier. */
export const remoteImagePaths = {
  splash: 'images/splash/Quorviasplash.gif',
  shopIcon: (shopId: ShopIdentifier) => `images/${shopId}/icon.png`,
  slide: (shopId: ShopIdentifier, n: number) => `images/${shopId}/slider/slide-${n}.jpg`,
  category: (shopId: ShopIdentifier, n: number) => `images/${shopId}/category/${n}.png`,
  moreTile: (file: 'aboutus' | 'account' | 'discount' | 'privacy' | 'reviews' | 'allergic') =>
    `images/test/${file}.png`,
  menuItemLogo: 'images/76/icon.png',
} as const;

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

// Paths of the remote pictures on the asset host. They read no chosen shop, so that the shop check
// and the local platform server name each picture as the app does.
import type { ShopIdentifier } from './types';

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

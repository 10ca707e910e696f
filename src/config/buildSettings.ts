// Deployment settings read from the environment at build time. Expo inlines EXPO_PUBLIC_ variables
// only when they are written out in full, so each is read by its own name here.
import type { OriginSettings } from './origins';

export const originSettings: OriginSettings = {
  platformOrigin: process.env.EXPO_PUBLIC_PLATFORM_ORIGIN,
  assetHost: process.env.EXPO_PUBLIC_ASSET_HOST,
  mobileApiHost: process.env.EXPO_PUBLIC_MOBILE_API_HOST,
  orderEmailHost: process.env.EXPO_PUBLIC_ORDER_EMAIL_HOST,
};

export const reviewPublicKeySetting = process.env.EXPO_PUBLIC_REVIEW_PUBLIC_KEY;

/** Store pages of the ordering platform's own app, opened from the "Powered by" logo. */
export const platformStoreLinkSettings = {
  android: process.env.EXPO_PUBLIC_PLATFORM_ANDROID_STORE_LINK,
  ios: process.env.EXPO_PUBLIC_PLATFORM_IOS_STORE_LINK,
};

/** The web build's map tiles: an address with {z}, {x} and {y}, and the provider's credit (HTML). */
export const mapTileSettings = {
  url: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  attribution: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
};

// Deployment settings read from the environment at build time. Expo inlines EXPO_PUBLIC_ variables
// only when they are written out in full, so each is read by its own name here.
import { isBareHostName, isWebOrigin, type OriginSettings } from './origins';
import { given } from './settings';

export const originSettings: OriginSettings = {
  platformOrigin: process.env.EXPO_PUBLIC_PLATFORM_ORIGIN,
  assetOrigin: process.env.EXPO_PUBLIC_ASSET_ORIGIN,
  openingTimesOrigin: process.env.EXPO_PUBLIC_OPENING_TIMES_ORIGIN,
  reviewsOrigin: process.env.EXPO_PUBLIC_REVIEWS_ORIGIN,
  orderEmailOrigin: process.env.EXPO_PUBLIC_ORDER_EMAIL_ORIGIN,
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

/** The settings that move a build to other servers, read from an environment by their names. */
export function originSettingsFrom(env: Readonly<Record<string, string | undefined>>): OriginSettings {
  return {
    platformOrigin: env.EXPO_PUBLIC_PLATFORM_ORIGIN,
    assetOrigin: env.EXPO_PUBLIC_ASSET_ORIGIN,
    openingTimesOrigin: env.EXPO_PUBLIC_OPENING_TIMES_ORIGIN,
    reviewsOrigin: env.EXPO_PUBLIC_REVIEWS_ORIGIN,
    orderEmailOrigin: env.EXPO_PUBLIC_ORDER_EMAIL_ORIGIN,
    assetHost: env.EXPO_PUBLIC_ASSET_HOST,
    mobileApiHost: env.EXPO_PUBLIC_MOBILE_API_HOST,
    orderEmailHost: env.EXPO_PUBLIC_ORDER_EMAIL_HOST,
  };
}

/** Each origin setting's variable, as the problems and warnings name it. */
export const SETTING_NAMES = {
  platformOrigin: 'EXPO_PUBLIC_PLATFORM_ORIGIN',
  assetOrigin: 'EXPO_PUBLIC_ASSET_ORIGIN',
  openingTimesOrigin: 'EXPO_PUBLIC_OPENING_TIMES_ORIGIN',
  reviewsOrigin: 'EXPO_PUBLIC_REVIEWS_ORIGIN',
  orderEmailOrigin: 'EXPO_PUBLIC_ORDER_EMAIL_ORIGIN',
  assetHost: 'EXPO_PUBLIC_ASSET_HOST',
  mobileApiHost: 'EXPO_PUBLIC_MOBILE_API_HOST',
  orderEmailHost: 'EXPO_PUBLIC_ORDER_EMAIL_HOST',
} as const satisfies Record<keyof OriginSettings, string>;

const ORIGIN = {
  test: isWebOrigin,
  is: 'an http or https origin (a scheme, a host and an optional port, nothing after)',
};
const HOST = { test: isBareHostName, is: 'a bare host name (no scheme, port or path)' };

const RULES: Record<keyof OriginSettings, { test: (value: string) => boolean; is: string }> = {
  platformOrigin: ORIGIN,
  assetOrigin: ORIGIN,
  openingTimesOrigin: ORIGIN,
  reviewsOrigin: ORIGIN,
  orderEmailOrigin: ORIGIN,
  assetHost: HOST,
  mobileApiHost: HOST,
  orderEmailHost: HOST,
};

/**
 * What is wrong with the origin settings of an environment, one line per setting that names it,
 * e.g. `setting EXPO_PUBLIC_ASSET_HOST: "http://assets.example" is not a bare host name (...)`.
 * The build puts the platform's schemes and ports around the hosts itself, so a host given with
 * them would make addresses such as http://http://assets.example; a scheme or port of one's own
 * goes in an origin setting, which takes nothing after the port since the paths are the
 * platform's. Blank settings are not set.
 */
export function originSettingProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  const settings = originSettingsFrom(env);
  return (Object.keys(RULES) as (keyof OriginSettings)[]).flatMap((key) => {
    const value = given(settings[key]);
    if (value === undefined || RULES[key].test(value)) return [];
    return [`setting ${SETTING_NAMES[key]}: ${JSON.stringify(value)} is not ${RULES[key].is}`];
  });
}

/** The web build's map tiles: an address with {z}, {x} and {y}, and the provider's credit (HTML). */
export const mapTileSettings = {
  url: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  attribution: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
};

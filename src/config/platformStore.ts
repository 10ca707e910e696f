// Where the "Powered by" logo leads: the ordering platform's own app in each phone's store. The
// addresses are the same for every shop; a deployment may replace them through the environment.
import { platformStoreLinkSettings } from './buildSettings';
import { given } from './settings';

/** The ordering platform's name, which its logo under "Powered by" shows. */
export const PLATFORM_NAME = 'Quorvia';

/** Google Play's app search for the platform's brand word, in English, for the United States. */
export const DEFAULT_ANDROID_STORE_LINK = 'https://play.google.com/store/search?q=quorvia&c=apps&hl=en&gl=US';

/**
 * The platform's app page in the United States App Store. The numeric id is a placeholder until
 * the app is published; set EXPO_PUBLIC_PLATFORM_IOS_STORE_LINK to the real page.
 */
export const DEFAULT_IOS_STORE_LINK = 'https://apps.apple.com/us/app/quorvia/id0000000000';

export function resolvePlatformStoreLinks(settings: { android?: string; ios?: string }) {
  return {
    android: given(settings.android) ?? DEFAULT_ANDROID_STORE_LINK,
    ios: given(settings.ios) ?? DEFAULT_IOS_STORE_LINK,
  };
}

export const platformStoreLinks = resolvePlatformStoreLinks(platformStoreLinkSettings);

// The store pages behind the "Powered by" logo, as the deployment settings give them. A link that
// is no https address of a page fails silently when the customer presses the logo (or, with
// another scheme, hands the press to whatever the device makes of it); the built-in App Store
// page is a placeholder until the platform's app is published, fine for trying the app but never
// for a release.
import { DEFAULT_IOS_STORE_LINK, resolvePlatformStoreLinks } from '../src/config/platformStore';
import { given } from '../src/config/settings';

const SETTING_NAMES = {
  android: 'EXPO_PUBLIC_PLATFORM_ANDROID_STORE_LINK',
  ios: 'EXPO_PUBLIC_PLATFORM_IOS_STORE_LINK',
} as const;

/** What keeps `link` from being a store page's address (https, a host and a path), if anything. */
export function storeLinkProblem(link: string): string | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return 'is not an https address';
  }
  // Spelt out in full: a browser reads "https:apps.apple.com/x" as https too, a phone may not.
  if (url.protocol !== 'https:' || !/^https:\/\/[^\s]+$/i.test(link)) return 'is not an https address';
  if (url.pathname === '/') return "has no path: it must name the app's page in the store";
  return undefined;
}

/**
 * What is wrong with the store-link settings of an environment, one line per setting. A link that
 * is set must be a store page's address in every build; a release build must also not open the
 * placeholder page, given or left to the built-in one.
 */
export function storeLinkSettingProblems(
  env: Readonly<Record<string, string | undefined>>,
  { isRelease }: { isRelease: boolean },
): string[] {
  const settings = {
    android: given(env[SETTING_NAMES.android]),
    ios: given(env[SETTING_NAMES.ios]),
  };
  const links = resolvePlatformStoreLinks(settings);
  return (['android', 'ios'] as const).flatMap((store) => {
    const name = SETTING_NAMES[store];
    const value = settings[store];
    const problem = value === undefined ? undefined : storeLinkProblem(value);
    if (problem !== undefined) return [`setting ${name}: ${JSON.stringify(value)} ${problem}`];
    if (!isRelease || links[store] !== DEFAULT_IOS_STORE_LINK) return [];
    return [
      value === undefined
        ? `setting ${name}: not set, and the built-in App Store page ${JSON.stringify(DEFAULT_IOS_STORE_LINK)} is a placeholder; a release build needs the real page`
        : `setting ${name}: ${JSON.stringify(value)} is the placeholder page; a release build needs the real page`,
    ];
  });
}

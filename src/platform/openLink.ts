import { Linking } from 'react-native';

/**
 * Whether `link` starts with a scheme (`https:`, `mailto:`, `fb:`...), read as written. Only such a
 * link means the same to every platform: the phones throw on an empty one, and the browser build
 * resolves anything else against the app's own address, so an empty or scheme-less social link
 * would open the app itself in a new tab.
 */
export function hasScheme(link: unknown): link is string {
  return typeof link === 'string' && /^[a-z][a-z0-9+.-]*:/i.test(link);
}

/**
 * Hands a link to the platform (browser or the app registered for it). A link without a scheme
 * opens nothing, and a failure to open one is not reported.
 */
export function openLink(link: unknown): void {
  if (!hasScheme(link)) return;
  try {
    Linking.openURL(link).catch(() => undefined);
  } catch {
    // The native module refuses some texts before it returns a promise; that is a failure to open too.
  }
}

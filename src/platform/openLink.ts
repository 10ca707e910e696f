import { Linking } from 'react-native';

/** Hands an address to the platform (browser or the app registered for it); failures are not reported. */
export function openLink(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

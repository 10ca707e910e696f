import { nativeApplicationVersion } from 'expo-application';

/**
 * The app's own version as the stores list it ("2.1"); the empty text where the platform does not
 * say, which the update check reads as unknown.
 */
export function appVersion(): string {
  return nativeApplicationVersion ?? '';
}

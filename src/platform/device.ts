import { Dimensions, Platform } from 'react-native';

// Feature code asks these questions instead of reading Platform.OS itself. The web build follows
// iOS wherever the phones differ, except for what a browser lacks.

export const isAndroid = () => Platform.OS === 'android';
export const isIOS = () => Platform.OS === 'ios';
export const isWeb = () => Platform.OS === 'web';
/** iOS and the web build behave alike wherever the two phones differ. */
export const followsIOS = () => !isAndroid();
export const isIPad = () => Platform.OS === 'ios' && Platform.isPad === true;

/** The user agent of the browser the web build runs in; empty on the phones. */
const browserAgent = (): string => (Platform.OS === 'web' ? (globalThis.navigator?.userAgent ?? '') : '');

/**
 * Whether the device's app store is Google Play: on Android, and in a browser that runs on
 * Android (its user agent says so, reduced agents included); everything else has the App Store.
 */
export const hasPlayStore = (): boolean => isAndroid() || /\bAndroid\b/i.test(browserAgent());

/** Android's own line between phones and tablets: the screen's shorter side, in points. */
const ANDROID_TABLET_SHORTER_SIDE = 600;

/**
 * An iPad, or an Android device whose screen is a tablet's by Android's own rule, whichever way
 * it is held. A browser is never counted as one: its window says nothing of the device.
 */
export const isTablet = () => {
  if (isIPad()) return true;
  if (!isAndroid()) return false;
  const { width, height } = Dimensions.get('screen');
  return Math.min(width, height) >= ANDROID_TABLET_SHORTER_SIDE;
};

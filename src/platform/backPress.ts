import { BackHandler } from 'react-native';

import { isAndroid } from './device';

/**
 * Until the returned function is called, Android's back press does what it does in an app with
 * nowhere to go back to (the system takes the app away), whatever the screens beneath would make
 * of it. The other platforms have no such press.
 */
export function backPressLeavesApp(): () => void {
  if (!isAndroid()) return () => undefined;
  // Listeners are asked last added first, so this one comes before the navigation's own.
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    BackHandler.exitApp();
    return true;
  });
  return () => subscription.remove();
}

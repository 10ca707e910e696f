import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef } from 'react';

import { remoteImages } from '../config/images';
import { splashResizeMode, styleSplash } from '../config/styleSplash';
import { backPressLeavesApp } from '../platform/backPress';
import { ScreenScope } from '../ui/ScreenScope';
import { ScreenStatusBar } from '../ui/ScreenStatusBar';
import { leaveSplash } from '../navigation/landing';
import type { RootStackParamList } from '../navigation/routes';
import { useUserStore } from '../store/UserContext';
import { afterPicturePaints } from './picturePainted';
import { splashHasGone } from './splashCount';
import { splashPainted, timeSplash } from './splashStart';
import { PictureBackground } from '../ui/PictureBackground';

export function Splash() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const store = useUserStore();

  useEffect(
    // However often the splash is drawn or its effect run, the run has one fetch and one moment
    // when the tabs show, whatever the fetch does; its answer lands in the store later. The tabs
    // and the home screen have been built beneath the splash meanwhile: it only goes away.
    () =>
      timeSplash(store, () => {
        navigation.dispatch(leaveSplash(navigation.getState()));
        splashHasGone();
      }),
    [store, navigation],
  );

  // Beneath the splash there are the tabs, which a back press would uncover early; it leaves
  // the app instead, as from a screen with nothing beneath.
  useEffect(() => backPressLeavesApp(), []);

  // The splash's time runs from when the customer first sees its picture, not from its drawing:
  // the picture may still be on its way (in a browser, the page may have painted it already).
  const stopWatch = useRef<() => void>(undefined);
  useEffect(() => () => stopWatch.current?.(), []);
  const onLoad = useCallback(() => {
    stopWatch.current?.();
    stopWatch.current = afterPicturePaints(remoteImages.splash, () => splashPainted(store));
  }, [store]);
  const onError = useCallback(() => splashPainted(store), [store]);

  return (
    <ScreenScope>
      <ScreenStatusBar treatment="underPicture" />
      <PictureBackground
        testID="splash-image"
        source={{ uri: remoteImages.splash }}
        style={styleSplash.image_background}
        resizeMode={splashResizeMode}
        onLoad={onLoad}
        onError={onError}
      />
    </ScreenScope>
  );
}

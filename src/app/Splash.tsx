import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';

import { remoteImages } from '../config/images';
import { splashResizeMode, styleSplash } from '../config/styleSplash';
import { ScreenScope } from '../ui/ScreenScope';
import { ScreenStatusBar } from '../ui/ScreenStatusBar';
import { Routes, type RootStackParamList } from '../navigation/routes';
import { useUserStore } from '../store/UserContext';
import { beginStart } from './splashStart';
import { PictureBackground } from '../ui/PictureBackground';

export function Splash() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const store = useUserStore();

  useEffect(() => {
    // However often the splash is drawn or its effect run, the run has one fetch and one moment
    // when the tabs come, whatever the fetch does; its answer lands in the store later.
    const timer = setTimeout(() => navigation.replace(Routes.Tabs), beginStart(store));
    return () => clearTimeout(timer);
  }, [store, navigation]);

  return (
    <ScreenScope>
      <ScreenStatusBar treatment="underPicture" />
      <PictureBackground
        testID="splash-image"
        source={{ uri: remoteImages.splash }}
        style={styleSplash.image_background}
        resizeMode={splashResizeMode}
      />
    </ScreenScope>
  );
}

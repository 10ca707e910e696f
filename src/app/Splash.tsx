import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { ImageBackground } from 'react-native';

import { remoteImages } from '../config/images';
import { theme } from '../config/shop';
import { splashResizeMode, styleSplash } from '../config/styleSplash';
import { isAndroid } from '../platform/device';
import { SystemStatusBar } from '../platform/statusBar';
import { statusBarContent } from '../ui/statusBarRule';
import { Routes, type RootStackParamList } from '../navigation/routes';
import { useUser } from '../store/UserContext';

export const SPLASH_DURATION_MS = 3000;

export function Splash() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const checkServer = useUser((state) => state.checkServer);

  useEffect(() => {
    void checkServer();
    // The tabs come after a fixed time whatever the fetch does; its answer lands in the store later.
    const timer = setTimeout(() => navigation.replace(Routes.Tabs), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [checkServer, navigation]);

  return (
    <>
      {isAndroid() ? (
        <SystemStatusBar
          content={statusBarContent(theme.android_statusbar_content_color)}
          backgroundColor="transparent"
          translucent
        />
      ) : null}
      <ImageBackground
        testID="splash-image"
        source={{ uri: remoteImages.splash }}
        style={styleSplash.image_background}
        resizeMode={splashResizeMode}
      />
    </>
  );
}

import { StyleSheet, View } from 'react-native';
import { verticalScale } from 'react-native-size-matters';

import { theme } from '../config/shop';
import { isAndroid } from '../platform/device';
import { SystemStatusBar } from '../platform/statusBar';
import { statusBarContent } from './statusBarRule';

export type ScreenStatusBarProps = {
  /** Whether the screen draws the band at its top where the system bar is not coloured (iOS, web). */
  band?: boolean;
};

/**
 * The app's status-bar treatment: Android colours the system bar; iOS and the web build draw a
 * band in the shop's status colour instead. Both follow the theme's content rule.
 */
export function ScreenStatusBar({ band = true }: ScreenStatusBarProps) {
  const content = statusBarContent(theme.android_statusbar_content_color);
  if (isAndroid()) {
    return <SystemStatusBar content={content} backgroundColor={theme.android_statusbar_bac_color} />;
  }
  if (!band) return null;
  return (
    <>
      <SystemStatusBar content={content} />
      <View testID="status-band" style={styles.band} />
    </>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', height: verticalScale(35), backgroundColor: theme.color_statusbar },
});

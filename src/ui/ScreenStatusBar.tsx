import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../config/shop';
import { isAndroid, isWeb } from '../platform/device';
import { verticalScale } from '../platform/screenSize';
import { SystemStatusBar } from '../platform/statusBar';
import { statusBarPlan, type StatusBarPlatform, type StatusBarTreatment } from './statusBand';

export type ScreenStatusBarProps = {
  /** "band" unless the screen leaves the bar alone on iOS ("androidOnly") or runs a picture under it. */
  treatment?: StatusBarTreatment;
  /**
   * Whether the screen is on show. One built out of sight keeps its band, so that its layout does
   * not change when it is shown, but leaves the system bar to the screen that is.
   */
  isShown?: boolean;
};

/** The iOS screens' band: a fixed height, scaled with the screen. */
export const IOS_STATUS_BAND_HEIGHT = verticalScale(35);

function currentPlatform(): StatusBarPlatform {
  if (isAndroid()) return 'android';
  return isWeb() ? 'web' : 'ios';
}

function usePlan(treatment: StatusBarTreatment) {
  const { top } = useSafeAreaInsets();
  return statusBarPlan(treatment, currentPlatform(), top, IOS_STATUS_BAND_HEIGHT, theme);
}

/**
 * The one status-bar treatment of every screen that sets the bar: the content style on the system
 * bar, and the band in the shop's status colour drawn behind it (Android, the web build) or as the
 * iOS screens' fixed strip.
 */
export function ScreenStatusBar({ treatment = 'band', isShown = true }: ScreenStatusBarProps) {
  const { content, band } = usePlan(treatment);
  return (
    <>
      {content !== null && isShown ? <SystemStatusBar content={content} /> : null}
      {band !== null ? (
        <View
          testID="status-band"
          style={[styles.band, { height: band.height, backgroundColor: band.color }]}
        />
      ) : null}
    </>
  );
}

/** The room a header under `ScreenStatusBar` must leave at its top for the system bar. */
export function useStatusBarRoom(treatment: StatusBarTreatment = 'band'): number {
  return usePlan(treatment).headerRoom;
}

const styles = StyleSheet.create({
  band: { width: '100%' },
});

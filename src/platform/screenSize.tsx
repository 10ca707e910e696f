import { Dimensions, useWindowDimensions } from 'react-native';

import type { ScreenColumnProps, ScreenSize } from './screenSize.types';

// Every size rule of the app reads the screen through this module. On a phone or a tablet the
// screen is the whole window, and the scaling helpers measure it once, when they load.

export type { ScreenColumnProps, ScreenSize } from './screenSize.types';

export { moderateScale, scale, verticalScale } from 'react-native-size-matters';

/** The screen's size, followed as it changes. */
export const useScreenSize = (): ScreenSize => useWindowDimensions();

/** The screen's size at this moment, for code that runs outside any component. */
export const screenSizeNow = (): ScreenSize => Dimensions.get('window');

/** The app fills the screen of a phone or a tablet: there is no column to draw. */
export function ScreenColumn({ children }: ScreenColumnProps) {
  return <>{children}</>;
}

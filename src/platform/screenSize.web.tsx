import { useMemo } from 'react';
import { Dimensions, StyleSheet, useWindowDimensions, View } from 'react-native';

import { columnSize, needsColumn, scalersFor, scalingScreen } from './column';
import type { ScreenColumnProps, ScreenSize } from './screenSize.types';

// In a browser the screen the app lays itself out in is a column of the window (see column.ts),
// the whole window when it is upright. The column follows the window as it is resized; the scaling
// helpers measure it once, when they load, as they do on the phones, since the sizes they give are
// baked into style sheets made at the same moment.

export type { ScreenColumnProps, ScreenSize } from './screenSize.types';

export const { scale, verticalScale, moderateScale } = scalersFor(scalingScreen(Dimensions.get('window')));

/** The column's size, followed as the window changes. */
export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return useMemo(() => columnSize({ width, height }), [width, height]);
}

/** The column's size at this moment, for code that runs outside any component. */
export const screenSizeNow = (): ScreenSize => columnSize(Dimensions.get('window'));

/**
 * Draws the app in the column, centred in a window in `backdropColor`. What the app draws beyond
 * the column's edges (a screen sliding in, the drawer pushing the screen aside) is cut off there.
 */
export function ScreenColumn({ backdropColor, children }: ScreenColumnProps) {
  const window = useWindowDimensions();
  const { width } = useScreenSize();
  const isColumn = needsColumn(window);
  return (
    <View
      style={[styles.window, isColumn && { backgroundColor: backdropColor, alignItems: 'center' }]}
      testID="screen-window"
    >
      <View style={[styles.screen, isColumn && [styles.column, { width }]]} testID="screen-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'stretch' },
  screen: { flex: 1 },
  column: { overflow: 'hidden' },
});

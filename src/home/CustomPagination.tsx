import { StyleSheet, View } from 'react-native';

import type { PageDotsProps } from '../platform/pager';
import { moderateScale, useScreenSize } from '../platform/screenSize';
import { fixedColors } from '../config/colors';

/** How far below the slider's top edge the dots sit, as a share of the screen's height. */
const DOTS_FROM_TOP = moderateScale(0.14);
const DOT_SIZE = 7;

/** The slider's page dots, laid over the lower part of its pictures: red for the page on show. */
export function CustomPagination({ size, paginationIndex = 0 }: PageDotsProps) {
  const { height } = useScreenSize();
  return (
    <View style={[styles.row, { top: height * DOTS_FROM_TOP }]} pointerEvents="none" testID="slider-dots">
      {Array.from({ length: size }, (_, index) => (
        <View
          key={index}
          style={[styles.dot, index === paginationIndex ? styles.current : styles.other]}
          testID={index === paginationIndex ? 'slider-dot-current' : 'slider-dot'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  current: { backgroundColor: fixedColors.activeDot },
  other: { backgroundColor: fixedColors.inactiveDot },
});

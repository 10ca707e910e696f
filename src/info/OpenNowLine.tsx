import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { BranchNumber } from '../config/branches';
import { fixedColors } from '../config/colors';
import { moderateScale } from '../platform/screenSize';
import { openNowLine } from './openNow';
import { useOpenNow } from './useOpenNow';

export type OpenNowLineProps = {
  branch: BranchNumber;
  /** The line's colour, where the line stands on a background of the shop's theme. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID: string;
};

/** "Open now · closes at 21:30" with a green dot, "Closed now · ..." with a red one; nothing without a claim. */
export function OpenNowLine({ branch, color = fixedColors.black, style, textStyle, testID }: OpenNowLineProps) {
  const state = useOpenNow(branch);
  const line = openNowLine(state);
  if (line === null) return null;
  const dotColor = state.kind === 'open' ? fixedColors.openGreen : fixedColors.closedRed;
  return (
    <View style={[styles.row, style]} testID={testID}>
      <View aria-hidden style={[styles.dot, { backgroundColor: dotColor }]} />
      <Text style={[styles.text, { color }, textStyle]}>{line}</Text>
    </View>
  );
}

const DOT = moderateScale(8);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginRight: 6 },
  text: { fontSize: moderateScale(13), fontWeight: '600', flexShrink: 1 },
});

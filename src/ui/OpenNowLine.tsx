import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { fixedColors } from '../config/colors';
import { SHOP_TIME_ZONE } from '../config/shop';
import { openNow, openNowLine, type OpenNow } from '../hours/openNow';
import { moderateScale } from '../platform/screenSize';

/** The longest the line waits before it looks at the clock again (see `minutesAway`). */
const LONGEST_WAIT_MS = 15 * 60_000;

/** How long from `moment` until the state may change; null when it never will. */
export function msUntilChange(state: OpenNow, moment: number): number | null {
  const change = state.kind === 'open' ? state.closes : state.kind === 'closed' ? state.opens : null;
  if (change === null) return null;
  // The change comes at the start of its minute; the moment is partway through one.
  const ms = change.minutesAway * 60_000 - (moment % 60_000);
  return Math.min(Math.max(ms, 1_000), LONGEST_WAIT_MS);
}

/**
 * Whether a branch with these rows is open now: read again when new rows come and when the clock
 * reaches the next change (a customer may watch the home screen as the shop opens).
 */
export function useOpenNow(rows: readonly unknown[] | undefined): OpenNow {
  const [moment, setMoment] = useState(() => Date.now());
  const state = openNow(rows, SHOP_TIME_ZONE, moment);
  const wait = msUntilChange(state, moment);

  // New rows come after the app was away, perhaps for hours: the clock is read again for them.
  useEffect(() => {
    const timer = setTimeout(() => setMoment(Date.now()), 0);
    return () => clearTimeout(timer);
  }, [rows]);

  useEffect(() => {
    if (wait === null) return undefined;
    const timer = setTimeout(() => setMoment(Date.now()), wait);
    return () => clearTimeout(timer);
  }, [wait, moment]);

  return state;
}

export type OpenNowLineProps = {
  /** The branch's opening-time rows as the platform gave them; none while they have not come. */
  rows: readonly unknown[] | undefined;
  /** The words' colour, where the line stands on a background of the shop's theme. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID: string;
};

/** "Open now · closes at 21:30" beside a green dot, "Closed now · ..." beside a red one; nothing without a claim. */
export function OpenNowLine({ rows, color = fixedColors.black, style, textStyle, testID }: OpenNowLineProps) {
  const state = useOpenNow(rows);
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

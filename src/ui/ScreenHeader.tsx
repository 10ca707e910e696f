import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { theme } from '../config/shop';
import { moderateScale, verticalScale } from '../platform/screenSize';
import { Decorative } from './Decorative';
import { TouchTarget } from './TouchTarget';

export type ScreenHeaderProps = {
  title: string;
  /** A second, smaller line under the title (the basket's branch, on a shop of several). */
  subtitle?: string | null;
  onBack: () => void;
  /** "center" keeps the title near the middle with an empty text at the right; "end" puts it at the right end. */
  titlePlacement?: 'center' | 'end';
  /** Extra style for the title, e.g. a smaller font. */
  titleStyle?: TextStyle;
  /** A fixed icon size; by default the arrow scales with the screen. */
  backIconSize?: number;
  /** Room for the system status bar at the top (screens that draw under it). */
  topInset?: number;
  /** Taller bar, for tablets. */
  tall?: boolean;
  /** The bar's and the arrow's colours, where a screen does not use the theme's header colours. */
  barColor?: string;
  iconColor?: string;
};

/** The full-width bar with a back arrow and a title that most pushed screens draw. */
export function ScreenHeader({
  title,
  subtitle,
  onBack,
  titlePlacement = 'center',
  titleStyle,
  backIconSize,
  topInset = 0,
  tall = false,
  barColor,
  iconColor,
}: ScreenHeaderProps) {
  const iconSize = backIconSize ?? moderateScale(24);
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: topInset, minHeight: verticalScale(tall ? 70 : 50) + topInset },
        barColor === undefined ? null : { backgroundColor: barColor },
      ]}
    >
      <TouchTarget accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} testID="header-back">
        <Decorative>
          <Ionicons name="arrow-back" size={iconSize} color={iconColor ?? theme.color_header_icon_title} />
        </Decorative>
      </TouchTarget>
      {subtitle ? (
        <View style={styles.titles}>
          <Text
            accessibilityRole="header"
            style={[styles.title, styles.titleAbove, titleStyle]}
            testID="header-title"
            numberOfLines={1}
          >
            {title}
          </Text>
          <Text style={styles.subtitle} testID="header-subtitle" numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
      ) : (
        <Text
          accessibilityRole="header"
          style={[styles.title, titleStyle]}
          testID="header-title"
          numberOfLines={1}
        >
          {title}
        </Text>
      )}
      {titlePlacement === 'center' ? <Text style={styles.spacer}>{''}</Text> : null}
    </View>
  );
}

export const HEADER_TITLE_SIZE = moderateScale(18);

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: theme.color_back_header,
  },
  title: {
    color: theme.color_header_icon_title,
    fontSize: HEADER_TITLE_SIZE,
    fontWeight: 'bold',
    flexShrink: 1,
  },
  // The two lines stay in the bar's middle, each cut short rather than pushing the arrow aside.
  titles: { flexShrink: 1, alignItems: 'center', paddingHorizontal: 6 },
  titleAbove: { textAlign: 'center' },
  subtitle: {
    color: theme.color_header_icon_title,
    fontSize: moderateScale(13),
    textAlign: 'center',
  },
  spacer: { width: moderateScale(24) },
});

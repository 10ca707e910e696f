import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../config/shop';
import { moderateScale, verticalScale } from '../platform/screenSize';

export type FooterBarProps = {
  label: string;
  onPress: () => void;
  isDisabled?: boolean;
  testID?: string;
};

/** The ordering screens' footer: one pressable across the whole bar, above the home indicator. */
export function FooterBar({ label, onPress, isDisabled = false, testID = 'footer' }: FooterBarProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={isDisabled}
      disabled={isDisabled}
      onPress={onPress}
      testID={testID}
      style={[styles.bar, { paddingBottom: bottom, minHeight: verticalScale(50) + bottom }]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color_back_footer,
  },
  label: {
    color: theme.color_footer_icon_title,
    fontSize: moderateScale(18),
    fontWeight: 'bold',
  },
});

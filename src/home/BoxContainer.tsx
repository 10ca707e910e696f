import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../config/shop';

export type BoxContainerProps = {
  /** Every property given here replaces the base look's. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A row that spreads its children to both ends, 50 high in the menu colour unless told otherwise. */
export function BoxContainer({ style, children, testID }: BoxContainerProps) {
  return (
    <View style={[styles.base, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    height: 50,
    backgroundColor: theme.hamburger_menu_background,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});

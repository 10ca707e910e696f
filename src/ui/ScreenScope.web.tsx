import { useIsFocused } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { ScreenScopeProps } from './ScreenScope';

// react-native-web hands `inert` to the page, though React Native's types do not list it.
const InertableView = View as ComponentType<ViewProps & { inert?: boolean }>;

/**
 * One screen of the app in a browser: the page's main landmark while it is shown. A tab or card
 * that is kept but not shown stays in the page, so it is made inert: the keyboard's Tab cannot
 * reach its controls and assistive technology does not read it. The tabs, bar and all, are kept
 * so beneath the splash.
 */
export function ScreenScope({ children, isLandmark = true }: ScreenScopeProps) {
  const isFocused = useIsFocused();
  return (
    <InertableView role={isLandmark ? 'main' : undefined} inert={!isFocused} style={styles.screen}>
      {children}
    </InertableView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

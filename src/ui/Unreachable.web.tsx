import type { ComponentType } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { UnreachableProps } from './Unreachable';

// react-native-web hands `inert` to the page, though React Native's types do not list it.
const InertableView = View as ComponentType<ViewProps & { inert?: boolean }>;

/**
 * Content covered by something in front, such as an open drawer: in a browser it stays in the
 * page, so while covered it is made inert, out of reach of the keyboard and of assistive
 * technology.
 */
export function Unreachable({ when, children }: UnreachableProps) {
  return (
    <InertableView inert={when} style={styles.fill}>
      {children}
    </InertableView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet, so that its route can already be opened. */
export function placeholderScreen(route: string) {
  function Placeholder() {
    return (
      <View style={styles.screen} testID={`placeholder-${route}`}>
        <Text>{route}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${route})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fdfdfd' },
});

import { ImageBackground, StyleSheet } from 'react-native';

// A blank app that shows the app's splash picture from the same kind of host, drawn the same way.
const SPLASH = `${process.env.EXPO_PUBLIC_PLATFORM_ORIGIN}/images/splash/Quorviasplash.gif`;

export function App() {
  return <ImageBackground source={{ uri: SPLASH }} style={styles.picture} resizeMode="contain" />;
}

const styles = StyleSheet.create({ picture: { flex: 1, justifyContent: 'center', alignItems: 'center' } });

import { StyleSheet } from 'react-native';

export const styleSplash = StyleSheet.create({
  image_background: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  container: { flex: 1 },
  logo: { width: 200, height: 200 },
});

/** The splash picture is fitted inside the screen whole. */
export const splashResizeMode = 'contain' as const;

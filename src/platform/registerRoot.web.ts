import 'expo';
import '@expo/metro-runtime';
import { AppRegistry, type ComponentProvider, type RootTag } from 'react-native';

/** A browser has nobody to start the root, so the page starts it at once. */
export function registerRoot(name: string, root: ComponentProvider): void {
  AppRegistry.registerComponent(name, root);
  // react-native-web takes the page's element where the phones take a native tag.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  AppRegistry.runApplication(name, { rootTag, initialProps: {} });
}

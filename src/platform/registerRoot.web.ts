import 'expo';
import '@expo/metro-runtime';
import { AppRegistry, type ComponentProvider } from 'react-native';

/** A browser has nobody to start the root, so the page starts it at once. */
export function registerRoot(name: string, root: ComponentProvider): void {
  AppRegistry.registerComponent(name, root);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}

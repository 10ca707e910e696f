import 'expo';
import { AppRegistry, type ComponentProvider } from 'react-native';

/** Registers the root under its name; the native projects start it by that name. */
export function registerRoot(name: string, root: ComponentProvider): void {
  AppRegistry.registerComponent(name, root);
}

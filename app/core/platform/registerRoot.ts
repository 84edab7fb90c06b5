import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

export const ROOT_COMPONENT_NAME = 'Nimbrella';

// Phones: the app's own name, and Expo's native host, which always starts the component "main".
export function registerRoot(App: ComponentType): void {
  AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => App);
  registerRootComponent(App);
}

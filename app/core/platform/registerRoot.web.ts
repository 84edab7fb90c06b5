import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const ROOT_COMPONENT_NAME = 'Nimbrella';

// Browser: register under the app's name and run it in the page's root element.
export function registerRoot(App: ComponentType): void {
  AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => App);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(ROOT_COMPONENT_NAME, { rootTag });
}

import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { type RegisterRootApi, ROOT_COMPONENT_NAME } from './registerRootApi';

export { ROOT_COMPONENT_NAME } from './registerRootApi';

const root = {
  // Phones: the app's own name, and Expo's native host, which always starts the component "main".
  registerRoot(App) {
    AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => App);
    registerRootComponent(App);
  },
} satisfies RegisterRootApi;

export const { registerRoot } = root;

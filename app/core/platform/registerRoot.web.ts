// The loader of the scripts the browser build splits off (screens opened later, the place catalogue):
// Expo's set-up has it (phones get it with Expo's root registration; the browser registers the root itself).
import 'expo';
import { AppRegistry } from 'react-native';
import { type RegisterRootApi, ROOT_COMPONENT_NAME } from './registerRootApi';

export { ROOT_COMPONENT_NAME } from './registerRootApi';

const root = {
  // Browser: register under the app's name and run it in the page's root element.
  registerRoot(App) {
    AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => App);
    const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
    // react-native-web takes the element itself; the phones' types know only their numeric tags.
    AppRegistry.runApplication(ROOT_COMPONENT_NAME, { initialProps: {}, rootTag: rootTag as never });
  },
} satisfies RegisterRootApi;

export const { registerRoot } = root;

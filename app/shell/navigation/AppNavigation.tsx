import { type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import type { DrawerParamList } from '../../core/navigation/routes';
import { APP_SCHEME, getPathFromState, getStateFromPath, linkingConfig } from '../../core/navigation/screenAddresses';
import { startOfflineSupport } from './offlineSupport';
import { DrawerNavigator } from './DrawerNavigator';

// Every screen has an address: the browser's address bar and history follow the stack, and on phones
// a nimbrella:// link opens its screen. The address is read once the splash has gone.
const linking: LinkingOptions<DrawerParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  config: linkingConfig,
  getStateFromPath,
  getPathFromState,
};

/** The side-menu navigator with the main stack, under the navigation kit's container: all that follows the splash. */
export function AppNavigation() {
  return (
    <NavigationContainer documentTitle={{ enabled: false }} linking={linking} onReady={startOfflineSupport}>
      <DrawerNavigator />
    </NavigationContainer>
  );
}

import { type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import type { DrawerParamList } from '../../core/navigation/routes';
import { APP_SCHEME, getPathFromState, getStateFromPath, linkingConfig } from '../../core/navigation/screenAddresses';
import { GestureRoot } from '../../core/platform/gestureRoot';
import { registerOfflineStart } from '../../core/platform/offlineStart';
import { SplashScreen } from '../startup/SplashScreen';
import { DrawerNavigator } from './DrawerNavigator';

// Every screen has an address: the browser's address bar and history follow the stack, and on phones
// a nimbrella:// link opens its screen. The address is read once the splash has gone.
const linking: LinkingOptions<DrawerParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  config: linkingConfig,
  getStateFromPath,
  getPathFromState,
};

/**
 * Shows the splash screen, then the side-menu navigator for good. The splash is drawn on its own, before
 * any navigation is set up, so it is on screen as early as can be; leaving it mounts the navigation,
 * so no history remains and nothing leads back to it.
 */
export default function RootNavigator() {
  const [leftSplash, setLeftSplash] = useState(false);
  const leaveSplash = useCallback(() => setLeftSplash(true), []);
  return (
    <GestureRoot>
      {leftSplash ? (
        <NavigationContainer documentTitle={{ enabled: false }} linking={linking} onReady={registerOfflineStart}>
          <DrawerNavigator />
        </NavigationContainer>
      ) : (
        <SplashScreen onLeave={leaveSplash} />
      )}
    </GestureRoot>
  );
}

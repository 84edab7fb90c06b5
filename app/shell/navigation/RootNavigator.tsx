import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { GestureRoot } from '../../core/platform/gestureRoot';
import { SplashScreen } from '../startup/SplashScreen';
import { DrawerNavigator } from './DrawerNavigator';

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
        <NavigationContainer documentTitle={{ enabled: false }}>
          <DrawerNavigator />
        </NavigationContainer>
      ) : (
        <SplashScreen onLeave={leaveSplash} />
      )}
    </GestureRoot>
  );
}

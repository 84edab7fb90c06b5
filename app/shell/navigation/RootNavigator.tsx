import { Suspense, useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { LoadingPulse } from '../../core/components/LoadingPulse';
import { ScreenErrorBoundary } from '../../core/components/ScreenErrorBoundary';
import { GestureRoot } from '../../core/platform/gestureRoot';
import { Colors } from '../../core/theme/colors';
import { SplashScreen } from '../startup/SplashScreen';
import { lazyScreen, retryFailedScreens } from './lazyScreen';

// What follows the splash (the navigation kit, the side menu, the stack and the dashboard) is none of
// the splash screen's business: a script of its own in the browser, fetched once the splash is drawn,
// while it shows, and run when it leaves.
const AppNavigation = lazyScreen(() => import('./AppNavigation').then((m) => m.AppNavigation));

/** Starts fetching the navigation's code. */
function preloadNavigation(): Promise<void> {
  return AppNavigation.preload();
}

/**
 * Shows the splash screen, then the side-menu navigator for good. The splash is drawn on its own, before
 * any navigation is set up, so it is on screen as early as can be; it stays until the navigation's code
 * is there. Leaving it mounts the navigation, so no history remains and nothing leads back to it.
 */
export default function RootNavigator() {
  const [leftSplash, setLeftSplash] = useState(false);
  useEffect(() => void preloadNavigation(), []);
  // A failed load still leaves the splash: the navigation's error view then offers the refresh.
  const leaveSplash = useCallback(() => void preloadNavigation().then(() => setLeftSplash(true)), []);
  return (
    <GestureRoot>
      {leftSplash ? (
        <ScreenErrorBoundary name="AppNavigation" onRetry={retryFailedScreens}>
          <Suspense fallback={<LoadingPulse testID="screen-loading" style={styles.loading} />}>
            <AppNavigation />
          </Suspense>
        </ScreenErrorBoundary>
      ) : (
        <SplashScreen onLeave={leaveSplash} />
      )}
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: Colors.primaryColorLight },
});

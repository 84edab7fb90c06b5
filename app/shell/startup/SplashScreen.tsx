import { useEffect, useRef } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { LoadingPulse } from '../../core/components/LoadingPulse';
import { showAlert } from '../../core/platform/alert';
import { releaseNativeSplash } from '../../core/platform/nativeSplash';
import { lockPortrait } from '../../core/platform/orientation';
import { getLocationPermissionStatus, requestLocationPermission } from '../../core/platform/permissions';
import { useAppDispatch, useAppSelector } from '../../store/storeHooks';
import { Colors } from '../../core/theme/colors';
import { SplashPictures } from '../../core/theme/pictures';
import { runStartupSequence } from './startupSequence';
import { BackgroundPicture } from '../../core/components/BackgroundPicture';

const services = { getLocationPermissionStatus, requestLocationPermission, showAlert };

export type SplashScreenProps = {
  /** called once, when the start-up is done: the splash screen is then replaced for good */
  onLeave: () => void;
};

export function SplashScreen({ onLeave }: SplashScreenProps) {
  const dispatch = useAppDispatch();
  const ready = useAppSelector((state) => state.appState.ready);
  const wasReady = useRef(ready);

  useEffect(() => {
    if (Platform.OS === 'android') lockPortrait().catch(() => undefined);
    return runStartupSequence(dispatch, services);
  }, [dispatch]);

  useEffect(() => {
    // Only the change from not ready to ready leaves the splash screen, and it leaves for good.
    if (ready && !wasReady.current) onLeave();
    wasReady.current = ready;
  }, [ready, onLeave]);

  return (
    <BackgroundPicture source={SplashPictures.splash_bg} resizeMode="cover" style={styles.page} testID="splash-screen">
      <View style={styles.centre}>
        {/* Drawn (or failed), the logo takes the place of the launch screen's, on the same ground. */}
        <Image
          source={SplashPictures.splash_logo}
          style={styles.logo}
          resizeMode="contain"
          onLoadEnd={releaseNativeSplash}
          testID="splash-logo"
        />
        <LoadingPulse style={styles.pulse} size={32} />
      </View>
    </BackgroundPicture>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primaryColorLight },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 180, height: 180 },
  pulse: { flex: 0, height: 48, marginTop: 24 },
});

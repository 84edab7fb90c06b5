import { useEffect } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { AlertHost } from '../core/platform/alert';
import { holdNativeSplash } from '../core/platform/nativeSplash';
import { lockPortrait } from '../core/platform/orientation';
import { getAppStore } from './store/appStore';
import { Colors } from '../core/theme/colors';
import { useAppFonts } from '../core/theme/typography';
import RootNavigator from './navigation/RootNavigator';
import { startCalendar } from '../detail/calendarStart';
import { startEarlyLoads } from './startup/earlyLoads';
import { ConnectivityBanner } from './ConnectivityBanner';
import { showKeyboardFocus } from '../core/platform/accessibility';

// The launch screen stays until the splash screen has drawn (it lets it go), over the restore and the fonts.
holdNativeSplash();
startEarlyLoads();
showKeyboardFocus();
// The calendar's range of days is taken once, as the app starts.
startCalendar();

export default function App() {
  useEffect(() => {
    lockPortrait().catch((error: unknown) => console.warn('orientation: portrait lock failed', String(error)));
  }, []);
  const { store, persistor } = getAppStore();
  const fontsReady = useAppFonts();

  return (
    <Provider store={store}>
      {/* Nothing at all is drawn until the stored slices are back (and the fonts, so no text falls back). */}
      <PersistGate loading={null} persistor={persistor}>
        {fontsReady ? (
          <View style={styles.container} testID="app-root">
            {Platform.OS === 'ios' ? <StatusBar barStyle="light-content" /> : null}
            <RootNavigator />
            <ConnectivityBanner />
            <AlertHost />
          </View>
        ) : null}
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.primaryColorLight },
});

import { createStackNavigator } from '@react-navigation/stack';
import { type ReactNode, Suspense, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { LoadingPulse } from '../../core/components/LoadingPulse';
import { NavbarTitle } from '../../core/components/NavbarTitle';
import { ScreenErrorBoundary } from '../../core/components/ScreenErrorBoundary';
import { Colors } from '../../core/theme/colors';
import { commonHeaderOptions, stationHeaderTitleArea } from './headerOptions';
import { DashboardScreen } from '../../dashboard/DashboardScreen';
import { lazyScreen, preloadWhenIdle, retryFailedScreens } from './lazyScreen';
import { whenFirstDashboardDrawn } from '../../core/firstDashboard';
import { mayFetchAhead } from '../../core/platform/dataSaver';
import { requestQueue } from '../../service/requestQueue';
import type { MainStackParamList } from '../../core/navigation/routes';

// Only the dashboard is on the way to the first screen; the others load when first opened.
const SearchScreen = lazyScreen(() => import('../../search/SearchScreen').then((m) => m.SearchScreen));
const CalendarSearchScreen = lazyScreen(() =>
  import('../../detail/CalendarSearchScreen').then((m) => m.CalendarSearchScreen),
);
const WeatherDetailScreen = lazyScreen(() =>
  import('../../detail/WeatherDetailScreen').then((m) => m.WeatherDetailScreen),
);
const StationInformationScreen = lazyScreen(() =>
  import('../../detail/StationInformationScreen').then((m) => m.StationInformationScreen),
);
const SearchDashboardScreen = lazyScreen(() =>
  import('../../search/SearchDashboardScreen').then((m) => m.SearchDashboardScreen),
);
const RegionScreen = lazyScreen(() => import('../../region/RegionScreen').then((m) => m.RegionScreen));
const ContactUsScreen = lazyScreen(() => import('../../settings/ContactUsScreen').then((m) => m.ContactUsScreen));
const SettingScreen = lazyScreen(() => import('../../settings/SettingScreen').then((m) => m.SettingScreen));

const Stack = createStackNavigator<MainStackParamList>();

/**
 * Every screen under its own error boundary: a screen that cannot draw shows the error view, not a white
 * page. A screen still loading shows the pulse on the app's ground.
 */
export function GuardedScreen({ children, route }: { children: ReactNode; route: { name: string } }) {
  return (
    <ScreenErrorBoundary name={route.name} onRetry={retryFailedScreens}>
      <Suspense fallback={<LoadingPulse testID="screen-loading" style={styles.loading} />}>{children}</Suspense>
    </ScreenErrorBoundary>
  );
}

export function MainStackNavigator() {
  // Loaded one by one once the first dashboard is drawn, while the app is idle and none of its calls is
  // on the network, the likeliest next first, so that opening a screen seldom waits for its script; never
  // ahead of need while the device asks to save data.
  useEffect(
    () =>
      preloadWhenIdle(
        [
          WeatherDetailScreen,
          // the detail screen's charts, a script of their own
          { preload: () => import('../../detail/WeatherDetailScreen').then((m) => m.preloadDetailCharts()) },
          SearchScreen,
          StationInformationScreen,
          SearchDashboardScreen,
          RegionScreen,
          CalendarSearchScreen,
          SettingScreen,
          ContactUsScreen,
        ],
        1000,
        { whenReady: whenFirstDashboardDrawn, isNetworkIdle: () => requestQueue.isIdle, mayFetchAhead },
      ),
    [],
  );
  return (
    <Stack.Navigator
      initialRouteName="DashboardScreen"
      screenOptions={commonHeaderOptions}
      screenLayout={GuardedScreen}
    >
      <Stack.Screen name="DashboardScreen" component={DashboardScreen} options={{ headerShown: false }} />
      <Stack.Screen name="SearchScreen" component={SearchScreen} options={{ headerShown: false }} />
      <Stack.Screen name="CalendarSearchScreen" component={CalendarSearchScreen} options={{ title: 'ปฏิทินพยากรณ์' }} />
      <Stack.Screen
        name="WeatherDetailScreen"
        component={WeatherDetailScreen}
        options={({ route }) => ({
          headerTitle: () => <NavbarTitle title={route.params?.title ?? ''} subtitle={route.params?.subtitle} />,
        })}
      />
      <Stack.Screen
        name="StationInformationScreen"
        component={StationInformationScreen}
        options={{ title: 'ข้อมูลตรวจวัดจากสถานีตรวจอากาศ', headerTitleContainerStyle: stationHeaderTitleArea }}
      />
      <Stack.Screen name="SearchDashboardScreen" component={SearchDashboardScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="RegionScreen"
        component={RegionScreen}
        options={({ route }) => ({
          title: 'เลือกภูมิภาค',
          ...(route.params?.title
            ? { headerTitle: () => <NavbarTitle title={route.params?.title ?? ''} subtitle={route.params?.subtitle} /> }
            : {}),
        })}
      />
      <Stack.Screen name="ContactUsScreen" component={ContactUsScreen} options={{ title: 'ติดต่อเรา' }} />
      <Stack.Screen name="SettingScreen" component={SettingScreen} options={{ title: 'ตั้งค่าการใช้งาน' }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  loading: { backgroundColor: Colors.primaryColorLight },
});

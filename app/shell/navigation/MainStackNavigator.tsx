import { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { NavbarTitle } from '../../core/components/NavbarTitle';
import { ScreenErrorBoundary } from '../../core/components/ScreenErrorBoundary';
import { commonHeaderOptions, stationHeaderTitleArea } from './headerOptions';
import { DashboardScreen } from '../../dashboard/DashboardScreen';
import type { MainStackParamList } from '../../core/navigation/routes';
import { CalendarSearchScreen } from '../../detail/CalendarSearchScreen';
import { StationInformationScreen } from '../../detail/StationInformationScreen';
import { RegionScreen } from '../../region/RegionScreen';
import { WeatherDetailScreen } from '../../detail/WeatherDetailScreen';
import { SearchDashboardScreen } from '../../search/SearchDashboardScreen';
import { SearchScreen } from '../../search/SearchScreen';
import { ContactUsScreen } from '../../settings/ContactUsScreen';
import { SettingScreen } from '../../settings/SettingScreen';

const Stack = createStackNavigator<MainStackParamList>();

/** Every screen under its own error boundary: a screen that cannot draw shows the error view, not a white page. */
function GuardedScreen({ children, route }: { children: ReactNode; route: { name: string } }) {
  return <ScreenErrorBoundary name={route.name}>{children}</ScreenErrorBoundary>;
}

export function MainStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="DashboardScreen" screenOptions={commonHeaderOptions} screenLayout={GuardedScreen}>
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

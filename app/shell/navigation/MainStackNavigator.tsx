import { createStackNavigator } from '@react-navigation/stack';
import { NavbarTitle } from '../../core/components/NavbarTitle';
import { commonHeaderOptions, stationHeaderTitleArea } from './headerOptions';
import { DashboardScreen } from '../../dashboard/DashboardScreen';
import { PendingScreen } from './PendingScreen';
import type { MainStackParamList } from '../../core/navigation/routes';
import { WeatherDetailScreen } from '../../detail/WeatherDetailScreen';
import { SearchDashboardScreen } from '../../search/SearchDashboardScreen';
import { SearchScreen } from '../../search/SearchScreen';
import { ContactUsScreen } from '../../settings/ContactUsScreen';
import { SettingScreen } from '../../settings/SettingScreen';

const Stack = createStackNavigator<MainStackParamList>();

// Screens of later releases show the pending page under their own route names until they exist.
export function MainStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="DashboardScreen" screenOptions={commonHeaderOptions}>
      <Stack.Screen name="DashboardScreen" component={DashboardScreen} options={{ headerShown: false }} />
      <Stack.Screen name="SearchScreen" component={SearchScreen} options={{ headerShown: false }} />
      <Stack.Screen name="CalendarSearchScreen" component={PendingScreen} options={{ title: 'ปฏิทินพยากรณ์' }} />
      <Stack.Screen
        name="WeatherDetailScreen"
        component={WeatherDetailScreen}
        options={({ route }) => ({
          headerTitle: () => <NavbarTitle title={route.params?.title ?? ''} subtitle={route.params?.subtitle} />,
        })}
      />
      <Stack.Screen
        name="StationInformationScreen"
        component={PendingScreen}
        options={{ title: 'ข้อมูลตรวจวัดจากสถานีตรวจอากาศ', headerTitleContainerStyle: stationHeaderTitleArea }}
      />
      <Stack.Screen name="SearchDashboardScreen" component={SearchDashboardScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="RegionScreen"
        component={PendingScreen}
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

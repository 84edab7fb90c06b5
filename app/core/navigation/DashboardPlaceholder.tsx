/*
 * Draws a dark bar over a scrolling page whose links are built from one constant table. Each entry
 * of that table becomes a list item, and pressing it hands the entry's route and parameters to the
 * navigation object, which also opens the drawer from the menu button. The component keeps no
 * state of its own, so what it shows changes through the table and the literal texts. It has to be
 * drawn inside the main stack, itself inside the drawer, because it calls methods of both
 * navigators.
 */
import { Ionicons } from '@expo/vector-icons';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ErrorMessage } from '../components/ErrorMessage';
import { IconButton } from '../components/IconButton';
import { LoadingPulse } from '../components/LoadingPulse';
import { ScaledText } from '../components/ScaledText';
import { SectionHeader } from '../components/SectionHeader';
import { TitledListItem } from '../components/TitledListItem';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/typography';
import type { DrawerParamList, MainStackParamList } from './routes';

/**
 * One hook's object serves both navigators: `navigate` takes the stack's routes and `openDrawer`
 * comes from the drawer around it. The type is a claim to the compiler and is not checked when the
 * app runs.
 */
type Navigation = StackNavigationProp<MainStackParamList> & DrawerNavigationProp<DrawerParamList>;

// A place to open the detail screens with until the dashboards open them.
const CHIANG_MAI = { geocode: 50, province: 'เชียงใหม่', refpoint: [98.9853, 18.7883] };

/**
 * `params` is a plain `object`, so the compiler does not match it to `route`; a row for the detail
 * screen must be given its forecast type, location and title by hand.
 */
type Row = { title: string; subtitle?: string; route: keyof MainStackParamList; params?: object };

/**
 * Titles must differ, since each is also the React key of its item. Two rows open the same screen,
 * so the item's testID adds the forecast type: `open-WeatherDetailScreen-FORECAST_HOURLY` beside
 * `open-WeatherDetailScreen-FORECAST_DAILY`, while a row without parameters gives just
 * `open-RegionScreen`. The subtitles write latitude first, the reverse of `refpoint`, which holds
 * 98.9853 before 18.7883.
 */
const ROWS: Row[] = [
  {
    title: 'พยากรณ์อากาศ 24 ชั่วโมง',
    subtitle: 'WeatherDetailScreen',
    route: 'WeatherDetailScreen',
    params: { forecastType: 'FORECAST_HOURLY', location: CHIANG_MAI, title: 'เชียงใหม่', subtitle: '(18.7883, 98.9853)' },
  },
  {
    title: 'พยากรณ์อากาศ 10 วัน',
    subtitle: 'WeatherDetailScreen',
    route: 'WeatherDetailScreen',
    params: { forecastType: 'FORECAST_DAILY', location: CHIANG_MAI, duration: 10, title: 'เชียงใหม่', subtitle: '(18.7883, 98.9853)' },
  },
  { title: 'ปฏิทินพยากรณ์', subtitle: 'CalendarSearchScreen', route: 'CalendarSearchScreen' },
  { title: 'ข้อมูลตรวจวัดจากสถานีตรวจอากาศ', subtitle: 'StationInformationScreen', route: 'StationInformationScreen' },
  { title: 'พยากรณ์อากาศรายภูมิภาค', subtitle: 'RegionScreen', route: 'RegionScreen' },
  { title: 'ตั้งค่าการใช้งาน', subtitle: 'SettingScreen', route: 'SettingScreen' },
  { title: 'ติดต่อเรา', subtitle: 'ContactUsScreen', route: 'ContactUsScreen' },
];

/**
 * Stands in for the dashboard screen until it exists: its own dark bar with the menu button, and the routes
 * of the main stack, so every screen of the app can be reached and looked at meanwhile.
 */
export function DashboardPlaceholder() {
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();
  // `navigate` is cast to a loose signature because `row.route` is a union of names, which its
  // typed form cannot pair with parameters of type `object`.
  return (
    <View style={styles.page} testID="pending-DashboardScreen">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <IconButton
          accessibilityLabel="เมนู"
          testID="menu-button"
          icon={<Ionicons name="menu" size={26} color="#FFFFFF" />}
          onPressButton={() => navigation.openDrawer()}
        />
        <ScaledText style={styles.barTitle}>Nimbrella</ScaledText>
        <IconButton icon={<Ionicons name="search" size={22} color="#FFFFFF" />} disabled accessibilityLabel="ค้นหา" />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <SectionHeader subtitleText="หน้าหลัก" titleText="แดชบอร์ดยังไม่พร้อมใช้งาน" />
        <View style={styles.block}>
          <ErrorMessage message="หน้าแดชบอร์ดพยากรณ์อากาศจะพร้อมใช้งานในรุ่นถัดไป" />
        </View>
        <SectionHeader titleText="หน้าอื่น ๆ ของแอป" detailText="ทั้งหมด" onPress={() => navigation.navigate('SettingScreen')} />
        {ROWS.map((row) => (
          <TitledListItem
            key={row.title}
            item={{ title: row.title, subtitle: row.subtitle, icon: <Ionicons name="chevron-forward" size={20} color="#FFFFFF" /> }}
            titleStyle={styles.rowTitle}
            subtitleStyle={styles.rowSubtitle}
            onPressItem={() => (navigation.navigate as (route: string, params?: object) => void)(row.route, row.params)}
            testID={`open-${row.route}${row.params && 'forecastType' in row.params ? `-${String(row.params.forecastType)}` : ''}`}
          />
        ))}
        <View style={styles.pulse}>
          <LoadingPulse message="กำลังโหลดข้อมูล" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Scroll content has no height limit to fill, so the blocks around the error message and the pulse
 * get fixed heights, 180 and 140.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primaryColorLight },
  bar: { backgroundColor: Colors.primaryColorDark, flexDirection: 'row', alignItems: 'center', height: 56 },
  barTitle: { flex: 1, color: '#FFFFFF', fontSize: 18, textAlign: 'center', fontFamily: Fonts.heading },
  content: { paddingBottom: 24 },
  block: { height: 180 },
  rowTitle: { color: '#FFFFFF', fontFamily: Fonts.text },
  rowSubtitle: { color: 'rgba(255,255,255,0.7)', fontFamily: Fonts.text },
  pulse: { height: 140 },
});

import { FontAwesome } from '../core/components/icons';
import { type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Image,
  Platform,
  SectionList,
  type SectionListData,
  type SectionListRenderItemInfo,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ScaledText } from '../core/components/ScaledText';
import { TitledListItem } from '../core/components/TitledListItem';
import { useForegroundReturn } from '../core/foregroundReturn';
import { agencyNameThFromBuild } from '../core/agencyName';
import { hiddenFromReader } from '../core/platform/accessibility';
import { Picture } from '../core/platform/picture';
import { getAppVersion, getBuildNumber } from '../core/platform/device';
import { lockPortrait } from '../core/platform/orientation';
import { getLocationPermissionStatus } from '../core/platform/permissions';
import { useAppDispatch, useAppSelector } from '../store/storeHooks';
import { resetSearchThailandLocation } from '../service/catalogue/searchActions';
import { Colors } from '../core/theme/colors';
import { MenuPictures } from '../core/theme/pictures';
import { Fonts } from '../core/theme/typography';
import { sendDashboardDeepLink } from './deepLink';
import { MenuLocationRow } from './MenuLocationRow';
import {
  ADD_LOCATION_KEY,
  APP_VERSION_KEY,
  buildMenuSections,
  CONTACT_US_KEY,
  formatAppVersion,
  LOCATIONS_KEY,
  type MenuIconName,
  type MenuRow,
  type MenuSection,
  OTHER_KEY,
  REGION_KEY,
  SELECT_REGION_KEY,
  SELECT_REGION_TITLE,
  SETTINGS_KEY,
} from './menuSections';
import { getMenuCurrentLocation, getMenuLocations } from './menuSelectors';
import { usePresentTime } from './pages/usePresentTime';
import { BackgroundPicture } from '../core/components/BackgroundPicture';

/** What a screen reader calls the menu, as the dashboard's button that opens it is called. */
const MENU_LABEL = 'เมนู';

function renderIcon(name: MenuIconName | null) {
  switch (name) {
    case 'add-location':
      return <FontAwesome name="plus-circle" size={26} color={Colors.addPlaceIcon} />;
    case 'region-map':
      return <FontAwesome name="map" size={20} color={Colors.primaryColorDark} />;
    case 'forward':
      return <FontAwesome name="angle-right" size={26} color={Colors.secondaryBlue} />;
    default:
      return null;
  }
}

/** The drawer's content: the saved places with their temperatures and the ways to the other screens. */
export function SideMenu({ navigation }: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const geocodeIds = useAppSelector((state) => state.dashboards.geocode_ids);
  // The temperatures are those of the present hour, taken again as the clock moves on.
  const now = usePresentTime();
  const menuLocations = useAppSelector((state) => getMenuLocations(state, now));
  const menuCurrentLocation = useAppSelector((state) => getMenuCurrentLocation(state, now));
  const [isCheckingPermission, setIsCheckingPermission] = useState(true);
  const [locationPermissionGranted, setLocationPermissionGranted] = useState(false);
  const insets = useSafeAreaInsets();
  // Closed, the menu still lies behind the screen: out of the reader and the Tab order until it opens.
  const menuOpen = useDrawerStatus() === 'open';

  const checkLocationPermission = useCallback(() => {
    getLocationPermissionStatus().then(
      (status) => {
        setLocationPermissionGranted(status === 'authorized');
        setIsCheckingPermission(false);
      },
      (error: unknown) => {
        // The current position stays hidden until a later check answers; every other row still works.
        console.warn('side menu: location permission check failed', error);
      },
    );
  }, []);

  // The user may have changed the permission in the system settings meanwhile.
  useForegroundReturn(checkLocationPermission);

  useEffect(() => {
    checkLocationPermission();
    if (Platform.OS === 'android') {
      lockPortrait().catch((error: unknown) => console.warn('side menu: portrait lock failed', error));
    }
  }, [checkLocationPermission]);

  const appVersionText = useMemo(() => formatAppVersion(getAppVersion(), getBuildNumber()), []);

  const showCurrentLocation = !isCheckingPermission && locationPermissionGranted && menuCurrentLocation !== null;
  const sections = buildMenuSections(
    showCurrentLocation ? [menuCurrentLocation, ...menuLocations] : menuLocations,
    appVersionText,
  );

  // Screens open in the main stack behind the drawer, so the drawer closes to show them. It closes first,
  // on a turn of its own: the browser's history then takes back the entry the open drawer added before
  // the screen adds its own, so that Back from the screen leads to the one under the drawer.
  const openScreen = useCallback(
    (screen: 'SearchScreen' | 'RegionScreen' | 'SettingScreen' | 'ContactUsScreen', params?: object) => {
      navigation.closeDrawer();
      setTimeout(() => navigation.navigate('Main', params === undefined ? { screen } : { screen, params }), 0);
    },
    [navigation],
  );

  const onPressItem = useCallback(
    (row: MenuRow, section: MenuSection) => {
      switch (section.key) {
        case LOCATIONS_KEY: {
          if (row.key === ADD_LOCATION_KEY) {
            dispatch(resetSearchThailandLocation());
            openScreen('SearchScreen');
            return;
          }
          const isSaved = row.geocode !== undefined && geocodeIds.includes(row.geocode);
          if (row.payload && (isSaved || row.payload.isCurrentLocation)) {
            sendDashboardDeepLink(row.payload);
            navigation.closeDrawer();
          }
          return;
        }
        case REGION_KEY:
          if (row.key === SELECT_REGION_KEY) openScreen('RegionScreen', { title: SELECT_REGION_TITLE });
          return;
        case OTHER_KEY:
          if (row.key === SETTINGS_KEY) openScreen('SettingScreen');
          else if (row.key === CONTACT_US_KEY) openScreen('ContactUsScreen');
          // APP_VERSION_KEY: the row only shows the version.
          return;
      }
    },
    [dispatch, geocodeIds, navigation, openScreen],
  );

  const renderItem = ({ item, section }: SectionListRenderItemInfo<MenuRow, MenuSection>) => {
    const testID = `menu-row-${item.key}`;
    if (section.key === LOCATIONS_KEY && item.key !== ADD_LOCATION_KEY) {
      return <MenuLocationRow testID={testID} item={item} section={section} onPressItem={onPressItem} />;
    }
    return (
      <TitledListItem
        testID={testID}
        item={{ title: item.title, subtitle: item.subtitle, detail: item.detail, icon: renderIcon(item.icon) }}
        // The version row only shows the version: no button for the reader.
        onPressItem={item.key === APP_VERSION_KEY ? undefined : () => onPressItem(item, section)}
        detailStyle={item.key === APP_VERSION_KEY ? styles.versionText : undefined}
      />
    );
  };

  const renderSectionHeader = ({ section }: { section: SectionListData<MenuRow, MenuSection> }) => (
    <View style={styles.sectionBand} testID={`menu-section-${section.key}`}>
      <ScaledText role="heading" style={styles.sectionTitle}>
        {section.title}
      </ScaledText>
    </View>
  );

  return (
    <View
      style={styles.menu}
      testID="side-menu"
      role="navigation"
      aria-label={MENU_LABEL}
      {...hiddenFromReader(!menuOpen)}
    >
      <BackgroundPicture source={MenuPictures.bg_header} resizeMode="cover" style={styles.header}>
        <View style={[styles.headerContent, { marginTop: insets.top, marginLeft: insets.left }]}>
          <Image source={MenuPictures.vantor_logo} style={styles.logo} resizeMode="contain" />
          <Picture source={MenuPictures.vantor_text} style={styles.name} accessibilityLabel={agencyNameThFromBuild()} />
        </View>
      </BackgroundPicture>
      <SectionList
        sections={sections}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        ItemSeparatorComponent={Separator}
        stickySectionHeadersEnabled={false}
        // The menu is short: draw it whole at once rather than in batches.
        initialNumToRender={30}
        style={styles.list}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: Colors.menuGround },
  header: { overflow: 'hidden' },
  headerContent: { height: 130, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  logo: { width: 56, height: 56 },
  // 16 points between the logo and the name, which keeps its drawn proportions (192 × 56).
  name: { width: 192, height: 56, marginLeft: 16, flexShrink: 1 },
  list: { flex: 1, backgroundColor: Colors.menuGround },
  sectionBand: { backgroundColor: Colors.listBand, paddingHorizontal: 16, paddingVertical: 8 },
  sectionTitle: { color: Colors.primaryColorDark, fontFamily: Fonts.headingBold, fontSize: 15 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.rowSeparator, marginHorizontal: 16 },
  versionText: { color: Colors.secondaryTextOnLight, marginRight: 16 },
});

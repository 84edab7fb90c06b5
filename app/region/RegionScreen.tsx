import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { ScreenErrorBoundary } from '../core/components/ScreenErrorBoundary';
import { type MainStackParamList, REGION_TYPE_AMPHOE_LIST, REGION_TYPE_PROVINCE_LIST } from '../core/navigation/routes';
import { lockPortrait } from '../core/platform/orientation';
import { Colors } from '../core/theme/colors';
import { headerOf, readRegionLevel, REGION_TITLE, type RegionNavigation } from './regionNavigation';
import { useAppSelector } from '../store/storeHooks';
import { getRegionAmphoeList, getRegionListView, getRegionTambonList } from './regionSelectors';
import { AmphoeList, ProvinceList, TambonList } from './RegionLists';
import { RegionPicker } from './RegionPicker';
import { isUnknownPlaceError } from '../service/serviceError';

type Props = StackScreenProps<MainStackParamList, 'RegionScreen'>;

/** One level of the regional walk, chosen by the screen's parameters; each step down pushes another. */
export function RegionScreen({ route, navigation }: Props) {
  useEffect(() => {
    if (Platform.OS === 'android') {
      lockPortrait().catch((error: unknown) => console.warn('region: portrait lock failed', String(error)));
    }
  }, []);

  return (
    <View style={styles.screen} testID="region-screen">
      {route.params?.title === '' ? <AddressHeader params={route.params} navigation={navigation} /> : null}
      <ScreenErrorBoundary name="region">
        <RegionLevelView params={route.params} navigation={navigation} />
      </ScreenErrorBoundary>
    </View>
  );
}

/**
 * Opened from its address, a list's screen has its code alone (and an empty title): the header takes the
 * region's word, or the names of the list's own place once the list has come. A code that the service
 * knows no place by leads to the dashboard.
 */
function AddressHeader({ params, navigation }: Pick<Props['route'], 'params'> & Pick<Props, 'navigation'>) {
  const level = readRegionLevel(params);
  const code = level.regionType === undefined ? undefined : level.code;
  const fromAddress = params?.title === '';
  const place = useAppSelector((state) => {
    if (!fromAddress || level.regionType === undefined || level.regionType === REGION_TYPE_PROVINCE_LIST) return null;
    if (getRegionListView(state, level.regionType, level.code) !== 'shown') return null;
    return level.regionType === REGION_TYPE_AMPHOE_LIST
      ? getRegionAmphoeList(state).province
      : getRegionTambonList(state).amphoe;
  });
  const unknownPlace = useAppSelector((state) => {
    if (!fromAddress || level.regionType === undefined || level.regionType === REGION_TYPE_PROVINCE_LIST) return false;
    if (getRegionListView(state, level.regionType, level.code) !== 'failed') return false;
    return isUnknownPlaceError(state.region[level.regionType].error);
  });
  useEffect(() => {
    if (!fromAddress) return;
    if (level.regionType === REGION_TYPE_PROVINCE_LIST) navigation.setParams({ title: REGION_TITLE });
    else if (place && place.geocode === code) navigation.setParams(headerOf(place));
  }, [fromAddress, code, level.regionType, navigation, place]);
  useEffect(() => {
    if (unknownPlace) navigation.popToTop();
  }, [navigation, unknownPlace]);
  return null;
}

function RegionLevelView({ params, navigation }: { params: Props['route']['params']; navigation: RegionNavigation }) {
  const level = readRegionLevel(params);
  // Keyed by the level, so parameters replaced in place start the new level afresh.
  const key = `${level.regionType}-${level.regionType === undefined ? '' : level.code}`;
  switch (level.regionType) {
    case undefined:
      return <RegionPicker key={key} navigation={navigation} />;
    case REGION_TYPE_PROVINCE_LIST:
      return <ProvinceList key={key} code={level.code} navigation={navigation} />;
    case REGION_TYPE_AMPHOE_LIST:
      return <AmphoeList key={key} code={level.code} navigation={navigation} />;
    default:
      return <TambonList key={key} code={level.code} navigation={navigation} />;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryColorLight },
});

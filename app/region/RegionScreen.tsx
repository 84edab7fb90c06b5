import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { ScreenErrorBoundary } from '../core/components/ScreenErrorBoundary';
import { type MainStackParamList, REGION_TYPE_AMPHOE_LIST, REGION_TYPE_PROVINCE_LIST } from '../core/navigation/routes';
import { lockPortrait } from '../core/platform/orientation';
import { Colors } from '../core/theme/colors';
import { readRegionLevel, type RegionNavigation } from './regionNavigation';
import { AmphoeList, ProvinceList, TambonList } from './RegionLists';
import { RegionPicker } from './RegionPicker';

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
      <ScreenErrorBoundary name="region">
        <RegionLevelView params={route.params} navigation={navigation} />
      </ScreenErrorBoundary>
    </View>
  );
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

import type { Geocode } from '../core/geocode';
import { REGION_TYPE_AMPHOE_LIST, REGION_TYPE_PROVINCE_LIST, REGION_TYPE_TAMBON_LIST } from '../core/navigation/routes';
import type { RegionCode } from '../core/places';
import { useAppSelector } from '../store/storeHooks';
import { getRegionName } from './regionList';
import {
  onPressAmphoeListItem,
  onPressProvinceListItem,
  onPressProvinceListItemForecast,
  type RegionNavigation,
} from './regionNavigation';
import { RegionPlaceList } from './RegionPlaceList';
import { getRegionAmphoeList, getRegionListView, getRegionProvinceList, getRegionTambonList } from './regionSelectors';
import { useRegionListLoad } from './useRegionListLoad';

// The three list levels of the regional walk. Each reads its own record; a row opens the next level, a
// tambon its hourly forecast.

/** The provinces of a region. */
export function ProvinceList({ code, navigation }: { code: RegionCode; navigation: RegionNavigation }) {
  const retry = useRegionListLoad({ regionType: REGION_TYPE_PROVINCE_LIST, code });
  const view = useAppSelector((state) => getRegionListView(state, REGION_TYPE_PROVINCE_LIST, code));
  const rows = useAppSelector(getRegionProvinceList);
  return (
    <RegionPlaceList
      testID="province-list"
      view={view}
      onRetry={retry}
      sectionTitle={getRegionName(code)}
      columnTitle="จังหวัด"
      rows={rows}
      nameOf={(location) => location.province}
      onPressRow={(row) => onPressProvinceListItem(navigation, row.location)}
    />
  );
}

/** A province's amphoes, with the link to the province's own forecast. */
export function AmphoeList({ code, navigation }: { code: Geocode; navigation: RegionNavigation }) {
  const retry = useRegionListLoad({ regionType: REGION_TYPE_AMPHOE_LIST, code });
  const view = useAppSelector((state) => getRegionListView(state, REGION_TYPE_AMPHOE_LIST, code));
  const { province, amphoes } = useAppSelector(getRegionAmphoeList);
  return (
    <RegionPlaceList
      testID="amphoe-list"
      view={view}
      onRetry={retry}
      sectionTitle={province.province}
      columnTitle="อำเภอ"
      rows={amphoes}
      nameOf={(location) => location.amphoe}
      onPressRow={(row) => onPressAmphoeListItem(navigation, row.location)}
      // An answer without the place itself has no forecast to link to.
      onPressForecast={
        province.geocode !== undefined ? () => onPressProvinceListItemForecast(navigation, province) : undefined
      }
    />
  );
}

/** An amphoe's tambons, with the link to the amphoe's own forecast; the heading scrolls away. */
export function TambonList({ code, navigation }: { code: Geocode; navigation: RegionNavigation }) {
  const retry = useRegionListLoad({ regionType: REGION_TYPE_TAMBON_LIST, code });
  const view = useAppSelector((state) => getRegionListView(state, REGION_TYPE_TAMBON_LIST, code));
  const { amphoe, tambons } = useAppSelector(getRegionTambonList);
  return (
    <RegionPlaceList
      testID="tambon-list"
      view={view}
      onRetry={retry}
      sectionTitle={amphoe.amphoe}
      columnTitle="ตำบล"
      rows={tambons}
      nameOf={(location) => location.tambon}
      onPressRow={(row) => onPressProvinceListItemForecast(navigation, row.location)}
      onPressForecast={
        amphoe.geocode !== undefined ? () => onPressProvinceListItemForecast(navigation, amphoe) : undefined
      }
      stickySectionHeader={false}
    />
  );
}

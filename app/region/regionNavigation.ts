import type { StackNavigationProp } from '@react-navigation/stack';
import { type Geocode, isGeocode } from '../core/geocode';
import {
  FORECAST_HOURLY,
  type MainStackParamList,
  REGION_TYPE_AMPHOE_LIST,
  REGION_TYPE_PROVINCE_LIST,
  REGION_TYPE_TAMBON_LIST,
  type RegionPlaceListType,
} from '../core/navigation/routes';
import type { LocationRecord, RegionCode } from '../core/places';
import { getNavbarData } from '../presentation/placeNames';
import type { RegionLocation } from '../service/answers/regionAnswer';
import { isRegionCode, type RegionListItem } from './regionList';

/** What the region screens need of the stack: every opening is a push, so a level can stand twice. */
export type RegionNavigation = Pick<StackNavigationProp<MainStackParamList>, 'push'>;

/** The level a region screen shows, read from its parameters; anything of the wrong form is the picker. */
export type RegionLevel =
  | { regionType: undefined }
  | { regionType: typeof REGION_TYPE_PROVINCE_LIST; code: RegionCode }
  | { regionType: RegionPlaceListType; code: Geocode };

export const REGION_TITLE = 'ภูมิภาค';

export function readRegionLevel(params: { regionType?: unknown; code?: unknown } | undefined): RegionLevel {
  const regionType = params?.regionType;
  const code = params?.code;
  if (regionType === REGION_TYPE_PROVINCE_LIST && isRegionCode(code)) return { regionType, code };
  if ((regionType === REGION_TYPE_AMPHOE_LIST || regionType === REGION_TYPE_TAMBON_LIST) && isGeocode(code)) {
    return { regionType, code };
  }
  return { regionType: undefined };
}

/** The header lines of a place's list: its names over its position or its province. */
export function headerOf(location: LocationRecord): { title: string; subtitle?: string } {
  const { title, subtitle } = getNavbarData(location);
  return subtitle === null ? { title } : { title, subtitle };
}

/** A region opens its provinces. */
export function onPressRegionListItem(navigation: RegionNavigation, region: RegionListItem): void {
  navigation.push('RegionScreen', { regionType: REGION_TYPE_PROVINCE_LIST, code: region.code, title: REGION_TITLE });
}

/** A province opens its amphoes, under its name over its position. */
export function onPressProvinceListItem(navigation: RegionNavigation, location: RegionLocation): void {
  navigation.push('RegionScreen', {
    regionType: REGION_TYPE_AMPHOE_LIST,
    code: location.geocode,
    ...headerOf(location),
  });
}

/** An amphoe opens its tambons, under its name over its province. */
export function onPressAmphoeListItem(navigation: RegionNavigation, location: RegionLocation): void {
  navigation.push('RegionScreen', {
    regionType: REGION_TYPE_TAMBON_LIST,
    code: location.geocode,
    ...headerOf(location),
  });
}

/** A place's hourly forecast: a tambon row, or the parent province or amphoe of a list. */
export function onPressProvinceListItemForecast(navigation: RegionNavigation, location: LocationRecord): void {
  navigation.push('WeatherDetailScreen', { forecastType: FORECAST_HOURLY, location, ...headerOf(location) });
}

import { clientSettingsFromBuild } from '../core/clientSettings';

/** The service's base address, from the build configuration; its path ends in "/nwpapi". */
export const BASE_URL = clientSettingsFromBuild.baseUrl;

export const OAUTH_PATH = '/oauth/token';
export const DASHBOARD_AT_PATH = '/m/forecast/dashboard/at';
export const DASHBOARD_GEOCODE_PATH = '/m/forecast/dashboard/geocode';
export const HOURLY_GEOCODE_PATH = '/m/forecast/hourly/geocode';
export const DAILY_GEOCODE_PATH = '/m/forecast/daily/geocode';
export const DAILY_GEOCODE_NON_DAY_NIGHT_PATH = '/m/forecast/daily/geocode-non-daynight';
export const REGION_REGIONCODE_PATH = '/m/forecast/region/regioncode';
export const REGION_GEOCODE_PATH = '/m/forecast/region/geocode';

/** The service's web map page. */
export const WEATHER_MAP_URL = `${BASE_URL}/map/`;

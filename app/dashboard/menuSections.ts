import type { Geocode } from '../core/geocode';
import type { LocationRecord } from '../core/places';

// The side menu's sections and fixed rows. The place rows come from menuSelectors.

export const LOCATIONS_KEY = 'LOCATIONS_KEY';
export const ADD_LOCATION_KEY = 'ADD_LOCATION_KEY';
export const REGION_KEY = 'REGION_KEY';
export const SELECT_REGION_KEY = 'SELECT_REGION_KEY';
export const OTHER_KEY = 'OTHER_KEY';
export const SETTINGS_KEY = 'SETTINGS_KEY';
export const CONTACT_US_KEY = 'CONTACT_US_KEY';
export const APP_VERSION_KEY = 'APP_VERSION_KEY';

export type MenuSectionKey = typeof LOCATIONS_KEY | typeof REGION_KEY | typeof OTHER_KEY;

/** The prefix of the current position's row key; the geocode follows it. */
export const CURRENT_LOCATION_KEY_PREFIX = 'current_location_';

export const CURRENT_LOCATION_SUBTITLE = 'ตำแหน่งปัจจุบัน';

/** The title the region screen is opened with. */
export const SELECT_REGION_TITLE = 'เลือกภูมิภาค';

/** Icons at the right of a row, drawn by the menu. */
export type MenuIconName = 'add-location' | 'region-map' | 'forward';

/** What a place row carries to the dashboard screen when tapped. */
// A type rather than an interface, so that it passes as a deep-link payload.
export type MenuLocationPayload = {
  location: LocationRecord;
  /** the first hour's temperature text, "-" when it has none */
  tc: string;
  isCurrentLocation: boolean;
};

export interface MenuRow {
  key: string;
  /** a saved place's row: the place it leads to (the current position's row has none) */
  geocode?: Geocode;
  title: string;
  subtitle: string | null;
  /** text at the right; the version row only */
  detail?: string;
  icon: MenuIconName | null;
  payload: MenuLocationPayload | null;
}

export interface MenuSection {
  key: MenuSectionKey;
  title: string;
  data: MenuRow[];
}

function fixedRow(key: string, title: string, icon: MenuIconName | null, detail?: string): MenuRow {
  const row: MenuRow = { key, title, subtitle: null, icon, payload: null };
  if (detail !== undefined) row.detail = detail;
  return row;
}

/** "x.y.z (build)", as the version row shows it. */
export function formatAppVersion(version: string, buildNumber: string): string {
  return `${version} (${buildNumber})`;
}

/**
 * The menu's three sections in order. `locationRows` are the place rows to list above the add row
 * (the current position first, when it is to be shown).
 */
export function buildMenuSections(locationRows: readonly MenuRow[], appVersionText: string): MenuSection[] {
  return [
    {
      key: LOCATIONS_KEY,
      title: 'สถานที่ตั้ง',
      data: [...locationRows, fixedRow(ADD_LOCATION_KEY, 'เพิ่มและแก้ไขสถานที่', 'add-location')],
    },
    {
      key: REGION_KEY,
      title: 'พยากรณ์อากาศตามภูมิภาค',
      data: [fixedRow(SELECT_REGION_KEY, SELECT_REGION_TITLE, 'region-map')],
    },
    {
      key: OTHER_KEY,
      title: 'อื่นๆ',
      data: [
        fixedRow(SETTINGS_KEY, 'ตั้งค่าการใช้งาน', 'forward'),
        fixedRow(CONTACT_US_KEY, 'ติดต่อเรา', 'forward'),
        fixedRow(APP_VERSION_KEY, 'เวอร์ชัน', null, appVersionText),
      ],
    },
  ];
}

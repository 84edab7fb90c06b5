/**
 * Display names of a place: the title, subtitle and detail lines that every screen shows for it. A place
 * record is anything with some of the name fields and a position, as a catalogue place (`refpoint`,
 * longitude first), the service's location record, or the device's own position (`lat`, `lon`).
 */
export interface PlaceRecord {
  tambon?: string | null;
  amphoe?: string | null;
  province?: string | null;
  refpoint?: readonly number[] | null;
  lat?: number;
  lon?: number;
}

export interface NavbarData {
  /** never absent; may be empty */
  title: string;
  subtitle: string | null;
  detail: string | null;
}

export const CURRENT_LOCATION_TEXT = '(ตำแหน่งปัจจุบัน)';

// Shortest decimal form: 13.75, 100.5, 18 (no trailing zeros).
function formatCoordinate(value: number): string {
  return String(value);
}

/** "(lat, lon)", or null when the record carries no usable position. */
function formatPosition(place: PlaceRecord): string | null {
  const [lat, lon] = place.refpoint != null ? [place.refpoint[1], place.refpoint[0]] : [place.lat, place.lon];
  if (typeof lat !== 'number' || typeof lon !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lon)) {
    return null;
  }
  return `(${formatCoordinate(lat)}, ${formatCoordinate(lon)})`;
}

// Empty text counts as absent: the service sends an empty tambon for amphoes and provinces.
function nameOf(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The place's names over its position; `isCurrentLocation` only for the device's own position. */
export function getNavbarData(place: PlaceRecord | null | undefined, isCurrentLocation = false): NavbarData {
  if (place == null) return { title: '', subtitle: null, detail: null };
  const position = isCurrentLocation ? CURRENT_LOCATION_TEXT : formatPosition(place);
  const tambon = nameOf(place.tambon);
  const amphoe = nameOf(place.amphoe);
  const province = nameOf(place.province);
  if (province !== null && amphoe !== null) {
    return { title: tambon !== null ? `${tambon}, ${amphoe}` : amphoe, subtitle: province, detail: position };
  }
  if (province !== null && tambon === null) {
    return { title: province, subtitle: position, detail: null };
  }
  return { title: position ?? '', subtitle: null, detail: null };
}

/** The plain title of a place, without any position. */
export function getTitle(place: PlaceRecord | null | undefined): string {
  if (place == null) return '';
  const tambon = nameOf(place.tambon);
  const amphoe = nameOf(place.amphoe);
  const province = nameOf(place.province);
  if (province === null || (tambon !== null && amphoe === null)) return '';
  if (amphoe === null) return province;
  return tambon !== null ? `${tambon}, ${amphoe}` : amphoe;
}

/** The plain subtitle of a place: its province, except for a province itself, whose title already names it. */
export function getSubtitle(place: PlaceRecord | null | undefined): string | null {
  if (place == null) return null;
  const province = nameOf(place.province);
  if (province !== null && nameOf(place.tambon) === null && nameOf(place.amphoe) === null) return null;
  return province;
}

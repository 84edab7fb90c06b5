/** Thai names of places and Thai dates with the Buddhist-era year. */

const WEEKDAYS = ['อาทิตย์', 'จันทร์', 'อังคาร', 'พุธ', 'พฤหัสบดี', 'ศุกร์', 'เสาร์'];
const MONTHS = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
];
const BANGKOK = 'กรุงเทพมหานคร';

export interface PlaceNames {
  areatype: 'province' | 'amphoe' | 'tambon';
  province: string;
  amphoe?: string;
  tambon?: string;
}

/** The place's own name with its level (Bangkok has khet and khwaeng), and the names above it. */
export function placeTitles(place: PlaceNames): { title: string; parents: string } {
  const inBangkok = place.province === BANGKOK;
  const province = inBangkok ? BANGKOK : `จังหวัด${place.province}`;
  const amphoe = place.amphoe ? `${inBangkok ? 'เขต' : 'อำเภอ'}${place.amphoe}` : '';
  if (place.areatype === 'province') return { title: province, parents: '' };
  if (place.areatype === 'amphoe') return { title: amphoe, parents: province };
  const tambon = `${inBangkok ? 'แขวง' : 'ตำบล'}${place.tambon ?? ''}`;
  return { title: tambon, parents: [amphoe, province].filter(Boolean).join(' ') };
}

const TIME_PATTERN = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/**
 * The day (and for an hour its time) of a service time such as "2026-12-23T10:00:00+07:00", read
 * as written: the service speaks Thai time, whatever the device's time zone.
 */
export function thaiDateTime(time: string, withHour: boolean): string | null {
  const match = TIME_PATTERN.exec(time);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  if (month < 1 || month > 12) return null;
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  const date = `วัน${WEEKDAYS[weekday]}ที่ ${day} ${MONTHS[month - 1]} ${year + 543}`;
  if (!withHour) return date;
  return `${date} เวลา ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')} น.`;
}

/** Small frozen region answers: a place's record and its days, as the service sends them. */

import { deepFreeze } from '../../testing/deepFreeze';
import { geocodeOf } from '../../testing/geocodes';

export const SONGKHLA = { geocode: geocodeOf(90), province: 'สงขลา', refpoint: [100.4767, 7.0084] as [number, number] };
export const PHUKET = { geocode: geocodeOf(83), province: 'ภูเก็ต', refpoint: [98.4001, 7.8848] as [number, number] };
export const HAT_YAI = {
  geocode: geocodeOf(9011),
  province: 'สงขลา',
  amphoe: 'หาดใหญ่',
  refpoint: [100.4767, 7.0084] as [number, number],
};
export const KHO_HONG = {
  geocode: geocodeOf(9012),
  province: 'สงขลา',
  amphoe: 'คอหงส์',
  refpoint: [100.5, 7.0] as [number, number],
};
export const HAT_YAI_TAMBON = {
  geocode: geocodeOf(901101),
  province: 'สงขลา',
  amphoe: 'หาดใหญ่',
  tambon: 'หาดใหญ่',
  refpoint: [100.4767, 7.0084] as [number, number],
};
export const CHIANG_MAI = {
  geocode: geocodeOf(50),
  province: 'เชียงใหม่',
  refpoint: [98.9847, 18.7904] as [number, number],
};

/** A day of a place's series; `data` is merged over plausible values, members beyond the kept ones included. */
export function makeRegionDay(time: string, data: Record<string, unknown> = {}) {
  return { time, data: { cond: 2, tc: 28, tc_max: 33.45, tc_min: 24.2, rh: 70, dewpoint: 21, ...data } };
}

export function makeRegionPlace<L>(location: L, days: unknown = [makeRegionDay('2026-12-23T00:00:00+07:00')]) {
  return { location, duration: days };
}

export function makeRegionAnswer<T>(places: T[]) {
  return deepFreeze({ result: { locations: places } });
}

import type { RegionCode } from './placeCatalogue';

/**
 * Climate zones of the generator. The south is split by coast: the Andaman side gets the south-west
 * monsoon (May-October), the Gulf side its rain late in the year (October-December).
 */
export type ClimateZone = 'north' | 'northeast' | 'central' | 'east' | 'west' | 'southGulf' | 'southAndaman';

/** Provinces on the Andaman coast: Krabi, Phang Nga, Phuket, Ranong, Satun, Trang. */
const ANDAMAN_PROVINCES = new Set([81, 82, 83, 85, 91, 92]);

export function climateZoneOf(region: RegionCode, provinceCode: number): ClimateZone {
  switch (region) {
    case 'N':
      return 'north';
    case 'NE':
      return 'northeast';
    case 'C':
      return 'central';
    case 'E':
      return 'east';
    case 'W':
      return 'west';
    case 'S':
      return ANDAMAN_PROVINCES.has(provinceCode) ? 'southAndaman' : 'southGulf';
  }
}

/** Monthly normals, January first: mean daily maximum and minimum (°C), rain days, rain total (mm). */
interface MonthlyNormals {
  tmax: readonly number[];
  tmin: readonly number[];
  rainDays: readonly number[];
  rainTotal: readonly number[];
}

// Approximate long-term normals of one typical town per zone (Chiang Mai, Khon Kaen, Bangkok,
// Chon Buri, Kanchanaburi, Songkhla, Phuket): plausible figures for a test double, not reference data.
const NORMALS: Record<ClimateZone, MonthlyNormals> = {
  north: {
    tmax: [29.6, 32.5, 35.3, 36.5, 34.4, 32.4, 31.6, 31.0, 31.3, 31.0, 29.9, 28.4],
    tmin: [14.7, 15.9, 19.0, 22.4, 23.6, 23.7, 23.4, 23.2, 22.8, 21.6, 18.7, 15.6],
    rainDays: [1, 1, 2, 6, 15, 17, 20, 22, 18, 11, 4, 1],
    rainTotal: [7, 7, 17, 54, 160, 130, 165, 230, 210, 120, 35, 12],
  },
  northeast: {
    tmax: [30.4, 32.7, 35.2, 36.0, 34.5, 33.4, 32.7, 32.0, 31.9, 31.5, 30.8, 29.7],
    tmin: [17.4, 19.9, 22.6, 24.6, 25.0, 25.1, 24.8, 24.5, 24.2, 22.9, 20.1, 17.2],
    rainDays: [1, 2, 4, 8, 15, 16, 17, 20, 18, 9, 2, 1],
    rainTotal: [5, 20, 45, 75, 190, 180, 190, 230, 240, 90, 15, 3],
  },
  central: {
    tmax: [32.6, 33.4, 34.4, 35.4, 34.5, 33.6, 33.1, 32.9, 32.6, 32.3, 32.2, 31.8],
    tmin: [22.0, 23.8, 25.6, 26.8, 26.4, 26.0, 25.7, 25.5, 25.2, 24.9, 23.8, 21.9],
    rainDays: [2, 3, 4, 7, 16, 17, 18, 20, 21, 17, 6, 2],
    rainTotal: [15, 25, 35, 80, 220, 175, 170, 220, 340, 240, 50, 10],
  },
  east: {
    tmax: [31.8, 32.3, 33.1, 33.9, 33.3, 32.2, 31.6, 31.5, 31.4, 31.6, 31.7, 31.2],
    tmin: [22.0, 23.6, 24.8, 25.6, 25.6, 25.5, 25.2, 25.1, 24.6, 24.2, 23.3, 21.9],
    rainDays: [2, 3, 5, 8, 17, 18, 19, 19, 21, 17, 5, 1],
    rainTotal: [20, 30, 60, 90, 210, 220, 220, 230, 290, 200, 45, 10],
  },
  west: {
    tmax: [32.9, 35.1, 37.1, 38.0, 36.0, 34.0, 33.3, 32.8, 32.5, 32.0, 31.8, 31.4],
    tmin: [18.8, 20.5, 23.1, 25.0, 25.2, 25.0, 24.6, 24.4, 24.0, 23.3, 21.2, 18.5],
    rainDays: [1, 2, 3, 7, 15, 14, 15, 17, 18, 14, 4, 1],
    rainTotal: [5, 15, 30, 70, 160, 110, 130, 160, 250, 210, 45, 7],
  },
  southGulf: {
    tmax: [29.9, 30.7, 31.6, 32.6, 32.9, 32.6, 32.3, 32.3, 32.0, 31.0, 29.8, 29.3],
    tmin: [24.2, 24.3, 24.8, 25.3, 25.3, 25.1, 24.8, 24.8, 24.5, 24.3, 24.0, 24.0],
    rainDays: [11, 5, 5, 7, 11, 11, 11, 12, 14, 19, 22, 20],
    rainTotal: [150, 50, 60, 90, 120, 110, 110, 110, 150, 270, 600, 480],
  },
  southAndaman: {
    tmax: [31.8, 32.6, 33.2, 33.1, 31.9, 31.3, 30.9, 30.9, 30.5, 30.6, 30.9, 31.1],
    tmin: [23.6, 23.8, 24.4, 25.0, 25.1, 25.2, 24.9, 24.8, 24.3, 24.0, 23.8, 23.6],
    rainDays: [5, 3, 6, 13, 20, 19, 19, 20, 22, 21, 14, 8],
    rainTotal: [40, 20, 60, 170, 330, 280, 300, 300, 390, 340, 180, 70],
  },
};

const DAYS_IN_MONTH = [31, 28.25, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The normals of one day, interpolated between the middles of its month and the next. */
export interface SeasonalNormals {
  tmax: number;
  tmin: number;
  /** Chance that a day has rain. */
  rainChance: number;
  /** Mean rain of a day that has rain (mm). */
  rainPerRainyDay: number;
}

const monthlyChance = (normals: MonthlyNormals, m: number) => normals.rainDays[m] / DAYS_IN_MONTH[m];
const monthlyIntensity = (normals: MonthlyNormals, m: number) =>
  normals.rainTotal[m] / Math.max(1, normals.rainDays[m]);

export function seasonalNormals(zone: ClimateZone, dayOfYear: number): SeasonalNormals {
  const normals = NORMALS[zone];
  // Position in months, measured from the middle of January.
  const position = (((dayOfYear - 15) / 365.25) * 12 + 12) % 12;
  const m0 = Math.floor(position);
  const m1 = (m0 + 1) % 12;
  const t = position - m0;
  const lerp = (values: (m: number) => number) => values(m0) * (1 - t) + values(m1) * t;
  return {
    tmax: lerp((m) => normals.tmax[m]),
    tmin: lerp((m) => normals.tmin[m]),
    rainChance: lerp((m) => monthlyChance(normals, m)),
    rainPerRainyDay: lerp((m) => monthlyIntensity(normals, m)),
  };
}

/** Prevailing wind direction (degrees, where the wind comes from) by month, January first. */
const PREVAILING_WIND: Record<'monsoon' | 'southGulf', readonly number[]> = {
  // North-east monsoon Nov-Feb, southerly in the hot season, south-west monsoon May-Oct.
  monsoon: [45, 60, 150, 180, 210, 240, 250, 250, 240, 120, 45, 40],
  southGulf: [60, 80, 120, 160, 210, 240, 250, 250, 240, 90, 50, 50],
};

export function prevailingWindDirection(zone: ClimateZone, month: number): number {
  return (zone === 'southGulf' ? PREVAILING_WIND.southGulf : PREVAILING_WIND.monsoon)[month];
}

/** Typical wind speed at 10 m (m/s) before the day's and hour's variation. */
export function typicalWindSpeed(zone: ClimateZone, month: number): number {
  const coastal = zone === 'southGulf' || zone === 'southAndaman' || zone === 'east';
  let speed = coastal ? 3.0 : 2.0;
  const northEastMonsoon = month === 11 || month <= 1;
  const southWestMonsoon = month >= 5 && month <= 7;
  if (northEastMonsoon && (zone === 'northeast' || zone === 'central' || zone === 'east' || zone === 'southGulf')) {
    speed += 1.0;
  }
  if (southWestMonsoon && (zone === 'southAndaman' || zone === 'west')) speed += 1.0;
  return speed;
}

/** Thunderstorms come with most rain inland from the hot season to the end of the monsoon. */
export function thunderChance(zone: ClimateZone, month: number): number {
  const inland = zone === 'north' || zone === 'northeast' || zone === 'central' || zone === 'west';
  return inland && month >= 2 && month <= 9 ? 0.65 : 0.25;
}

/** Forest-fire haze of the dry season in the north and north-east (February to April). */
export function hasDrySeasonHaze(zone: ClimateZone, month: number): boolean {
  return (zone === 'north' || zone === 'northeast') && month >= 1 && month <= 3;
}

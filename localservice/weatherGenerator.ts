import {
  HOUR_MS,
  bangkokDayNumber,
  bangkokHour,
  formatBangkokTime,
  monthAndDayOfYear,
  startOfBangkokDay,
} from './bangkokTime';
import type { Place } from './placeCatalogue';
import { sunTimes } from './sunTimes';
import {
  type ClimateZone,
  climateZoneOf,
  hasDrySeasonHaze,
  prevailingWindDirection,
  seasonalNormals,
  thunderChance,
  typicalWindSpeed,
} from './thaiClimate';
import { CONDITION_TEXTS, cloudAmountText } from './weatherTexts';

/**
 * Deterministic weather: every value is a pure function of the place, the hour and fixed seeds,
 * so the same place and hour give the same numbers in every answer and on every run.
 *
 * A day's weather (rain or not, cloudiness, temperature anomaly, wind) is drawn for a cell of half
 * a degree, so neighbouring places share their weather; each place adds a little of its own.
 * Hours follow from their day: a diurnal cycle with the minimum near 06:00 and the maximum near
 * 14:00, rain in a window of a few hours, humidity from the dew point. Days and their halves are
 * summed up from their hours, so daily figures always agree with the hourly ones.
 */

/** Where the weather is made: a place of the catalogue or a weather station. */
export interface WeatherSite {
  /** Seed of the site's own variation. */
  key: string;
  zone: ClimateZone;
  lat: number;
  lon: number;
}

export function siteOfPlace(place: Place): WeatherSite {
  return {
    key: `place-${place.geocode}`,
    zone: climateZoneOf(place.region, place.provinceCode),
    lat: place.lat,
    lon: place.lon,
  };
}

/** The weather of one hour, before it is written as a value record. */
export interface HourWeather {
  time: number;
  tc: number;
  dewPoint: number;
  rh: number;
  rain: number;
  thunder: boolean;
  cloudLow: number;
  cloudTotal: number;
  rainCover: number;
  ws10m: number;
  wd10m: number;
  slp: number;
  uv: number;
  visibilityKm: number;
}

interface DayWeather {
  tmax: number;
  tmin: number;
  rainTotal: number;
  rainStart: number;
  rainHours: number;
  thunder: boolean;
  cloudiness: number;
  dewPoint: number;
  windSpeed: number;
  windDirection: number;
  pressure: number;
  haze: boolean;
  month: number;
}

// ---- seeded noise --------------------------------------------------------------------------------

function hashString(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** A uniform number in [0, 1) from a seed and a few integers (murmur3's finaliser as mixer). */
function noise(seed: number, a: number, b: number): number {
  let h = seed ^ Math.imul(a | 0, 0x9e3779b1);
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h ^= Math.imul(b | 0, 0xc2b2ae35);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

/** Noise channels, so that two quantities never draw the same number. */
const Channel = {
  Rain: 1,
  RainAmount: 2,
  RainStart: 3,
  RainLength: 4,
  Thunder: 5,
  Cloud: 6,
  Temperature: 7,
  Pressure: 8,
  WindSpeed: 9,
  WindDirection: 10,
  DewPoint: 11,
  LocalRain: 12,
  LocalTmax: 13,
  LocalTmin: 14,
  LocalRainShift: 15,
  HourTemperature: 16,
  HourRain: 17,
  HourCloud: 18,
  HourWindSpeed: 19,
  HourWindDirection: 20,
  HourPressure: 21,
  HourRainCover: 22,
} as const;
type ChannelId = (typeof Channel)[keyof typeof Channel];

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
export const round1 = (value: number) => Math.round(value * 10) / 10;
export const round2 = (value: number) => Math.round(value * 100) / 100;

/** Saturation vapour pressure over water (hPa), Magnus form. */
export function saturationVapourPressure(celsius: number): number {
  return 6.112 * Math.exp((17.62 * celsius) / (243.12 + celsius));
}

/** Rising half of the diurnal cycle, 0 at 06:00 and 1 at 14:00. */
const warming = (hour: number) => (1 - Math.cos((Math.PI * (hour - 6)) / 8)) / 2;
/** Falling half, 1 at 14:00 and 0 at 06:00 the next morning (hour may run to 30). */
const cooling = (hour: number) => (1 + Math.cos((Math.PI * (hour - 14)) / 16)) / 2;

// ---- the generator -------------------------------------------------------------------------------

export class SiteWeather {
  private readonly days = new Map<number, DayWeather>();
  private readonly siteSeed: number;
  private readonly areaSeed: number;

  constructor(readonly site: WeatherSite) {
    this.siteSeed = hashString(site.key);
    this.areaSeed = hashString(`cell:${Math.floor(site.lat * 2)}:${Math.floor(site.lon * 2)}`);
  }

  private area(day: number, channel: ChannelId): number {
    return noise(this.areaSeed, day, channel);
  }

  private local(index: number, channel: ChannelId): number {
    return noise(this.siteSeed, index, channel);
  }

  day(dayNumber: number): DayWeather {
    let weather = this.days.get(dayNumber);
    if (!weather) {
      weather = this.makeDay(dayNumber);
      this.days.set(dayNumber, weather);
    }
    return weather;
  }

  private makeDay(d: number): DayWeather {
    const { zone } = this.site;
    const { month, dayOfYear } = monthAndDayOfYear(d);
    const normals = seasonalNormals(zone, dayOfYear);

    // Cold surges of the north-east monsoon make the cool season's anomalies larger up north.
    const coolSeasonNorth = (zone === 'north' || zone === 'northeast') && (month >= 10 || month <= 1);
    const anomalyAmplitude = coolSeasonNorth ? 2.5 : 1.2;
    const anomalyOf = (day: number) => 2 * this.area(day, Channel.Temperature) - 1;
    const anomaly = anomalyAmplitude * (0.5 * anomalyOf(d) + 0.3 * anomalyOf(d - 1) + 0.2 * anomalyOf(d - 2));

    const rainy = this.area(d, Channel.Rain) < normals.rainChance;
    const amount = -Math.log(1 - this.area(d, Channel.RainAmount)) * normals.rainPerRainyDay;
    const rainTotal = rainy
      ? Math.min(amount, 5 * normals.rainPerRainyDay) * (0.6 + 0.8 * this.local(d, Channel.LocalRain))
      : 0;
    const thunder = rainy && this.area(d, Channel.Thunder) < thunderChance(zone, month);

    const cloudiness = clamp(
      0.1 + 0.7 * normals.rainChance + 0.3 * (this.area(d, Channel.Cloud) - 0.5) + (rainy ? 0.25 : 0),
      0.02,
      0.98,
    );

    const rainCooling = rainy ? 1 + Math.min(3, rainTotal / 12) : 0;
    let tmax =
      normals.tmax + anomaly - rainCooling - (cloudiness - 0.4) * 1.5 + 0.6 * (this.local(d, Channel.LocalTmax) - 0.5);
    const tmin =
      normals.tmin + 0.8 * anomaly + (cloudiness - 0.4) * 1.0 + 0.6 * (this.local(d, Channel.LocalTmin) - 0.5);
    tmax = Math.max(tmax, tmin + 3);

    // Convective rain falls in the afternoon and evening; monsoon rain on the coasts at any hour.
    const rainHours = 1 + Math.floor(this.area(d, Channel.RainLength) * (rainTotal > 20 ? 6 : 3));
    const convective = thunder || zone === 'north' || zone === 'northeast' || zone === 'central';
    const start = convective
      ? 13 + Math.floor(this.area(d, Channel.RainStart) * 6)
      : Math.floor(this.area(d, Channel.RainStart) * 22);
    const shift = Math.floor(this.local(d, Channel.LocalRainShift) * 3) - 1;
    const rainStart = clamp(start + shift, 0, 24 - rainHours);

    const wetness = normals.rainChance;
    const dewDepression = 0.5 + 3 * (1 - wetness) ** 2 + 1.5 * this.area(d, Channel.DewPoint);

    const pressureAnomaly =
      1.5 * (0.6 * (2 * this.area(d, Channel.Pressure) - 1) + 0.4 * (2 * this.area(d - 1, Channel.Pressure) - 1));
    const season = Math.cos((2 * Math.PI * (dayOfYear - 10)) / 365.25);
    const pressure = 1009.5 + 3 * season + (this.site.lat - 13) * 0.12 * Math.max(0, season) + pressureAnomaly;

    return {
      tmax,
      tmin,
      rainTotal,
      rainStart,
      rainHours,
      thunder,
      cloudiness,
      dewPoint: tmin - dewDepression,
      windSpeed: typicalWindSpeed(zone, month) * (0.7 + 0.6 * this.area(d, Channel.WindSpeed)),
      windDirection: prevailingWindDirection(zone, month) + 80 * (this.area(d, Channel.WindDirection) - 0.5),
      pressure,
      haze: hasDrySeasonHaze(zone, month),
      month,
    };
  }

  private temperatureAt(d: number, hour: number): number {
    const today = this.day(d);
    if (hour < 6) {
      const yesterday = this.day(d - 1);
      return today.tmin + (yesterday.tmax - today.tmin) * cooling(hour + 24);
    }
    if (hour < 14) return today.tmin + (today.tmax - today.tmin) * warming(hour);
    const tomorrow = this.day(d + 1);
    return tomorrow.tmin + (today.tmax - tomorrow.tmin) * cooling(hour);
  }

  private rainAt(day: DayWeather, hour: number, index: number): number {
    if (day.rainTotal <= 0 || hour < day.rainStart || hour >= day.rainStart + day.rainHours) return 0;
    let weightSum = 0;
    for (let h = 0; h < day.rainHours; h += 1) weightSum += Math.sin((Math.PI * (h + 0.5)) / day.rainHours);
    const weight = Math.sin((Math.PI * (hour - day.rainStart + 0.5)) / day.rainHours) / weightSum;
    return round1(Math.max(0.1, day.rainTotal * weight * (0.7 + 0.6 * this.local(index, Channel.HourRain))));
  }

  /** The weather of the hour that starts at `time` (an instant on the hour). */
  hour(time: number): HourWeather {
    const d = bangkokDayNumber(time);
    const hour = bangkokHour(time);
    const index = Math.floor(time / HOUR_MS);
    const day = this.day(d);
    const { month } = day;

    const rain = this.rainAt(day, hour, index);
    const raining = rain > 0;
    let tc = this.temperatureAt(d, hour) + 0.3 * (2 * this.local(index, Channel.HourTemperature) - 1);
    if (raining) tc -= Math.min(3, 0.8 + rain * 0.25);
    const dewPoint = raining ? tc - 0.6 : Math.min(day.dewPoint, tc - 0.3);
    const rh = clamp(Math.round((100 * saturationVapourPressure(dewPoint)) / saturationVapourPressure(tc)), 15, 100);

    // Afternoon build-up of cumulus on thunderstorm days.
    const buildUp = day.thunder ? 25 * Math.max(0, Math.sin((Math.PI * (hour - 10)) / 12)) : 0;
    const cloudLow = clamp(
      Math.round(
        raining
          ? 80 + 20 * this.local(index, Channel.HourCloud)
          : day.cloudiness * 70 + buildUp + 10 * (this.local(index, Channel.HourCloud) - 0.5),
      ),
      0,
      100,
    );
    const cloudTotal = clamp(Math.round(cloudLow + day.cloudiness * 25), 0, 100);

    const daytimeWind = Math.max(0, Math.sin((Math.PI * (hour - 8)) / 12));
    const ws10m = round1(
      Math.max(
        0,
        day.windSpeed * (0.55 + 0.75 * daytimeWind) +
          (raining && day.thunder ? 3 : 0) +
          0.6 * (this.local(index, Channel.HourWindSpeed) - 0.5),
      ),
    );
    const wd10m =
      ((Math.round(day.windDirection + 60 * (this.local(index, Channel.HourWindDirection) - 0.5)) % 360) + 360) % 360;
    const slp = round1(
      day.pressure +
        Math.cos((2 * Math.PI * (hour - 10)) / 12) +
        0.2 * (2 * this.local(index, Channel.HourPressure) - 1),
    );
    const rainCover = raining
      ? Math.round(55 + 45 * this.local(index, Channel.HourRainCover))
      : Math.round(30 * day.cloudiness * this.local(index, Channel.HourRainCover));
    const sunHeight = hour >= 6 && hour <= 18 ? Math.sin((Math.PI * (hour - 6)) / 12) : 0;
    const uv = Math.round(12 * sunHeight * (1 - (0.75 * cloudTotal) / 100));

    let visibilityKm = 10;
    if (rain >= 8) visibilityKm = 2;
    else if (rain >= 2.5) visibilityKm = 5;
    else if (raining) visibilityKm = 8;
    else if (day.haze) visibilityKm = 4 + Math.round(4 * day.cloudiness);
    else if (rh >= 95 && hour >= 5 && hour <= 8 && (month >= 10 || month <= 1)) visibilityKm = 4;

    return {
      time,
      tc: round1(tc),
      dewPoint: round1(dewPoint),
      rh,
      rain,
      thunder: raining && day.thunder,
      cloudLow,
      cloudTotal,
      rainCover,
      ws10m,
      wd10m,
      slp,
      uv,
      visibilityKm,
    };
  }

  hours(firstHour: number, count: number): HourWeather[] {
    return Array.from({ length: count }, (_, i) => this.hour(firstHour + i * HOUR_MS));
  }
}

// ---- value records -------------------------------------------------------------------------------

/** A value record as the service writes it; members beyond the app's sixteen are on purpose. */
export type ValueRecord = Record<string, number | string>;

interface Condition {
  rain: number;
  thunder: boolean;
  tmax: number;
  tmin: number;
  cloud: number;
}

function conditionOfHour({ rain, thunder, tmax, cloud }: Condition): number {
  if (rain >= 0.1) {
    if (thunder && rain >= 1) return 8;
    if (rain >= 8) return 7;
    if (rain >= 2.5) return 6;
    return 5;
  }
  if (tmax >= 38.5) return 12;
  if (tmax < 8) return 9;
  if (tmax < 16) return 10;
  if (tmax < 20) return 11;
  return conditionOfCloud(cloud);
}

function conditionOfSpan({ rain, thunder, tmax, tmin, cloud }: Condition): number {
  if (rain >= 35) return 7;
  if (thunder && rain >= 5) return 8;
  if (rain >= 10) return 6;
  if (rain >= 1) return 5;
  if (tmax >= 39) return 12;
  if (tmin < 8) return 9;
  if (tmin < 16) return 10;
  if (tmin < 18) return 11;
  return conditionOfCloud(cloud);
}

function conditionOfCloud(cloud: number): number {
  if (cloud < 20) return 1;
  if (cloud < 50) return 2;
  if (cloud < 80) return 3;
  return 4;
}

/** The value record of one hour. */
export function hourValues(weather: HourWeather): ValueRecord {
  const cond = conditionOfHour({
    rain: weather.rain,
    thunder: weather.thunder,
    tmax: weather.tc,
    tmin: weather.tc,
    cloud: weather.cloudTotal,
  });
  return {
    cond,
    cond_display: CONDITION_TEXTS[cond],
    tc: weather.tc,
    // Hours carry no highest and lowest of the day: the app tells hourly items from daily ones by them.
    rain_cov: weather.rainCover,
    cloudlow: weather.cloudLow,
    cloudlow_display: cloudAmountText(weather.cloudLow),
    cloud_display: cloudAmountText(weather.cloudTotal),
    rain: weather.rain,
    rh: weather.rh,
    ws10m: weather.ws10m,
    wd10m: weather.wd10m,
    slp: weather.slp,
    uv: weather.uv,
    ws925: round1(weather.ws10m * 1.6 + 1.5),
    wd925: (weather.wd10m + 15) % 360,
    td: weather.dewPoint,
  };
}

const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;

/** Mean direction of winds given in degrees, weighted by their speed. */
function meanDirection(hours: HourWeather[]): number {
  let x = 0;
  let y = 0;
  for (const h of hours) {
    x += h.ws10m * Math.cos((h.wd10m * Math.PI) / 180);
    y += h.ws10m * Math.sin((h.wd10m * Math.PI) / 180);
  }
  const degrees = Math.round((Math.atan2(y, x) * 180) / Math.PI);
  return (degrees + 360) % 360;
}

/** The value record of a span of hours (a day or one of its halves), with the day's sun times. */
export function spanValues(hours: HourWeather[], sun: { sunrise: number; sunset: number }): ValueRecord {
  const temperatures = hours.map((h) => h.tc);
  const tmax = Math.max(...temperatures);
  const tmin = Math.min(...temperatures);
  const rain = round1(hours.reduce((sum, h) => sum + h.rain, 0));
  const cloud = Math.round(mean(hours.map((h) => h.cloudTotal)));
  const cloudLow = Math.round(mean(hours.map((h) => h.cloudLow)));
  const cond = conditionOfSpan({ rain, thunder: hours.some((h) => h.thunder), tmax, tmin, cloud });
  const ws10m = round1(mean(hours.map((h) => h.ws10m)));
  const wd10m = meanDirection(hours);
  return {
    cond,
    cond_display: CONDITION_TEXTS[cond],
    tc: round1(mean(temperatures)),
    tc_max: tmax,
    tc_min: tmin,
    rain_cov: Math.max(...hours.map((h) => h.rainCover)),
    cloudlow: cloudLow,
    cloudlow_display: cloudAmountText(cloudLow),
    cloud_display: cloudAmountText(cloud),
    rain,
    rh: Math.round(mean(hours.map((h) => h.rh))),
    ws10m,
    wd10m,
    slp: round1(mean(hours.map((h) => h.slp))),
    sunrise: formatBangkokTime(sun.sunrise),
    sunset: formatBangkokTime(sun.sunset),
    uv: Math.max(...hours.map((h) => h.uv)),
    ws925: round1(ws10m * 1.6 + 1.5),
    wd925: (wd10m + 15) % 360,
  };
}

// ---- series --------------------------------------------------------------------------------------

export interface HourlyEntry {
  time: string;
  data: ValueRecord;
}

export interface DailyEntry {
  time: string;
  data: ValueRecord;
}

export interface DayNightEntry {
  time: string;
  day: ValueRecord;
  night: ValueRecord;
}

export function hourlySeries(weather: SiteWeather, firstHour: number, count: number): HourlyEntry[] {
  return weather.hours(firstHour, count).map((h) => ({ time: formatBangkokTime(h.time), data: hourValues(h) }));
}

function sunOf(weather: SiteWeather, dayNumber: number) {
  return sunTimes(dayNumber, weather.site.lat, weather.site.lon);
}

/** One entry per Thai calendar day, summed over 00:00-23:00. */
export function dailySeries(weather: SiteWeather, firstDay: number, count: number): DailyEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const start = startOfBangkokDay(firstDay + i);
    return {
      time: formatBangkokTime(start),
      data: spanValues(weather.hours(start, 24), sunOf(weather, firstDay + i)),
    };
  });
}

/** One entry per day with its day half (06:00-17:59) and the night that follows (18:00-05:59). */
export function dayNightSeries(weather: SiteWeather, firstDay: number, count: number): DayNightEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const start = startOfBangkokDay(firstDay + i);
    const sun = sunOf(weather, firstDay + i);
    return {
      time: formatBangkokTime(start),
      day: spanValues(weather.hours(start + 6 * HOUR_MS, 12), sun),
      night: spanValues(weather.hours(start + 18 * HOUR_MS, 12), sun),
    };
  });
}

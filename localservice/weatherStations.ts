/*
 * Supplies a fixed table of weather stations, finds the one closest to a position and builds its
 * observation record for a given hour. The table rows become station objects once, when the module
 * loads, and both the search and the records work from those objects. Nothing is measured: a
 * station is turned into a site for the weather generator, so the same station and hour give the
 * same observation again. The generator's figures are then converted to the units and derived
 * quantities of the record, such as pressure at the station's height and rainfall over 24 hours.
 */
import { HOUR_MS, formatBangkokTime } from './bangkokTime';
import type { RegionCode } from './placeCatalogue';
import { climateZoneOf } from './thaiClimate';
import { SiteWeather, round1, round2, saturationVapourPressure } from './weatherGenerator';
import { cloudAmountText } from './weatherTexts';

interface Station {
  id: number;
  name_th: string;
  name_en: string;
  /**
   * Several stations can share a code, as the three with 10 do. Together with the region it
   * decides the climate zone, and it is the key for looking up the province name.
   */
  provinceCode: number;
  region: RegionCode;
  lat: number;
  lon: number;
  /** Height above sea level (m), for the station pressure. */
  elevation: number;
}

// Weather stations of the country's network by their usual Thai names, with rounded positions and
// heights; enough for every place to find a station nearby.
const STATION_ROWS: readonly [string, string, number, RegionCode, number, number, number][] = [
  ['เชียงราย', 'Chiang Rai', 57, 'N', 19.96, 99.88, 394],
  ['เชียงใหม่', 'Chiang Mai', 50, 'N', 18.77, 98.97, 312],
  ['แม่ฮ่องสอน', 'Mae Hong Son', 58, 'N', 19.3, 97.83, 268],
  ['ลำปาง', 'Lampang', 52, 'N', 18.28, 99.51, 241],
  ['ลำพูน', 'Lamphun', 51, 'N', 18.57, 99.04, 296],
  ['แพร่', 'Phrae', 54, 'N', 18.17, 100.17, 162],
  ['น่าน', 'Nan', 55, 'N', 18.78, 100.78, 200],
  ['พะเยา', 'Phayao', 56, 'N', 19.13, 99.9, 390],
  ['อุตรดิตถ์', 'Uttaradit', 53, 'N', 17.62, 100.1, 63],
  ['ตาก', 'Tak', 63, 'W', 16.88, 99.15, 124],
  ['แม่สอด', 'Mae Sot', 63, 'W', 16.7, 98.55, 208],
  ['พิษณุโลก', 'Phitsanulok', 65, 'C', 16.79, 100.28, 44],
  ['สุโขทัย', 'Sukhothai', 64, 'C', 17.11, 99.8, 52],
  ['เพชรบูรณ์', 'Phetchabun', 67, 'C', 16.43, 101.15, 114],
  ['นครสวรรค์', 'Nakhon Sawan', 60, 'C', 15.8, 100.16, 34],
  ['กำแพงเพชร', 'Kamphaeng Phet', 62, 'C', 16.48, 99.53, 81],
  ['ลพบุรี', 'Lop Buri', 16, 'C', 14.8, 100.62, 12],
  ['สุพรรณบุรี', 'Suphan Buri', 72, 'C', 14.47, 100.13, 5],
  ['ชัยนาท', 'Chai Nat', 18, 'C', 15.15, 100.18, 16],
  ['กรุงเทพมหานคร', 'Bangkok', 10, 'C', 13.73, 100.56, 4],
  ['ดอนเมือง', 'Don Mueang', 10, 'C', 13.92, 100.6, 3],
  ['บางนา', 'Bang Na', 10, 'C', 13.67, 100.61, 2],
  ['เลย', 'Loei', 42, 'NE', 17.45, 101.73, 253],
  ['หนองคาย', 'Nong Khai', 43, 'NE', 17.87, 102.72, 174],
  ['อุดรธานี', 'Udon Thani', 41, 'NE', 17.38, 102.8, 177],
  ['สกลนคร', 'Sakon Nakhon', 47, 'NE', 17.15, 104.13, 171],
  ['นครพนม', 'Nakhon Phanom', 48, 'NE', 17.42, 104.78, 147],
  ['ขอนแก่น', 'Khon Kaen', 40, 'NE', 16.46, 102.79, 166],
  ['มุกดาหาร', 'Mukdahan', 49, 'NE', 16.54, 104.72, 138],
  ['ร้อยเอ็ด', 'Roi Et', 45, 'NE', 16.05, 103.68, 140],
  ['ชัยภูมิ', 'Chaiyaphum', 36, 'NE', 15.8, 102.03, 182],
  ['นครราชสีมา', 'Nakhon Ratchasima', 30, 'NE', 14.97, 102.08, 187],
  ['บุรีรัมย์', 'Buri Ram', 31, 'NE', 15.23, 103.25, 160],
  ['สุรินทร์', 'Surin', 32, 'NE', 14.88, 103.49, 146],
  ['ศรีสะเกษ', 'Si Sa Ket', 33, 'NE', 15.12, 104.33, 125],
  ['อุบลราชธานี', 'Ubon Ratchathani', 34, 'NE', 15.25, 104.87, 123],
  ['ชลบุรี', 'Chon Buri', 20, 'E', 13.37, 100.98, 1],
  ['พัทยา', 'Pattaya', 20, 'E', 12.92, 100.87, 3],
  ['สัตหีบ', 'Sattahip', 20, 'E', 12.68, 100.98, 16],
  ['ระยอง', 'Rayong', 21, 'E', 12.63, 101.35, 2],
  ['จันทบุรี', 'Chanthaburi', 22, 'E', 12.6, 102.12, 4],
  ['คลองใหญ่', 'Khlong Yai', 23, 'E', 11.77, 102.88, 2],
  ['ปราจีนบุรี', 'Prachin Buri', 25, 'E', 14.05, 101.37, 5],
  ['อรัญประเทศ', 'Aranyaprathet', 27, 'E', 13.7, 102.58, 49],
  ['กาญจนบุรี', 'Kanchanaburi', 71, 'W', 14.02, 99.53, 28],
  ['ราชบุรี', 'Ratchaburi', 70, 'W', 13.53, 99.82, 5],
  ['เพชรบุรี', 'Phetchaburi', 76, 'W', 13.0, 100.06, 2],
  ['หัวหิน', 'Hua Hin', 77, 'W', 12.58, 99.95, 5],
  ['ประจวบคีรีขันธ์', 'Prachuap Khiri Khan', 77, 'W', 11.83, 99.83, 4],
  ['ชุมพร', 'Chumphon', 86, 'S', 10.48, 99.18, 3],
  ['ระนอง', 'Ranong', 85, 'S', 9.98, 98.62, 7],
  ['สุราษฎร์ธานี', 'Surat Thani', 84, 'S', 9.13, 99.15, 10],
  ['เกาะสมุย', 'Ko Samui', 84, 'S', 9.47, 100.05, 5],
  ['นครศรีธรรมราช', 'Nakhon Si Thammarat', 80, 'S', 8.47, 99.96, 4],
  ['ตะกั่วป่า', 'Takua Pa', 82, 'S', 8.68, 98.25, 5],
  ['ภูเก็ต', 'Phuket', 83, 'S', 8.13, 98.32, 5],
  ['กระบี่', 'Krabi', 81, 'S', 8.1, 98.98, 10],
  ['ตรัง', 'Trang', 92, 'S', 7.52, 99.62, 14],
  ['พัทลุง', 'Phatthalung', 93, 'S', 7.59, 100.17, 5],
  ['สงขลา', 'Songkhla', 90, 'S', 7.2, 100.6, 4],
  ['หาดใหญ่', 'Hat Yai', 90, 'S', 6.92, 100.43, 29],
  ['สตูล', 'Satun', 91, 'S', 6.65, 100.08, 5],
  ['ปัตตานี', 'Pattani', 94, 'S', 6.78, 101.15, 2],
  ['ยะลา', 'Yala', 95, 'S', 6.52, 101.28, 30],
  ['นราธิวาส', 'Narathiwat', 96, 'S', 6.42, 101.82, 5],
];

/** Thai province names for the stations whose own name is not their province's. */
const PROVINCE_NAMES: Readonly<Record<number, string>> = {
  10: 'กรุงเทพมหานคร',
  20: 'ชลบุรี',
  23: 'ตราด',
  27: 'สระแก้ว',
  63: 'ตาก',
  77: 'ประจวบคีรีขันธ์',
  82: 'พังงา',
  84: 'สุราษฎร์ธานี',
  90: 'สงขลา',
};

/**
 * Ids are row positions counted from 1, so the first row gets 1. They also seed each station's own
 * variation of the weather, so inserting, removing or reordering rows renumbers the stations after
 * that point and changes their generated observations; a row added at the end leaves the others as
 * they were.
 */
export const STATIONS: readonly Station[] = STATION_ROWS.map(
  ([name_th, name_en, provinceCode, region, lat, lon, elevation], index) => ({
    id: index + 1,
    name_th,
    name_en,
    provinceCode,
    region,
    lat,
    lon,
    elevation,
  }),
);

/**
 * Scans the whole table and compares squared distances in degrees, which is enough for ranking and
 * needs no square root. For 18.8, 99.0 Chiang Mai scores about 0.0017 and Lamphun about 0.054, so
 * Chiang Mai wins. There is no distance limit: a position far outside the country still gets a
 * station.
 */
export function nearestStation(lat: number, lon: number): Station {
  // A degree of longitude gets shorter away from the equator by the cosine of the latitude; it is
  // squared here because it scales a squared difference. At latitude 15 the factor is about 0.93.
  const shrink = Math.cos((lat * Math.PI) / 180) ** 2;
  let best = STATIONS[0];
  let bestDistance = Infinity;
  for (const station of STATIONS) {
    const distance = (station.lat - lat) ** 2 + (station.lon - lon) ** 2 * shrink;
    // Strictly less, so of two equally distant stations the earlier row is kept.
    if (distance < bestDistance) {
      bestDistance = distance;
      best = station;
    }
  }
  return best;
}

/**
 * Builds a new generator on each call, so its cache of days lives only as long as the caller keeps
 * it. The key gives the station its own small variation, while the daily draws come from its
 * half-degree cell and are shared with places in that cell.
 */
function stationWeather(station: Station): SiteWeather {
  return new SiteWeather({
    key: `station-${station.id}`,
    zone: climateZoneOf(station.region, station.provinceCode),
    lat: station.lat,
    lon: station.lon,
  });
}

/** The station record of a dashboard, with its observation of the hour that starts at `hour`. */
export function stationRecord(station: Station, hour: number): Record<string, unknown> {
  // One instance serves both the current hour and the 24-hour sum, so the days they have in common
  // are made once and the rainfall of the current hour is the same in both.
  const weather = stationWeather(station);
  const now = weather.hour(hour);
  // Starts 23 hours back so that the observed hour is the last of the 24: for 10:00 the window
  // runs from 11:00 the day before up to and including 10:00.
  const lastDay = weather.hours(hour - 23 * HOUR_MS, 24);
  const observedAt = formatBangkokTime(hour);
  // Barometric formula for the few hundred metres of the highest stations.
  const stationPressure = now.slp * Math.exp(-station.elevation / (29.27 * (now.tc + 273.15)));
  // The observation id joins the hour count and the station id, so it stays unique only while
  // station ids are below 100: hour 480000 at station 7 gives 48000007. A province missing from
  // the lookup falls back to the station's own name, so a new station named differently from its
  // province needs an entry there. Wind direction is rounded to tens and wrapped, turning 356 into
  // 0 rather than 360. At 394 m, 25 °C and 1010 hPa at sea level, the station pressure comes to
  // about 965.4 hPa.
  return {
    id: station.id,
    name_th: station.name_th,
    name_en: station.name_en,
    province: PROVINCE_NAMES[station.provinceCode] ?? station.name_th,
    lat: station.lat,
    long: station.lon,
    observation: {
      id: Math.floor(hour / HOUR_MS) * 100 + station.id,
      weather_station_id: station.id,
      date_time: observedAt,
      air_temperature: now.tc,
      air_temperature_unit: 'celsius',
      air_temperature_unit_display: '°C',
      station_pressure: round2(stationPressure),
      station_pressure_unit: 'hPa',
      station_pressure_unit_display: 'เฮกโตปาสกาล',
      mean_sea_level_pressure: round2(now.slp),
      mean_sea_level_pressure_unit: 'hPa',
      mean_sea_level_pressure_unit_display: 'เฮกโตปาสกาล',
      dew_point: now.dewPoint,
      dew_point_unit: 'celsius',
      dew_point_unit_display: '°C',
      relative_humidity: now.rh,
      relative_humidity_unit: '%',
      relative_humidity_unit_display: '%',
      vapor_pressure: round2(saturationVapourPressure(now.dewPoint)),
      vapor_pressure_unit: 'hPa',
      vapor_pressure_unit_display: 'เฮกโตปาสกาล',
      land_visibility: now.visibilityKm,
      land_visibility_unit: 'km',
      land_visibility_unit_display: 'กิโลเมตร',
      wind_direction: (Math.round(now.wd10m / 10) * 10) % 360,
      wind_direction_unit: 'degree',
      wind_speed: round1(now.ws10m * 3.6),
      wind_speed_unit: 'km/h',
      wind_speed_unit_display: 'กิโลเมตร/ชั่วโมง',
      rainfall: now.rain,
      rainfall_unit: 'mm',
      rainfall_unit_display: 'มิลลิเมตร',
      rainfall24_hr: round1(lastDay.reduce((sum, h) => sum + h.rain, 0)),
      rainfall24_hr_unit: 'mm',
      sky_condition: cloudAmountText(now.cloudTotal),
      created_at: observedAt,
      updated_at: observedAt,
    },
  };
}

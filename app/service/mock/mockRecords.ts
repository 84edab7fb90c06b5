// The fixed records of the mock service's answers.

/** The geocode of the mock's own place, where a call gives none. */
export const MOCK_GEOCODE = 103004;

/** A place as the service writes it in an answer: its geocode a number (none for a call without place). */
export interface AnsweredPlace {
  province: string;
  amphoe: string;
  tambon: string;
  refpoint: [number, number];
  geocode: number | null;
}

/** The place of every mock answer; each operation adds its reference point and geocode. */
export function mockLocation(geocode: number | null, refpoint: readonly [number, number]): AnsweredPlace {
  return { province: 'กรุงเทพมหานคร', amphoe: 'จอมพล', tambon: 'จตุจักร', refpoint: [refpoint[0], refpoint[1]], geocode };
}

const STATION_CREATED_AT = '2017-07-04T08:04:53+00:00';
const STATION_UPDATED_AT = '2017-08-22T10:24:16+00:00';

/**
 * The station of both dashboard answers and its observation. Units come in `_unit` members only, with
 * no `_unit_display` members and no cloud amount.
 */
export function mockStation(): Record<string, unknown> {
  return {
    id: 88,
    vantor_station_id: 48465,
    name_th: 'เพชรบุรี',
    name_en: 'PHETCHA BURI',
    province: 'เพชรบุรี',
    lat: 12.99944444,
    long: 100.06055556,
    created_at: STATION_CREATED_AT,
    updated_at: STATION_UPDATED_AT,
    observation: {
      id: 88,
      weather_station_id: 88,
      date_time: '2017-08-22T10:24:15+00:00',
      station_pressure: 1003.79,
      station_pressure_unit: 'mb',
      mean_sea_level_pressure: 1004.21,
      mean_sea_level_pressure_unit: 'mb',
      air_temperature: 31.8,
      air_temperature_unit: 'celcius',
      dew_point: 24.9,
      dew_point_unit: 'celcius',
      relative_humidity: 66,
      relative_humidity_unit: '%',
      vapor_pressure: 31.52,
      vapor_pressure_unit: 'mb',
      land_visibility: 11,
      land_visibility_unit: 'km',
      wind_direction: 180,
      wind_direction_unit: 'degree',
      wind_speed: 4,
      wind_speed_unit: 'km/h',
      rainfall: 0,
      rainfall_unit: 'mm',
      rainfall24_hr: 24.5,
      rainfall24_hr_unit: 'mm',
      created_at: STATION_CREATED_AT,
      updated_at: STATION_UPDATED_AT,
    },
  };
}

export function mockMetadata(): Record<string, unknown> {
  return {
    domain: 3,
    member: 1,
    last_update: '2017-08-24T13:25:56+07:00',
    reftime: '2017082200',
    forecast_time: '2017-08-22T07:00:00+07:00',
  };
}

/** One year, in seconds: the mock credential outlives any run of the app. */
export const MOCK_TOKEN_LIFETIME_SECONDS = 31_536_000;

// A made-up JSON Web Token of the usual size: header {"alg":"none","typ":"JWT"}, made-up claims and an empty
// signature. It is signed with no key and nothing checks it.
export const MOCK_ACCESS_TOKEN = [
  'eyJhbGciOiJub25lIiwidHlwIjoiSldUIn0.',
  'eyJpc3MiOiJuaW1icmVsbGEtbW9jayIsImF1ZCI6IjEiLCJzdWIiOiJtb2NrLWNsaWVudCIsImp0aSI6IjBmNmMyZDllLTRiMWEtNGM3ZS05YTUzLTJl',
  'OGQxYjdmNmE0MCIsImlhdCI6MTUwMzM5MDAwMCwibmJmIjoxNTAzMzkwMDAwLCJleHAiOjE1MzQ5MjYwMDAsInNjb3BlcyI6WyJmb3JlY2FzdDpkYXNo',
  'Ym9hcmQ6YXQiLCJmb3JlY2FzdDpkYXNoYm9hcmQ6Z2VvY29kZSIsImZvcmVjYXN0OmhvdXJseTpnZW9jb2RlIiwiZm9yZWNhc3Q6ZGFpbHk6Z2VvY29k',
  'ZSIsImZvcmVjYXN0OmRhaWx5Omdlb2NvZGUtbm9uLWRheW5pZ2h0IiwiZm9yZWNhc3Q6cmVnaW9uOnJlZ2lvbmNvZGUiLCJmb3JlY2FzdDpyZWdpb246',
  'Z2VvY29kZSJdLCJjbGllbnQiOnsiaWQiOiIxIiwibmFtZSI6Ik5pbWJyZWxsYSBvZmZsaW5lIG1vY2siLCJncmFudCI6ImNsaWVudF9jcmVkZW50aWFs',
  'cyJ9LCJub3RlIjoiTWFkZSB1cCBmb3IgdGhlIG9mZmxpbmUgbW9jayBzZXJ2aWNlLiBJdCBpcyBub3Qgc2lnbmVkLCBjYXJyaWVzIG5vIGtleSBhbmQg',
  'aXMgYWNjZXB0ZWQgbm93aGVyZSBidXQgaW5zaWRlIHRoZSBhcHAgaW4gbW9jayBtb2RlLCB3aGVyZSBub3RoaW5nIHJlYWRzIGl0LiIsInBhZCI6IjAx',
  'MjM0NTY3ODkwMTIzNDU2Nzg5MDEyMzQ1Njc4OTAxMjM0NTY3ODkwMTIzNDU2Nzg5MDEyMzQ1Njc4OTAxMjM0NTY3ODkwMTIzNDU2Nzg5MDEyMzQ1Njc4',
  'OTAxMjM0NTY3ODkwMTIzNDU2Nzg5MDEyMzQ1Njc4OTAxMjM0NTY3ODkwMTIzNDU2Nzg5MDEyMzQ1Njc4OTAxMjM0NTY3ODkwMTIzNDUifQ.',
].join('');

export function mockTokenRecord(): Record<string, unknown> {
  return { token_type: 'Bearer', expires_in: MOCK_TOKEN_LIFETIME_SECONDS, access_token: MOCK_ACCESS_TOKEN };
}

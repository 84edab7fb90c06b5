import { CanceledError } from 'axios';
import type { ApiResponse, ForecastService } from '../store/apiAction';
import {
  type AnsweredPlace,
  MOCK_GEOCODE,
  mockLocation,
  mockMetadata,
  mockStation,
  mockTokenRecord,
} from './mock/mockRecords';
import {
  makeDailySeries,
  makeDayAndNightSeries,
  makeHourlyMetadata,
  makeHourlySeries,
  type MockDay,
} from './mock/mockSeries';
import type { RandomSource } from './mock/mockValues';

// The forecast service without the network: answers of the service's form made up from fixed records and
// random values, each after a fixed delay. It keeps nothing between calls and never fails; a call whose
// cancel handle fires while it waits ends at once as a cancelled call.

export const MOCK_DELAY_MS = 1000;

/** Places a region answer lists: for a place, its first one stands for the place itself. */
const REGION_ROWS = 10;

export interface MockServiceOptions {
  /** the call's cancel handle; on abort the pending answer is dropped and the call rejects as cancelled */
  signal?: AbortSignal;
  random?: RandomSource;
  now?: () => Date;
  delayMs?: number;
}

/** Answers with the body that `build` makes now, after the delay, unless `signal` fires first. */
function answerLater(build: () => unknown, delayMs: number, signal?: AbortSignal): Promise<ApiResponse> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new CanceledError());
      return;
    }
    const data = build();
    const onAbort = () => {
      clearTimeout(timer);
      reject(new CanceledError());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve({ data, status: 200 });
    }, delayMs);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

export function createMockForecastService(options: MockServiceOptions = {}): ForecastService {
  const random = options.random ?? Math.random;
  const now = options.now ?? (() => new Date());
  const delayMs = options.delayMs ?? MOCK_DELAY_MS;
  const answer = (build: () => unknown) => answerLater(() => ({ result: build() }), delayMs, options.signal);

  const dashboard = (location: AnsweredPlace) => {
    const at = now();
    return {
      location,
      station: mockStation(),
      hourly: makeHourlySeries(at, random),
      daily: makeDailySeries(at, random),
      metadata: mockMetadata(),
    };
  };
  // Every place of a region answer carries one and the same series.
  const regionPlaces = (geocode: number) => {
    const duration: MockDay[] = makeDailySeries(now(), random);
    return {
      locations: Array.from({ length: REGION_ROWS }, () => ({ location: mockLocation(geocode, [0, 0]), duration })),
    };
  };

  return {
    getDashboardByAt: (lat, lon) => answer(() => dashboard(mockLocation(MOCK_GEOCODE, [lon, lat]))),
    getDashboardByGeocode: (geocode) => answer(() => dashboard(mockLocation(geocode, [0, 0]))),
    getForecastHourlyGeocode: (geocode, date) =>
      answer(() => ({
        location: mockLocation(geocode, [0, 0]),
        duration: makeHourlySeries(now(), random, date),
      })),
    getForecastDailyGeocode: (geocode, date, duration) =>
      answer(() => {
        const days = makeDayAndNightSeries(now(), random, date, duration);
        return {
          location: mockLocation(geocode, [0, 0]),
          hourly_metadata: makeHourlyMetadata(days),
          duration: days,
        };
      }),
    // date and duration are not used: the days are those of the dashboard
    getForecastDailyGeocodeNonDayNight: (geocode) =>
      answer(() => ({
        location: mockLocation(geocode, [0, 0]),
        duration: makeDailySeries(now(), random),
      })),
    getForecastRegionRegionCode: () => answer(() => regionPlaces(MOCK_GEOCODE)),
    getForecastRegionGeocode: (geocode) => answer(() => regionPlaces(geocode)),
  };
}

/** The mock of the token request: a credential valid for a year, after the same delay. */
export function requestMockOAuthToken(options: Pick<MockServiceOptions, 'delayMs'> = {}): Promise<ApiResponse> {
  return answerLater(mockTokenRecord, options.delayMs ?? MOCK_DELAY_MS);
}

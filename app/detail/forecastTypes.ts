import type { DateParameter } from '../service/forecastApi';
import type { ForecastLocation } from '../service/answers/forecastAnswer';

/** The two modes of the detail screen. */
export const FORECAST_HOURLY = 'FORECAST_HOURLY';
export const FORECAST_DAILY = 'FORECAST_DAILY';

export type ForecastType = typeof FORECAST_HOURLY | typeof FORECAST_DAILY;

/** The navigation parameters of `WeatherDetailScreen`. */
export interface WeatherDetailParams {
  forecastType: ForecastType;
  /** only its `geocode` is read (a number, or the digit text of a catalogue place) */
  location?: ForecastLocation | null;
  /** the first hour or day wanted; absent means the service's default start */
  date?: DateParameter;
  /** the number of days, daily mode */
  duration?: number | null;
  /** daily mode: no per-day link to the hourly view */
  disabledLinkToHourly?: boolean;
  title: string;
  subtitle?: string;
}

/** The parameters as the screen reads them; anything of the wrong kind counts as absent. */
export function readDetailParams(params: Record<string, unknown> | undefined): WeatherDetailParams {
  const given = params ?? {};
  const location = typeof given.location === 'object' && given.location !== null ? (given.location as ForecastLocation) : null;
  const date = typeof given.date === 'string' || given.date instanceof Date ? given.date : undefined;
  return {
    forecastType: given.forecastType === FORECAST_DAILY ? FORECAST_DAILY : FORECAST_HOURLY,
    location,
    date,
    duration: typeof given.duration === 'number' ? given.duration : undefined,
    disabledLinkToHourly: given.disabledLinkToHourly === true,
    title: typeof given.title === 'string' ? given.title : '',
    subtitle: typeof given.subtitle === 'string' ? given.subtitle : undefined,
  };
}

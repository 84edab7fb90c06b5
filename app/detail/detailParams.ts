/*
 * Reads the untyped route parameters field by field, so that one value of the wrong kind falls
 * back alone and leaves the others as given.
 */
import type { LocationRecord } from '../core/places';
import { FORECAST_DAILY, FORECAST_HOURLY, type WeatherDetailParams } from '../core/navigation/routes';

/** The parameters as the screen reads them; anything of the wrong kind counts as absent. */
export function readDetailParams(params: Record<string, unknown> | undefined): WeatherDetailParams {
  // Without parameters the result is an hourly forecast with a null place and an empty title.
  const given = params ?? {};
  const location =
    typeof given.location === 'object' && given.location !== null ? (given.location as LocationRecord) : null;
  // A string passes unparsed, so it need not be a valid date.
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

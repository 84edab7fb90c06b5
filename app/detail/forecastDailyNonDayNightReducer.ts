/*
 * Keeps the whole-day forecast and the quantity chosen for its chart, by handing five action types
 * and a record builder to the shared selectable reducer factory.
 */
import {
  FETCH_FORECAST_DAILY_NON_DAY_NIGHT_CANCEL,
  FETCH_FORECAST_DAILY_NON_DAY_NIGHT_FAILURE,
  FETCH_FORECAST_DAILY_NON_DAY_NIGHT_REQUEST,
  FETCH_FORECAST_DAILY_NON_DAY_NIGHT_SUCCESS,
  SELECTED_FORECAST_DAILY_NON_DAY_NIGHT,
} from './forecastActionTypes';
import { buildForecastDailyNonDayNightRecord, type ForecastRecord } from '../service/answers/forecastAnswer';
import {
  makeSelectableForecastReducer,
  type SelectableForecastAction,
  type SelectableForecastSlice,
} from './forecastSlice';

export type ForecastDailyNonDayNightSlice = SelectableForecastSlice<ForecastRecord>;

/**
 * The const assertion keeps each type as a literal; widened to string, the actions derived from
 * this table could no longer be told apart by their type.
 */
const FORECAST_DAILY_NON_DAY_NIGHT_TYPES = {
  request: FETCH_FORECAST_DAILY_NON_DAY_NIGHT_REQUEST,
  success: FETCH_FORECAST_DAILY_NON_DAY_NIGHT_SUCCESS,
  failure: FETCH_FORECAST_DAILY_NON_DAY_NIGHT_FAILURE,
  cancel: FETCH_FORECAST_DAILY_NON_DAY_NIGHT_CANCEL,
  select: SELECTED_FORECAST_DAILY_NON_DAY_NIGHT,
} as const;

/**
 * This merges into the store's types only and adds nothing at run time; the selectors read the
 * slice under exactly this key.
 */
declare module '../store/rootState' {
  interface RootState {
    forecastDailyNonDayNight: ForecastDailyNonDayNightSlice;
  }
  interface SliceActions {
    forecastDailyNonDayNight: SelectableForecastAction<typeof FORECAST_DAILY_NON_DAY_NIGHT_TYPES>;
  }
}

/** Whole days (no day/night split) that the daily chart plots, and the chart's quantity. */
export const forecastDailyNonDayNightReducer = makeSelectableForecastReducer(
  FORECAST_DAILY_NON_DAY_NIGHT_TYPES,
  buildForecastDailyNonDayNightRecord,
);

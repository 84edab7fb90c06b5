/*
 * Keeps the hours and the chosen chart quantity in one slice, from which the day groups and the
 * chart series are both derived.
 */
import {
  FETCH_FORECAST_HOURLY_CANCEL,
  FETCH_FORECAST_HOURLY_FAILURE,
  FETCH_FORECAST_HOURLY_REQUEST,
  FETCH_FORECAST_HOURLY_SUCCESS,
  SELECTED_FORECAST_HOURLY,
} from './forecastActionTypes';
import { buildForecastHourlyRecord, type ForecastRecord } from '../service/answers/forecastAnswer';
import {
  makeSelectableForecastReducer,
  type SelectableForecastAction,
  type SelectableForecastSlice,
} from './forecastSlice';

export type ForecastHourlySlice = SelectableForecastSlice<ForecastRecord>;

/**
 * The first four types follow a fetch, while select is dispatched by selectForecastHourly with the
 * chart key and starts no request.
 */
const FORECAST_HOURLY_TYPES = {
  request: FETCH_FORECAST_HOURLY_REQUEST,
  success: FETCH_FORECAST_HOURLY_SUCCESS,
  failure: FETCH_FORECAST_HOURLY_FAILURE,
  cancel: FETCH_FORECAST_HOURLY_CANCEL,
  select: SELECTED_FORECAST_HOURLY,
} as const;

declare module '../store/rootState' {
  interface RootState {
    forecastHourly: ForecastHourlySlice;
  }
  // Deriving the actions from the table keeps the two in step when a type is changed.
  interface SliceActions {
    forecastHourly: SelectableForecastAction<typeof FORECAST_HOURLY_TYPES>;
  }
}

/** The hours of the hourly detail screen, shared by every such screen, and the chart's quantity. */
export const forecastHourlyReducer = makeSelectableForecastReducer(FORECAST_HOURLY_TYPES, buildForecastHourlyRecord);

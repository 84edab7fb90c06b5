/*
 * Keeps the days with their day and night values; with no chart quantity to choose, it has four
 * action types and uses the plain forecast factory.
 */
import {
  FETCH_FORECAST_DAILY_CANCEL,
  FETCH_FORECAST_DAILY_FAILURE,
  FETCH_FORECAST_DAILY_REQUEST,
  FETCH_FORECAST_DAILY_SUCCESS,
} from './forecastActionTypes';
import { buildForecastDailyRecord, type ForecastDailyRecord } from '../service/answers/forecastAnswer';
import type { FetchAction, FetchSlice } from '../store/fetchSlice';
import { makeForecastReducer } from './forecastSlice';

export type ForecastDailySlice = FetchSlice<ForecastDailyRecord>;

const FORECAST_DAILY_TYPES = {
  request: FETCH_FORECAST_DAILY_REQUEST,
  success: FETCH_FORECAST_DAILY_SUCCESS,
  failure: FETCH_FORECAST_DAILY_FAILURE,
  cancel: FETCH_FORECAST_DAILY_CANCEL,
} as const;

/**
 * A daily screen reads this slice together with the whole-day one: loadForecastDaily fills this
 * one first, and either one fetching, failed or without days decides the screen's state.
 */
declare module '../store/rootState' {
  interface RootState {
    forecastDaily: ForecastDailySlice;
  }
  interface SliceActions {
    forecastDaily: FetchAction<typeof FORECAST_DAILY_TYPES>;
  }
}

/** The days with day and night halves that the daily table shows. */
export const forecastDailyReducer = makeForecastReducer(FORECAST_DAILY_TYPES, buildForecastDailyRecord);

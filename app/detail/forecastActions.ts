import {
  FETCH_FORECAST_DAILY_CANCEL,
  FETCH_FORECAST_DAILY_FAILURE,
  FETCH_FORECAST_DAILY_NON_DAY_NIGHT_CANCEL,
  FETCH_FORECAST_DAILY_NON_DAY_NIGHT_FAILURE,
  FETCH_FORECAST_DAILY_NON_DAY_NIGHT_REQUEST,
  FETCH_FORECAST_DAILY_NON_DAY_NIGHT_SUCCESS,
  FETCH_FORECAST_DAILY_REQUEST,
  FETCH_FORECAST_DAILY_SUCCESS,
  FETCH_FORECAST_HOURLY_CANCEL,
  FETCH_FORECAST_HOURLY_FAILURE,
  FETCH_FORECAST_HOURLY_REQUEST,
  FETCH_FORECAST_HOURLY_SUCCESS,
  SELECTED_FORECAST_DAILY_NON_DAY_NIGHT,
  SELECTED_FORECAST_HOURLY,
} from './forecastActionTypes';
import { type ApiAction, CALL_API, type DateParameter, type ForecastPlace } from '../store/apiAction';
import { createCancelTokenSource } from '../store/cancelTokenSource';
import { cancelFetchSlice } from '../store/fetchSlice';
import type { DeferredAction } from '../store/storeTypes';
import type { ChartTypeKey } from './chartTypeKeys';

// Every fetch carries a fresh cancel handle: the request action puts it into the slice, where the next
// detail screen finds it to stop this fetch.

export function fetchForecastHourlyGeocode(geocode: ForecastPlace, date?: DateParameter): ApiAction {
  return {
    [CALL_API]: {
      types: [FETCH_FORECAST_HOURLY_REQUEST, FETCH_FORECAST_HOURLY_SUCCESS, FETCH_FORECAST_HOURLY_FAILURE],
      promise: (service) => service.getForecastHourlyGeocode(geocode, date),
      payload: { cancelTokenSource: createCancelTokenSource() },
    },
  };
}

export function fetchForecastDailyGeocode(
  geocode: ForecastPlace,
  date?: DateParameter,
  duration?: number | null,
): ApiAction {
  return {
    [CALL_API]: {
      types: [FETCH_FORECAST_DAILY_REQUEST, FETCH_FORECAST_DAILY_SUCCESS, FETCH_FORECAST_DAILY_FAILURE],
      promise: (service) => service.getForecastDailyGeocode(geocode, date, duration),
      payload: { cancelTokenSource: createCancelTokenSource() },
    },
  };
}

export function fetchForecastDailyGeocodeNonDayNight(
  geocode: ForecastPlace,
  date?: DateParameter,
  duration?: number | null,
): ApiAction {
  return {
    [CALL_API]: {
      types: [
        FETCH_FORECAST_DAILY_NON_DAY_NIGHT_REQUEST,
        FETCH_FORECAST_DAILY_NON_DAY_NIGHT_SUCCESS,
        FETCH_FORECAST_DAILY_NON_DAY_NIGHT_FAILURE,
      ],
      promise: (service) => service.getForecastDailyGeocodeNonDayNight(geocode, date, duration),
      payload: { cancelTokenSource: createCancelTokenSource() },
    },
  };
}

export function cancelFetchForecastHourly(): DeferredAction<void> {
  return (dispatch, getState) => cancelFetchSlice(getState().forecastHourly, dispatch, FETCH_FORECAST_HOURLY_CANCEL);
}

export function cancelFetchForecastDaily(): DeferredAction<void> {
  return (dispatch, getState) => cancelFetchSlice(getState().forecastDaily, dispatch, FETCH_FORECAST_DAILY_CANCEL);
}

export function cancelFetchForecastDailyNonDayNight(): DeferredAction<void> {
  return (dispatch, getState) =>
    cancelFetchSlice(getState().forecastDailyNonDayNight, dispatch, FETCH_FORECAST_DAILY_NON_DAY_NIGHT_CANCEL);
}

export function selectForecastHourly(selectedForcast: ChartTypeKey): DeferredAction<void> {
  return (dispatch) => {
    dispatch({ type: SELECTED_FORECAST_HOURLY, selectedForcast });
  };
}

export function selectForecastDailyNonDayNight(selectedForcast: ChartTypeKey): DeferredAction<void> {
  return (dispatch) => {
    dispatch({ type: SELECTED_FORECAST_DAILY_NON_DAY_NIGHT, selectedForcast });
  };
}

/**
 * What an hourly detail screen does when it opens: a fetch still under way (for a screen opened before)
 * is stopped and its slice emptied first. Fulfils when the hours have been stored.
 */
export function loadForecastHourly(geocode: ForecastPlace, date?: DateParameter): DeferredAction<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().forecastHourly.isFetching) dispatch(cancelFetchForecastHourly());
    await dispatch(fetchForecastHourlyGeocode(geocode, date));
  };
}

/**
 * What a daily detail screen does when it opens: stop and empty both daily slices when either is still
 * fetching, fetch the days, and only once they have been stored fetch the whole days for the chart. A
 * failed or cancelled daily fetch ends it there, so a left screen never goes on to fetch for its old place.
 * Fulfils when both have been stored; rejects when either failed; never settles when one was cancelled.
 */
export function loadForecastDaily(
  geocode: ForecastPlace,
  date?: DateParameter,
  duration?: number | null,
): DeferredAction<Promise<void>> {
  return async (dispatch, getState) => {
    const { forecastDaily, forecastDailyNonDayNight } = getState();
    if (forecastDaily.isFetching || forecastDailyNonDayNight.isFetching) {
      dispatch(cancelFetchForecastDaily());
      dispatch(cancelFetchForecastDailyNonDayNight());
    }
    await dispatch(fetchForecastDailyGeocode(geocode, date, duration));
    await dispatch(fetchForecastDailyGeocodeNonDayNight(geocode, date, duration));
  };
}

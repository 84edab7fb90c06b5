import { combineReducers } from '@reduxjs/toolkit';
import { appStateReducer } from '../startup/appStateReducer';
import { authReducer } from '../../service/credential/authReducer';
import { currentLocationDashboardReducer } from '../../dashboard/currentLocationDashboardReducer';
import { dashboardsReducer } from '../../dashboard/dashboardsReducer';
import { forecastDailyNonDayNightReducer } from '../../detail/forecastDailyNonDayNightReducer';
import { forecastDailyReducer } from '../../detail/forecastDailyReducer';
import { forecastHourlyReducer } from '../../detail/forecastHourlyReducer';
import { notificationReducer } from '../../search/notificationReducer';
import { searchDashboardReducer } from '../../search/searchDashboardReducer';
import { searchReducer } from '../../service/catalogue/searchReducer';

/** The slices of the root state, in the order in which the root update function combines them. */
export const sliceReducers = {
  appState: appStateReducer,
  auth: authReducer,
  currentLocationDashboard: currentLocationDashboardReducer,
  dashboards: dashboardsReducer,
  forecastHourly: forecastHourlyReducer,
  forecastDaily: forecastDailyReducer,
  forecastDailyNonDayNight: forecastDailyNonDayNightReducer,
  searchDashboard: searchDashboardReducer,
  notification: notificationReducer,
  search: searchReducer,
};

export type SliceName = keyof typeof sliceReducers;

export type RootState = { [K in SliceName]: ReturnType<(typeof sliceReducers)[K]> };

export const rootReducer = combineReducers(sliceReducers);

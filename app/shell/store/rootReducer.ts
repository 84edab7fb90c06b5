import { combineReducers, type Reducer } from '@reduxjs/toolkit';
import type { AnyAction } from '../../store/actions';
import type { RootState, SliceActions } from '../../store/rootState';
import { currentLocationDashboardReducer } from '../../dashboard/currentLocationDashboardReducer';
import { dashboardsReducer } from '../../dashboard/dashboardsReducer';
import { forecastDailyNonDayNightReducer } from '../../detail/forecastDailyNonDayNightReducer';
import { forecastDailyReducer } from '../../detail/forecastDailyReducer';
import { forecastHourlyReducer } from '../../detail/forecastHourlyReducer';
import { regionReducer } from '../../region/regionReducer';
import { notificationReducer } from '../../search/notificationReducer';
import { searchDashboardReducer } from '../../search/searchDashboardReducer';
import { searchReducer } from '../../service/catalogue/searchReducer';
import { authReducer } from '../../service/credential/authReducer';
import { appStateReducer } from '../startup/appStateReducer';

export type { RootState } from '../../store/rootState';

/** One update function per slice of the state: every slice that a module declares, and no other. */
type SliceReducers = { [K in keyof RootState]: Reducer<RootState[K], AnyAction, RootState[K] | undefined> };

/**
 * The slices of the root state, in the order in which the root update function combines them (the
 * order in which the persisted ones are written, too).
 */
export const sliceReducers: SliceReducers = {
  appState: appStateReducer,
  auth: authReducer,
  currentLocationDashboard: currentLocationDashboardReducer,
  dashboards: dashboardsReducer,
  forecastHourly: forecastHourlyReducer,
  forecastDaily: forecastDailyReducer,
  forecastDailyNonDayNight: forecastDailyNonDayNightReducer,
  searchDashboard: searchDashboardReducer,
  region: regionReducer,
  notification: notificationReducer,
  search: searchReducer,
};

export type SliceName = keyof RootState;

// Every slice names the family of actions it folds, and no family stands without its slice.
type SameKeys<A, B> = [keyof A] extends [keyof B] ? ([keyof B] extends [keyof A] ? true : false) : false;
const everySliceNamesItsActions: SameKeys<RootState, SliceActions> = true;
void everySliceNamesItsActions;

export const rootReducer = combineReducers(sliceReducers);

import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../store/rootState';
import { isEmptyDashboardRecord } from '../service/answers/dashboardAnswer';
import { type DashboardView, getDashboardViewData } from '../dashboard/dashboardSelectors';

/** The search dashboard's view, with whether its place is saved; empty while there is no dashboard. */
export interface SearchDashboardView extends DashboardView {
  isFavorited?: boolean;
}

const EMPTY_VIEW: SearchDashboardView = Object.freeze({});

/** The view of the searched place's dashboard; recomputed when the dashboard or the saved places change. */
export const selectSearchDashboard = createSelector(
  [(state: RootState) => state.searchDashboard.data, (state: RootState) => state.dashboards.geocode_ids],
  (record, savedIds): SearchDashboardView => {
    if (isEmptyDashboardRecord(record)) return EMPTY_VIEW;
    const view = getDashboardViewData(record);
    const geocode = view.location?.geocode;
    return { ...view, isFavorited: geocode !== undefined && savedIds.includes(geocode) };
  },
);

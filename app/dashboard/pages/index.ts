export { CURRENT_LOCATION_DASHBOARD_ERROR_MESSAGE, CurrentLocationDashboardPage } from './CurrentLocationDashboardPage';
export { DashboardPageBoundary } from './DashboardPageBoundary';
export {
  DashboardContent,
  DashboardErrorView,
  DashboardPageLayout,
  getCurrentHourTitle,
  isEmptyDashboardView,
  StationButton,
  STATION_BUTTON_TEXT,
  type DashboardContentProps,
  type DashboardErrorViewProps,
  type DashboardPageLayoutProps,
} from './DashboardPageLayout';
export { GEOCODE_DASHBOARD_ERROR_MESSAGE, GeocodeDashboardPage } from './GeocodeDashboardPage';
export { ParallaxScrollView, type ParallaxScrollViewProps } from './ParallaxScrollView';
export {
  DAILY_DETAIL_DURATION,
  useDashboardPage,
  type DashboardPageHandlers,
  type DashboardPageOptions,
  type FetchState,
} from './useDashboardPage';

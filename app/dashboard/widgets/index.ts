export { CurrentHourDetails, type CurrentHourDetailsProps } from './CurrentHourDetails';
export { CurrentWeatherPanel, getPanelHeight, type CurrentWeatherPanelProps } from './CurrentWeatherPanel';
export { DashboardHeader, type DashboardHeaderProps } from './DashboardHeader';
export { formatClockTime, formatDayLabel, formatHourLabel, formatHourMinute } from './dashboardTimeFormats';
export {
  describeForecastItem,
  ForecastStrip,
  NO_FORECAST_TEXT,
  type ForecastItem,
  type ForecastStripProps,
} from './ForecastStrip';
export { RefreshButton, type RefreshButtonProps } from '../../core/components/RefreshButton';
export { getSafeAreaStyle, isiPhoneX, type SafeAreaStyle } from './safeArea';
export { SectionTitle, type SectionTitleProps } from './SectionTitle';

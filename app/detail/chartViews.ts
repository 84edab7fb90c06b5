// The chart pages of the detail screen, with the chart library beneath them: most of the screen's code,
// loaded apart from it (a script of its own in the browser) so that the tables draw without waiting for it.
export { DailyChartView } from './DailyChartView';
export { HourlyChartView } from './HourlyChartView';

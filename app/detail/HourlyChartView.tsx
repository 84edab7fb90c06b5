/*
 * Joins a picker and a chart through the store: choosing an option dispatches its value, and the
 * chart draws whatever series the selector returns. Neither is handed anything by the other.
 */
import { ScrollView, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/storeHooks';
import { ChartTypes, getSelectedForecastHourly } from './chartSeries';
import { selectForecastHourly } from './forecastActions';
import { ForecastLineChart } from './ForecastLineChart';
import { OptionPicker } from './OptionPicker';
import { detailPageStyles as styles } from './detailPageStyles';

export const CHART_PICKER_TITLE = 'เลือกชนิดของแผนภูมิ';

/** The hourly chart tab: the quantity picker over the chart of the hours. */
export function HourlyChartView() {
  const dispatch = useAppDispatch();
  const series = useAppSelector(getSelectedForecastHourly);
  // With 24 slots to the visible width, a series of 48 hours runs to two widths and scrolls
  // sideways within the vertical scroll area.
  return (
    <View style={styles.page} testID="hourly-chart">
      <OptionPicker
        title={CHART_PICKER_TITLE}
        options={ChartTypes}
        onSelectedOption={(option) => dispatch(selectForecastHourly(option.value))}
        testID="chart-picker"
      />
      <ScrollView style={styles.scroll}>
        <ForecastLineChart series={series} axisMaximum={24} testID="forecast-chart" />
      </ScrollView>
    </View>
  );
}

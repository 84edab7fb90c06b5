import { ScrollView, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/storeHooks';
import { ChartTypes, getSelectedForecastDailyNonDayNight } from './chartSeries';
import { selectForecastDailyNonDayNight } from './forecastActions';
import { ForecastLineChart } from './ForecastLineChart';
import { detailPageStyles as styles } from './detailPageStyles';
import { CHART_PICKER_TITLE } from './HourlyChartView';
import { OptionPicker } from './OptionPicker';

/** The daily chart tab: the quantity picker over the chart of the whole days. */
export function DailyChartView() {
  const dispatch = useAppDispatch();
  const series = useAppSelector(getSelectedForecastDailyNonDayNight);
  return (
    <View style={styles.page} testID="daily-chart">
      <OptionPicker
        title={CHART_PICKER_TITLE}
        options={ChartTypes}
        onSelectedOption={(option) => dispatch(selectForecastDailyNonDayNight(option.value))}
        testID="chart-picker"
      />
      <ScrollView style={styles.scroll}>
        {/* The axis holds ten days whatever the range; a longer range scrolls sideways. */}
        <ForecastLineChart series={series} axisMaximum={10} legendEntrySpacing={16} testID="forecast-chart" />
      </ScrollView>
    </View>
  );
}

/*
 * Checks what ForecastLineChart hands to the chart library rather than what is drawn: the stub
 * stores its latest props, and the assertions read them once a layout has been reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { buildHourlyChartSeries, ChartTypeKeys } from '../chartSeries';
import { ForecastLineChart } from '../ForecastLineChart';

// The chart library stands in as a stub that keeps what it is handed.
const mockChart: { props: Record<string, any> | null } = { props: null };
// The factory is hoisted above the imports; Jest lets it refer to mockChart because of the name's
// mock prefix, and the variable is touched only when the chart renders.
jest.mock('react-native-gifted-charts', () => ({
  LineChart: (props: Record<string, unknown>) => {
    mockChart.props = props;
    return null;
  },
}));

it('a forecast line has the width and point circles of its series, no value texts at its points, no fill under it', async () => {
  const record = { duration: [{ time: '2017-08-22T07:00:00+07:00', data: { tc: 27 } }] };
  await render(
    <ForecastLineChart
      series={buildHourlyChartSeries(record, ChartTypeKeys.TEMPERATURE)}
      axisMaximum={24}
      testID="chart"
    />,
  );
  // Jest lays nothing out, so the size is reported by hand.
  await fireEvent(screen.getByTestId('chart'), 'layout', { nativeEvent: { layout: { width: 360, height: 400 } } });
  await act(async () => {});
  const chart = mockChart.props;
  expect(chart?.dataSet).toEqual([
    expect.objectContaining({ thickness: 1, dataPointsRadius: 5, hideDataPoints: false }),
  ]);
  expect(chart?.dataSet[0].data[0]).not.toHaveProperty('dataPointText');
  // Falsy accepts both an absent prop and an explicit false.
  expect(chart?.showValuesAsDataPointsText).toBeFalsy();
  expect(chart?.areaChart).toBeFalsy();
});

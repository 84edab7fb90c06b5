import { useMemo, useState } from 'react';
import { Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';
import { ScaledText } from '../core/components/ScaledText';
import { Colors } from '../core/theme/colors';
import { type ChartSeries, formatAxisValue, type ValueAxisPattern } from './chartSeries';
import { describeChartSeries } from './chartSummary';

// The line chart of a ChartSeries. The chart library draws the lines, points, axes and labels; the
// legend and the marker of a touched point are drawn here, since the library has neither in this form.

const Y_AXIS_WIDTH = 44;
const PLOT_HEIGHT = 260;
const X_LABEL_HEIGHT = 64;
const LABEL_TEXT_SIZE = 14;
const MARKER_WIDTH = 220;
/** About the height of a marker of two or three lines. */
const MARKER_HEIGHT = 84;
/** The library keeps this much room under the axis line for its own labels, which are not used. */
const LIBRARY_LABEL_ROOM = 50;
/** Distance from the chart's top to the top of its plot area. */
const PLOT_TOP = 10;
/** Room left and right of the plot, so the first and last point circles are not cut. */
const EDGE_SPACE = 8;
/** The value axis never steps by less than this (granularity). */
const GRANULARITY = 1;
/** Space above the highest and below the lowest value, as a share of the value range. */
const AXIS_SPACE = 0.006;
const SECTIONS = 5;

export interface ValueAxis {
  bottom: number;
  step: number;
  sections: number;
}

/** A step of 1, 2 or 5 times a power of ten, at least the granularity. */
function niceStep(rough: number): number {
  if (!(rough > GRANULARITY)) return GRANULARITY;
  const power = 10 ** Math.floor(Math.log10(rough));
  const factor = [1, 2, 5, 10].find((candidate) => candidate * power >= rough) ?? 10;
  return Math.max(GRANULARITY, factor * power);
}

/**
 * No weather value comes near this; the axis is held within it, so that its arithmetic stays finite and its
 * sections few whatever a value is, and a point beyond it is drawn at the axis's end.
 */
const AXIS_LIMIT = 1e9;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The value axis that holds every value with a little space above and below, in whole steps. Read in one
 * pass, not spread into one call, which fails past some 100,000 values; values that are no number are left
 * out, and infinite or huge ones held at the axis limit.
 */
export function computeValueAxis(values: readonly number[]): ValueAxis {
  let low = Infinity;
  let high = -Infinity;
  for (const value of values) {
    if (Number.isNaN(value) || typeof value !== 'number') continue;
    const held = clamp(value, -AXIS_LIMIT, AXIS_LIMIT);
    if (held < low) low = held;
    if (held > high) high = held;
  }
  if (low > high) return { bottom: 0, step: GRANULARITY, sections: SECTIONS };
  const space = (high - low) * AXIS_SPACE;
  const step = niceStep((high - low + 2 * space) / SECTIONS);
  // Quantities that cannot go negative (rain, humidity, wind) keep their axis at 0 or above.
  const bottom = Math.floor(Math.max(low - space, low >= 0 ? 0 : -Infinity) / step) * step;
  const top = Math.max(Math.ceil((high + space) / step) * step, bottom + step);
  return { bottom, step, sections: Math.round((top - bottom) / step) };
}

function axisLabels(axis: ValueAxis, pattern: ValueAxisPattern): string[] {
  return Array.from({ length: axis.sections + 1 }, (_, index) =>
    formatAxisValue(axis.bottom + index * axis.step, pattern),
  );
}

interface Focus {
  set: number;
  index: number;
}

export interface ForecastLineChartProps {
  series: ChartSeries;
  /** the number of point slots the visible width holds: 24 for hours, 10 for days */
  axisMaximum: number;
  /** vertical space between legend entries */
  legendEntrySpacing?: number;
  testID?: string;
}

export function ForecastLineChart({ series, axisMaximum, legendEntrySpacing = 0, testID }: ForecastLineChartProps) {
  const [width, setWidth] = useState(0);
  const [focus, setFocus] = useState<Focus | null>(null);
  const [scrollX, setScrollX] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width));

  const { dataSets, yAxisValueFormatter, xAxisValueFormatter } = series;
  const axis = useMemo(
    () => computeValueAxis(dataSets.flatMap((set) => set.values.map((point) => point.y))),
    [dataSets],
  );
  const plotWidth = Math.max(0, width - Y_AXIS_WIDTH - 2 * EDGE_SPACE);
  // The visible width holds `axisMaximum` slots; more points than that scroll sideways.
  const spacing = axisMaximum > 0 ? plotWidth / axisMaximum : plotWidth;

  const chartData = useMemo(
    () =>
      dataSets.map((set, setIndex) => ({
        color: set.color,
        thickness: set.style.lineWidth,
        dataPointsColor: set.color,
        dataPointsRadius: set.style.circleRadius,
        hideDataPoints: false,
        data: set.values.map((point) => ({
          value: drawnValue(point.y, axis),
          // The library hands the touched item back; this says which line it belongs to.
          markerSet: setIndex,
          // Touch highlighting without a highlight look of its own: the marker says which point it is.
          focusedDataPointColor: set.color,
          focusedDataPointRadius: set.style.circleRadius,
        })),
      })),
    [dataSets, axis],
  );

  const focused = focus ? dataSets[focus.set]?.values[focus.index] : undefined;
  const markerLeft = focus
    ? Math.min(
        Math.max(0, Y_AXIS_WIDTH + EDGE_SPACE + focus.index * spacing - scrollX - MARKER_WIDTH / 2),
        Math.max(0, width - MARKER_WIDTH),
      )
    : 0;

  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      {width > 0 && xAxisValueFormatter.length > 0 ? (
        // one picture for a screen reader, said as a summary of its values
        <View role="img" accessible aria-label={describeChartSeries(series)} testID="chart-plot">
          <LineChart
            key={`${dataSets.map((set) => set.label).join('|')}-${width}`}
            dataSet={chartData}
            height={PLOT_HEIGHT}
            width={plotWidth + 2 * EDGE_SPACE}
            parentWidth={width}
            spacing={spacing}
            initialSpacing={EDGE_SPACE}
            endSpacing={EDGE_SPACE}
            yAxisOffset={axis.bottom}
            maxValue={axis.step * axis.sections}
            stepValue={axis.step}
            noOfSections={axis.sections}
            yAxisLabelTexts={axisLabels(axis, yAxisValueFormatter)}
            yAxisLabelWidth={Y_AXIS_WIDTH}
            yAxisTextStyle={styles.axisText}
            yAxisColor={Colors.chartAxis}
            xAxisColor={Colors.chartAxis}
            yAxisThickness={1}
            xAxisThickness={1}
            hideRules
            showVerticalLines={false}
            xAxisLabelsHeight={LIBRARY_LABEL_ROOM}
            isAnimated
            animationDuration={1000}
            animationEasing={Easing.in(Easing.bounce)}
            focusEnabled
            showStripOnFocus={false}
            showTextOnFocus={false}
            showDataPointOnFocus={false}
            unFocusOnPressOut={false}
            onFocus={(item: { markerSet?: number }, index: number) => setFocus({ set: item?.markerSet ?? 0, index })}
            onScroll={(event: { nativeEvent: { contentOffset: { x: number } } }) =>
              setScrollX(event.nativeEvent.contentOffset.x)
            }
            bounces={false}
            showScrollIndicator={false}
            allowFontScaling={false}
          />
          <View style={styles.timeAxis} testID="chart-time-axis">
            {xAxisValueFormatter.map((text, index) => (
              <View
                key={`${index}-${text}`}
                style={[styles.timeLabelBox, { left: EDGE_SPACE + index * spacing - scrollX - X_LABEL_HEIGHT / 2 }]}
              >
                <ScaledText numberOfLines={1} style={styles.timeLabel}>
                  {text}
                </ScaledText>
              </View>
            ))}
          </View>
          {focused ? (
            <View
              pointerEvents="none"
              testID="chart-marker"
              style={[styles.marker, { left: markerLeft, top: markerTop(drawnValue(focused.y, axis), axis) }]}
            >
              <ScaledText style={styles.markerText}>{focused.marker}</ScaledText>
            </View>
          ) : null}
        </View>
      ) : (
        <View style={styles.empty} />
      )}
      <View style={styles.legend} testID="chart-legend">
        {dataSets.map((set, index) => (
          <View key={set.label} style={[styles.legendEntry, index > 0 && { marginTop: legendEntrySpacing }]}>
            <View style={[styles.legendSymbol, { backgroundColor: set.color }]} />
            <ScaledText style={styles.legendText}>{set.label}</ScaledText>
          </View>
        ))}
      </View>
    </View>
  );
}

/** A point as drawn: within the axis, so a value past it sits at the axis's end rather than far off the plot. */
function drawnValue(value: number, axis: ValueAxis): number {
  const top = axis.bottom + axis.step * axis.sections;
  return Number.isNaN(value) ? axis.bottom : clamp(value, axis.bottom, top);
}

/** Where the marker goes: above a point in the lower half of the plot, below one in the upper half. */
function markerTop(value: number, axis: ValueAxis): number {
  const range = axis.step * axis.sections;
  const pointY = PLOT_TOP + (1 - (value - axis.bottom) / range) * PLOT_HEIGHT;
  return pointY > PLOT_TOP + PLOT_HEIGHT / 2 ? Math.max(0, pointY - MARKER_HEIGHT - 12) : pointY + 12;
}

const styles = StyleSheet.create({
  frame: { backgroundColor: Colors.chartGround, paddingTop: 16, paddingRight: 4 },
  empty: { height: PLOT_HEIGHT + X_LABEL_HEIGHT + 40 },
  axisText: { fontSize: LABEL_TEXT_SIZE, color: Colors.chartText },
  // Drawn here rather than by the library, which turns labels by 60 degrees only. The row sits right
  // under the axis line, over the room the library keeps below it, and moves with the chart's scrolling.
  timeAxis: {
    marginTop: -LIBRARY_LABEL_ROOM + 4,
    marginLeft: Y_AXIS_WIDTH,
    height: X_LABEL_HEIGHT,
    overflow: 'hidden',
  },
  // Turned a quarter to the left (−90 degrees): each time reads upwards, ending at the axis.
  timeLabelBox: {
    position: 'absolute',
    top: X_LABEL_HEIGHT / 2 - 10,
    width: X_LABEL_HEIGHT,
    height: 20,
    alignItems: 'flex-end',
    justifyContent: 'center',
    transform: [{ rotate: '-90deg' }],
  },
  timeLabel: { fontSize: LABEL_TEXT_SIZE, color: Colors.chartText },
  marker: {
    position: 'absolute',
    width: MARKER_WIDTH,
    backgroundColor: Colors.secondaryBlue,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  markerText: { color: Colors.textOnDark, fontSize: 16, textAlign: 'center' },
  legend: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 16, maxWidth: '50%' },
  legendEntry: { flexDirection: 'row', alignItems: 'center' },
  legendSymbol: { width: 10, height: 10, borderRadius: 5, marginRight: 5 },
  legendText: { fontSize: 16, color: Colors.chartText, flexShrink: 1 },
});

import type { ChartDataSet, ChartSeries } from './chartSeries';

// A line chart says nothing to a screen reader: its lines are drawings and its labels scattered texts.
// The chart is read instead as one summary of what it shows: each line's quantity and unit, the span of
// time it covers, and its highest and lowest point with when they come.

export const EMPTY_CHART_SUMMARY = 'แผนภูมิ ไม่มีข้อมูล';

/** A legend label "ปริมาณฝน (มม.)" as its quantity and its unit. */
function readLabel(label: string): { quantity: string; unit: string } {
  const match = /^(.*) \((.+)\)$/.exec(label);
  return match ? { quantity: match[1], unit: match[2] } : { quantity: label, unit: '' };
}

/** When a point is: the first line of its marker, the hour said as "เวลา" rather than a dash. */
function whenOf(marker: string): string {
  return (marker.split('\n')[0] ?? '').replace(' - ', ' เวลา ');
}

function describeSet(set: ChartDataSet): string | null {
  const points = set.values.filter((point) => Number.isFinite(point.y));
  if (points.length === 0) return null;
  let highest = points[0];
  let lowest = points[0];
  for (const point of points) {
    if (point.y > highest.y) highest = point;
    if (point.y < lowest.y) lowest = point;
  }
  const { quantity, unit } = readLabel(set.label);
  // one decimal, as the markers write the values
  const value = (y: number) => [y.toFixed(1).replace(/^-0\.0$/, '0.0'), unit].filter(Boolean).join(' ');
  return [
    quantity,
    `ตั้งแต่ ${whenOf(points[0].marker)} ถึง ${whenOf(points[points.length - 1].marker)}`,
    `สูงสุด ${value(highest.y)} เมื่อ ${whenOf(highest.marker)}`,
    `ต่ำสุด ${value(lowest.y)} เมื่อ ${whenOf(lowest.marker)}`,
  ].join(' ');
}

/**
 * What a screen reader says for a chart: "แผนภูมิ อุณหภูมิ ตั้งแต่ … ถึง … สูงสุด 28.1 °C เมื่อ … ต่ำสุด …",
 * one such part per line.
 */
export function describeChartSeries(series: ChartSeries): string {
  const parts = series.dataSets.map(describeSet).filter((part) => part !== null);
  return parts.length === 0 ? EMPTY_CHART_SUMMARY : `แผนภูมิ ${parts.join(' และ ')}`;
}

import dayjs from 'dayjs';
import 'dayjs/locale/th';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ScaledText } from '../core/components/ScaledText';
import { SectionHeader } from '../core/components/SectionHeader';
import { WindArrow } from '../core/components/WindArrow';
import { Picture } from '../core/platform/picture';
import { useAppSelector } from '../store/storeHooks';
import { Colors } from '../core/theme/colors';
import { Fonts } from '../core/theme/typography';
import {
  getRainVolumeFormat,
  getRelativeHumidityFormat,
  getTemperatureFormat,
  getWindDirection,
  getWindSpeedFormat,
} from '../presentation/formatWeatherValue';
import { getWeatherConditionByTime } from '../presentation/weatherCondition';
import {
  speakForecastWind,
  speakForecastWindDirection,
  speakRainVolume,
  speakRelativeHumidity,
  speakTemperature,
} from '../presentation/spokenWeather';
import { getDayHeading } from './dayHeading';
import { itemsPerWindow, useFirstScreenful } from './firstScreenful';
import { type ForecastHour, type ForecastHourGroup, getForecastHourlyGroupByDate } from './forecastSelectors';

/** The columns, left to right, with their minimum widths; the heading row and the hour rows share them. */
const COLUMNS = [
  { key: 'time', heading: 'เวลา', width: 80 },
  { key: 'weather', heading: 'อากาศ', width: 100 },
  { key: 'temperature', heading: 'อุณหภูมิ', width: 100 },
  { key: 'rain', heading: 'ปริมาณฝน', width: 100 },
  { key: 'windDirection', heading: 'ทิศทาง ลม', width: 100 },
  { key: 'windSpeed', heading: 'ความเร็ว ลม', width: 110 },
  { key: 'humidity', heading: 'ความชื้นสัมพัทธ์', width: 110 },
] as const;

const TABLE_WIDTH = COLUMNS.reduce((sum, column) => sum + column.width, 0);
const ROW_MIN_HEIGHT = 48;

const cellStyles = StyleSheet.create(
  Object.fromEntries(
    COLUMNS.map((column) => [
      column.key,
      {
        minWidth: column.width,
        flexGrow: column.width,
        flexBasis: column.width,
        alignItems: 'center',
        justifyContent: 'center',
      },
    ]),
  ) as Record<(typeof COLUMNS)[number]['key'], object>,
);

function ColumnHeadings() {
  return (
    <LinearGradient colors={Colors.tableHeadingGradient} style={styles.headingRow} role="row">
      {COLUMNS.map((column) => (
        <View key={column.key} style={cellStyles[column.key]} role="columnheader">
          <ScaledText style={styles.headingText}>{column.heading}</ScaledText>
        </View>
      ))}
    </LinearGradient>
  );
}

/** What a screen reader says for an hour's row where there is no table to read it by: every cell in words. */
export function describeHourlyRow(hour: ForecastHour): string {
  const condition = getWeatherConditionByTime(hour, hour.time);
  return [
    formatHourCell(hour.time),
    condition.text,
    `อุณหภูมิ ${speakTemperature(hour)}`,
    `ปริมาณฝน ${speakRainVolume(hour)}`,
    speakForecastWind(hour),
    `ความชื้นสัมพัทธ์ ${speakRelativeHumidity(hour)}`,
  ].join(' ');
}

function formatHourCell(time: string): string {
  return `${dayjs(time).locale('th').format('H:00')} น.`;
}

function HourlyForecastRowBase({ hour, index }: { hour: ForecastHour; index: number }) {
  const condition = getWeatherConditionByTime(hour, hour.time);
  return (
    <View
      testID="hourly-row"
      // A row of the table where the platform has tables (the browser); elsewhere one element saying it all.
      role="row"
      accessible
      accessibilityLabel={describeHourlyRow(hour)}
      style={[styles.row, { backgroundColor: index % 2 === 0 ? Colors.tableRowLight : Colors.tableRowDark }]}
    >
      <View style={cellStyles.time} role="cell">
        <ScaledText style={styles.cellText}>{formatHourCell(hour.time)}</ScaledText>
      </View>
      <View style={cellStyles.weather} role="cell">
        <Picture source={condition.icon} style={styles.conditionIcon} accessibilityLabel={condition.text} />
      </View>
      <View style={cellStyles.temperature} role="cell">
        <ScaledText style={styles.cellText}>{getTemperatureFormat(hour)}</ScaledText>
      </View>
      <View style={cellStyles.rain} role="cell">
        <ScaledText style={styles.cellText}>{getRainVolumeFormat(hour)}</ScaledText>
      </View>
      <View style={cellStyles.windDirection} role="cell">
        <WindArrow
          testID="wind-arrow"
          degrees={getWindDirection(hour)}
          size={20}
          accessibilityLabel={speakForecastWindDirection(hour)}
        />
      </View>
      <View style={cellStyles.windSpeed} role="cell">
        <ScaledText style={styles.cellText}>{getWindSpeedFormat(hour)}</ScaledText>
      </View>
      <View style={cellStyles.humidity} role="cell">
        <ScaledText style={styles.cellText}>{getRelativeHumidityFormat(hour)}</ScaledText>
      </View>
    </View>
  );
}

export const HourlyForecastRow = memo(HourlyForecastRowBase);

function HourlySection({ group, rows }: { group: ForecastHourGroup; rows: number }) {
  const heading = getDayHeading(group.date);
  return (
    <View testID="hourly-section">
      <SectionHeader
        subtitleText={heading.weekday}
        subtitleTextStyle={[styles.weekday, { color: heading.weekdayColor }]}
        titleText={heading.title}
        titleTextStyle={styles.date}
      />
      {/* The day's table: its column headings (drawn on the heading's ground, as its content) and hours. */}
      <View role="table" aria-label={`${heading.weekday} ${heading.title}`}>
        <ColumnHeadings />
        {/* Rows alternate from the lighter colour in every section. */}
        {group.data.slice(0, rows).map((hour, index) => (
          <HourlyForecastRow key={hour.time} hour={hour} index={index} />
        ))}
      </View>
    </View>
  );
}

/** The sections that hold the first `count` hours, each with how many of its hours that is. */
export function firstRows(forecast: readonly ForecastHourGroup[], count: number) {
  const sections: { group: ForecastHourGroup; rows: number }[] = [];
  let left = count;
  for (const group of forecast) {
    if (left <= 0) break;
    const rows = Math.min(left, group.data.length);
    sections.push({ group, rows });
    left -= rows;
  }
  return sections;
}

/** The hours of the hourly detail, a section per local day; the seven columns scroll sideways as one. */
export function HourlyForecastTable() {
  const { forecast } = useAppSelector(getForecastHourlyGroupByDate);
  const total = forecast.reduce((sum, group) => sum + group.data.length, 0);
  // The hours that fill the window show at once, the others a moment after.
  const sections = firstRows(forecast, useFirstScreenful(total, itemsPerWindow(ROW_MIN_HEIGHT)));
  return (
    // Nothing in the table takes the focus, so the keyboard scrolls it by focusing the scroll areas.
    <ScrollView
      horizontal
      bounces={false}
      focusable
      style={styles.area}
      contentContainerStyle={styles.wide}
      testID="hourly-table"
    >
      <ScrollView focusable style={styles.wide} contentContainerStyle={styles.list}>
        {sections.map(({ group, rows }) => (
          <HourlySection key={group.date} group={group} rows={rows} />
        ))}
      </ScrollView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: Colors.tableGround },
  wide: { minWidth: TABLE_WIDTH, flexGrow: 1 },
  list: { paddingBottom: 16 },
  weekday: { fontSize: 22 },
  date: { color: Colors.textOnDark, fontSize: 32, fontWeight: '300', marginBottom: 10 },
  headingRow: { flexDirection: 'row', minHeight: 44, paddingVertical: 6 },
  headingText: {
    color: Colors.tableHeadingText,
    fontSize: 16,
    fontFamily: Fonts.headingBold,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  row: { flexDirection: 'row', minHeight: ROW_MIN_HEIGHT, paddingVertical: 6 },
  cellText: { color: Colors.textOnDark, fontSize: 15, textAlign: 'center' },
  conditionIcon: { width: 36, height: 36 },
});

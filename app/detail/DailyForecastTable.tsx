/*
 * Draws the daily forecast as a scrolling column of days, each a heading over a daytime and a
 * night-time row. One selector supplies the place and the days already grouped by date, and each
 * day passes down through its section to two rows. A row turns its value record into text twice,
 * once for the eye and once for a screen reader. Where a day has hourly data and the caller allows
 * links, its heading opens the hourly detail for that date. Long ranges are mounted in two steps,
 * so the first windowful appears sooner.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ScaledText } from '../core/components/ScaledText';
import { SectionHeader } from '../core/components/SectionHeader';
import { WindArrow } from '../core/components/WindArrow';
import { Picture } from '../core/platform/picture';
import { FORECAST_HOURLY, type MainStackParamList, type WeatherDetailParams } from '../core/navigation/routes';
import { useAppSelector } from '../store/storeHooks';
import { Colors } from '../core/theme/colors';
import { Fonts } from '../core/theme/typography';
import {
  getMaxTemperature,
  getMinTemperature,
  getRainVolumeFormat,
  getRelativeHumidityFormat,
  getTemperatureUnit,
  getWeatherConditionDisplay,
  getWindDirection,
  getWindSpeedFormat,
} from '../presentation/formatWeatherValue';
import type { ValueRecord } from '../service/valueRecord';
import { getWeatherConditionByDayOrNight } from '../presentation/weatherCondition';
import { getNavbarData } from '../presentation/placeNames';
import {
  speakForecastWind,
  speakForecastWindDirection,
  speakRainVolume,
  speakRelativeHumidity,
  speakTemperatureRange,
} from '../presentation/spokenWeather';
import { getDayHeading } from './dayHeading';
import { itemsPerWindow, useFirstScreenful } from './firstScreenful';
import type { LocationRecord } from '../core/places';
import { type ForecastDaySection, getForecastDailyGroupByDate } from './forecastSelectors';

/**
 * Besides choosing the row's look, the value is passed to getWeatherConditionByDayOrNight and
 * becomes part of the row's testID, as in "daily-day-row".
 */
type Half = 'day' | 'night';

// A day's heading with its day and night rows is never shorter than this.
const DAY_MIN_HEIGHT = 300;

/**
 * A missing value shows "-" in the number's place with the unit still beside it, so the maximum
 * and minimum keep their layout around the slash.
 */
function Temperature({ value }: { value: string | null }) {
  return (
    <View style={styles.temperature}>
      <ScaledText style={styles.temperatureNumber}>{value ?? '-'}</ScaledText>
      <ScaledText style={styles.temperatureUnit}>{getTemperatureUnit()}</ScaledText>
    </View>
  );
}

/**
 * Used both as the visible row heading and as the first words of the spoken row. Typing it by Half
 * makes the compiler ask for a heading if another half is added.
 */
const HALF_HEADINGS: Record<Half, string> = { day: 'กลางวัน', night: 'กลางคืน' };

/** What a screen reader says for a day's or a night's row where there is no table to read it by. */
export function describeDayNightRow(half: Half, values: ValueRecord): string {
  // The parts follow the order in which the row shows them and are joined by single spaces. Rain
  // and humidity get their names here, in the same words as the row's own headings; the other
  // parts go in just as their helpers return them.
  return [
    HALF_HEADINGS[half],
    getWeatherConditionByDayOrNight(values, half).text,
    speakTemperatureRange(values),
    speakForecastWind(values),
    `ปริมาณฝน ${speakRainVolume(values)}`,
    `ความชื้นสัมพัทธ์ ${speakRelativeHumidity(values)}`,
  ].join(' ');
}

function DayNightRow({ half, values }: { half: Half; values: ValueRecord }) {
  // The half chooses the icon and its spoken text. The visible words come from
  // getWeatherConditionDisplay, which is given the record alone.
  const condition = getWeatherConditionByDayOrNight(values, half);
  const isDay = half === 'day';
  // The labels on the picture, the temperatures and the wind arrow serve a reader that goes cell
  // by cell. Where the row is a single element, its own label replaces them, so a value added to
  // the row must also be added to describeDayNightRow to be heard there.
  return (
    <View
      testID={`daily-${half}-row`}
      // A row of the day's table where the platform has tables; elsewhere one element saying it all.
      role="row"
      accessible
      accessibilityLabel={describeDayNightRow(half, values)}
      style={[styles.row, { backgroundColor: isDay ? Colors.tableRowLight : Colors.tableRowDark }]}
    >
      <ScaledText
        role="rowheader"
        style={[styles.rowHeading, { color: isDay ? Colors.textOnDark : Colors.nightRowHeading }]}
      >
        {HALF_HEADINGS[half]}
      </ScaledText>
      <View style={styles.condition} role="cell">
        <Picture source={condition.icon} style={styles.conditionIcon} accessibilityLabel={condition.text} />
        <ScaledText style={styles.conditionText}>{getWeatherConditionDisplay(values)}</ScaledText>
      </View>
      <View style={styles.temperatures} role="cell" aria-label={speakTemperatureRange(values)}>
        <Temperature value={getMaxTemperature(values)} />
        <ScaledText style={styles.temperatureNumber}>/</ScaledText>
        <Temperature value={getMinTemperature(values)} />
      </View>
      <View style={styles.cell} role="cell">
        <ScaledText style={styles.valueHeading}>ทิศทางและความเร็วลม</ScaledText>
        <View style={styles.wind}>
          <View style={styles.windArrow}>
            <WindArrow
              degrees={getWindDirection(values)}
              size={24}
              accessibilityLabel={speakForecastWindDirection(values)}
            />
          </View>
          <ScaledText style={styles.valueText}>{getWindSpeedFormat(values)}</ScaledText>
        </View>
      </View>
      <View style={styles.cell} role="cell">
        <ScaledText style={styles.valueHeading}>ปริมาณฝน</ScaledText>
        <ScaledText style={styles.valueText}>{getRainVolumeFormat(values)}</ScaledText>
      </View>
      <View style={styles.cell} role="cell">
        <ScaledText style={styles.valueHeading}>ความชื้นสัมพัทธ์</ScaledText>
        <ScaledText style={styles.valueText}>{getRelativeHumidityFormat(values)}</ScaledText>
      </View>
    </View>
  );
}

/** One day: its daytime row over its night-time row, a table of two rows named by the day. */
export function DailyForecastItem({ day, night, name }: { day: ValueRecord; night: ValueRecord; name?: string }) {
  // The two records are separate, and each must go with its own half, since the half sets the
  // heading, the colours and the condition. Without a name the table is simply unlabelled.
  return (
    <View role="table" aria-label={name}>
      <DayNightRow half="day" values={day} />
      <DayNightRow half="night" values={night} />
    </View>
  );
}

interface DaySectionProps {
  section: ForecastDaySection;
  /**
   * Left out when the day has no link; its presence alone decides whether the heading can be
   * pressed.
   */
  onPressHourly?: (section: ForecastDaySection) => void;
}

function DaySection({ section, onPressHourly }: DaySectionProps) {
  // Weekday and title are used twice: drawn in the header, and joined by a space as the name of
  // the table below it.
  const heading = getDayHeading(section.date);
  // Only the first entry is used, as it holds both the day and the night record. The section must
  // have at least one, because its fields are read without a check.
  const [item] = section.data;
  // The link's words and the press handler depend on the same prop, so the heading never offers
  // hours it cannot open, nor reacts to a press without showing the words.
  return (
    <View testID="daily-section">
      <SectionHeader
        subtitleText={heading.weekday}
        subtitleTextStyle={[styles.weekday, { color: heading.weekdayColor }]}
        titleText={heading.title}
        titleTextStyle={styles.date}
        detailText={onPressHourly ? 'รายชั่วโมง' : undefined}
        detailTextStyle={styles.link}
        onPress={onPressHourly ? () => onPressHourly(section) : undefined}
      />
      <DailyForecastItem day={item.day} night={item.night} name={`${heading.weekday} ${heading.title}`} />
    </View>
  );
}

export interface DailyForecastTableProps {
  /** no per-day link to the hourly view (the calendar search's ranges) */
  disabledLinkToHourly?: boolean;
}

/** The days of the daily detail, each with its daytime and night-time row. */
export function DailyForecastTable({ disabledLinkToHourly = false }: DailyForecastTableProps) {
  // The place and the days come from one selector, so the hourly link below is built from the same
  // result as the days on screen.
  const { location, forecast } = useAppSelector(getForecastDailyGroupByDate);
  // Taken from the navigation context, as the table gets no navigation prop; it therefore has to
  // be drawn inside a navigator's screen.
  const navigation = useNavigation<StackNavigationProp<MainStackParamList>>();

  // One function serves every day: the section is handed over at the press, and its date tells the
  // detail screen which day to open.
  const onPressHourly = (section: ForecastDaySection) => {
    // The cast only satisfies the compiler; nothing is checked at run time.
    const names = getNavbarData(location as LocationRecord);
    // An empty or missing subtitle leaves the key out altogether, so the parameters never carry a
    // blank one.
    const params: WeatherDetailParams = {
      forecastType: FORECAST_HOURLY,
      location,
      date: section.date,
      title: names.title,
      ...(names.subtitle ? { subtitle: names.subtitle } : {}),
    };
    // Pushed over this screen, which stays beneath with its days: the hours live in their own slice.
    navigation.push('WeatherDetailScreen', { ...params });
  };

  // The days that fill the window show at once, the others a moment after.
  const shownDays = useFirstScreenful(forecast.length, itemsPerWindow(DAY_MIN_HEIGHT));

  // If shownDays is 3 out of 10, the slice draws the first three days, and all ten once the count
  // has grown. Keys are the dates, so days already drawn are kept when the rest join them, and no
  // date may occur twice. A day gets its link only if the caller has not disabled links and the
  // day has hourly data. With no days the scroll area is empty.
  return (
    <ScrollView style={styles.area} contentContainerStyle={styles.list} testID="daily-table">
      {forecast.slice(0, shownDays).map((section) => (
        <DaySection
          key={section.date}
          section={section}
          onPressHourly={!disabledLinkToHourly && section.has_hourly_data ? onPressHourly : undefined}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The weekday and rowHeading styles leave out the colour on purpose: it is added where they are
 * drawn, from the day's heading and from the half.
 */
const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: Colors.tableGround },
  list: { paddingBottom: 16 },
  weekday: { fontSize: 22 },
  date: { color: Colors.textOnDark, fontSize: 32, fontWeight: '300', marginBottom: 10 },
  link: { fontSize: 18 },
  row: { alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  rowHeading: { fontSize: 18, fontFamily: Fonts.heading },
  condition: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  conditionIcon: { width: 40, height: 40, marginRight: 8 },
  conditionText: { color: Colors.textOnDark, fontSize: 18 },
  temperatures: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4, marginBottom: 6 },
  temperature: { flexDirection: 'row', alignItems: 'flex-start' },
  temperatureNumber: { color: Colors.textOnDark, fontSize: 28, fontWeight: '200', marginHorizontal: 2 },
  // Small type set a little below the number's top.
  temperatureUnit: { color: Colors.textOnDark, fontSize: 12, marginTop: 6 },
  valueHeading: {
    color: Colors.textOnDark,
    fontSize: 16,
    fontFamily: Fonts.headingBold,
    fontWeight: 'bold',
    marginTop: 8,
  },
  // holds a value's heading over its value, centred as the row's other contents are
  cell: { alignItems: 'center' },
  wind: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  windArrow: { marginRight: 6 },
  valueText: { color: Colors.textOnDark, fontSize: 15, marginTop: 2 },
});

/*
 * Draws the block of labelled values for the present hour under a heading given by the caller. The
 * values come as one record, which the shared formatters turn into text; sunrise and sunset are
 * read from the same record and pass a type check first. The rows are built as a list of label and
 * element pairs and then drawn in one loop, which gives them their stripes and test ids.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ScaledText } from '../../core/components/ScaledText';
import { Colors } from '../../core/theme/colors';
import { Fonts } from '../../core/theme/typography';
import {
  getCloudCoverageDisplay,
  getPressureFormat,
  getRainVolumeFormat,
  getRelativeHumidityFormat,
  getWindDirection,
  getWindSpeedFormat,
} from '../../presentation/formatWeatherValue';
import type { ValueRecord } from '../../service/valueRecord';
import { formatClockTime } from './dashboardTimeFormats';
import { SectionTitle } from './SectionTitle';
import { WindArrow } from '../../core/components/WindArrow';
import { speakForecastWindDirection } from '../../presentation/spokenWeather';

/**
 * `data` may be missing or null: the rows are still all drawn, and each formatter decides what to
 * show for it.
 */
export type CurrentHourDetailsProps = {
  title: string;
  /** the current hour's values with the day's sunrise and sunset */
  data?: Readonly<ValueRecord> | null;
  /**
   * Applied after the block's own style, so it can override the vertical padding.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * Record values are untyped; a number or a missing entry becomes null before it reaches
 * `formatClockTime`.
 */
function asTime(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function ValueText({ children }: { children: string }) {
  return <ScaledText style={styles.value}>{children}</ScaledText>;
}

/** The seven rows of the current hour: rain, cloud, humidity, wind, pressure, sunrise, sunset. */
export function CurrentHourDetails({ title, data, style }: CurrentHourDetailsProps) {
  // The order here is the order on screen and sets the test ids: rain is row 1, sunset row 7, and
  // a row put in between shifts the later ones. The labels serve as React keys, so they must
  // differ. The repeated key "v" does not clash, since each element ends up in a row of its own.
  const rows: [string, ReactNode][] = [
    ['ปริมาณฝน', <ValueText key="v">{getRainVolumeFormat(data)}</ValueText>],
    ['ปริมาณเมฆ', <ValueText key="v">{getCloudCoverageDisplay(data)}</ValueText>],
    ['ความชื้นสัมพัทธ์', <ValueText key="v">{getRelativeHumidityFormat(data)}</ValueText>],
    [
      'ทิศทางและความเร็วลม',
      <View key="v" style={styles.wind}>
        <WindArrow
          testID="current-hour-wind-direction"
          degrees={getWindDirection(data)}
          size={20}
          accessibilityLabel={speakForecastWindDirection(data)}
        />
        <ValueText>{` ${getWindSpeedFormat(data)}`}</ValueText>
      </View>,
    ],
    ['ความกดอากาศ', <ValueText key="v">{getPressureFormat(data)}</ValueText>],
    ['พระอาทิตย์ขึ้น', <ValueText key="v">{formatClockTime(asTime(data?.sunrise))}</ValueText>],
    ['พระอาทิตย์ตก', <ValueText key="v">{formatClockTime(asTime(data?.sunset))}</ValueText>],
  ];
  return (
    <View testID="current-hour-details" style={[styles.block, style]}>
      <SectionTitle title={title} titleStyle={styles.heading} />
      <View style={styles.rows}>
        {rows.map(([rowTitle, value], index) => (
          <View
            key={rowTitle}
            testID={`current-hour-details-row-${index + 1}`}
            style={[
              styles.row,
              { backgroundColor: index % 2 === 0 ? Colors.backgroundColorLight : Colors.backgroundColorDark },
            ]}
          >
            <ScaledText style={styles.title}>{rowTitle}</ScaledText>
            {value}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The label may shrink and wrap while the value keeps its width, and `minHeight` rather than a
 * fixed height lets a row grow with enlarged text.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: 8 },
  heading: { fontSize: 16 },
  rows: { marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 16,
  },
  title: { color: Colors.textOnDark, fontSize: 14, fontFamily: Fonts.text, flexShrink: 1, marginRight: 12 },
  value: { color: Colors.textOnDark, fontSize: 14, fontFamily: Fonts.text, textAlign: 'right' },
  wind: { flexDirection: 'row', alignItems: 'center' },
});

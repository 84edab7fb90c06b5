import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ScaledText } from '../../core/components/ScaledText';
import { Picture } from '../../core/platform/picture';
import { Colors } from '../../core/theme/colors';
import { Fonts } from '../../core/theme/typography';
import {
  getMaxTemperatureFormat,
  getMinTemperatureFormat,
  getTemperatureFormat,
} from '../../presentation/formatWeatherValue';
import type { ValueRecord } from '../../service/valueRecord';
import { getWeatherConditionByDayOrNight, getWeatherConditionByTime } from '../../presentation/weatherCondition';
import { formatDayLabel, formatHourLabel } from './dashboardTimeFormats';
import { SectionTitle } from './SectionTitle';

export type ForecastItem = { time: string; data: Readonly<ValueRecord> };

export type ForecastStripProps = {
  title: string;
  buttonTitle: string;
  onPressButton: () => void;
  data?: readonly ForecastItem[] | null;
  style?: StyleProp<ViewStyle>;
  /** the strip's own id; its button is `<testID>-button`, its tiles `<testID>-item-<index>` */
  testID?: string;
};

export const NO_FORECAST_TEXT = 'ไม่พบข้อมูลพยากรณ์อากาศ';

/** What a tile shows; `condition` names its icon for a screen reader. */
type Tile = { label: string; value: string; icon: ImageSourcePropType; condition: string };

function has(data: Readonly<ValueRecord>, key: keyof ValueRecord): boolean {
  return data[key] !== undefined;
}

/** What a tile shows: a day (it has a highest and a lowest temperature), an hour (a temperature), or nothing. */
export function describeForecastItem({ time, data }: ForecastItem): Tile | null {
  if (has(data, 'tc_max') && has(data, 'tc_min')) {
    // A day's tile always shows the daytime icon.
    const condition = getWeatherConditionByDayOrNight(data, true);
    return {
      label: formatDayLabel(time),
      value: `${getMaxTemperatureFormat(data)} / ${getMinTemperatureFormat(data)}`,
      icon: condition.icon,
      condition: condition.text,
    };
  }
  if (has(data, 'tc')) {
    const condition = getWeatherConditionByTime(data, time);
    return {
      label: formatHourLabel(time),
      value: getTemperatureFormat(data),
      icon: condition.icon,
      condition: condition.text,
    };
  }
  return null;
}

/** A titled row of forecast tiles; the title's link and every tile lead to the same place. */
export function ForecastStrip({ title, buttonTitle, onPressButton, data, style, testID }: ForecastStripProps) {
  const items = data ?? [];
  const isEmpty = items.length === 0;
  return (
    <View testID={testID} style={[styles.strip, style]}>
      <SectionTitle
        title={title}
        buttonTitle={buttonTitle}
        onPressButton={isEmpty ? undefined : onPressButton}
        buttonTestID={testID && `${testID}-button`}
      />
      {isEmpty ? (
        <ScaledText style={styles.empty}>{NO_FORECAST_TEXT}</ScaledText>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
          {items.map((item, index) => {
            const tile = describeForecastItem(item);
            if (tile === null) return null;
            return (
              <Pressable
                key={`${item.time}-${index}`}
                testID={testID && `${testID}-item-${index}`}
                // named by what it shows, in its order: the time, the condition of its icon, the temperatures
                role="button"
                onPress={onPressButton}
                style={styles.tile}
              >
                <ScaledText style={styles.label}>{tile.label}</ScaledText>
                <Picture source={tile.icon} style={styles.icon} accessibilityLabel={tile.condition} />
                <ScaledText style={styles.value}>{tile.value}</ScaledText>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingVertical: 8 },
  empty: {
    color: Colors.textOnDark,
    fontSize: 16,
    fontFamily: Fonts.headingBold,
    textAlign: 'center',
    paddingVertical: 24,
  },
  tiles: { paddingHorizontal: 14, paddingTop: 10 },
  tile: { minWidth: 80, marginRight: 2, alignItems: 'center', paddingHorizontal: 6, paddingVertical: 4 },
  label: { color: Colors.textOnDark, fontSize: 13, fontFamily: Fonts.text },
  icon: { width: 40, height: 40, marginVertical: 6 },
  value: { color: Colors.textOnDark, fontSize: 14, fontFamily: Fonts.text },
});

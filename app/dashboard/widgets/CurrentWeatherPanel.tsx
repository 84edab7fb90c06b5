/*
 * Draws one hour's weather over a background picture, at a height taken from the window's shape.
 * The height is worked out for the first draw and kept in state; an orientation listener replaces
 * it afterwards. Each draw passes `data` through the formatters, and a number they give as null or
 * undefined becomes a dash beside its unit. Once there is a temperature, an effect reports that
 * the first dashboard has been drawn.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ScaledText } from '../../core/components/ScaledText';
import { addOrientationListener, getWindowOrientation, type WindowShape } from '../../core/platform/orientation';
import { Colors } from '../../core/theme/colors';
import { DashboardPictures } from '../../core/theme/pictures';
import { Fonts } from '../../core/theme/typography';
import {
  getRainVolume,
  getRainVolumeUnit,
  getRelativeHumidity,
  getRelativeHumidityUnit,
  getTemperature,
  getTemperatureUnit,
  getWeatherConditionDisplay,
  getWindDirection,
  getWindSpeed,
  getWindSpeedUnit,
} from '../../presentation/formatWeatherValue';
import type { ValueRecord } from '../../service/valueRecord';
import { WindArrow } from '../../core/components/WindArrow';
import { speakForecastWindDirection } from '../../presentation/spokenWeather';
import { BackgroundPicture } from '../../core/components/BackgroundPicture';
import { markFirstDashboardDrawn } from '../../core/firstDashboard';

/**
 * `data` may be left out or null: it goes to the formatters as it is, so the panel keeps its size
 * and layout while there are no values yet.
 */
export type CurrentWeatherPanelProps = {
  /** the values of the current hour */
  data?: Readonly<ValueRecord> | null;
  /**
   * Merged after the panel's own styles, so a `height` given here would win over the measured one.
   */
  style?: StyleProp<ViewStyle>;
};

// Shown where a number has no value, as the labelled texts do.
const NO_VALUE = '-';

/** The panel's height: 55 % of the window's longer side, so it keeps its size when the phone turns. */
export function getPanelHeight({ width, height }: Pick<WindowShape, 'width' | 'height'>): number {
  // A window of 375 x 667 gives max(206.25, 366.85) = 366.85, and 667 x 375 gives the same. A
  // window of 320 x 480 gives 264.
  return Math.max(width * 0.55, height * 0.55);
}

/** The current weather on the round plate: condition, temperature, rain and humidity, wind. */
export function CurrentWeatherPanel({ data, style }: CurrentWeatherPanelProps) {
  // Measured for the first draw, then again on every turn of the device.
  const [containerHeight, setContainerHeight] = useState(() => getPanelHeight(getWindowOrientation()));

  // The listener's return value becomes the effect's cleanup, so unmounting ends the subscription.
  // The empty dependency list keeps one subscription for the panel's whole life; without it each
  // draw would subscribe anew.
  useEffect(() => addOrientationListener((shape) => setContainerHeight(getPanelHeight(shape))), []);
  // `!= null` covers undefined as well, and unlike a plain truth test it would let a temperature
  // of 0 count as present.
  const hasTemperature = getTemperature(data) != null;
  // Runs after the draw is committed, so the mark is not set while the panel is still being
  // rendered. It depends on the boolean and not on the reading: a change from 30 to 31 degrees
  // does not run it again, but a temperature arriving after an empty first draw does.
  useEffect(() => {
    if (hasTemperature) markFirstDashboardDrawn();
  }, [hasTemperature]);

  // `??` replaces just null and undefined, so a reading of 0 is still shown as a number. The units
  // stand outside the fallback and are drawn with the dash too.
  return (
    <View testID="current-weather-panel" style={[styles.panel, { height: containerHeight }, style]}>
      <BackgroundPicture source={DashboardPictures.center_bg} resizeMode="contain" style={styles.plate}>
        <ScaledText testID="current-condition" numberOfLines={2} style={styles.condition}>
          {getWeatherConditionDisplay(data)}
        </ScaledText>
        <View style={styles.temperatureRow}>
          <ScaledText testID="current-temperature" style={styles.temperature}>
            {getTemperature(data) ?? NO_VALUE}
          </ScaledText>
          <ScaledText style={styles.temperatureUnit}>{getTemperatureUnit()}</ScaledText>
        </View>
        <View style={styles.line}>
          <ScaledText testID="current-rain" style={styles.small}>
            {`ฝน: ${getRainVolume(data) ?? NO_VALUE} ${getRainVolumeUnit()}`}
          </ScaledText>
          <ScaledText aria-hidden style={[styles.small, styles.separator]}>
            |
          </ScaledText>
          <ScaledText testID="current-humidity" style={styles.small}>
            {`RH: ${getRelativeHumidity(data) ?? NO_VALUE} ${getRelativeHumidityUnit()}`}
          </ScaledText>
        </View>
        <View style={styles.line}>
          <WindArrow
            testID="current-wind-direction"
            degrees={getWindDirection(data)}
            size={24}
            accessibilityLabel={speakForecastWindDirection(data)}
          />
          <ScaledText testID="current-wind" style={styles.small}>
            {` ${getWindSpeed(data) ?? NO_VALUE} ${getWindSpeedUnit()}`}
          </ScaledText>
        </View>
      </BackgroundPicture>
    </View>
  );
}

/**
 * The plate has a fixed size while the panel's height follows the window. In a panel 264 high the
 * 280 plate is 16 taller, and `overflow: 'hidden'` keeps that excess from being drawn over the
 * neighbours.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  plate: { width: 280, height: 280, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  condition: { color: Colors.textOnDark, fontSize: 20, fontFamily: Fonts.headingBold, textAlign: 'center' },
  temperatureRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  temperature: {
    color: Colors.textOnDark,
    fontSize: 72,
    lineHeight: 86,
    // The phone's own face has the thin cuts; the heading face ships only regular and bold.
    fontFamily: Fonts.text,
    fontWeight: '200',
    textAlign: 'center',
  },
  temperatureUnit: { color: Colors.textOnDark, fontSize: 18, fontFamily: Fonts.heading, marginTop: 14, marginLeft: 2 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  small: { color: Colors.textOnDark, fontSize: 14, fontFamily: Fonts.text },
  separator: { marginHorizontal: 8 },
});

import { isRecord } from '../service/answers/answerReader';

// The unit texts of a station observation, as the service sends them beside each measured value
// (`<member>_unit_display`). These read the observation record; the forecast formatters of the same
// names give the app's own forecast units and have nothing to do with them.

/** An observation's unit text for `member`; empty when there is no observation or the unit is no text. */
function unitOf(observation: unknown, member: string): string {
  if (!isRecord(observation)) return '';
  const unit = observation[`${member}_unit_display`];
  return typeof unit === 'string' ? unit : '';
}

/** Unit of the air temperature. */
export const getBarometerTemperatureUnit = (observation: unknown): string => unitOf(observation, 'air_temperature');
export const getStationPressureUnit = (observation: unknown): string => unitOf(observation, 'station_pressure');
export const getMeanSeaLevelPressureUnit = (observation: unknown): string =>
  unitOf(observation, 'mean_sea_level_pressure');
export const getDewPointUnit = (observation: unknown): string => unitOf(observation, 'dew_point');
export const getRelativeHumidityUnit = (observation: unknown): string => unitOf(observation, 'relative_humidity');
export const getVaporPressureUnit = (observation: unknown): string => unitOf(observation, 'vapor_pressure');
export const getLandVisibilityUnit = (observation: unknown): string => unitOf(observation, 'land_visibility');
export const getWindSpeedUnit = (observation: unknown): string => unitOf(observation, 'wind_speed');
export const getRainfallUnit = (observation: unknown): string => unitOf(observation, 'rainfall');

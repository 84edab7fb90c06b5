/*
 * Draws the wind picture turned by the direction found in an hour's values.
 */
import { Image } from 'react-native';
import { DashboardPictures } from '../../core/theme/pictures';
import { getWindDirection } from '../../presentation/formatWeatherValue';
import type { ValueRecord } from '../../service/valueRecord';

/** Degrees to turn the up-pointing wind arrow clockwise; an hour without a direction leaves it unturned. */
export function getWindArrowRotation(data: Readonly<ValueRecord> | null | undefined): number {
  // `Number` also accepts a direction held as text: '225' becomes 225 and the picture is turned by
  // `225deg`. A direction of 0 and a missing one look the same.
  const direction = getWindDirection(data);
  return direction === null ? 0 : Number(direction);
}

/**
 * `size` serves as both width and height, so the picture turns within a square.
 */
export function WindArrow({ data, size, testID }: { data?: Readonly<ValueRecord> | null; size: number; testID?: string }) {
  return (
    <Image
      testID={testID}
      source={DashboardPictures.wind_direction}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      style={{ width: size, height: size, transform: [{ rotate: `${getWindArrowRotation(data)}deg` }] }}
    />
  );
}


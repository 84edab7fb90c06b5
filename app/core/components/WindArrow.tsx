import { Picture } from '../platform/picture';
import { DashboardPictures } from '../theme/pictures';

/**
 * Degrees to turn the up-pointing wind arrow clockwise: a direction given as a number or a number text,
 * 0 for anything else (missing, empty, not a number), so the arrow is drawn unturned rather than not at all.
 */
export function getWindArrowDegrees(direction: unknown): number {
  const degrees =
    typeof direction === 'number'
      ? direction
      : typeof direction === 'string' && direction.trim() !== ''
        ? Number(direction)
        : NaN;
  return Number.isFinite(degrees) ? degrees : 0;
}

export type WindArrowProps = {
  /** the wind direction in degrees; anything that is no number leaves the arrow unturned */
  degrees: unknown;
  size: number;
  /** the direction in words, for screen readers: an arrow alone says nothing */
  accessibilityLabel?: string;
  testID?: string;
};

/** The wind-direction arrow picture, `size` points square, turned clockwise by the direction. */
export function WindArrow({ degrees, size, accessibilityLabel, testID }: WindArrowProps) {
  return (
    <Picture
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      source={DashboardPictures.wind_direction}
      style={{ width: size, height: size, transform: [{ rotate: `${getWindArrowDegrees(degrees)}deg` }] }}
    />
  );
}

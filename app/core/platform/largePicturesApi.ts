import type { ImageSourcePropType } from 'react-native';

// The app's large pictures, rendered from scripts/artwork: the full-screen grounds and the plate behind the
// current temperature. Phones take the PNGs; the browser the WebP files rendered beside them, a seventh of
// their bytes, which every browser the app runs in draws.

export type WeatherBackgroundName =
  | 'img_day_clear'
  | 'img_night_clear'
  | 'img_day_cloudy'
  | 'img_night_cloudy'
  | 'img_day_rainy'
  | 'img_night_rainy'
  | 'img_day_cold'
  | 'img_night_cold'
  | 'img_day_hot'
  | 'img_night_hot';

export type LargePicturesApi = {
  /** full-screen condition grounds of a dashboard page, by group and time of day */
  weatherBackgrounds: Readonly<Record<WeatherBackgroundName, ImageSourcePropType>>;
  /** 280 x 280 plate behind the current temperature */
  center_bg: ImageSourcePropType;
  /** ground of the add-location page */
  bg_location: ImageSourcePropType;
  /** ground of the splash screen */
  splash_bg: ImageSourcePropType;
};

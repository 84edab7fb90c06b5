/*
 * Gives the browser build the same keys as the phones' table, each tied to a WebP file. The
 * bundler prefers the .web module for the browser, so importers use one path and this table brings
 * in no PNG.
 */
import type { LargePicturesApi } from './largePicturesApi';

export type { LargePicturesApi, WeatherBackgroundName } from './largePicturesApi';

/**
 * A new WeatherBackgroundName needs an entry here and in the phones' table, with its file in both
 * formats: the type checks only that the key is there, and the bundler fails on a path without a
 * file.
 */
export const LargePictures: LargePicturesApi = {
  weatherBackgrounds: {
    img_day_clear: require('../../assets/images/dashboard/bg_weathers/img_day_clear.webp'),
    img_night_clear: require('../../assets/images/dashboard/bg_weathers/img_night_clear.webp'),
    img_day_cloudy: require('../../assets/images/dashboard/bg_weathers/img_day_cloudy.webp'),
    img_night_cloudy: require('../../assets/images/dashboard/bg_weathers/img_night_cloudy.webp'),
    img_day_rainy: require('../../assets/images/dashboard/bg_weathers/img_day_rainy.webp'),
    img_night_rainy: require('../../assets/images/dashboard/bg_weathers/img_night_rainy.webp'),
    img_day_cold: require('../../assets/images/dashboard/bg_weathers/img_day_cold.webp'),
    img_night_cold: require('../../assets/images/dashboard/bg_weathers/img_night_cold.webp'),
    img_day_hot: require('../../assets/images/dashboard/bg_weathers/img_day_hot.webp'),
    img_night_hot: require('../../assets/images/dashboard/bg_weathers/img_night_hot.webp'),
  },
  center_bg: require('../../assets/images/dashboard/center_bg.webp'),
  bg_location: require('../../assets/images/dashboard/bg_location.webp'),
  splash_bg: require('../../assets/images/dashboard/splash/splash_bg.webp'),
};

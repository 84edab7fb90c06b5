/*
 * Ties each large picture's key to the PNG bundled for phones. Screens look a picture up by key
 * and hand the result to an image as its source, so they need not know the file's format or place.
 */
import type { LargePicturesApi } from './largePicturesApi';

export type { LargePicturesApi, WeatherBackgroundName } from './largePicturesApi';

/**
 * Each path is written out because the bundler resolves require at build time and cannot follow a
 * path composed from a name. The declared type makes a missing background a compile error.
 */
export const LargePictures: LargePicturesApi = {
  weatherBackgrounds: {
    img_day_clear: require('../../assets/images/dashboard/bg_weathers/img_day_clear.png'),
    img_night_clear: require('../../assets/images/dashboard/bg_weathers/img_night_clear.png'),
    img_day_cloudy: require('../../assets/images/dashboard/bg_weathers/img_day_cloudy.png'),
    img_night_cloudy: require('../../assets/images/dashboard/bg_weathers/img_night_cloudy.png'),
    img_day_rainy: require('../../assets/images/dashboard/bg_weathers/img_day_rainy.png'),
    img_night_rainy: require('../../assets/images/dashboard/bg_weathers/img_night_rainy.png'),
    img_day_cold: require('../../assets/images/dashboard/bg_weathers/img_day_cold.png'),
    img_night_cold: require('../../assets/images/dashboard/bg_weathers/img_night_cold.png'),
    img_day_hot: require('../../assets/images/dashboard/bg_weathers/img_day_hot.png'),
    img_night_hot: require('../../assets/images/dashboard/bg_weathers/img_night_hot.png'),
  },
  center_bg: require('../../assets/images/dashboard/center_bg.png'),
  bg_location: require('../../assets/images/dashboard/bg_location.png'),
  splash_bg: require('../../assets/images/dashboard/splash/splash_bg.png'),
};

// The app's one picture table: screens take every picture by name from here, never by path. The PNGs are
// rendered from scripts/artwork/svg by `npm run build:artwork`; the bundler picks the @2x/@3x file of a
// fixed-size picture by screen density. The large ones come from the platform's table: PNG on phones,
// WebP in the browser.
import type { ImageSourcePropType } from 'react-native';
import { LargePictures, type WeatherBackgroundName } from '../platform/largePictures';

/** Condition icons, by file name (day and night variants are separate names). */
const weatherIcons = {
  clear_sun: require('../../assets/images/dashboard/weather_icons/clear_sun.png'),
  clear_moon: require('../../assets/images/dashboard/weather_icons/clear_moon.png'),
  partly_cloudy_sun: require('../../assets/images/dashboard/weather_icons/partly_cloudy_sun.png'),
  partly_cloudy_moon: require('../../assets/images/dashboard/weather_icons/partly_cloudy_moon.png'),
  cloudy: require('../../assets/images/dashboard/weather_icons/cloudy.png'),
  mostly_cloudy: require('../../assets/images/dashboard/weather_icons/mostly_cloudy.png'),
  rain_level1: require('../../assets/images/dashboard/weather_icons/rain_level1.png'),
  rain_level2: require('../../assets/images/dashboard/weather_icons/rain_level2.png'),
  rain_level3: require('../../assets/images/dashboard/weather_icons/rain_level3.png'),
  rain_level4: require('../../assets/images/dashboard/weather_icons/rain_level4.png'),
  cold: require('../../assets/images/dashboard/weather_icons/cold.png'),
  hot: require('../../assets/images/dashboard/weather_icons/hot.png'),
};

export type WeatherIconName = keyof typeof weatherIcons;
export const WeatherIcons: Readonly<Record<WeatherIconName, ImageSourcePropType>> = weatherIcons;

/** Full-screen condition grounds of a dashboard page, by group and time of day. */
export type { WeatherBackgroundName };
export const WeatherBackgrounds: Readonly<Record<WeatherBackgroundName, ImageSourcePropType>> =
  LargePictures.weatherBackgrounds;

/** Pictures of the dashboard page and its widgets. */
const dashboardPictures = {
  /** 280 x 280 plate behind the current temperature */
  center_bg: LargePictures.center_bg,
  /** pin over the "choose a place" text of the add-location page */
  center_location: require('../../assets/images/dashboard/center_location.png'),
  /** ground of the add-location page, scaled to cover */
  bg_location: LargePictures.bg_location,
  /** station button */
  windsock: require('../../assets/images/dashboard/windsock.png'),
  /** arrow pointing up: turn it clockwise by the wind direction in degrees */
  wind_direction: require('../../assets/images/dashboard/other_icons/wind_direction.png'),
};

export type DashboardPictureName = keyof typeof dashboardPictures;
export const DashboardPictures: Readonly<Record<DashboardPictureName, ImageSourcePropType>> = dashboardPictures;

/** Pictures of the side menu's header band. */
const menuPictures = {
  bg_header: require('../../assets/images/dashboard/menu/bg_header.png'),
  vantor_logo: require('../../assets/images/dashboard/menu/vantor_logo.png'),
  vantor_text: require('../../assets/images/dashboard/menu/vantor_text.png'),
};

export type MenuPictureName = keyof typeof menuPictures;
export const MenuPictures: Readonly<Record<MenuPictureName, ImageSourcePropType>> = menuPictures;

/** Pictures of the splash screen. */
const splashPictures = {
  splash_bg: LargePictures.splash_bg,
  splash_logo: require('../../assets/images/dashboard/splash/splash_logo.png'),
};

export type SplashPictureName = keyof typeof splashPictures;
export const SplashPictures: Readonly<Record<SplashPictureName, ImageSourcePropType>> = splashPictures;

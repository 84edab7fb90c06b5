// Every picture of the app: its SVG source under scripts/artwork/svg/, where the PNG goes under
// app/assets/images/ (dashboard/ unless the entry names another folder), and its size in points. Pictures
// drawn at a fixed size on screen get @1x/@2x/@3x files, which the bundler picks by screen density;
// full-screen grounds are scaled to cover the screen anyway, so each is one large PNG. The large pictures
// (`webp`) are also written as WebP for the browser, a seventh of the PNG's bytes; phones keep the PNG,
// which every system draws.

export const DENSITIES = [1, 2, 3];

const WEATHER_ICON_SIZE = 64;
const BACKGROUND = { width: 750, height: 1334, single: true, webp: true };

const weatherIcons = [
  'clear_sun',
  'clear_moon',
  'partly_cloudy_sun',
  'partly_cloudy_moon',
  'cloudy',
  'mostly_cloudy',
  'rain_level1',
  'rain_level2',
  'rain_level3',
  'rain_level4',
  'cold',
  'hot',
].map((name) => ({ name, dir: 'weather_icons', width: WEATHER_ICON_SIZE, height: WEATHER_ICON_SIZE }));

const backgrounds = [
  'img_day_clear',
  'img_night_clear',
  'img_day_cloudy',
  'img_night_cloudy',
  'img_day_rainy',
  'img_night_rainy',
  'img_day_cold',
  'img_night_cold',
  'img_day_hot',
  'img_night_hot',
].map((name) => ({ name, dir: 'bg_weathers', ...BACKGROUND }));

// What the native projects and the web page take rather than the app's code, each one PNG of the pixel
// size its platform asks for: native/ for prebuild (the iOS icon, Android's adaptive icon layers and
// notification icon, the native splash screen's logo at 4x of the 180 points it is drawn at), and for the
// browser the favicon and the web app manifest's icons, in public/icons/, which the web export copies as
// it is so that the manifest can name them. Several are drawn from one source.
const PUBLIC_ICONS = '../../../public/icons';
const appPictures = [
  { name: 'ios_icon', folder: 'native', source: 'icon/app_icon', width: 1024, height: 1024 },
  { name: 'android_icon_foreground', folder: 'native', source: 'icon/android_foreground', width: 1024, height: 1024 },
  { name: 'android_icon_background', folder: 'native', source: 'icon/android_background', width: 1024, height: 1024 },
  { name: 'android_icon_monochrome', folder: 'native', source: 'icon/android_monochrome', width: 1024, height: 1024 },
  { name: 'notification_icon', folder: 'native', source: 'icon/notification_icon', width: 96, height: 96 },
  { name: 'splash_screen_logo', folder: 'native', source: 'splash/splash_logo', width: 720, height: 720 },
  { name: 'icon-48', folder: PUBLIC_ICONS, source: 'icon/app_icon', width: 48, height: 48 },
  { name: 'icon-192', folder: PUBLIC_ICONS, source: 'icon/app_icon', width: 192, height: 192 },
  { name: 'icon-512', folder: PUBLIC_ICONS, source: 'icon/app_icon', width: 512, height: 512 },
  { name: 'icon-maskable-512', folder: PUBLIC_ICONS, source: 'icon/web_app_icon_maskable', width: 512, height: 512 },
].map((entry) => ({ dir: '', ...entry, single: true }));

export const ARTWORK = [
  ...weatherIcons,
  ...backgrounds,
  { name: 'center_bg', dir: '', width: 280, height: 280, webp: true },
  { name: 'center_location', dir: '', width: 120, height: 120 },
  { name: 'bg_location', dir: '', ...BACKGROUND },
  { name: 'windsock', dir: '', width: 32, height: 32 },
  { name: 'wind_direction', dir: 'other_icons', width: 24, height: 24 },
  { name: 'bg_header', dir: 'menu', width: 300, height: 150 },
  { name: 'vantor_logo', dir: 'menu', width: 56, height: 56 },
  { name: 'vantor_text', dir: 'menu', width: 192, height: 56 },
  { name: 'splash_bg', dir: 'splash', ...BACKGROUND },
  { name: 'splash_logo', dir: 'splash', width: 160, height: 160 },
  ...appPictures,
];

/** File names (relative to app/assets/images/) that one entry renders to, with the scale of each. */
export function outputsOf(entry) {
  const base = [entry.folder ?? 'dashboard', entry.dir, entry.name].filter(Boolean).join('/');
  if (entry.single) return [{ file: `${base}.png`, scale: 1 }];
  return DENSITIES.map((scale) => ({ file: scale === 1 ? `${base}.png` : `${base}@${scale}x.png`, scale }));
}

/** The browser's WebP beside a PNG that `outputsOf` names, for an entry with `webp`. */
export function webpOf(file) {
  return file.replace(/\.png$/, '.webp');
}

export function sourceOf(entry) {
  if (entry.source) return `${entry.source}.svg`;
  return entry.dir ? `${entry.dir}/${entry.name}.svg` : `${entry.name}.svg`; // mirrors the PNG tree
}

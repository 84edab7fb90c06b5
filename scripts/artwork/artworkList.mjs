// Every picture of the app: its SVG source under scripts/artwork/svg/, where the PNG goes under
// app/assets/images/dashboard/, and its size in points. Pictures drawn at a fixed size on screen get
// @1x/@2x/@3x files, which the bundler picks by screen density; full-screen grounds are scaled to cover
// the screen anyway, so each is one large PNG.

export const DENSITIES = [1, 2, 3];

const WEATHER_ICON_SIZE = 64;
const BACKGROUND = { width: 750, height: 1334, single: true };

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

export const ARTWORK = [
  ...weatherIcons,
  ...backgrounds,
  { name: 'center_bg', dir: '', width: 280, height: 280 },
  { name: 'center_location', dir: '', width: 120, height: 120 },
  { name: 'bg_location', dir: '', ...BACKGROUND },
  { name: 'windsock', dir: '', width: 32, height: 32 },
  { name: 'wind_direction', dir: 'other_icons', width: 24, height: 24 },
  { name: 'bg_header', dir: 'menu', width: 300, height: 150 },
  { name: 'vantor_logo', dir: 'menu', width: 56, height: 56 },
  { name: 'vantor_text', dir: 'menu', width: 192, height: 56 },
  { name: 'splash_bg', dir: 'splash', ...BACKGROUND },
  { name: 'splash_logo', dir: 'splash', width: 160, height: 160 },
  // The web app's icons, at the sizes browsers ask for: in public/, which the web export copies as it is.
  {
    name: 'app_icon',
    dir: 'icon',
    width: 512,
    height: 512,
    root: 'public',
    outputs: [48, 192, 512].map((size) => ({ file: `icons/icon-${size}.png`, size })),
  },
  {
    name: 'app_icon_maskable',
    dir: 'icon',
    width: 512,
    height: 512,
    root: 'public',
    outputs: [{ file: 'icons/icon-maskable-512.png', size: 512 }],
  },
];

/** File names (relative to the picture folder) that one entry renders to, with the scale of each. */
export function outputsOf(entry) {
  if (entry.outputs) return entry.outputs.map(({ file, size }) => ({ file, scale: size / entry.width }));
  const base = entry.dir ? `${entry.dir}/${entry.name}` : entry.name;
  if (entry.single) return [{ file: `${base}.png`, scale: 1 }];
  return DENSITIES.map((scale) => ({ file: scale === 1 ? `${base}.png` : `${base}@${scale}x.png`, scale }));
}

export function sourceOf(entry) {
  return entry.dir ? `${entry.dir}/${entry.name}.svg` : `${entry.name}.svg`; // mirrors the PNG tree
}

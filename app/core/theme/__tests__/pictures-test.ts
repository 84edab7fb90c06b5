/*
 * Checks the picture tables against the files on disk: each table has exactly the listed names,
 * each name resolves to a source, and its PNGs exist at matching sizes. Names, folders and density
 * rules are kept here as test data, and filesOf turns them into paths that pngSize and webpSize
 * open. Sizes are read straight from the file headers, so no image is decoded.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DashboardPictures, MenuPictures, SplashPictures, WeatherBackgrounds, WeatherIcons } from '../pictures';

const pictureRoot = join(__dirname, '..', '..', '..', 'assets', 'images', 'dashboard');

// The names the screens and the condition table ask for; a renamed or missing key is a broken picture.
const WEATHER_ICON_NAMES = [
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
];
const BACKGROUND_NAMES = ['clear', 'cloudy', 'rainy', 'cold', 'hot'].flatMap((group) => [
  `img_day_${group}`,
  `img_night_${group}`,
]);

type Row = { table: Record<string, unknown>; names: string[]; dir: string };

const tables: Record<string, Row> = {
  WeatherIcons: { table: WeatherIcons, names: WEATHER_ICON_NAMES, dir: 'weather_icons' },
  WeatherBackgrounds: { table: WeatherBackgrounds, names: BACKGROUND_NAMES, dir: 'bg_weathers' },
  DashboardPictures: {
    table: DashboardPictures,
    names: ['center_bg', 'center_location', 'bg_location', 'windsock', 'wind_direction'],
    dir: '',
  },
  MenuPictures: { table: MenuPictures, names: ['bg_header', 'vantor_logo', 'vantor_text'], dir: 'menu' },
  SplashPictures: { table: SplashPictures, names: ['splash_bg', 'splash_logo'], dir: 'splash' },
};

// Grounds that are scaled to cover the screen come as one large file; everything else at three densities.
const SINGLE_FILE = new Set([...BACKGROUND_NAMES, 'bg_location', 'splash_bg']);
const SUBFOLDER: Record<string, string> = { wind_direction: 'other_icons' };

function filesOf(dir: string, name: string): string[] {
  const base = join(pictureRoot, SUBFOLDER[name] ?? dir, name);
  return SINGLE_FILE.has(name) ? [`${base}.png`] : [`${base}.png`, `${base}@2x.png`, `${base}@3x.png`];
}

/**
 * Byte 0 of a PNG is not ASCII, so the check starts at byte 1. The header chunk comes first in a
 * PNG, which puts width and height at fixed offsets.
 */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe.each(Object.entries(tables))('%s', (_tableName, { table, names, dir }) => {
  it('has exactly the expected names', () => {
    expect(Object.keys(table).sort()).toEqual([...names].sort());
  });

  it.each(names)('%s resolves to a bundled picture', (name) => {
    const source = table[name];
    expect(source).toBeDefined();
    expect(['number', 'object']).toContain(typeof source);
  });

  it.each(names)('%s exists on disk at every density, each scaled from the 1x size', (name) => {
    const files = filesOf(dir, name);
    for (const file of files) expect(existsSync(file)).toBe(true);
    const base = pngSize(files[0]);
    files.slice(1).forEach((file, index) => {
      const scale = index + 2;
      expect(pngSize(file)).toEqual({ width: base.width * scale, height: base.height * scale });
    });
  });
});

describe('sizes the screens rely on', () => {
  it.each([
    ['center_bg', '', 280, 280],
    ['wind_direction', 'other_icons', 24, 24],
  ])('%s is %i x %i points', (name, dir, width, height) => {
    expect(pngSize(filesOf(dir, name)[0])).toEqual({ width, height });
  });

  it.each([...BACKGROUND_NAMES, 'bg_location', 'splash_bg'])('%s is a portrait full-screen ground', (name) => {
    const dir = name.startsWith('img_') ? 'bg_weathers' : name === 'splash_bg' ? 'splash' : '';
    const { width, height } = pngSize(filesOf(dir, name)[0]);
    expect(width).toBeGreaterThanOrEqual(750);
    // 750 x 1334 gives about 1.78 and passes; 750 x 1000 gives 1.33 and fails.
    expect(height / width).toBeGreaterThan(1.7);
  });
});

/** A WebP file's pixel size, from its first chunk: lossy, lossless, or extended (with alpha). */
function webpSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.subarray(8, 12).toString('ascii')).toBe('WEBP');
  const chunk = bytes.subarray(12, 16).toString('ascii');
  // The extended header stores each side less one in three little-endian bytes, so a stored 749
  // means 750.
  if (chunk === 'VP8X') return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  if (chunk === 'VP8L') {
    // Both sides, less one, are packed in 14 bits each after a one-byte signature. The masks also
    // drop the higher bits and any sign that >> brings in.
    const bits = bytes.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  // Any other chunk is read as lossy, whose sides are stored as they are; the mask drops the two
  // scaling bits above them.
  return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
}

describe("the browser's WebP of the large pictures", () => {
  it.each([
    ...BACKGROUND_NAMES.map((name) => [name, 'bg_weathers']),
    ['bg_location', ''],
    ['splash_bg', 'splash'],
    ['center_bg', ''],
  ])('%s has a WebP of the same size beside each PNG', (name, dir) => {
    for (const png of filesOf(dir, name)) {
      expect(webpSize(png.replace(/\.png$/, '.webp'))).toEqual(pngSize(png));
    }
  });
});

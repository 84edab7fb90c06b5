// What a web export holds, read from its folder: the screens' scripts gzipped (as the web server sends
// them), the fonts and the pictures, by what they are for. Nothing here runs the app.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const SCRIPTS = '_expo/static/js/web';
// The export names each script after the module it starts from, then a hash of its content.
const NAMED_SCRIPTS = {
  entry: /^index-[0-9a-f]+\.js$/,
  calendar: /^CalendarSearchScreen-[0-9a-f]+\.js$/,
  detail: /^WeatherDetailScreen-[0-9a-f]+\.js$/,
  detailCharts: /^chartViews-[0-9a-f]+\.js$/,
  catalogue: /^ThailandLocationsDb-[0-9a-f]+\.js$/,
};
const FONT = /\.(ttf|otf|woff2?)$/i;
const THAI_FONT = /(kanit|sarabun|prompt|notosansthai)/i;
const PICTURE = /\.(png|jpe?g|webp|avif)$/i;
// the condition backgrounds and the splash art: the large pictures of the first screens
const BACKGROUND = /[\\/](bg_weathers|splash)[\\/]/;

function walk(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...walk(full));
    else files.push(full);
  }
  return files;
}

function group(files) {
  const sizes = files.map((file) => statSync(file).size);
  return {
    files: files.length,
    bytes: sizes.reduce((total, size) => total + size, 0),
    largest: Math.max(0, ...sizes),
    kinds: [...new Set(files.map((file) => /\.([a-z0-9]+)$/i.exec(file)?.[1].toLowerCase()))].sort(),
  };
}

/** The figures of one export folder; a script the build does not have (an older build) is null. */
export function readBuildFiles(outDir) {
  const scriptDir = join(outDir, SCRIPTS);
  const scripts = readdirSync(scriptDir).filter((name) => name.endsWith('.js'));
  const gzip = (name) => gzipSync(readFileSync(join(scriptDir, name))).length;
  const named = {};
  for (const [key, pattern] of Object.entries(NAMED_SCRIPTS)) {
    const name = scripts.find((script) => pattern.test(script));
    named[key] = name ? { name, raw: statSync(join(scriptDir, name)).size, gzip: gzip(name) } : null;
  }
  const files = walk(outDir).map((file) => relative(outDir, file));
  const absolute = (list) => list.map((file) => join(outDir, file));
  const fonts = files.filter((file) => FONT.test(file));
  const pictures = files.filter((file) => PICTURE.test(file) && file.startsWith('assets'));
  return {
    scripts: named,
    iconFonts: group(absolute(fonts.filter((file) => !THAI_FONT.test(file)))),
    thaiFonts: group(absolute(fonts.filter((file) => THAI_FONT.test(file)))),
    backgrounds: group(absolute(pictures.filter((file) => BACKGROUND.test(`/${file}`)))),
  };
}

// Makes the app's font files under app/assets/fonts/ from the font packages:
// - one icon font holding exactly the glyphs that app/core/components/iconGlyphs.json names, taken from
//   the icon families they come from, each under its family's own code point;
// - each Thai face cut to Thai and Latin.
// Phones get OpenType files, the browser WOFF2 (brotli-compressed, about half the size).
// Usage: npm run build:fonts            writes the files
//        npm run build:fonts -- --check  fails when a named glyph is missing from the icon font or a file
//                                        differs from what the packages make now (npm test runs this)
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

const { Font, Glyph, Path, parse } = createRequire(import.meta.url)('opentype.js');

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const outDir = join(root, 'app', 'assets', 'fonts');
const GLYPHS_FILE = join(root, 'app', 'core', 'components', 'iconGlyphs.json');
const ICON_FONTS = join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'Fonts',
);

export const ICON_FONT_NAME = 'NimbrellaIcons';

// The icon font takes its em and vertical metrics from Ionicons, the family of most of its glyphs, so those
// draw exactly as before. The others' families lay a glyph on a line one em high (the icon component gives
// them that line height) with their baseline at `baseline` of it; their outlines are scaled to this em and
// raised so that their baseline falls where it did.
const EM = 512;
const METRICS = {
  ascender: 454,
  descender: -71,
  lineGap: 46,
  typoAscender: 448,
  typoDescender: -64,
  typoLineGap: 46,
  winAscent: 454,
  winDescent: 71,
};
const ONE_EM_BASELINE = METRICS.typoAscender / (METRICS.typoAscender - METRICS.typoDescender);
const FAMILIES = {
  ionicons: { file: 'Ionicons.ttf' },
  fontAwesome: { file: 'FontAwesome.ttf', baseline: 1536 / 1792 },
  materialCommunity: { file: 'MaterialCommunityIcons.ttf', baseline: 448 / 512 },
};

const PHONES = 'otf';
const BROWSER = 'woff2';

// Thai and Latin, with the punctuation, signs and arrows the texts use; the dotted circle is what a shaper
// draws under a Thai mark that has no letter to sit on.
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x0e00, 0x0e7f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x214f],
  [0x2190, 0x21ff],
  [0x2200, 0x22ff],
  [0x25a0, 0x25ff],
  [0x2600, 0x26ff],
];
// The features that shaping applies to Thai and Latin text by itself: the fonts' stylistic sets,
// alternates, fractions and the like are never asked for, and would bring their glyphs along.
const DEFAULT_FEATURES = ['ccmp', 'locl', 'rlig', 'rclt', 'calt', 'clig', 'liga', 'kern', 'mark', 'mkmk'];

const THAI_AND_LATIN = RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

const GOOGLE_FONTS = join(root, 'node_modules', '@expo-google-fonts');
/** The faces the app draws text with, and where: Sarabun is the browser's text face only. */
export const FACES = [
  { name: 'Kanit_300Light', source: 'kanit/300Light', formats: ['ttf', BROWSER] },
  { name: 'Kanit_400Regular', source: 'kanit/400Regular', formats: ['ttf', BROWSER] },
  { name: 'Kanit_600SemiBold', source: 'kanit/600SemiBold', formats: ['ttf', BROWSER] },
  { name: 'Sarabun_400Regular', source: 'sarabun/400Regular', formats: [BROWSER] },
];

function parseFont(bytes) {
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

/** The glyphs the app names, by family: { family: { name: code } }. */
export function readIconGlyphs() {
  return JSON.parse(readFileSync(GLYPHS_FILE, 'utf8'));
}

/** The names of glyphs that `font` (bytes) lacks, as "family/name". */
export function missingGlyphs(fontBytes, glyphs) {
  const font = parseFont(fontBytes);
  return Object.entries(glyphs).flatMap(([family, map]) =>
    Object.entries(map)
      .filter(([, code]) => !font.hasChar(String.fromCodePoint(code)))
      .map(([name]) => `${family}/${name}`),
  );
}

function transformedPath(glyph, scale, raise) {
  const path = new Path();
  const x = (value) => value * scale;
  const y = (value) => value * scale + raise;
  for (const c of glyph.path.commands) {
    if (c.type === 'M') path.moveTo(x(c.x), y(c.y));
    else if (c.type === 'L') path.lineTo(x(c.x), y(c.y));
    else if (c.type === 'Q') path.quadraticCurveTo(x(c.x1), y(c.y1), x(c.x), y(c.y));
    else if (c.type === 'C') path.curveTo(x(c.x1), y(c.y1), x(c.x2), y(c.y2), x(c.x), y(c.y));
    else if (c.type === 'Z') path.close();
  }
  return path;
}

/** Changes SFNT tables in place (`edit(view, start)` for each table named), then sets their checksums right. */
function patchTables(bytes, edits) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const sum = (start, length) => {
    let total = 0;
    for (let i = 0; i < length; i += 4) {
      let word = 0;
      for (let k = 0; k < 4; k++) word = word * 256 + (i + k < length ? bytes[start + i + k] : 0);
      total = (total + word) >>> 0;
    }
    return total;
  };
  const records = Array.from({ length: view.getUint16(4) }, (_, i) => {
    const record = 12 + i * 16;
    return {
      record,
      tag: String.fromCharCode(...bytes.subarray(record, record + 4)),
      start: view.getUint32(record + 8),
    };
  });
  const head = records.find((r) => r.tag === 'head');
  for (const { record, tag, start } of records) {
    if (edits[tag]) edits[tag](view, start);
    if (tag === 'head') view.setUint32(start + 8, 0);
    view.setUint32(record + 4, sum(start, view.getUint32(record + 12)));
  }
  view.setUint32(head.start + 8, (0xb1b0afba - sum(0, bytes.length)) >>> 0);
}

/** The icon font as an OpenType file: every named glyph from its family, under its own code point. */
export function makeIconFont(glyphs) {
  const notdef = new Glyph({ name: '.notdef', unicode: 0, advanceWidth: EM, path: new Path() });
  const made = [notdef];
  const taken = new Map();
  for (const [family, map] of Object.entries(glyphs)) {
    const spec = FAMILIES[family];
    if (!spec) throw new Error(`fonts: no icon family "${family}" (known: ${Object.keys(FAMILIES).join(', ')})`);
    const source = parseFont(readFileSync(join(ICON_FONTS, spec.file)));
    const scale = EM / source.unitsPerEm;
    const raise = spec.baseline === undefined ? 0 : (ONE_EM_BASELINE - spec.baseline) * EM;
    for (const [name, code] of Object.entries(map)) {
      const char = String.fromCodePoint(code);
      if (!source.hasChar(char))
        throw new Error(`fonts: ${spec.file} has no glyph for ${family}/${name} (U+${code.toString(16)})`);
      if (taken.has(code))
        throw new Error(`fonts: ${family}/${name} and ${taken.get(code)} share U+${code.toString(16)}`);
      taken.set(code, `${family}/${name}`);
      const glyph = source.charToGlyph(char);
      made.push(
        new Glyph({
          name: `${family}-${name}`,
          unicode: code,
          advanceWidth: Math.round(glyph.advanceWidth * scale),
          path: transformedPath(glyph, scale, raise),
        }),
      );
    }
  }
  const font = new Font({
    familyName: ICON_FONT_NAME,
    styleName: 'Regular',
    unitsPerEm: EM,
    ascender: METRICS.ascender,
    descender: METRICS.descender,
    // fixed, so that the same glyphs make the same file
    createdTimestamp: Date.UTC(2026, 0, 1) / 1000,
    // regular, and the typographic metrics are the ones to lay out lines with
    fsSelection: 0x40 | 0x80,
    tables: {
      os2: {
        sTypoAscender: METRICS.typoAscender,
        sTypoDescender: METRICS.typoDescender,
        sTypoLineGap: METRICS.typoLineGap,
        usWinAscent: METRICS.winAscent,
        usWinDescent: METRICS.winDescent,
      },
    },
    glyphs: made,
  });
  const bytes = new Uint8Array(font.toArrayBuffer());
  patchTables(bytes, {
    // opentype.js writes no line gap of its own
    hhea: (view, start) => view.setInt16(start + 8, METRICS.lineGap),
    // and the time of the build as the file's modification date
    head: (view, start) => view.setBigUint64(start + 28, view.getBigUint64(start + 20)),
  });
  return Buffer.from(bytes);
}

/** Every file this script makes: { file (relative to app/assets/fonts), bytes }. */
export async function makeFontFiles() {
  const files = [];
  const icons = makeIconFont(readIconGlyphs());
  files.push({ file: `${ICON_FONT_NAME}.${PHONES}`, bytes: icons });
  files.push({
    file: `${ICON_FONT_NAME}.${BROWSER}`,
    bytes: await subsetFont(icons, undefined, { keepAllGlyphs: true, targetFormat: 'woff2' }),
  });
  for (const face of FACES) {
    const source = readFileSync(join(GOOGLE_FONTS, face.source, `${face.name}.ttf`));
    for (const format of face.formats) {
      const bytes = await subsetFont(source, THAI_AND_LATIN, {
        targetFormat: format === 'ttf' ? 'sfnt' : format,
        keepFeatures: DEFAULT_FEATURES,
        // no phone hints TrueType text any more, and the browser's rasteriser hints by itself
        noHinting: true,
      });
      files.push({ file: `${face.name}.${format}`, bytes: Buffer.from(bytes) });
    }
  }
  return files;
}

async function main() {
  const check = process.argv.includes('--check');
  const glyphs = readIconGlyphs();
  const problems = [];
  const iconFile = join(outDir, `${ICON_FONT_NAME}.${PHONES}`);
  if (check && existsSync(iconFile)) {
    const missing = missingGlyphs(readFileSync(iconFile), glyphs);
    if (missing.length) problems.push(`the icon font lacks ${missing.join(', ')}`);
  }
  for (const { file, bytes } of await makeFontFiles()) {
    const target = join(outDir, file);
    if (check) {
      if (!existsSync(target)) problems.push(`${relative(root, target)} is missing`);
      else if (!readFileSync(target).equals(bytes))
        problems.push(`${relative(root, target)} is not what its sources make`);
    } else {
      mkdirSync(outDir, { recursive: true });
      writeFileSync(target, bytes);
    }
    console.log(`${file.padEnd(28)} ${(bytes.length / 1024).toFixed(1).padStart(7)} KB`);
  }
  if (problems.length) {
    console.error(`fonts: ${problems.join('; ')}. Run \`npm run build:fonts\` and commit the files.`);
    process.exit(1);
  }
  console.log(
    `fonts: ${check ? 'checked' : 'made'}; icon font glyphs: ${Object.entries(glyphs)
      .map(([family, map]) => `${family} ${Object.keys(map).join(' ')}`)
      .join('; ')}`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await main();

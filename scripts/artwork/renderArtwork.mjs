// Renders every SVG under scripts/artwork/svg/ to the PNGs under app/assets/images/.
// Usage: npm run build:artwork [-- name ...]   (names limit the run to those pictures)
// Only the bundled Kanit and Sarabun files are given to the renderer, never the system's fonts, so the
// output is the same on every machine. A source may draw another source file through an <image> whose
// href is that file's relative path (the icons draw the splash screen's mark so): the renderer loads no
// files itself, so such a file is put into the source as a data address first.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { ARTWORK, outputsOf, sourceOf, webpOf } from './artworkList.mjs';
import { encodePng, straightAlpha } from './encodePng.mjs';

// Grounds are soft gradients, where a lower quality shows bands.
const WEBP_QUALITY = 90;

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const svgDir = join(here, 'svg');
const outDir = join(root, 'app', 'assets', 'images');

const fontFiles = [
  '@expo-google-fonts/kanit/400Regular/Kanit_400Regular.ttf',
  '@expo-google-fonts/kanit/500Medium/Kanit_500Medium.ttf',
  '@expo-google-fonts/kanit/600SemiBold/Kanit_600SemiBold.ttf',
  '@expo-google-fonts/sarabun/400Regular/Sarabun_400Regular.ttf',
  '@expo-google-fonts/sarabun/600SemiBold/Sarabun_600SemiBold.ttf',
].map((file) => join(root, 'node_modules', file));

/** The SVG text of `file`, with every other source file it draws through an <image> put inside it. */
export function readSource(file, seen = []) {
  if (seen.includes(file)) throw new Error(`artwork: ${relative(svgDir, file)} draws itself`);
  const svg = readFileSync(file, 'utf8');
  return svg.replace(/(<image\b[^>]*?\shref=")([^":#]+\.svg)"/g, (_match, start, href) => {
    const nested = readSource(resolve(dirname(file), href), [...seen, file]);
    return `${start}data:image/svg+xml;base64,${Buffer.from(nested).toString('base64')}"`;
  });
}

export async function renderEntry(entry) {
  const svg = readSource(join(svgDir, sourceOf(entry)));
  const results = [];
  for (const { file, scale } of outputsOf(entry)) {
    const resvg = new Resvg(svg, {
      fitTo: { mode: 'width', value: entry.width * scale },
      font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Kanit' },
    });
    const image = resvg.render();
    const expectedHeight = entry.height * scale;
    if (image.width !== entry.width * scale || image.height !== expectedHeight) {
      throw new Error(
        `artwork: ${sourceOf(entry)} rendered ${image.width}x${image.height}, expected ` +
          `${entry.width * scale}x${expectedHeight} (check the viewBox)`,
      );
    }
    const png = encodePng(image.pixels, image.width, image.height);
    const target = join(outDir, file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    results.push({ file, width: image.width, height: image.height, bytes: png.length });
    if (entry.webp) {
      const raw = { width: image.width, height: image.height, channels: 4 };
      const webp = await sharp(straightAlpha(image.pixels), { raw })
        .webp({ quality: WEBP_QUALITY, alphaQuality: 100, effort: 6 })
        .toBuffer();
      writeFileSync(join(outDir, webpOf(file)), webp);
      results.push({ file: webpOf(file), width: image.width, height: image.height, bytes: webp.length });
    }
  }
  return results;
}

async function main() {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((name) => !ARTWORK.some((entry) => entry.name === name));
  if (unknown.length > 0) {
    console.error(`artwork: unknown picture(s): ${unknown.join(', ')}`);
    process.exit(1);
  }
  const entries = wanted.length > 0 ? ARTWORK.filter((entry) => wanted.includes(entry.name)) : ARTWORK;
  let total = 0;
  for (const entry of entries) {
    for (const { file, width, height, bytes } of await renderEntry(entry)) {
      total += bytes;
      console.log(
        `${file.padEnd(44)} ${`${width}x${height}`.padStart(10)} ${(bytes / 1024).toFixed(1).padStart(8)} KB`,
      );
    }
  }
  console.log(`artwork: ${entries.length} pictures, ${(total / 1024).toFixed(1)} KB in all`);
}

await main();

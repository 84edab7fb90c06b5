// The web export made an installable app that starts without the network: after `expo export -p web`,
// the service worker is bundled and given the list of the build's files to precache.
// Usage: node scripts/webApp/buildWebApp.mjs <export folder>
//
// The manifest, the icons and the page's template (which links them) lie in public/, which the export
// copies as they are.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

const here = dirname(fileURLToPath(import.meta.url));

const PICTURES = 'assets/app/assets/images/dashboard';

/**
 * What a start needs, precached at install: the page, the manifest and its icons, every script but the
 * place catalogue (kept on first use instead), the fonts, and the pictures of the dashboard, its
 * add-location page, the splash, the side menu and the headers.
 */
export const PRECACHED = [
  'index.html',
  'manifest.webmanifest',
  'icons/*.png',
  '_expo/static/js/web/*.js',
  'assets/**/*.{ttf,otf,woff2}',
  `${PICTURES}/{splash,bg_weathers,weather_icons,menu}/*.{png,webp}`,
  `${PICTURES}/{bg_location,center_bg,center_location,windsock}*.{png,webp}`,
  // the headers' back arrow
  'assets/node_modules/@react-navigation/**/*.png',
];
const NOT_PRECACHED = ['_expo/static/js/web/ThailandLocationsDb-*.js'];

// "index-<32 hex>.js", "splash_logo.<32 hex>@2x.png": names the export gives by content, needing no revision.
const HASHED_NAME = /[.-][0-9a-f]{20,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/;

/** Writes `sw.js` into the export folder; resolves with the precached files' count and bytes. */
export async function buildWebApp(outDir) {
  const workDir = mkdtempSync(join(tmpdir(), 'nimbrella-sw-'));
  try {
    const source = join(workDir, 'sw.js');
    await build({
      entryPoints: [join(here, 'serviceWorker.js')],
      outfile: source,
      bundle: true,
      format: 'iife',
      minify: true,
      target: 'es2020',
      legalComments: 'none',
      // the libraries' development logging stays out
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'warning',
    });
    const { count, size, warnings } = await injectManifest({
      swSrc: source,
      swDest: join(outDir, 'sw.js'),
      globDirectory: outDir,
      globPatterns: PRECACHED,
      globIgnores: NOT_PRECACHED,
      dontCacheBustURLsMatching: HASHED_NAME,
      // the start's script is over a megabyte; none of the precached files comes near this
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    });
    if (warnings.length) throw new Error(`web app: ${warnings.join('; ')}`);
    return { count, size };
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outDir = process.argv[2] ?? 'dist/web';
  buildWebApp(outDir).then(
    ({ count, size }) => console.log(`web app: sw.js precaches ${count} files, ${(size / 1024 / 1024).toFixed(1)} MB`),
    (error) => {
      console.error(String(error));
      process.exit(1);
    },
  );
}

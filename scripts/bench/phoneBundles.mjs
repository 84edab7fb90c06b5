// The phone bundles of a checkout: `expo export` for Android and iOS (Hermes bytecode, no SDK needed),
// and the size of each platform's bundle and of the files it carries beside it.
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { makeClientSecret } from '../localSecret.mjs';
import { run } from '../processes.mjs';

function sizeOfTree(dir) {
  let bytes = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    bytes += entry.isDirectory() ? sizeOfTree(full) : statSync(full).size;
  }
  return bytes;
}

/** One platform's export of the checkout at `cwd` into `outDir`: the bundle's bytes, and the assets' bytes. */
async function exportPlatform(cwd, platform, outDir) {
  const cacheRoot = mkdtempSync(join(tmpdir(), `nimbrella-${platform}-export-`));
  try {
    const code = await run(
      'npx',
      ['expo', 'export', '-p', platform, '--output-dir', outDir, '--clear'],
      // a throwaway secret: the bundle is measured, never run
      { CI: '1', CLIENT_SECRET: makeClientSecret(), MOCK_API: 'false', TMPDIR: cacheRoot },
      { cwd },
    );
    if (code !== 0) throw new Error(`expo export -p ${platform} ended with code ${code}`);
  } finally {
    rmSync(cacheRoot, { recursive: true, force: true });
  }
  const scriptDir = join(outDir, '_expo/static/js', platform);
  const bundles = readdirSync(scriptDir).filter((name) => /\.(hbc|js)$/.test(name));
  const bundle = bundles.reduce((total, name) => total + statSync(join(scriptDir, name)).size, 0);
  const assetsDir = join(outDir, 'assets');
  let assets = 0;
  try {
    assets = sizeOfTree(assetsDir);
  } catch {
    // a bundle with no assets of its own
  }
  return { bundle, files: bundles, assets };
}

/** Both phone bundles of the checkout at `cwd`, exported under `outRoot`. */
export async function measurePhoneBundles(cwd, outRoot) {
  const figures = {};
  for (const platform of ['android', 'ios'])
    figures[platform] = await exportPlatform(cwd, platform, join(outRoot, platform));
  return figures;
}

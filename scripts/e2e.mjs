// npm run e2e: the browser walks, with node's test runner driving chromium through playwright-core.
// The walks in e2e/*.test.ts run on a web build made against a localservice of its own; those in
// e2e/mock/*.test.ts run on a second build made in mock mode, served alone with no service at all.
// `npm run e2e -- e2e/x.test.ts e2e/mock/y.test.ts` runs the files named, building only what they need.
import { readdirSync, rmSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { findChromium } from './findChromium.mjs';
import { makeClientSecret, projectRoot } from './localSecret.mjs';
import { exportMockWebApp, exportWebApp, freePort, startLocalStack, startWebServer } from './localStack.mjs';
import { run, stop } from './processes.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'e2e: chromium was not found on PATH. Install it (Debian: `sudo apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to the browser binary. The browser walks were NOT run.',
  );
  process.exit(1);
}

const MOCK_FOLDER = join('e2e', 'mock');
const testFiles = (folder) =>
  readdirSync(join(projectRoot, folder))
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => join(folder, name));
const isMockWalk = (file) => relative(projectRoot, join(projectRoot, file)).startsWith(MOCK_FOLDER + sep);

const named = process.argv.slice(2);
const files = named.length ? named : [...testFiles('e2e'), ...testFiles(MOCK_FOLDER)];
const serviceWalks = files.filter((file) => !isMockWalk(file));
const mockWalks = files.filter(isMockWalk);
const skipBuild = Boolean(process.env.E2E_SKIP_BUILD);

function runWalks(walkFiles, env) {
  return run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...walkFiles], {
    TZ: 'Asia/Bangkok',
    CHROMIUM_PATH: chromium,
    ...env,
  });
}

/** Builds (unless told not to), serves and walks; resolves with the walks' exit code. */
async function walkBuild(label, walkFiles, { outDir, build, serve }) {
  if (!walkFiles.length) return 0;
  const started = Date.now();
  if (!skipBuild) {
    const code = await build(outDir);
    if (code !== 0) return code;
    console.log(`e2e: the ${label} build took ${Math.round((Date.now() - started) / 1000)} s`);
  }
  let served;
  try {
    served = await serve(outDir);
    return await runWalks(walkFiles, served.env);
  } catch (error) {
    console.error(String(error));
    return 1;
  } finally {
    served?.stop();
    if (!skipBuild) rmSync(join(projectRoot, outDir), { recursive: true, force: true });
  }
}

// Free ports of their own, so that several runs (and a running `npm start`) never collide.
const servicePort = Number(process.env.E2E_SERVICE_PORT ?? (await freePort()));
const secret = makeClientSecret();

const serviceCode = await walkBuild('localservice', serviceWalks, {
  outDir: skipBuild ? 'dist/web-e2e' : `dist/web-e2e-${servicePort}`,
  build: (outDir) => exportWebApp({ outDir, servicePort, secret }),
  async serve(webDir) {
    const webPort = Number(process.env.E2E_WEB_PORT ?? (await freePort()));
    const stack = await startLocalStack({ servicePort, webPort, webDir, secret });
    return {
      env: { E2E_APP_URL: stack.appUrl, E2E_SERVICE_URL: stack.serviceUrl, E2E_WEB_DIR: webDir, E2E_MOCK: '' },
      stop: stack.stop,
    };
  },
});

const mockCode = await walkBuild('mock', mockWalks, {
  outDir: skipBuild ? 'dist/web-e2e-mock' : `dist/web-e2e-mock-${servicePort}`,
  build: (outDir) => exportMockWebApp({ outDir }),
  async serve(webDir) {
    const webPort = await freePort();
    const server = await startWebServer(webDir, webPort);
    return { env: { E2E_APP_URL: `http://127.0.0.1:${webPort}/`, E2E_MOCK: 'true' }, stop: () => stop(server) };
  },
});

process.exit(serviceCode || mockCode);

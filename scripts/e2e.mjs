// npm run e2e: the browser walks. Builds the web app against a localservice of its own, serves both on
// 127.0.0.1, and runs e2e/*.test.ts with node's test runner driving chromium through playwright-core.
import { readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { findChromium } from './findChromium.mjs';
import { makeClientSecret, projectRoot } from './localSecret.mjs';
import { run, startService, stop } from './processes.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'e2e: chromium was not found on PATH. Install it (Debian: `sudo apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to the browser binary. The browser walks were NOT run.',
  );
  process.exit(1);
}

// Free ports of their own, so that several runs (and a running `npm start`) never collide.
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const servicePort = Number(process.env.E2E_SERVICE_PORT ?? (await freePort()));
const webPort = Number(process.env.E2E_WEB_PORT ?? (await freePort()));
const serviceUrl = `http://127.0.0.1:${servicePort}`;
const baseUrl = `${serviceUrl}/nwpapi`;
const secret = makeClientSecret();
const outDir = process.env.E2E_SKIP_BUILD ? 'dist/web-e2e' : `dist/web-e2e-${servicePort}`;

// The bundler caches the compiled-in settings, so every build starts from a clear cache.
if (!process.env.E2E_SKIP_BUILD) {
  const code = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    BASE_URL: baseUrl,
    CLIENT_ID: '1',
    CLIENT_SECRET: secret,
    CI: '1',
  });
  if (code !== 0) process.exit(code);
}

const children = [];
let exitCode = 1;
try {
  children.push(
    await startService(
      'localservice',
      'npx',
      ['tsx', 'localservice/main.ts'],
      { LOCALSERVICE_PORT: String(servicePort), CLIENT_ID: '1', CLIENT_SECRET: secret },
      /localservice listening on/,
    ),
  );
  children.push(await startService('web', 'node', ['scripts/serveWeb.mjs', outDir, String(webPort)], {}, /served on/));

  const only = process.argv.slice(2);
  const files = (only.length ? only : readdirSync(join(projectRoot, 'e2e')).filter((f) => f.endsWith('.test.ts')).sort().map((f) => join('e2e', f)));
  exitCode = await run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    TZ: 'Asia/Bangkok',
    CHROMIUM_PATH: chromium,
    E2E_APP_URL: `http://127.0.0.1:${webPort}/`,
    E2E_SERVICE_URL: serviceUrl,
  });
} catch (error) {
  console.error(String(error));
} finally {
  for (const child of children) stop(child);
  if (!process.env.E2E_SKIP_BUILD) rmSync(join(projectRoot, outDir), { recursive: true, force: true });
}
process.exit(exitCode);

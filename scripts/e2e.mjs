// npm run e2e: the browser walks. Builds the web app against a localservice of its own, serves both on
// 127.0.0.1, and runs e2e/*.test.ts with node's test runner driving chromium through playwright-core.
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './findChromium.mjs';
import { makeClientSecret, projectRoot } from './localSecret.mjs';
import { exportWebApp, freePort, startLocalStack } from './localStack.mjs';
import { run } from './processes.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'e2e: chromium was not found on PATH. Install it (Debian: `sudo apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to the browser binary. The browser walks were NOT run.',
  );
  process.exit(1);
}

// Free ports of their own, so that several runs (and a running `npm start`) never collide.
const servicePort = Number(process.env.E2E_SERVICE_PORT ?? (await freePort()));
const webPort = Number(process.env.E2E_WEB_PORT ?? (await freePort()));
const secret = makeClientSecret();
const outDir = process.env.E2E_SKIP_BUILD ? 'dist/web-e2e' : `dist/web-e2e-${servicePort}`;

if (!process.env.E2E_SKIP_BUILD) {
  const code = await exportWebApp({ outDir, servicePort, secret });
  if (code !== 0) process.exit(code);
}

let stack;
let exitCode = 1;
try {
  stack = await startLocalStack({ servicePort, webPort, webDir: outDir, secret });

  const only = process.argv.slice(2);
  const files = (only.length ? only : readdirSync(join(projectRoot, 'e2e')).filter((f) => f.endsWith('.test.ts')).sort().map((f) => join('e2e', f)));
  exitCode = await run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    TZ: 'Asia/Bangkok',
    CHROMIUM_PATH: chromium,
    E2E_APP_URL: stack.appUrl,
    E2E_SERVICE_URL: stack.serviceUrl,
  });
} catch (error) {
  console.error(String(error));
} finally {
  stack?.stop();
  if (!process.env.E2E_SKIP_BUILD) rmSync(join(projectRoot, outDir), { recursive: true, force: true });
}
process.exit(exitCode);

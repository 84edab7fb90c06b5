// The web build and the two servers behind it, as npm start, the browser walks and the web benchmark
// use them: an exported web app that talks to a localservice on this machine, both on 127.0.0.1; and
// the mock build, which needs the web server alone.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { projectRoot } from './localSecret.mjs';
import { run, startService, stop } from './processes.mjs';
import { buildWebApp } from './webApp/buildWebApp.mjs';

/** A port that is free on 127.0.0.1 right now, so that parallel runs never collide. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The address the app is built against for a localservice on `servicePort`. */
export function serviceBaseUrl(servicePort) {
  return `http://127.0.0.1:${servicePort}/nwpapi`;
}

/**
 * Runs `expo export -p web` with the client settings compiled in, then writes the service worker. The bundler caches those settings with
 * the compiled code, so every build starts from a clear cache of its own: a cache in the shared temporary
 * folder would hand one build the settings of another built at the same time (another checkout's
 * walks, say), and its app would talk to that build's service. Resolves with the exit code.
 */
async function exportWeb(outDir, settings, cwd = projectRoot) {
  const cacheRoot = mkdtempSync(join(tmpdir(), 'nimbrella-web-export-'));
  try {
    const code = await run(
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'],
      { ...settings, CI: '1', TMPDIR: cacheRoot },
      { cwd },
    );
    if (code !== 0) return code;
    const { count, size } = await buildWebApp(resolve(cwd, outDir));
    console.log(`web app: sw.js precaches ${count} files, ${(size / 1024 / 1024).toFixed(1)} MB`);
    return 0;
  } finally {
    rmSync(cacheRoot, { recursive: true, force: true });
  }
}

/** Exports the web app against a localservice on `servicePort`; `cwd` is the checkout to build (this one unless given). */
export function exportWebApp({ outDir, servicePort, secret, cwd }) {
  return exportWeb(
    outDir,
    {
      BASE_URL: serviceBaseUrl(servicePort),
      CLIENT_ID: '1',
      CLIENT_SECRET: secret,
      // said outright, so that a MOCK_API in the caller's environment cannot turn this build into the mock one
      MOCK_API: 'false',
    },
    cwd,
  );
}

// The address a mock build is given: the discard port, where nothing answers. The mock build must never
// call it; if anything did, it would fail there rather than reach a service.
const NOWHERE_BASE_URL = 'http://127.0.0.1:9/nwpapi';

/** Exports the web app in mock mode: every answer is made up in the app, no service and no secret. */
export function exportMockWebApp({ outDir }) {
  return exportWeb(outDir, { BASE_URL: NOWHERE_BASE_URL, CLIENT_ID: '1', CLIENT_SECRET: '', MOCK_API: 'true' });
}

/** Serves an exported web folder on 127.0.0.1:`port`; resolves with the server process once it answers. */
export function startWebServer(webDir, port) {
  return startService('web', 'node', ['scripts/serveWeb.mjs', webDir, String(port)], {}, /web build served on/);
}

/**
 * Starts localservice and the web server for `webDir`. Resolves with the addresses and a `stop()`
 * that ends both; if either fails to start, the other is stopped and the error is thrown.
 */
export async function startLocalStack({ servicePort, webPort, webDir, secret }) {
  const children = [];
  const stopAll = () => {
    for (const child of children.splice(0)) stop(child);
  };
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
    children.push(await startWebServer(webDir, webPort));
  } catch (error) {
    stopAll();
    throw error;
  }
  return {
    serviceUrl: `http://127.0.0.1:${servicePort}`,
    baseUrl: serviceBaseUrl(servicePort),
    appUrl: `http://127.0.0.1:${webPort}/`,
    stop: stopAll,
  };
}

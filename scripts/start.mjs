// npm start: builds the web app against localservice and serves both on this machine.
import { readOrCreateLocalSecret } from './localSecret.mjs';
import { run, startService, stop } from './processes.mjs';

const servicePort = Number(process.env.LOCALSERVICE_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const baseUrl = `http://127.0.0.1:${servicePort}/nwpapi`;
const secret = readOrCreateLocalSecret();
const buildEnv = { BASE_URL: baseUrl, CLIENT_ID: '1', CLIENT_SECRET: secret, CI: '1' };

console.log('Building the web app …');
const code = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist/web', '--clear'], buildEnv);
if (code !== 0) process.exit(code);

const children = [];
function shutDown() {
  for (const child of children) stop(child);
  process.exit(0);
}
process.on('SIGINT', shutDown);
process.on('SIGTERM', shutDown);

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
  children.push(
    await startService('web', 'node', ['scripts/serveWeb.mjs', 'dist/web', String(webPort)], {}, /web build served on/),
  );
} catch (error) {
  console.error(String(error));
  shutDown();
}

console.log(`\nNimbrella runs at http://127.0.0.1:${webPort}/  (forecast service: ${baseUrl})`);
console.log('Press Ctrl+C to stop.');

// npm start: builds the web app against localservice and serves both on this machine.
// npm run start:mock (--mock): builds the mock-mode app and serves it alone; it needs no service at all.
import { readOrCreateLocalSecret } from './localSecret.mjs';
import { exportMockWebApp, exportWebApp, startLocalStack, startWebServer } from './localStack.mjs';
import { stop } from './processes.mjs';

const mock = process.argv.includes('--mock');
const servicePort = Number(process.env.LOCALSERVICE_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);

async function startMock() {
  console.log('Building the web app in mock mode …');
  const code = await exportMockWebApp({ outDir: 'dist/web-mock' });
  if (code !== 0) process.exit(code);
  const server = await startWebServer('dist/web-mock', webPort);
  return {
    stop: () => stop(server),
    summary: `Nimbrella (mock data, no forecast service) runs at http://127.0.0.1:${webPort}/`,
  };
}

async function startWithService() {
  const secret = readOrCreateLocalSecret();
  console.log('Building the web app …');
  const code = await exportWebApp({ outDir: 'dist/web', servicePort, secret });
  if (code !== 0) process.exit(code);
  const stack = await startLocalStack({ servicePort, webPort, webDir: 'dist/web', secret });
  return { stop: stack.stop, summary: `Nimbrella runs at ${stack.appUrl}  (forecast service: ${stack.baseUrl})` };
}

let running;
try {
  running = await (mock ? startMock() : startWithService());
} catch (error) {
  console.error(String(error));
  process.exit(1);
}
function shutDown() {
  running.stop();
  process.exit(0);
}
process.on('SIGINT', shutDown);
process.on('SIGTERM', shutDown);

console.log(`\n${running.summary}`);
console.log('Press Ctrl+C to stop.');

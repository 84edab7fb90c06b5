// npm start: builds the web app against localservice and serves both on this machine.
import { readOrCreateLocalSecret } from './localSecret.mjs';
import { exportWebApp, startLocalStack } from './localStack.mjs';

const servicePort = Number(process.env.LOCALSERVICE_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const secret = readOrCreateLocalSecret();

console.log('Building the web app …');
const code = await exportWebApp({ outDir: 'dist/web', servicePort, secret });
if (code !== 0) process.exit(code);

let stack;
try {
  stack = await startLocalStack({ servicePort, webPort, webDir: 'dist/web', secret });
} catch (error) {
  console.error(String(error));
  process.exit(1);
}
function shutDown() {
  stack.stop();
  process.exit(0);
}
process.on('SIGINT', shutDown);
process.on('SIGTERM', shutDown);

console.log(`\nNimbrella runs at ${stack.appUrl}  (forecast service: ${stack.baseUrl})`);
console.log('Press Ctrl+C to stop.');

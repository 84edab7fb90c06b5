/**
 * Runs the local forecast service until SIGTERM or SIGINT.
 *
 *   CLIENT_SECRET=... npm run localservice
 *
 * Environment: LOCALSERVICE_PORT (8787), LOCALSERVICE_HOST (127.0.0.1, loopback only),
 * CLIENT_ID ("1"), CLIENT_SECRET (required), LOCALSERVICE_CATALOGUE (the app's catalogue file).
 * Prints one line "localservice listening on <base address>" once it answers.
 */
import { createLocalService, isLoopbackHost } from './server';

function fail(message: string): never {
  console.error(`localservice: ${message}`);
  process.exit(1);
}

async function main(): Promise<void> {
  const env = process.env;
  const host = env.LOCALSERVICE_HOST || '127.0.0.1';
  if (!isLoopbackHost(host))
    fail(`LOCALSERVICE_HOST=${host} is not a loopback address; this service listens on 127.0.0.1 only`);
  const portText = env.LOCALSERVICE_PORT || '8787';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) fail(`LOCALSERVICE_PORT=${portText} is not a port number`);
  const clientSecret = env.CLIENT_SECRET;
  if (!clientSecret) fail('CLIENT_SECRET is not set; start it with the same secret as the app (npm start does)');

  let service;
  try {
    service = await createLocalService({
      host,
      port,
      clientId: env.CLIENT_ID || '1',
      clientSecret,
      cataloguePath: env.LOCALSERVICE_CATALOGUE || undefined,
    });
  } catch (error) {
    fail((error as Error).message.replace(/^localservice: /, ''));
  }

  console.log(`localservice listening on ${service.baseUrl}`);

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('localservice: failed stopping', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

void main();

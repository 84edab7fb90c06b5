import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ClientSettings } from '../../../core/clientSettings';

/** A request as the scripted server received it. */
export interface ReceivedRequest {
  method: string;
  /** the path after the base path "/nwpapi", without the query */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** What the server answers: a status, headers and a body sent in pieces, `intervalMs` apart. */
export interface ScriptedAnswer {
  status: number;
  headers?: Record<string, string>;
  /** the body, in the pieces it is sent in; a text is one piece */
  body?: string | string[];
  intervalMs?: number;
  /** drop the connection after the body instead of ending the answer */
  destroy?: boolean;
  /** drop the connection at once, before any answer */
  reset?: boolean;
}

export type Script = (request: ReceivedRequest) => ScriptedAnswer;

export const json = (status: number, body: unknown, headers: Record<string, string> = {}): ScriptedAnswer => ({
  status,
  headers: { 'content-type': 'application/json', ...headers },
  body: JSON.stringify(body),
});

const BASE_PATH = '/nwpapi';

/**
 * An HTTP server of the test's own on 127.0.0.1 that answers every request as the current script says,
 * byte by byte if asked: for answers no real service would give (slow, damaged, hostile).
 */
export function scriptedServer(fallback: Script = () => json(404, { error: 'no script' })) {
  let server: Server | undefined;
  let script: Script = fallback;
  const received: ReceivedRequest[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const answer = (request: ReceivedRequest, response: ServerResponse) => {
    let scripted: ScriptedAnswer;
    try {
      scripted = script(request);
    } catch (error) {
      scripted = json(500, { error: String(error) });
    }
    if (scripted.reset) {
      response.socket?.destroy();
      return;
    }
    const pieces = typeof scripted.body === 'string' ? [scripted.body] : (scripted.body ?? []);
    response.writeHead(scripted.status, scripted.headers ?? {});
    let index = 0;
    const next = () => {
      if (response.destroyed) return;
      if (index >= pieces.length) {
        if (scripted.destroy) response.destroy();
        else response.end();
        return;
      }
      response.write(pieces[index]);
      index += 1;
      const timer = setTimeout(() => {
        timers.delete(timer);
        next();
      }, scripted.intervalMs ?? 0);
      timers.add(timer);
    };
    next();
  };

  const handle = (incoming: IncomingMessage, response: ServerResponse) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
      const path = url.pathname.startsWith(BASE_PATH) ? url.pathname.slice(BASE_PATH.length) : url.pathname;
      const request = {
        method: incoming.method ?? 'GET',
        path,
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(request);
      answer(request, response);
    });
  };

  beforeAll(async () => {
    server = createServer(handle);
    await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    for (const timer of timers) clearTimeout(timer);
    server?.closeAllConnections();
    await new Promise((resolve) => server?.close(resolve));
  });
  beforeEach(() => {
    script = fallback;
    received.length = 0;
  });

  const harness = {
    get baseUrl(): string {
      if (!server) throw new Error('the scripted server starts before the first test');
      return `http://127.0.0.1:${(server.address() as AddressInfo).port}${BASE_PATH}`;
    },
    /** Answers from now on as `next` says. */
    answer(next: Script): void {
      script = next;
    },
    received,
    settings(clientSecret: string, timeLimitMs = 60_000): ClientSettings {
      return { baseUrl: harness.baseUrl, mockApi: false, clientId: '1', clientSecret, timeLimitMs };
    },
  };
  return harness;
}

import type { IncomingMessage } from 'node:http';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { Readable } from 'node:stream';
import type { HttpFetchInit, HttpFetchResponse } from '../core/platform/httpFetchApi';

/**
 * The platform's fetch for tests in Node, over node:http: the test preset's fetch is a stub that reaches
 * no network. Like the phones' and browsers' fetch it streams the answer, leaves a redirect unfollowed,
 * ends on the signal and fails with the system's error as its cause.
 */
export function nodeFetch(url: string, init: HttpFetchInit): Promise<HttpFetchResponse> {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
    const aborted = () => Object.assign(new Error('This operation was aborted'), { name: 'AbortError' });
    if (init.signal?.aborted) {
      reject(aborted());
      return;
    }
    const request = send(url, { method: init.method, headers: init.headers }, (incoming: IncomingMessage) => {
      const headers = new Map<string, string>();
      for (const [name, value] of Object.entries(incoming.headers)) {
        if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
      }
      const body = Readable.toWeb(incoming) as unknown as ReadableStream<Uint8Array>;
      resolve({
        status: incoming.statusCode ?? 0,
        type: 'basic',
        redirected: false,
        headers: { get: (name) => headers.get(name.toLowerCase()) ?? null, forEach: (each) => headers.forEach(each) },
        body,
        arrayBuffer: async () => new Uint8Array(await new Response(body).arrayBuffer()).buffer,
      });
    });
    request.on('error', (error) => reject(new TypeError('fetch failed', { cause: error })));
    init.signal?.addEventListener('abort', () => request.destroy(aborted()), { once: true });
    request.end(init.body);
  });
}

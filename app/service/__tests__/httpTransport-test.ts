/** @jest-environment node */
import { create as createAxiosInstance } from 'axios';
import type { HttpFetchResponse } from '../../core/platform/httpFetchApi';
import { MAX_ANSWER_BYTES } from '../apiService';
import { createHttpTransport, REDIRECT_REFUSED } from '../httpTransport';

// The transport under every call, over answers shaped as the platforms' fetch gives them: a browser's
// unfollowed redirect is opaque, a phone's is the 3xx answer itself; bodies are streams.

const MB = 1024 * 1024;

/** An answer whose body is `pieces` pieces, pulled only as they are read, counting what is read of it. */
function answer(
  init: Partial<Omit<HttpFetchResponse, 'headers'>>,
  pieces: number,
  piece: Uint8Array,
  headers: Record<string, string> = {},
) {
  // Counts the pieces handed over, so a test can tell how far the transport read before it
  // stopped.
  let pulled = 0;
  const body = new ReadableStream<Uint8Array>(
    {
      // With a high-water mark of 0 the stream asks for a piece only when a read is waiting; a
      // default stream would fetch one ahead and spoil the count. An infinite `pieces` never
      // equals `pulled`, so such a body never closes.
      pull(controller) {
        if (pulled === pieces) return controller.close();
        pulled += 1;
        controller.enqueue(piece);
      },
    },
    { highWaterMark: 0 },
  );
  // A plain map, unlike real headers, is case-sensitive: write a name here just as the transport
  // asks for it, in lower case.
  const named = new Map(Object.entries(headers));
  const response: HttpFetchResponse = {
    status: 200,
    ...init,
    headers: { get: (name) => named.get(name) ?? null, forEach: (each) => named.forEach(each) },
    body,
    arrayBuffer: () => Promise.reject(new Error('read as a stream')),
  };
  return { response, pulled: () => pulled };
}

/**
 * The same response object is given for every call, and its body can be read only once, so make a
 * new client for each request.
 */
function clientOver(response: HttpFetchResponse, maxContentLength = MAX_ANSWER_BYTES) {
  const fetch = jest.fn(async () => response);
  const client = createAxiosInstance({
    baseURL: 'https://api.example.org/nwpapi',
    headers: { Authorization: 'Bearer the-token' },
    responseType: 'json',
    maxContentLength,
    maxRedirects: 0,
    adapter: createHttpTransport(fetch),
  });
  return { client, fetch };
}

describe('the answer bound, counted as the body arrives', () => {
  it('an endless answer is given up just past 8 MB, the rest never read', async () => {
    const { response, pulled } = answer({}, Number.POSITIVE_INFINITY, new Uint8Array(MB).fill(32));
    const { client } = clientOver(response);
    await expect(client.get('/m/forecast/dashboard/geocode?geocode=10')).rejects.toMatchObject({
      code: 'ERR_BAD_RESPONSE',
      message: `maxContentLength size of ${MAX_ANSWER_BYTES} exceeded`,
    });
    // With 1 MB pieces and a bound of 8 MB, the ninth piece is the one that crosses it; the limit
    // of ten leaves room for one piece read ahead.
    expect(pulled()).toBeLessThanOrEqual(MAX_ANSWER_BYTES / MB + 2);
  });

  it('an answer that says it is larger is refused before its body is read', async () => {
    const { response, pulled } = answer({}, 9, new Uint8Array(MB), { 'content-length': String(9 * MB) });
    const { client } = clientOver(response);
    await expect(client.get('/x')).rejects.toMatchObject({ code: 'ERR_BAD_RESPONSE' });
    expect(pulled()).toBe(0);
  });

  it('an answer of the bound itself, in pieces that split a Thai letter, is read whole', async () => {
    const text = JSON.stringify({ result: { name: 'เชียงใหม่' } });
    const bytes = new TextEncoder().encode(text);
    // the same bytes, one at a time: every three-byte letter arrives split
    let at = 0;
    const body = new ReadableStream<Uint8Array>({
      // Arguments are evaluated from left to right, so the first pull slices from 0 to 1 and
      // leaves `at` at 1 for the next.
      pull: (controller) => (at < bytes.length ? controller.enqueue(bytes.slice(at, ++at)) : controller.close()),
    });
    const { response } = answer({}, 0, new Uint8Array());
    // The bound is set to the exact size, 49 bytes for 31 characters, so this fails if the limit
    // itself is refused. The body replaces the empty one made by `answer`.
    const { client } = clientOver({ ...response, body }, bytes.length);
    await expect(client.get('/x')).resolves.toMatchObject({ status: 200, data: { result: { name: 'เชียงใหม่' } } });
  });
});

describe('redirects are never followed', () => {
  it.each<[string, Partial<HttpFetchResponse>, Record<string, string>]>([
    ['a browser (an opaque redirect)', { status: 0, type: 'opaqueredirect' }, {}],
    ['a phone (the 302 itself)', { status: 302 }, { location: 'https://elsewhere.example/' }],
    ['a 307 that keeps the method', { status: 307 }, { location: '/nwpapi/oauth/token' }],
    ['a platform that followed it anyway', { status: 200, redirected: true }, {}],
  ])('%s: the call fails as a refused redirect', async (_case, init, headers) => {
    // The body is a valid answer, so a transport that overlooked the redirect in the last case
    // would resolve instead of failing.
    const { response } = answer(init, 1, new TextEncoder().encode('{"result":{}}'), headers);
    const { client, fetch } = clientOver(response);
    await expect(client.get('/m/forecast/dashboard/geocode?geocode=10')).rejects.toMatchObject(REDIRECT_REFUSED);
    // A single call shows that the `location` was not requested in a second step.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(
      'https://api.example.org/nwpapi/m/forecast/dashboard/geocode?geocode=10',
      expect.objectContaining({ redirect: 'manual', credentials: 'omit' }),
    );
  });
});

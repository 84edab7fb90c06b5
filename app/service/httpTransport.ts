import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import { type HttpFetchResponse, httpFetch as platformFetch } from '../core/platform/httpFetch';

// What carries every call to the service and the token request, in the browser and on phones alike: the
// platform's fetch, with the call's answer bound and redirect rule held here rather than by the HTTP
// client, whose browser and phone adapter ignore both. The answer is counted as it arrives and given up
// past `maxContentLength` bytes; a redirect is never followed (it would carry the bearer token, or the
// client secret, to wherever it points) and ends the call as a failure.

/** The message and code of a refused redirect. */
export const REDIRECT_REFUSED = {
  message: 'the service answered with a redirect, which is not followed',
  code: 'ERR_REDIRECT_REFUSED',
};

type Fetch = (url: string, init: Parameters<typeof platformFetch>[1]) => Promise<HttpFetchResponse>;

function tooLarge(config: InternalAxiosRequestConfig): AxiosError {
  // The HTTP client's own words for it, so that a failure kept on the device reads the same everywhere.
  return new AxiosError(
    `maxContentLength size of ${config.maxContentLength} exceeded`,
    AxiosError.ERR_BAD_RESPONSE,
    config,
  );
}

/** Error codes of the system that say what became of the connection; the time limit's own code is not one. */
const CONNECTION_CODE = /^E(?!CONNABORTED$)[A-Z]+$/;

function failed(error: unknown, config: InternalAxiosRequestConfig, signal?: AbortSignal): AxiosError {
  if (signal?.aborted) return new CanceledError(undefined, config);
  const found = error as { code?: unknown; cause?: { code?: unknown; message?: unknown } } | null;
  const code = [found?.code, found?.cause?.code].find(
    (candidate): candidate is string => typeof candidate === 'string' && CONNECTION_CODE.test(candidate),
  );
  const message = typeof found?.cause?.message === 'string' ? found.cause.message : 'Network Error';
  return new AxiosError(message, code ?? AxiosError.ERR_NETWORK, config);
}

function headersOf(response: HttpFetchResponse): AxiosHeaders {
  const headers = new AxiosHeaders();
  response.headers.forEach((value, name) => headers.set(name, value));
  return headers;
}

function drop(response: HttpFetchResponse): void {
  response.body?.cancel().catch(() => undefined);
}

/** The body as text, counted as it arrives and given up past `limit` bytes (-1: no limit). */
async function readText(response: HttpFetchResponse, limit: number, config: InternalAxiosRequestConfig) {
  const decoder = new TextDecoder('utf-8');
  if (!response.body) {
    // No platform of the app lacks streamed bodies; without them the size is known only once all has come.
    const bytes = await response.arrayBuffer();
    if (limit > -1 && bytes.byteLength > limit) throw tooLarge(config);
    return decoder.decode(bytes);
  }
  const reader = response.body.getReader();
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (limit > -1 && received > limit) {
      reader.cancel().catch(() => undefined);
      throw tooLarge(config);
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** The transport for the HTTP client's `adapter`, over `fetch` (the platform's unless given). */
export function createHttpTransport(fetch: Fetch = platformFetch): AxiosAdapter {
  return async (config) => {
    const signal = config.signal as AbortSignal | undefined;
    if (signal?.aborted) throw new CanceledError(undefined, config);
    if (config.data != null && typeof config.data !== 'string') {
      throw new AxiosError('only bodies of text are sent', AxiosError.ERR_BAD_REQUEST, config);
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON(true))) {
      if (typeof value === 'string') headers[name] = value;
    }

    let response: HttpFetchResponse;
    try {
      response = await fetch(axios.getUri(config), {
        method: (config.method ?? 'get').toUpperCase(),
        headers,
        body: config.data ?? undefined,
        signal,
        redirect: 'manual',
        credentials: 'omit',
      });
    } catch (error) {
      throw failed(error, config, signal);
    }

    const answer = (data: string): AxiosResponse<string> => ({
      data,
      status: response.status,
      statusText: '',
      headers: headersOf(response),
      config,
    });
    if (
      response.type === 'opaqueredirect' ||
      response.redirected ||
      (response.status >= 300 && response.status < 400)
    ) {
      drop(response);
      throw new AxiosError(REDIRECT_REFUSED.message, REDIRECT_REFUSED.code, config, undefined, answer(''));
    }
    const limit = typeof config.maxContentLength === 'number' ? config.maxContentLength : -1;
    const declared = Number(response.headers.get('content-length') ?? NaN);
    if (limit > -1 && declared > limit) {
      drop(response);
      throw tooLarge(config);
    }

    let text: string;
    try {
      text = await readText(response, limit, config);
    } catch (error) {
      if (error instanceof AxiosError) throw error;
      if (signal?.aborted) throw new CanceledError(undefined, config);
      // The answer began and was cut off: the HTTP client's own words for it.
      throw new AxiosError('stream has been aborted', AxiosError.ERR_BAD_RESPONSE, config);
    }
    const received = answer(text);
    if (config.validateStatus && !config.validateStatus(received.status)) {
      throw new AxiosError(
        `Request failed with status code ${received.status}`,
        received.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        undefined,
        received,
      );
    }
    return received;
  };
}

/** The transport of every call of the app. */
export const httpTransport = createHttpTransport();

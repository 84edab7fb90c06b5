import type { HttpFetchApi } from './httpFetchApi';

export type { HttpFetchApi, HttpFetchInit, HttpFetchResponse } from './httpFetchApi';

// Browsers: the page's own fetch, whose answers are streams and which leaves a redirect unfollowed when
// told so.
const http = {
  httpFetch: (url, init) => globalThis.fetch(url, init),
} satisfies HttpFetchApi;

export const { httpFetch } = http;

import { fetch as expoFetch } from 'expo/fetch';
import type { HttpFetchApi } from './httpFetchApi';

export type { HttpFetchApi, HttpFetchInit, HttpFetchResponse } from './httpFetchApi';

// Phones: Expo's fetch, whose answers are streams and which does follow no redirect when told so (React
// Native's own fetch reads a body whole and follows every redirect).
const http = {
  httpFetch: (url, init) => expoFetch(url, init),
} satisfies HttpFetchApi;

export const { httpFetch } = http;

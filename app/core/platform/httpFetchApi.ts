// The platform's HTTP request, in the part of the fetch standard that the service layer uses: it reads
// every answer as a stream, so that its size is counted as it arrives, and follows no redirect.

export type HttpFetchInit = {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
  // "manual": a redirect comes back as the answer (or, in a browser, as an opaque one), and goes nowhere
  redirect: 'manual';
  // no cookies of the device's go with a call, and none are kept from its answer
  credentials: 'omit';
};

export type HttpFetchResponse = {
  status: number;
  /** "opaqueredirect" for a redirect that a browser did not follow */
  type?: string;
  /** true when the answer came from another address than the one asked */
  redirected?: boolean;
  headers: { get(name: string): string | null; forEach(each: (value: string, name: string) => void): void };
  /** null where the platform cannot stream a body */
  body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
};

export type HttpFetchApi = {
  httpFetch(url: string, init: HttpFetchInit): Promise<HttpFetchResponse>;
};

import Constants from 'expo-constants';

/** Settings of the service client, compiled in from the build configuration (app.config.ts). */
export interface ClientSettings {
  /** the service's base address, ending in "/nwpapi" */
  baseUrl: string;
  /** when true every call is answered by the mock service and nothing goes to the network */
  mockApi: boolean;
  /** the OAuth client identifier */
  clientId: string;
  /** the OAuth client secret, supplied by the build and never written in the code */
  clientSecret: string;
  /** every service call and token request fails after this many milliseconds */
  timeLimitMs: number;
}

export const GRANT_TYPE = { CLIENT_CREDENTIALS: 'client_credentials' } as const;

/** One call that never ends would hold the serial queue for ever; this bounds it. */
export const REQUEST_TIME_LIMIT_MS = 60_000;

const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;

export const clientSettingsFromBuild: ClientSettings = {
  baseUrl:
    typeof extra.BASE_URL === 'string' && extra.BASE_URL !== '' ? extra.BASE_URL : 'http://127.0.0.1:8787/nwpapi',
  mockApi: extra.MOCK_API === true,
  clientId: typeof extra.CLIENT_ID === 'string' && extra.CLIENT_ID !== '' ? extra.CLIENT_ID : '1',
  clientSecret: typeof extra.CLIENT_SECRET === 'string' ? extra.CLIENT_SECRET : '',
  timeLimitMs: REQUEST_TIME_LIMIT_MS,
};

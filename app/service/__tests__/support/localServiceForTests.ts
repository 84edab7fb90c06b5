import axios from 'axios';
import type { ClientSettings } from '../../../core/clientSettings';
import { createLocalService } from '../../../../localservice/server';

export const TEST_CLIENT_ID = '1';

type LocalService = Awaited<ReturnType<typeof createLocalService>>;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  status: number | null;
  at: string;
}

/**
 * Runs a localservice of the test file's own for its tests (started before them, reset before each,
 * closed after them) and gives its switches. The calls go over HTTP through axios, since the test
 * preset's fetch cannot reach the network.
 */
export function localServiceForTests(clientSecret: string) {
  let service: LocalService | undefined;
  // The tests of a file with this service talk HTTP to it, and its start reads the place catalogue:
  // on a busy machine that takes far longer than the default limit of a test.
  jest.setTimeout(30_000);

  beforeAll(async () => {
    service = await createLocalService({ port: 0, clientId: TEST_CLIENT_ID, clientSecret });
  });
  afterAll(async () => {
    await service?.close();
  });
  beforeEach(async () => {
    await harness.control('POST', '/reset');
  });

  const running = (): LocalService => {
    if (!service) throw new Error('localservice is not running: use it inside a test');
    return service;
  };

  const harness = {
    get url(): string {
      return running().url;
    },
    get baseUrl(): string {
      return running().baseUrl;
    },
    /** A call to the fault switches and logs under /__control. */
    async control(method: string, path: string, body?: unknown): Promise<any> {
      const response = await axios.request({ method, url: `${running().url}/__control${path}`, data: body });
      return response.data;
    },
    async requests(): Promise<LoggedRequest[]> {
      return (await harness.control('GET', '/requests')).requests;
    },
    /** A token straight from the service, as the app would get one. */
    async token(): Promise<{ token_type: string; access_token: string; expires_in: number }> {
      const { data } = await axios.post(`${running().baseUrl}/oauth/token`, {
        client_id: TEST_CLIENT_ID,
        client_secret: clientSecret,
        grant_type: 'client_credentials',
      });
      return data;
    },
    /** Client settings of the app pointing at this service. */
    settings(timeLimitMs = 60_000): ClientSettings {
      return { baseUrl: running().baseUrl, mockApi: false, clientId: TEST_CLIENT_ID, clientSecret, timeLimitMs };
    },
  };
  return harness;
}

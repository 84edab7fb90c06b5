/** @jest-environment node */
import axios from 'axios';
import { rootReducer, type RootState } from '../../shell/store/rootReducer';
import { makeCredential } from '../../service/credential/credential';
import { localServiceForTests } from '../../service/__tests__/support/localServiceForTests';
import { makeRecordingStore } from '../../testing/recordingStore';
import { switchNotifications } from '../useNotificationSettings';
import { geocodeOf } from '../../testing/geocodes';

// The switch's topic calls go to localservice's topic registry through the browser twin of the push
// adapter, so the test reads back which topics the device really holds.
jest.mock('../../core/platform/push', () => jest.requireActual('../../core/platform/push.web'));
jest.mock('../../core/clientSettings', () => ({
  clientSettingsFromBuild: { baseUrl: '', mockApi: false, clientId: '1', clientSecret: '', timeLimitMs: 10_000 },
}));
const mockSettings: { baseUrl: string } = jest.requireMock('../../core/clientSettings').clientSettingsFromBuild;

// The preset replaces fetch with a stub; the adapter's calls go over real HTTP through axios instead.
beforeAll(() => {
  jest.spyOn(globalThis, 'fetch').mockImplementation((async (url: string, init: RequestInit) => {
    const response = await axios.request({
      url,
      method: init.method,
      headers: init.headers as Record<string, string>,
      data: init.body,
      validateStatus: () => true,
    });
    return { ok: response.status < 300, status: response.status };
  }) as unknown as typeof fetch);
});

const service = localServiceForTests('notification-switch-test-secret-42');

async function deviceTopics(): Promise<string[]> {
  const devices: Record<string, string[]> = (await service.control('GET', '/push')).devices;
  return Object.values(devices).flat();
}

async function topicsOnceSettled(expected: string[]): Promise<string[]> {
  for (let tries = 0; tries < 50; tries++) {
    const topics = await deviceTopics();
    if (JSON.stringify(topics) === JSON.stringify(expected)) return topics;
    await new Promise((resolve) => setTimeout(resolve, 40));
  }
  return deviceTopics();
}

describe('the notification switch', () => {
  beforeAll(() => {
    mockSettings.baseUrl = service.baseUrl;
  });

  async function storeWithRecordedPlaces(geocodeIds: number[], savedIds: number[]) {
    const initial = rootReducer(undefined, { type: '@@init' });
    const credential = makeCredential(await service.token(), Date.now());
    const preloaded: RootState = {
      ...initial,
      auth: { ...initial.auth, credential, isAuthenticated: true },
      notification: { enabled: true, geocode_ids: geocodeIds.map(geocodeOf) },
      dashboards: { ...initial.dashboards, geocode_ids: savedIds.map(geocodeOf) },
    };
    return makeRecordingStore(preloaded);
  }

  it('off unsubscribes every recorded topic, also of a place no longer saved; on brings exactly them back', async () => {
    // 1001 was recorded and its place removed from the dashboards since, yet its topic is still held
    const { dispatch, getState } = await storeWithRecordedPlaces([51, 1001, 55], [51, 55]);
    dispatch(switchNotifications(true));
    expect(await topicsOnceSettled(['geocode-51', 'geocode-1001', 'geocode-55'])).toEqual([
      'geocode-51',
      'geocode-1001',
      'geocode-55',
    ]);

    dispatch(switchNotifications(false));
    expect(await topicsOnceSettled([])).toEqual([]);
    expect(getState().notification).toEqual({ enabled: false, geocode_ids: [51, 1001, 55] });

    dispatch(switchNotifications(true));
    expect(await topicsOnceSettled(['geocode-51', 'geocode-1001', 'geocode-55'])).toEqual([
      'geocode-51',
      'geocode-1001',
      'geocode-55',
    ]);
    expect(getState().notification).toEqual({ enabled: true, geocode_ids: [51, 1001, 55] });
  });
});

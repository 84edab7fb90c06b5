/** @jest-environment node */
import { combineReducers } from '@reduxjs/toolkit';
import { authReducer, initialAuthState } from '../credential/authReducer';
import type { Geocode } from '../../core/geocode';
import { geocodeOf } from '../../testing/geocodes';
import { type ApiAction, CALL_API } from '../../store/apiAction';
import { createApiMiddleware, OFFLINE_CODE } from '../apiService';
import { getConnectivity, resetConnectivity, subscribeConnectivity } from '../connectivity';
import { SerialQueue } from '../requestQueue';
import { makeRecordingStore } from '../../testing/recordingStore';
import { localServiceForTests } from './support/localServiceForTests';

// Jest lifts this call above the imports, so the factory keeps its state inside itself. The
// service code and this test then share one `offline` flag and one set of listeners.
jest.mock('../../core/platform/network', () => {
  let offline = false;
  const listeners = new Set<(offline: boolean) => void>();
  return {
    isDeviceOffline: () => offline,
    addNetworkListener: (listener: (offline: boolean) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setOffline: (next: boolean) => {
      // The flag changes before the listeners run, so a listener that asks `isDeviceOffline`
      // already gets the new value.
      offline = next;
      for (const listener of listeners) listener(next);
    },
  };
});
// eslint-disable-next-line import/first
import * as network from '../../core/platform/network';

/**
 * `setOffline` exists only in the mock, which is why the real module's type has to be cast away.
 */
const setOffline = (network as unknown as { setOffline: (offline: boolean) => void }).setOffline;
const service = localServiceForTests('connectivity-' + 'z'.repeat(30));

/**
 * REQUEST leaves the error as it is; only a success clears it.
 */
function probe(state: { error: unknown } = { error: null }, action: { type: string; error?: unknown }) {
  return action.type === 'PROBE_FAILURE'
    ? { error: action.error }
    : action.type === 'PROBE_SUCCESS'
      ? { error: null }
      : state;
}

function makeStore(baseUrl?: string) {
  const settings = { ...service.settings(10_000), ...(baseUrl ? { baseUrl } : {}) };
  return makeRecordingStore(
    { auth: initialAuthState, probe: { error: null } },
    [createApiMiddleware({ settings, queue: new SerialQueue() })],
    { reducer: combineReducers({ auth: authReducer, probe }) },
  );
}

const dashboardCall = (geocode: Geocode): ApiAction => ({
  [CALL_API]: {
    types: ['PROBE_REQUEST', 'PROBE_SUCCESS', 'PROBE_FAILURE'],
    promise: (api) => api.getDashboardByGeocode(geocode),
  },
});

// Connectivity is kept per module, not per store, so it outlives a test's store. Without the
// reset, "unreachable" would carry over into the next test.
afterEach(() => {
  setOffline(false);
  resetConnectivity();
});

describe('while the device is offline', () => {
  it('a call fails at once, as a failure the slice records, and nothing is sent, not even the token request', async () => {
    const { store, dispatch, types } = makeStore();
    setOffline(true);
    expect(getConnectivity()).toBe('offline');
    await expect(dispatch(dashboardCall(geocodeOf(10)))).rejects.toMatchObject({ code: OFFLINE_CODE });
    // The store has no credential, so online a token request would come first. Its absence here
    // shows that the offline check runs before the credential step.
    expect(types).toEqual(['PROBE_REQUEST', 'PROBE_FAILURE']);
    expect(store.getState().probe.error).toMatchObject({ name: 'Offline', code: OFFLINE_CODE });
    expect(await service.requests()).toEqual([]);

    setOffline(false);
    // The same store works again once the device is back, so the failure left nothing blocked in
    // the queue.
    await expect(dispatch(dashboardCall(geocodeOf(10)))).resolves.toBeDefined();
  });
});

describe('the service out of reach', () => {
  it('is known after a call that got no answer, and forgotten after the next answer of any kind', async () => {
    const changes: string[] = [];
    const stop = subscribeConnectivity(() => changes.push(getConnectivity()));
    // nothing listens on port 9 of this machine
    const unreachable = makeStore('http://127.0.0.1:9/nwpapi');
    await unreachable.dispatch(dashboardCall(geocodeOf(10))).catch(() => undefined);
    expect(getConnectivity()).toBe('unreachable');

    const { dispatch } = makeStore();
    // A 500 is a failed call but still an answer, which is enough to show that the service can be
    // reached.
    await service.control('POST', '/faults', { path: '/m/forecast/dashboard/geocode', status: 500, times: 1 });
    await dispatch(dashboardCall(geocodeOf(10))).catch(() => undefined);
    expect(getConnectivity()).toBe('online');
    // Listeners hear of changes only: two calls, two entries, and no notice for the starting
    // state.
    expect(changes).toEqual(['unreachable', 'online']);
    // Unsubscribes before `afterEach` resets the shared state, so the reset does not reach this
    // listener.
    stop();
  });
});

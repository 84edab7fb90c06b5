/** @jest-environment node */
import { FETCH_DASHBOARD_FAILURE, FETCH_DASHBOARD_REQUEST, FETCH_DASHBOARD_SUCCESS } from '../dashboardActionTypes';
import { rootReducer, type RootState } from '../../shell/store/rootReducer';
import { type ApiAction, CALL_API } from '../../store/apiAction';
import { createApiMiddleware } from '../../service/apiService';
import { SerialQueue } from '../../service/requestQueue';
import { addDashboardGeocode, fetchDashboardGeocode } from '../dashboardActions';
import { makeDashboardAnswer } from './dashboardFixtures';
import { makeRecordingStore } from '../../testing/recordingStore';
import { geocodeOf } from '../../testing/geocodes';

/**
 * The dashboard calls here do not reach baseUrl, since answeredWith puts its own promise in place
 * of the service call.
 */
const settings = {
  baseUrl: 'http://127.0.0.1:9/nwpapi',
  mockApi: false,
  clientId: '1',
  clientSecret: 's',
  timeLimitMs: 1000,
};

/** The real request pipeline, with a valid credential, answering the dashboard call with `body`. */
function answeredWith(geocode: number, body: unknown): ApiAction {
  // Keeps the types and payload of the real action and swaps only the promise. The body is wrapped
  // in data, the shape in which the pipeline receives a response.
  const call = fetchDashboardGeocode(geocodeOf(geocode))[CALL_API];
  return { [CALL_API]: { ...call, promise: () => Promise.resolve({ data: body }) } };
}

/**
 * The credential's expiry is counted in seconds, hence the division by 1000, and lies 86400
 * seconds (one day) ahead. Each store gets its own queue, so no call waits on one from another
 * test.
 */
function storeWithCredential() {
  const initial = rootReducer(undefined, { type: '@@init' });
  const credential = {
    token_type: 'Bearer',
    access_token: 't',
    expires_in: 86400,
    expire_date: Date.now() / 1000 + 86400,
  };
  const preloaded: RootState = { ...initial, auth: { ...initial.auth, credential, isAuthenticated: true } };
  return makeRecordingStore(preloaded, [createApiMiddleware({ settings, queue: new SerialQueue() })]);
}

describe('dashboard answers through the request pipeline', () => {
  it.each([
    ['no result', { success: true }],
    ['a result without lists', { result: { location: {} } }],
  ])('an answer with %s ends as a failure and the old dashboard stays', async (_case, body) => {
    const { store, dispatch, seen } = storeWithCredential();
    // The place has to be saved first, or the good answer would be ignored and there would be no
    // old dashboard to keep.
    dispatch(addDashboardGeocode(geocodeOf(1001)));
    await dispatch(answeredWith(1001, makeDashboardAnswer()));
    const before = store.getState().dashboards.geocodes[1001];

    // The caller learns of the failure through the rejected promise, and the store through the
    // failure action checked below.
    await expect(dispatch(answeredWith(1001, body))).rejects.toMatchObject({ name: 'MalformedDashboardError' });

    const after = store.getState().dashboards.geocodes[1001];
    expect(after).toMatchObject({ isFetching: false, data: before.data, updatedAt: before.updatedAt });
    expect(after.error).toMatchObject({ name: 'MalformedDashboardError' });
    // The success action is seen even for the bad body: the reducer throws while handling it, and
    // the pipeline then sends the failure. These are the last three actions, so they belong to the
    // second call.
    expect(seen.map((a) => a.type).slice(-3)).toEqual([
      FETCH_DASHBOARD_REQUEST,
      FETCH_DASHBOARD_SUCCESS,
      FETCH_DASHBOARD_FAILURE,
    ]);
  });
});

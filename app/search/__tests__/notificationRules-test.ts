/** @jest-environment node */
import { initialAuthState } from '../../service/credential/authReducer';
import { createAppStore } from '../../shell/store/createAppStore';
import { memoryStorage, whenRestored } from '../../testing/memoryStorage';
import { rootReducer, type RootState } from '../../shell/store/rootReducer';
import { makeRecordingStore } from '../../testing/recordingStore';
import {
  disableNotification,
  enableNotification,
  getGeocodeTopic,
  subscribeGeocodeNotification,
  unsubscribeGeocodeNotification,
} from '../notificationActions';
import { initialNotificationState, isStoredNotificationSlice, type NotificationSlice } from '../notificationReducer';
import { geocodeOf } from '../../testing/geocodes';
import { toGeocode } from '../../core/geocode';

// The push adapter records each call with the slice as it stood when the call was made, so the tests
// can tell that the service is asked before the slice changes.
const mockCalls: {
  call: 'subscribe' | 'unsubscribe';
  topic: string;
  /**
   * Null when the call came without a credential, which keeps that case apart from any real token.
   */
  bearer: string | null;
  sliceAtCall: NotificationSlice;
}[] = [];
/**
 * The mock prefix is required: Jest refuses a hoisted mock factory that refers to outer variables
 * without it. storeWith points this reader at the store of the running test.
 */
let mockReadSlice: () => NotificationSlice = () => initialNotificationState;

// The factory is hoisted above the two variables it uses. That works because the arrows read them
// only when a topic call is made, after the module body has run.
jest.mock('../../core/platform/push', () => ({
  subscribeTopic: (topic: string, credential: { access_token: string } | null) =>
    mockCalls.push({
      call: 'subscribe',
      topic,
      bearer: credential?.access_token ?? null,
      sliceAtCall: mockReadSlice(),
    }),
  unsubscribeTopic: (topic: string, credential: { access_token: string } | null) =>
    mockCalls.push({
      call: 'unsubscribe',
      topic,
      bearer: credential?.access_token ?? null,
      sliceAtCall: mockReadSlice(),
    }),
}));

/**
 * Frozen, like the slice and list in storeWith, so code that writes to them in place throws
 * instead of quietly changing the preloaded state.
 */
const credential = Object.freeze({ token_type: 'Bearer', access_token: 'tok', expires_in: 86400, expire_date: 4e9 });

/**
 * Builds a signed-in store with the given switch and list. Call it before dispatching, since the
 * push fake reads the slice through the reader set here.
 */
function storeWith(notification: { enabled: boolean; geocode_ids: number[] }) {
  const initial = rootReducer(undefined, { type: '@@init' });
  const preloaded: RootState = {
    ...initial,
    auth: { ...initialAuthState, credential, isAuthenticated: true },
    notification: Object.freeze({
      ...notification,
      geocode_ids: Object.freeze(notification.geocode_ids.map(geocodeOf)) as NotificationSlice['geocode_ids'],
    }),
  };
  const test = makeRecordingStore(preloaded);
  mockReadSlice = () => test.store.getState().notification;
  // slice is a function, not a snapshot: call it again after a dispatch to see the new state.
  return { ...test, slice: mockReadSlice };
}

const summary = () => mockCalls.map(({ call, topic }) => `${call} ${topic}`);

beforeEach(() => {
  // Emptied in place because the push fake and the tests share this one constant array.
  mockCalls.length = 0;
});

describe('topic names', () => {
  it.each([
    [10, 'geocode-10'],
    [5001, 'geocode-5001'],
    [100101, 'geocode-100101'],
  ])('%p has the topic %s', (geocode, topic) => {
    expect(getGeocodeTopic(geocodeOf(geocode))).toBe(topic);
  });
});

describe('subscribing and unsubscribing one place', () => {
  it.each([
    ['the same number twice', [10, 10]],
    ['a number, then the same geocode as text', [10, '10']],
  ])('%s records the place once and calls the service once', (_case, geocodes) => {
    const { dispatch, slice } = storeWith({ enabled: true, geocode_ids: [50] });
    // Both inputs pass through geocodeOf, so 10 and '10' reach the action as the same geocode. The
    // second dispatch must find it recorded and do nothing; the new place goes to the end, giving
    // [50, 10].
    for (const geocode of geocodes) dispatch(subscribeGeocodeNotification(geocodeOf(geocode)));
    expect(slice().geocode_ids).toEqual([50, 10]);
    expect(summary()).toEqual(['subscribe geocode-10']);
    expect(mockCalls[0].bearer).toBe('tok');
  });

  it('asks the service first and changes the slice second', () => {
    const { dispatch, slice } = storeWith({ enabled: true, geocode_ids: [50] });
    dispatch(subscribeGeocodeNotification(geocodeOf(10)));
    dispatch(unsubscribeGeocodeNotification(geocodeOf(50)));
    // The subscribe call still sees [50]. Once 10 is added, the unsubscribe call sees [50, 10],
    // and only afterwards does 50 leave, which ends at [10].
    expect(mockCalls.map((c) => c.sliceAtCall.geocode_ids)).toEqual([[50], [50, 10]]);
    expect(slice().geocode_ids).toEqual([10]);
  });

  it('with notifications off records the place without a call', () => {
    const { dispatch, slice } = storeWith({ enabled: false, geocode_ids: [] });
    dispatch(subscribeGeocodeNotification(geocodeOf(10)));
    // The place is still remembered, so that switching on later can subscribe it.
    expect(slice()).toEqual({ enabled: false, geocode_ids: [10] });
    expect(mockCalls).toEqual([]);
  });

  // Removal differs from adding here: with the switch off, adding makes no call, but removing
  // still unsubscribes the topic.
  it.each([
    ['on', true],
    ['off', false],
  ])(
    'removing a recorded place with notifications %s unsubscribes it, the others keeping their order',
    (_case, enabled) => {
      const { dispatch, slice } = storeWith({ enabled, geocode_ids: [10, 5001, 50] });
      dispatch(unsubscribeGeocodeNotification(geocodeOf('5001')));
      expect(slice().geocode_ids).toEqual([10, 50]);
      expect(summary()).toEqual(['unsubscribe geocode-5001']);
    },
  );

  it.each([
    ['a place never recorded', 100101],
    ['text that is no geocode', 'abc'],
  ])('removing %s leaves the slice as it was and makes no call', (_case, geocode) => {
    const { dispatch, slice } = storeWith({ enabled: true, geocode_ids: [10] });
    // The reference is kept to check identity later. A removal that changes nothing must return
    // the same slice object, not an equal new one.
    const before = slice();
    // Text that is no geocode never becomes one, so no operation can be asked for it.
    const parsed = toGeocode(geocode);
    // 100101 parses and is dispatched, so the action itself has to ignore it; 'abc' stops at the
    // null check.
    if (parsed !== null) dispatch(unsubscribeGeocodeNotification(parsed));
    expect(slice()).toBe(before);
    expect(mockCalls).toEqual([]);
  });
});

describe('the notification switch', () => {
  it('off unsubscribes every recorded place in list order and keeps the list', () => {
    const { dispatch, slice } = storeWith({ enabled: true, geocode_ids: [10, 5001, 100101] });
    dispatch(disableNotification());
    expect(summary()).toEqual(['unsubscribe geocode-10', 'unsubscribe geocode-5001', 'unsubscribe geocode-100101']);
    // The switch turns off only after the last of the three calls, as each of them still saw it
    // on.
    expect(mockCalls.every((c) => c.sliceAtCall.enabled)).toBe(true);
    expect(slice()).toEqual({ enabled: false, geocode_ids: [10, 5001, 100101] });
  });

  it('off, a place saved meanwhile, then on: every recorded place is subscribed again', () => {
    const { dispatch, slice } = storeWith({ enabled: true, geocode_ids: [10, 50] });
    dispatch(disableNotification());
    dispatch(subscribeGeocodeNotification(geocodeOf(5001)));
    // Drops the two unsubscribe calls of switching off, so the next summary holds only what
    // switching on sends.
    mockCalls.length = 0;
    dispatch(enableNotification());
    expect(summary()).toEqual(['subscribe geocode-10', 'subscribe geocode-50', 'subscribe geocode-5001']);
    // The mirror of switching off: the service is asked for all places while the slice still says
    // off. The summary above has already shown that there are three calls, so this cannot pass on
    // an empty list.
    expect(mockCalls.every((c) => !c.sliceAtCall.enabled)).toBe(true);
    expect(slice()).toEqual({ enabled: true, geocode_ids: [10, 50, 5001] });
  });
});

describe('the slice read back from the device', () => {
  // One bad entry refuses the whole slice. Geocodes must be whole numbers, not text, and may
  // appear once: [10, 10] is refused although each entry alone would pass. An empty list is fine.
  it.each([
    [{ enabled: false, geocode_ids: [10, 5001] }, true],
    [{ enabled: true, geocode_ids: [] }, true],
    [{ enabled: 'yes', geocode_ids: [] }, false],
    [{ enabled: true }, false],
    [{ enabled: true, geocode_ids: ['10'] }, false],
    [{ enabled: true, geocode_ids: [10, 10] }, false],
    [{ enabled: true, geocode_ids: [1.5] }, false],
  ])('%j is accepted: %p', (value, accepted) => {
    expect(isStoredNotificationSlice(value)).toBe(accepted);
  });
});

describe('a restart', () => {
  it('brings back the switch and the recorded places as they were', async () => {
    // These two storages are all that the first and second store share, so whatever the second one
    // knows must have been written here.
    const storage = memoryStorage();
    const secureStorage = memoryStorage();
    const first = createAppStore({ storage, secureStorage, logActions: false });
    // Dispatching before the restore has finished would let the restored state compete with the
    // new actions.
    await whenRestored(first.persistor);
    // With empty storage the switch starts on, so the off state found after the restart cannot be
    // a default.
    expect(first.store.getState().notification).toEqual({ enabled: true, geocode_ids: [] });
    first.store.dispatch(subscribeGeocodeNotification(geocodeOf(10)));
    first.store.dispatch(subscribeGeocodeNotification(geocodeOf(5001)));
    first.store.dispatch(disableNotification());
    // redux-persist writes with a delay; without the flush the second store could read an older
    // state or none.
    await first.persistor.flush();

    const second = createAppStore({ storage, secureStorage, logActions: false });
    await whenRestored(second.persistor);
    expect(second.store.getState().notification).toEqual({ enabled: false, geocode_ids: [10, 5001] });
  });
});

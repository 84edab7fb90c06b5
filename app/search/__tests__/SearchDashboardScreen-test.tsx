/*
 * Drives SearchDashboardScreen and the favourite actions with the service, alerts and push calls
 * replaced by fakes. setUp renders the screen over a store preloaded from the root reducer, and a
 * request then waits in api.calls until the test answers it with succeed or fail, so the loading
 * state in between can be checked. openLoaded builds on it for the star's tests by answering the
 * first request. The last group calls the notification handler directly, without a screen.
 * Platform.OS is shared and changed along the way, so a group that depends on it has to set it
 * first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import { FETCH_SEARCH_DASHBOARD_CANCEL } from '../searchDashboardActionTypes';
import { showAlert } from '../../core/platform/alert';
import {
  getNotificationPermissionStatus,
  requestNotificationPermission,
  subscribeTopic,
  unsubscribeTopic,
} from '../../core/platform/push';
import { rootReducer, type RootState } from '../../shell/store/rootReducer';
import { makeDashboardAnswer } from '../../dashboard/__tests__/dashboardFixtures';
import { makeFakeApi } from '../../testing/fakeApi';
import { makeRecordingStore } from '../../testing/recordingStore';
import { handleFavoriteGeocodeNotification, NOTIFICATION_PROMPT } from '../favoriteActions';
import { SearchDashboardScreen } from '../SearchDashboardScreen';
import type { SearchDashboardLocation } from '../../core/navigation/routes';
import { geocodeOf } from '../../testing/geocodes';

// Jest hoists these mock calls above the imports, so the action modules already load with the
// fakes.
jest.mock('../../core/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../core/platform/push', () => ({
  subscribeTopic: jest.fn(),
  unsubscribeTopic: jest.fn(),
  getNotificationPermissionStatus: jest.fn(),
  requestNotificationPermission: jest.fn(),
}));

/**
 * Both places carry a province, so the screen treats them as found by search; the address cases
 * strip it.
 */
const PROVINCE: SearchDashboardLocation = {
  geocode: geocodeOf(10),
  province: 'กรุงเทพมหานคร',
  amphoe: null,
  tambon: null,
  areatype: 'province',
};
const TAMBON: SearchDashboardLocation = {
  geocode: geocodeOf(100101),
  province: 'กรุงเทพมหานคร',
  amphoe: 'พระนคร',
  tambon: 'พระบรมมหาราชวัง',
  areatype: 'tambon',
};

async function setUp(
  location: SearchDashboardLocation,
  options: { notificationsEnabled?: boolean; saved?: number[] } = {},
) {
  // A made-up action run on undefined state yields the slices' initial values, the base for the
  // two slices replaced below.
  const initial = rootReducer(undefined, { type: '@@init' });
  // Notifications count as enabled and nothing as saved unless the options say otherwise; the
  // notification list starts empty in either case.
  const preloaded: RootState = {
    ...initial,
    notification: { enabled: options.notificationsEnabled ?? true, geocode_ids: [] },
    dashboards: { geocode_ids: (options.saved ?? []).map(geocodeOf), geocodes: {} },
  };
  const api = makeFakeApi();
  const { store, dispatch, seen } = makeRecordingStore(preloaded, [api.middleware]);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), push: jest.fn(), popToTop: jest.fn() };
  // Store, navigation and route key stay the same between renders, so rerenderWith changes the
  // location of the mounted screen instead of opening a new one.
  const ui = (loc: SearchDashboardLocation) => (
    <Provider store={store}>
      <SearchDashboardScreen
        navigation={navigation as never}
        route={{ key: 'k', name: 'SearchDashboardScreen', params: { location: loc } }}
      />
    </Provider>
  );
  const view = await render(ui(location));
  return {
    store,
    dispatch,
    seen,
    api,
    navigation,
    rerenderWith: async (loc: SearchDashboardLocation) => await view.rerender(ui(loc)),
    unmount: view.unmount,
  };
}

const answerFor = (geocode: number) => makeDashboardAnswer({ geocode });

beforeEach(() => {
  // Clears recorded calls but keeps the implementations set by earlier tests; reading showAlert's
  // calls[0] below relies on the clearing.
  jest.clearAllMocks();
});

describe('opening the search dashboard', () => {
  it('shows the loading indicator alone, then the dashboard with the place names from the answer', async () => {
    const { api } = await setUp(PROVINCE);
    expect(screen.getByTestId('search-dashboard-loading')).toBeTruthy();
    // The loading view has no header, so there is no back button yet.
    expect(screen.queryByTestId('search-dashboard-back-button')).toBeNull();
    expect(api.calls.map((c) => c.asked?.args[0])).toEqual([10]);
    await act(() => api.calls[0].succeed(answerFor(10)));
    // the icon font settles its loading here, once for the whole file
    await act(async () => {});
    // The route names just กรุงเทพมหานคร, so พระนคร must come from the answer.
    expect(screen.getByTestId('search-dashboard-title')).toHaveTextContent('พระนคร');
    expect(screen.getByTestId('search-dashboard-detail')).toHaveTextContent('(13.75, 100.5)');
    expect(screen.getByTestId('favorite-star-unsaved')).toBeTruthy();
  });

  it('a failed first load shows the error view: back button, no title, no star; refresh tries again', async () => {
    const { api } = await setUp(PROVINCE);
    await act(() => api.calls[0].fail({ name: 'ServiceError' }));
    expect(screen.getByText('ขออภัยไม่สามารถโหลดข้อมูลพยากรณ์อากาศได้')).toBeTruthy();
    expect(screen.getByTestId('search-dashboard-back-button')).toBeTruthy();
    expect(screen.getByTestId('search-dashboard-title')).toHaveTextContent('');
    // The error view's header gets no star handler.
    expect(screen.queryByTestId('favorite-button')).toBeNull();
    await fireEvent.press(screen.getByTestId('refresh-button'));
    expect(api.calls).toHaveLength(2);
    // With still no data to show, a refresh brings back the loading view in place of the error.
    expect(screen.getByTestId('search-dashboard-loading')).toBeTruthy();
  });

  // Each row gives the title, the failure's fields, whether the route has names as from a search,
  // and whether the screen is left. Leaving needs both a 404 and an address: a 502 or a search
  // result stays.
  it.each([
    ['opened from an address naming no place the service knows: to the dashboard', { status: 404 }, false, true],
    ['opened from an address, another failure: the error view', { status: 502 }, false, false],
    ['opened from a search result, no such place: the error view', { status: 404 }, true, false],
  ])('%s', async (_case, status, fromSearch, leaves) => {
    const { geocode, areatype } = TAMBON;
    const { api, navigation } = await setUp(fromSearch ? TAMBON : { geocode, areatype });
    await act(() => api.calls[0].fail({ name: 'ServiceError', message: `HTTP ${status.status}`, ...status }));
    expect(navigation.popToTop).toHaveBeenCalledTimes(leaves ? 1 : 0);
    if (!leaves) expect(screen.getByText('ขออภัยไม่สามารถโหลดข้อมูลพยากรณ์อากาศได้')).toBeTruthy();
  });

  it('opened while an earlier place still loads: that request is cancelled first, and its answer never shows', async () => {
    const { api, seen, rerenderWith, store } = await setUp(PROVINCE);
    await rerenderWith(TAMBON);
    expect(api.calls[0].handle?.cancelled).toBe(true);
    expect(seen.map((a) => a.type)).toContain(FETCH_SEARCH_DASHBOARD_CANCEL);
    // Lets pending promises run first; the second request is looked for after that.
    await act(async () => {});
    expect(api.calls.map((c) => c.asked?.args[0])).toEqual([10, 100101]);
    // A late answer to the cancelled request: it must neither replace the loading view nor fill
    // the store.
    await act(() => api.calls[0].succeed(answerFor(10)));
    expect(screen.getByTestId('search-dashboard-loading')).toBeTruthy();
    await act(() => api.calls[1].succeed(answerFor(100101)));
    expect(store.getState().searchDashboard.data.location?.geocode).toBe(100101);
    expect(screen.getByTestId('search-dashboard-screen')).toBeTruthy();
  });

  it('the back button cancels a refresh under way and closes the screen; the slice is empty', async () => {
    const { api, navigation, store } = await setUp(PROVINCE);
    await act(() => api.calls[0].succeed(answerFor(10)));
    await fireEvent.press(screen.getByTestId('refresh-button'));
    await fireEvent.press(screen.getByTestId('refresh-button'));
    // One call from opening and one from the two presses, since the refresh handler reads
    // isFetching from the store at each press.
    expect(api.calls).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('search-dashboard-back-button'));
    expect(api.calls[1].handle?.cancelled).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Cancelling empties the data too, though the province's dashboard had already loaded.
    expect(store.getState().searchDashboard.data).toEqual({});
  });
});

describe('the star', () => {
  async function openLoaded(location: SearchDashboardLocation, options?: Parameters<typeof setUp>[1]) {
    const setup = await setUp(location, options);
    // The answer carries the route's own geocode; otherwise the screen would withhold the star.
    await act(() => setup.api.calls[0].succeed(answerFor(location.geocode)));
    return setup;
  }

  it('a province with notifications on: the place is saved at once and the question is asked', async () => {
    const { store } = await openLoaded(PROVINCE);
    await fireEvent.press(screen.getByTestId('favorite-button'));
    expect(store.getState().dashboards.geocode_ids).toEqual([10]);
    expect(screen.getByTestId('favorite-star-saved')).toBeTruthy();
    expect(showAlert).toHaveBeenCalledWith(
      NOTIFICATION_PROMPT.title,
      NOTIFICATION_PROMPT.message,
      [expect.objectContaining({ text: 'ต้องการ' }), expect.objectContaining({ text: 'ไม่ต้องการ' })],
      { cancelable: false },
    );
    expect(subscribeTopic).not.toHaveBeenCalled();
  });

  // buttonIndex picks from the alert's buttons: 0 accepts, 1 declines.
  it.each([
    ['"ต้องการ" subscribes the topic and records the place', 0, ['geocode-10'], [10]],
    ['"ไม่ต้องการ" leaves it out of the notification list', 1, [], []],
  ])('%s', async (_case, buttonIndex, topics, recorded) => {
    // Not restored afterwards, so the following star tests run as Android too, until the iOS group
    // sets its own value.
    Platform.OS = 'android';
    const { store } = await openLoaded(PROVINCE);
    await fireEvent.press(screen.getByTestId('favorite-button'));
    const buttons = (showAlert as jest.Mock).mock.calls[0][2];
    // The fake alert shows nothing, so the button's handler is called by hand; it may be absent,
    // hence the optional call.
    await act(() => buttons[buttonIndex].onPress?.());
    expect((subscribeTopic as jest.Mock).mock.calls.map(([topic]) => topic)).toEqual(topics);
    expect(store.getState().notification.geocode_ids).toEqual(recorded);
  });

  // The last column is the notification list afterwards. With notifications off a province is
  // still recorded, though no topic is subscribed; a tambon is not recorded in either case.
  it.each([
    ['a tambon, notifications on', TAMBON, true, []],
    ['a tambon, notifications off', TAMBON, false, []],
    ['a province, notifications off', PROVINCE, false, [10]],
  ])('%s: saved without a question; recorded without a call', async (_case, location, enabled, recorded) => {
    const { store } = await openLoaded(location, { notificationsEnabled: enabled });
    await fireEvent.press(screen.getByTestId('favorite-button'));
    expect(showAlert).not.toHaveBeenCalled();
    expect(subscribeTopic).not.toHaveBeenCalled();
    expect(store.getState().dashboards.geocode_ids).toEqual([location.geocode]);
    expect(store.getState().notification.geocode_ids).toEqual(recorded);
  });

  it('on a saved place removes it and unsubscribes its topic only when recorded', async () => {
    const { store, dispatch } = await openLoaded(PROVINCE, { saved: [10] });
    expect(screen.getByTestId('favorite-star-saved')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('favorite-button'));
    expect(store.getState().dashboards.geocode_ids).toEqual([]);
    // setUp saved the place but left the notification list empty, so there is no topic to drop.
    expect(unsubscribeTopic).not.toHaveBeenCalled();

    // Puts the place back in both lists, so that the same star now removes a recorded place.
    await act(() => {
      dispatch({ type: 'ADD_DASHBOARD_LOCATION', geocode: 10 });
      dispatch({ type: 'SUBSCRIBE_GEOCODE_NOTIFICATION', geocode: 10 });
    });
    await fireEvent.press(screen.getByTestId('favorite-button'));
    expect((unsubscribeTopic as jest.Mock).mock.calls.map(([topic]) => topic)).toEqual(['geocode-10']);
    expect(store.getState().notification.geocode_ids).toEqual([]);
  });

  it('is left out while the dashboard on screen is still an earlier place', async () => {
    const { api, rerenderWith } = await openLoaded(PROVINCE);
    await rerenderWith(TAMBON);
    await act(async () => {});
    // the province's dashboard stays on screen while the tambon's loads
    expect(screen.getByTestId('dashboard-content')).toBeTruthy();
    // Data for 10 is on screen while the route asks for 100101, so the handler is withheld.
    expect(screen.queryByTestId('favorite-button')).toBeNull();
    await act(() => api.calls[1].succeed(answerFor(100101)));
    expect(screen.getByTestId('favorite-button')).toBeTruthy();
  });
});

describe('asking for the notification permission on iOS', () => {
  beforeEach(() => {
    Platform.OS = 'ios';
  });
  afterAll(() => {
    Platform.OS = 'ios';
  });

  it.each([
    ['undetermined: the system prompt comes first, then the subscription', 'undetermined', 1, ['geocode-10']],
    ['denied: no prompt, the subscription all the same', 'denied', 0, ['geocode-10']],
    ['authorized: no prompt, the subscription', 'authorized', 0, ['geocode-10']],
  ])('%s', async (_case, status, prompts, topics) => {
    (getNotificationPermissionStatus as jest.Mock).mockResolvedValue(status);
    // The prompt's answer is a refusal, so the first row shows that subscribing does not depend on
    // what the user replies.
    (requestNotificationPermission as jest.Mock).mockResolvedValue('denied');
    const { dispatch } = makeRecordingStore();
    await handleFavoriteGeocodeNotification(dispatch, geocodeOf(10));
    expect(requestNotificationPermission).toHaveBeenCalledTimes(prompts);
    expect((subscribeTopic as jest.Mock).mock.calls.map(([topic]) => topic)).toEqual(topics);
  });

  it('a failed permission query subscribes nothing', async () => {
    // The handler has to catch this itself: a rejection reaching the await below would fail the
    // test.
    (getNotificationPermissionStatus as jest.Mock).mockRejectedValue(new Error('no module'));
    const { dispatch, store } = makeRecordingStore();
    await handleFavoriteGeocodeNotification(dispatch, geocodeOf(10));
    expect(subscribeTopic).not.toHaveBeenCalled();
    expect(store.getState().notification.geocode_ids).toEqual([]);
  });
});

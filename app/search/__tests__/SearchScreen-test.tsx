/*
 * Renders the search screen over a store preloaded from the real root reducer and drives it by
 * typed text and taps. Each screen test goes through setUp, which fills the store before it
 * renders; the typing helper and the element queries work only after that. Outcomes are read from
 * the rendered rows, from the store state and from mocks standing in for navigation and push. The
 * groups share one data set and differ in the route params: without params a tap leads to a
 * dashboard, while with the calendar type it hands a record to the caller's callback.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { FETCH_DASHBOARD_SUCCESS } from '../../dashboard/dashboardActionTypes';
import { addAppEventListener, DEEP_LINK_EVENT } from '../../core/platform/eventChannel';
import { unsubscribeTopic } from '../../core/platform/push';
import { rootReducer, type RootState } from '../../shell/store/rootReducer';
import { makeDashboardAnswer } from '../../dashboard/__tests__/dashboardFixtures';
import { makeRecordingStore } from '../../testing/recordingStore';
import { getSearchResultText } from '../SearchResultList';
import { SearchScreen } from '../SearchScreen';
import { SEARCH_TYPE_CALENDAR, type SearchScreenParams } from '../../core/navigation/routes';
import { findThailandLocationByGeocode } from '../../service/catalogue/thailandLocationsDb';
import { geocodeOf } from '../../testing/geocodes';

// Jest hoists this call above the imports, so the reducers and the screen load the fakes as well.
// The star test reads its topic calls from here.
jest.mock('../../core/platform/push', () => ({ subscribeTopic: jest.fn(), unsubscribeTopic: jest.fn() }));

/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native measurement
 * arrives under Jest. These fixed metrics let the screen render at once.
 */
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

/**
 * Saved places and recorded notification places are set separately, so a test can have a place
 * that is saved but has no topic, such as 50 in the star test.
 */
async function setUp(options: { saved?: number[]; recorded?: number[]; params?: SearchScreenParams } = {}) {
  // With an undefined state and an action type no reducer handles, each slice falls back to its
  // default. Only the notification slice is then replaced.
  const initial = rootReducer(undefined, { type: '@@init' });
  const preloaded: RootState = {
    ...initial,
    notification: { enabled: true, geocode_ids: (options.recorded ?? []).map(geocodeOf) },
  };
  const { store, dispatch } = makeRecordingStore(preloaded);
  // A place is first added by its geocode and then given its answer under the same geocode. Both
  // happen before the render, so the first frame already has the data.
  for (const geocode of options.saved ?? []) {
    dispatch({ type: 'ADD_DASHBOARD_LOCATION', geocode });
    dispatch({ type: FETCH_DASHBOARD_SUCCESS, geocode, data: makeDashboardAnswer({ geocode }) });
  }
  // Only these two functions exist, so a screen that called another navigation method would fail
  // with a TypeError.
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <SearchScreen
          navigation={navigation as never}
          route={{ key: 'k', name: 'SearchScreen', params: options.params }}
        />
      </Provider>
    </SafeAreaProvider>,
  );
  return { store, navigation };
}

/**
 * The field is looked up on each call rather than kept, so the event goes to the element of the
 * latest render.
 */
const type = async (text: string) => await fireEvent.changeText(screen.getByTestId('search-input'), text);

// The push fakes live as long as the module, so their recorded calls would otherwise carry over
// into the star test's exact topic list.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('what the search screen shows', () => {
  it('without saved places: the start message under the field', async () => {
    await setUp();
    // the icon font settles its loading here, once for the whole file
    await act(async () => {});
    expect(screen.getByText('ค้นหาข้อมูลพยากรณ์อากาศ')).toBeTruthy();
    expect(screen.getByTestId('search-input').props.placeholder).toBe('ชื่อจังหวัด อำเภอ ตำบล (ภาษาไทย)');
  });

  it('saved places show while the field is empty; a letter replaces them by results; clearing brings them back', async () => {
    await setUp({ saved: [1001] });
    expect(screen.getByText('สถานที่ตั้ง')).toBeTruthy();
    expect(screen.getByTestId('saved-place-1001')).toBeTruthy();

    // One letter is enough to leave the saved places; there is no minimum keyword length.
    await type('เ');
    expect(screen.getByText('ผลการค้นหา')).toBeTruthy();
    expect(screen.queryByTestId('saved-place-list')).toBeNull();

    await fireEvent.press(screen.getByTestId('search-clear-button'));
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(screen.getByTestId('saved-place-1001')).toBeTruthy();
    expect(screen.queryByTestId('search-clear-button')).toBeNull();
  });

  it('a keyword that matches nothing says so, not the saved places', async () => {
    await setUp({ saved: [1001] });
    // A place is saved on purpose: falling back to the saved list on an empty result would then be
    // visible and fail the test.
    await type('ไม่มีที่นี่');
    expect(screen.getByText('ไม่พบข้อมูลที่ต้องการ')).toBeTruthy();
    expect(screen.queryByTestId('saved-place-list')).toBeNull();
  });

  it('two places of one name in different provinces are told apart by their row texts', async () => {
    await setUp();
    await type('เขาใหญ่');
    // The query is limited to one row by its geocode, because both rows start with the same tambon
    // name and only the later parts differ.
    expect(within(screen.getByTestId('search-result-810507')).getByText('เขาใหญ่ > อ่าวลึก > กระบี่')).toBeTruthy();
    expect(within(screen.getByTestId('search-result-760404')).getByText('เขาใหญ่ > ชะอำ > เพชรบุรี')).toBeTruthy();
  });

  // Parts run from the smallest area to the province. An empty tambon is dropped just like null,
  // so '' with an amphoe gives two parts and no leading separator.
  it.each([
    ['a tambon', 'เขาใหญ่ > อ่าวลึก > กระบี่', { tambon: 'เขาใหญ่', amphoe: 'อ่าวลึก', province: 'กระบี่' }],
    ['an amphoe', 'อ่าวลึก > กระบี่', { tambon: null, amphoe: 'อ่าวลึก', province: 'กระบี่' }],
    ['a province', 'กระบี่', { tambon: null, amphoe: null, province: 'กระบี่' }],
    ['a place with an empty tambon', 'อ่าวลึก > กระบี่', { tambon: '', amphoe: 'อ่าวลึก', province: 'กระบี่' }],
  ])('the row of %s reads "%s"', (_case, text, place) => {
    expect(getSearchResultText(place)).toBe(text);
  });

  it('the search key runs the search of the field text', async () => {
    const { store } = await setUp();
    const input = screen.getByTestId('search-input');
    await fireEvent.changeText(input, 'ลำพูน');
    // Typing alone already brings results, so the search state is reset in between; what the store
    // holds at the end then comes from the submit key.
    await act(() => store.dispatch({ type: 'SEARCH_LOCATION_DB_RESET' }));
    await fireEvent(input, 'submitEditing');
    // toMatchObject still compares array length and order, so exactly two records are expected, 51
    // ahead of 841204.
    expect(store.getState().search).toMatchObject({
      keyword: 'ลำพูน',
      result: [expect.objectContaining({ geocode: 51 }), expect.objectContaining({ geocode: 841204 })],
    });
  });
});

describe('taps in the normal search', () => {
  it('a tambon result opens the search dashboard with its location built from the record', async () => {
    const { navigation } = await setUp();
    await type('เขาใหญ่');
    await fireEvent.press(screen.getByTestId('search-result-760404'));
    expect(navigation.navigate).toHaveBeenCalledWith('SearchDashboardScreen', {
      location: { geocode: 760404, province: 'เพชรบุรี', amphoe: 'ชะอำ', tambon: 'เขาใหญ่', areatype: 'tambon' },
    });
  });

  it('a saved place turns the dashboard to its page and closes the screen', async () => {
    const { navigation } = await setUp({ saved: [1001] });
    const events: unknown[] = [];
    // The listener must be in place before the tap. It is removed before the expectations, so a
    // failing one cannot leave it behind for later tests.
    const subscription = addAppEventListener(DEEP_LINK_EVENT, (event) => events.push(event));
    await fireEvent.press(screen.getByTestId('saved-place-1001'));
    subscription.remove();
    expect(events).toEqual([
      { link: 'menu/dashboard', payload: { location: expect.objectContaining({ geocode: 1001 }) } },
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the star of a saved place removes it and its topic at once, without opening anything', async () => {
    // Both places are saved but only 1001 is recorded, so removing it must leave 50 on the
    // dashboard, empty the notification list and name one topic.
    const { store, navigation } = await setUp({ saved: [1001, 50], recorded: [1001] });
    await fireEvent.press(screen.getByTestId('saved-place-1001-icon'));
    expect(store.getState().dashboards.geocode_ids).toEqual([50]);
    expect(store.getState().notification.geocode_ids).toEqual([]);
    // Only the first argument of each call is compared; whatever is passed after the topic does
    // not matter here.
    expect((unsubscribeTopic as jest.Mock).mock.calls.map(([topic]) => topic)).toEqual(['geocode-1001']);
    expect(screen.queryByTestId('saved-place-1001')).toBeNull();
    // The star sits within a row that is itself pressable, and a press on it must not also count
    // as a press on the row.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('taps in the calendar search', () => {
  it('a result hands the catalogue record itself back and closes the screen', async () => {
    const onSelectedLocation = jest.fn();
    const { navigation } = await setUp({ params: { searchType: SEARCH_TYPE_CALENDAR, onSelectedLocation } });
    await type('เขาใหญ่');
    await fireEvent.press(screen.getByTestId('search-result-810507'));
    expect(onSelectedLocation).toHaveBeenCalledWith(findThailandLocationByGeocode(geocodeOf('810507')));
    // The check above would accept an equal copy; toBe demands the very object the catalogue
    // lookup returns.
    expect(onSelectedLocation.mock.calls[0][0]).toBe(findThailandLocationByGeocode(geocodeOf('810507')));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a saved place hands back the service location record', async () => {
    const onSelectedLocation = jest.fn();
    await setUp({ saved: [1001], params: { searchType: SEARCH_TYPE_CALENDAR, onSelectedLocation } });
    await fireEvent.press(screen.getByTestId('saved-place-1001'));
    // The saved place's record comes with names as well as the geocode, so the caller gets more
    // than the number that was saved.
    expect(onSelectedLocation).toHaveBeenCalledWith(expect.objectContaining({ geocode: 1001, amphoe: 'พระนคร' }));
  });

  // The calendar type alone decides the branch: a missing callback does not fall back to opening
  // the search dashboard, and the screen stays open.
  it('without a callback a tap does nothing', async () => {
    const { navigation } = await setUp({ params: { searchType: SEARCH_TYPE_CALENDAR } });
    await type('เขาใหญ่');
    await fireEvent.press(screen.getByTestId('search-result-810507'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

/*
 * Renders the two dashboard pages over a store filled by dispatched actions and checks what they
 * present as current, and how old they say it is, on a clock standing still at 14:30 in Bangkok.
 * Each case puts an answer into the store at one time, moves the clock to `NOW` and then draws the
 * page. Temperatures count up with the hours, so the number on screen tells which hourly item was
 * picked. Further cases drive the page's own request through the fake API: a failure with its
 * retry, and a retired place for which no request may go out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import {
  ADD_DASHBOARD_LOCATION,
  FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS,
  FETCH_DASHBOARD_SUCCESS,
} from '../../dashboardActionTypes';
import { getCurrentPosition } from '../../../core/platform/location';
import { makeDashboardAnswer, makeHour } from '../../__tests__/dashboardFixtures';
import { makeFakeApi } from '../../../testing/fakeApi';
import { makeRecordingStore } from '../../../testing/recordingStore';
import { fixClock, setClock } from '../../../testing/fixedClock';
import { CurrentLocationDashboardPage } from '../CurrentLocationDashboardPage';
import { GeocodeDashboardPage } from '../GeocodeDashboardPage';
import { geocodeOf } from '../../../testing/geocodes';

// The pages are drawn without a navigation container, where the real `useNavigation` would throw.
// The rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), push: jest.fn(), dispatch: jest.fn() }),
}));
// A bare `jest.fn()` returns undefined; `beforeEach` gives it the pending promise that the tests
// rely on.
jest.mock('../../../core/platform/location', () => ({ getCurrentPosition: jest.fn() }));
// Jest hoists this factory above the constants, so the geocode is written out here. It has to
// match the 401699 used in the last test.
jest.mock('../../../service/catalogue/movedPlaces', () => ({
  isRetiredGeocode: (geocode: number) => geocode === 401699,
}));

// The device's time zone is Asia/Bangkok (+07:00) in these tests.
const NOW = '2026-12-25T14:30:00+07:00';
const GEOCODE = geocodeOf(1001);

/** 24 hours from `first` (tc 20, 21, …, so the temperature shown names the hour) and 10 days from its day. */
function answerFrom(first: string, geocode = GEOCODE) {
  const start = new Date(first).getTime();
  // Gives UTC text: from 12:00+07:00, index 2 is 07:00Z, which is 14:00 in Bangkok and carries tc
  // 22.
  const hour = (index: number) => new Date(start + index * 3_600_000).toISOString();
  const day = (index: number) => {
    // The day is cut from the text of `first` and set to Bangkok midnight, so `first` must be
    // written with +07:00. From 22 December the ten days run to the 31st, with the 25th at index
    // 3.
    const date = new Date(new Date(first.slice(0, 10) + 'T00:00:00+07:00').getTime() + index * 86_400_000);
    return date.toISOString();
  };
  return makeDashboardAnswer({
    geocode,
    hourly: Array.from({ length: 24 }, (_, index) => makeHour(hour(index), 20 + index)),
    daily: Array.from({ length: 10 }, (_, index) => ({
      time: day(index),
      data: { tc_max: 33, tc_min: 24, sunrise: '2026-12-25T06:40:00+07:00', sunset: '2026-12-25T17:58:00+07:00' },
    })),
  });
}

/**
 * Each entry pairs a page with the actions that fill its part of the store, so the same
 * expectations run against both.
 */
const PAGES = [
  {
    kind: 'the position page',
    page: <CurrentLocationDashboardPage />,
    store: (dispatch: (action: object) => void, answer: unknown) =>
      dispatch({ type: FETCH_CURRENT_LOCATION_DASHBOARD_SUCCESS, data: answer }),
  },
  {
    kind: 'a saved page',
    page: <GeocodeDashboardPage geocode={GEOCODE} />,
    store: (dispatch: (action: object) => void, answer: unknown) => {
      // The place is added before its answer, and both actions carry the geocode that the page is
      // given as its prop.
      dispatch({ type: ADD_DASHBOARD_LOCATION, geocode: GEOCODE });
      dispatch({ type: FETCH_DASHBOARD_SUCCESS, geocode: GEOCODE, data: answer });
    },
  },
];

/** The page as it shows on a fixed clock with a dashboard received at `receivedAt`; its own fetch is left hanging. */
async function showPage(page: (typeof PAGES)[number], receivedAt: string, firstHour: string) {
  const api = makeFakeApi();
  const { store, dispatch } = makeRecordingStore(undefined, [api.middleware]);
  // `receivedAt` reaches the store through the clock alone, so the answer must be dispatched
  // between the two `setClock` calls. Dispatched after the second, every dashboard would count as
  // received at 14:30.
  setClock(receivedAt);
  page.store(dispatch, answerFrom(firstHour));
  setClock(NOW);
  await render(<Provider store={store}>{page.page}</Provider>);
  return { api, store };
}

/**
 * `getAllByText` throws when nothing matches, so a strip without labels fails here rather than
 * giving undefined.
 */
function firstLabel(stripID: string, pattern: RegExp) {
  return within(screen.getByTestId(stripID)).getAllByText(pattern)[0];
}

beforeEach(() => {
  fixClock(NOW);
  // A position that never arrives keeps the position page's own fetch from replacing the prepared
  // dashboard during a test.
  jest.mocked(getCurrentPosition).mockReturnValue(new Promise(() => undefined));
});
afterEach(() => jest.useRealTimers());

// The year 2569 is 2026 in the Buddhist Era (2026 + 543), as the Thai dates on screen have it.
describe.each(PAGES)('$kind on the clock of 25 Dec 2569 14:30', (page) => {
  // In the second row the items of 12:00 (tc 20) and 13:00 (tc 21) are over, so 14:00 with tc 22
  // becomes the current one. In the first row nothing is dropped and tc 20 stays.
  it.each([
    // received, first hour, the temperature shown as current, the age line
    ['now; the first hour is the present one', NOW, '2026-12-25T14:00:00+07:00', '20.0', 'ข้อมูลเมื่อ 14:30 น.'],
    [
      '2 hours ago; the first hour is over',
      '2026-12-25T12:30:00+07:00',
      '2026-12-25T12:00:00+07:00',
      '22.0',
      'ข้อมูลเมื่อ 12:30 น. (2 ชั่วโมงที่แล้ว)',
    ],
  ])('received %s: the present hour is shown as now', async (_label, receivedAt, firstHour, temperature, age) => {
    await showPage(page, receivedAt, firstHour);
    expect(screen.getByTestId('current-temperature')).toHaveTextContent(temperature);
    expect(screen.getByText('ข้อมูลพยากรณ์อากาศรายชั่วโมง เวลา 14:00 น.')).toBeOnTheScreen();
    expect(firstLabel('hourly-strip', /^\d{1,2}:00 น\.$/)).toHaveTextContent('14:00 น.');
    expect(firstLabel('daily-strip', / \d{1,2} ธ\.ค\.$/)).toHaveTextContent(/ 25 ธ\.ค\.$/);
    expect(screen.getByTestId('data-age')).toHaveTextContent(age);
    expect(screen.queryByTestId('out-of-date-note')).toBeNull();
  });

  // 24 hours from 08:00 on the 24th end with the 07:00 item of the 25th, before the present hour
  // of 14:00, so none is left. The age counts whole days: 30 hours make 1 day. The daily list
  // reaches further, so it still starts at the 25th.
  it.each([
    [
      '30 hours ago',
      '2026-12-24T08:30:00+07:00',
      '2026-12-24T08:00:00+07:00',
      'ข้อมูลเมื่อวาน 08:30 น. (1 วันที่แล้ว)',
      / 25 ธ\.ค\.$/,
    ],
    [
      '3 days ago',
      '2026-12-22T14:30:00+07:00',
      '2026-12-22T14:00:00+07:00',
      'ข้อมูลเมื่อ 22 ธ.ค. 2569 14:30 น. (3 วันที่แล้ว)',
      / 25 ธ\.ค\.$/,
    ],
  ])('received %s, every hour over: out of date, nothing shown as now', async (_l, receivedAt, firstHour, age, day) => {
    await showPage(page, receivedAt, firstHour);
    expect(screen.getByTestId('out-of-date-note')).toBeOnTheScreen();
    expect(screen.getByText('ข้อมูลพยากรณ์อากาศไม่เป็นปัจจุบัน')).toBeOnTheScreen();
    expect(screen.queryByTestId('current-temperature')).toBeNull();
    expect(screen.queryByTestId('current-hour-details')).toBeNull();
    // The strip itself stays on the page and shows its empty text in place of hours.
    expect(within(screen.getByTestId('hourly-strip')).getByText('ไม่พบข้อมูลพยากรณ์อากาศ')).toBeOnTheScreen();
    // the days still ahead stay, from today on
    expect(firstLabel('daily-strip', / \d{1,2} ธ\.ค\.$/)).toHaveTextContent(day);
    expect(screen.getByTestId('data-age')).toHaveTextContent(age);
  });
});

describe('a refresh that fails over a shown dashboard', () => {
  it('keeps the dashboard, says it was not updated and how old it is; the retry updates it', async () => {
    const { api } = await showPage(PAGES[1], '2026-12-25T12:30:00+07:00', '2026-12-25T12:00:00+07:00');
    // `calls[0]` is the fetch the page started on being drawn, left pending by `showPage`.
    await act(() => api.calls[0].fail({ name: 'ServiceError', message: 'HTTP 500', status: 500 }));
    expect(screen.getByTestId('current-temperature')).toHaveTextContent('22.0');
    expect(screen.getByTestId('not-updated-note')).toHaveTextContent('ไม่สามารถปรับปรุงข้อมูลได้');
    expect(screen.getByTestId('data-age')).toHaveTextContent('ข้อมูลเมื่อ 12:30 น. (2 ชั่วโมงที่แล้ว)');

    await fireEvent.press(screen.getByTestId('retry-button'));
    // Exactly one more request: the retry asks once.
    expect(api.calls).toHaveLength(2);
    // while it runs the refresh button turns, the note waits
    expect(screen.getByTestId('refresh-spinning')).toBeOnTheScreen();
    expect(screen.queryByTestId('not-updated-note')).toBeNull();
    // The new answer starts at 14:00 with tc 20, so the change from 22.0 to 20.0 shows that it
    // replaced the old dashboard.
    await act(() => api.calls[1].succeed(answerFrom('2026-12-25T14:00:00+07:00')));
    expect(screen.queryByTestId('not-updated-note')).toBeNull();
    expect(screen.queryByTestId('refresh-spinning')).toBeNull();
    expect(screen.getByTestId('current-temperature')).toHaveTextContent('20.0');
    expect(screen.getByTestId('data-age')).toHaveTextContent('ข้อมูลเมื่อ 14:30 น.');
  });
});

describe('a saved place whose geocode left the catalogue', () => {
  it('keeps its last dashboard, says it can no longer be updated and asks for nothing', async () => {
    const api = makeFakeApi();
    const { store, dispatch } = makeRecordingStore(undefined, [api.middleware]);
    // The same order as in `showPage`, which is bound to the geocodes of `PAGES`: the clock at the
    // time of receipt, the dispatches, then `NOW` before drawing.
    setClock('2026-12-25T12:30:00+07:00');
    dispatch({ type: ADD_DASHBOARD_LOCATION, geocode: 401699 });
    dispatch({
      type: FETCH_DASHBOARD_SUCCESS,
      geocode: 401699,
      data: answerFrom('2026-12-25T12:00:00+07:00', geocodeOf(401699)),
    });
    setClock(NOW);
    await render(
      <Provider store={store}>
        <GeocodeDashboardPage geocode={geocodeOf(401699)} />
      </Provider>,
    );
    expect(screen.getByTestId('retired-place-note')).toBeOnTheScreen();
    expect(screen.getByTestId('data-age')).toHaveTextContent(/\(2 ชั่วโมงที่แล้ว\)$/);
    expect(screen.queryByTestId('refresh-button')).toBeNull();
    // Checked after drawing, so it covers the first fetch a page would otherwise make when it
    // appears.
    expect(api.calls).toHaveLength(0);
  });
});

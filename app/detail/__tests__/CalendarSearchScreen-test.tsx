/*
 * Exercises the calendar search screen from its empty state to the forecast it opens: a place
 * comes in through the callback handed to the search screen, days are tapped in the calendar, and
 * the search button pushes WeatherDetailScreen with the place, start date and duration. The
 * calendar's clock is started once for the whole file, before the first render, so dates such as
 * 24 December 2026 are fixed by that moment. Navigation is a set of fresh mocks per setUp, while
 * the showAlert mock is shared and has to be cleared between tests. The footer's colour serves as
 * the visible sign of whether a search is possible.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { FORECAST_DAILY, SEARCH_TYPE_CALENDAR, type SearchScreenParams } from '../../core/navigation/routes';
import { showAlert } from '../../core/platform/alert';
import { searchThailandLocation } from '../../service/catalogue/searchActions';
import { findThailandLocationByGeocode } from '../../service/catalogue/thailandLocationsDb';
import { makeRecordingStore } from '../../testing/recordingStore';
import { CalendarSearchScreen, PLACE_HINT_TEXT } from '../CalendarSearchScreen';
import { startCalendar } from '../calendarStart';
import { geocodeOf } from '../../testing/geocodes';

// Jest hoists this call above the imports, so the screen gets the mock too and an alert can be
// checked by its arguments alone.
jest.mock('../../core/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

// The app started at 01:30 on 24 December 2026 in Bangkok (still the 23rd in UTC).
startCalendar(new Date('2026-12-23T18:30:00Z'));

/**
 * With initial metrics the provider draws its children at once; otherwise it would wait for a
 * native measurement that never comes under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 34 } };
/**
 * The same record is picked in the tests and expected in the pushed parameters, so the place must
 * travel through the screen with its content unchanged.
 */
const TAMBON = findThailandLocationByGeocode(geocodeOf('810507'))!;

/**
 * Builds a fresh store and fresh navigation mocks for one test, so neither chosen places nor
 * recorded calls leak into the next.
 */
async function setUp() {
  const { store, dispatch } = makeRecordingStore();
  // a search of an earlier visit, which the place line must clear
  void dispatch(searchThailandLocation('เขาใหญ่'));
  const navigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <CalendarSearchScreen
          navigation={navigation as never}
          route={{ key: 'k', name: 'CalendarSearchScreen', params: undefined }}
        />
      </Provider>
    </SafeAreaProvider>,
  );
  return { navigation, store };
}

// The calendar's weekday row is hidden from accessibility services (every day says its weekday).
const hidden = { includeHiddenElements: true };
/**
 * These are functions, not stored elements, so each use queries the tree as it stands after the
 * latest press or month change.
 */
const day = (date: string) => screen.getByTestId(`calendar.day_${date}`);
const nextMonth = async () => await fireEvent.press(screen.getByTestId('calendar.header.rightArrow', hidden));
const monthTitle = () => screen.getByTestId('calendar-month-title', hidden);
const searchButton = () => screen.getByTestId('calendar-search-button');
/**
 * Flattening merges a style array into one object, the later entries winning, which gives the
 * colour actually drawn.
 */
const footerColor = () => StyleSheet.flatten(screen.getByTestId('calendar-search-footer').props.style).backgroundColor;

/** Picks a place as the search screen does: through the callback it was opened with. */
async function pickPlace(navigation: { navigate: jest.Mock }, place = TAMBON) {
  await fireEvent.press(screen.getByTestId('calendar-place-line'));
  const params = navigation.navigate.mock.calls.at(-1)?.[1] as SearchScreenParams;
  await act(() => params.onSelectedLocation?.(place));
}

beforeEach(() => {
  // Clears recorded calls but keeps the mock's implementation; without it the 16-day test's alert
  // would still count in the later test that expects none.
  jest.clearAllMocks();
});

describe('the calendar search', () => {
  it('opens empty: the hint, this month in the Buddhist era, and a grey button that does nothing', async () => {
    const { navigation } = await setUp();
    await act(async () => {});
    expect(screen.getByTestId('calendar-place-text')).toHaveTextContent(PLACE_HINT_TEXT);
    expect(monthTitle()).toHaveTextContent('ธันวาคม 2569');
    // the day columns are headed in Thai from Sunday, which the screen sets when its code first runs
    expect(screen.getAllByText(/^(อา|จ|อ|พ|พฤ|ศ|ส)\.$/, hidden).map((node) => node.props.children)).toEqual([
      'อา.',
      'จ.',
      'อ.',
      'พ.',
      'พฤ.',
      'ศ.',
      'ส.',
    ]);
    // Neither a place nor a day is chosen yet, so the press that follows must not navigate.
    expect(footerColor()).toBe('#B8B8B8');
    await fireEvent.press(searchButton());
    expect(navigation.push).not.toHaveBeenCalled();
    await nextMonth();
    // Buddhist era years are the common year plus 543: December 2026 reads 2569, and one step on,
    // January 2027 reads 2570.
    expect(monthTitle()).toHaveTextContent('มกราคม 2570');
  });

  it('the place line resets the search and opens it in calendar mode; the picked place is shown', async () => {
    const { navigation, store } = await setUp();
    // Proves that the earlier search really left a result; otherwise the null check after the
    // press would pass without any reset.
    expect(store.getState().search.result).not.toBeNull();
    await pickPlace(navigation);
    expect(store.getState().search.result).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('SearchScreen', {
      searchType: SEARCH_TYPE_CALENDAR,
      onSelectedLocation: expect.any(Function),
    });
    // The place reads from the smallest area to the largest; the title and subtitle of the opened
    // forecast split the same three names.
    expect(screen.getByTestId('calendar-place-text')).toHaveTextContent('เขาใหญ่ > อ่าวลึก > กระบี่');
    // a place alone does not enable the search
    expect(footerColor()).toBe('#B8B8B8');
  });

  it('15 days from the month end across the new year open the daily forecast of the place', async () => {
    const { navigation } = await setUp();
    await pickPlace(navigation);
    await fireEvent.press(day('2026-12-31'));
    // With the place already picked, a start day alone is enough to enable the search; an end day
    // is optional.
    expect(footerColor()).toBe('#24C3FC');
    await nextMonth();
    await fireEvent.press(day('2027-01-14'));
    await fireEvent.press(searchButton());
    // Both ends count: 31 December is one day and 1 to 14 January fourteen more, giving 15, the
    // longest range allowed. The non-empty title also matters to the detail screen, which takes
    // header names from the forecast answer only when the title is empty.
    expect(navigation.push).toHaveBeenCalledWith('WeatherDetailScreen', {
      forecastType: FORECAST_DAILY,
      location: TAMBON,
      date: '2026-12-31',
      duration: 15,
      disabledLinkToHourly: true,
      title: 'เขาใหญ่, อ่าวลึก',
      subtitle: 'กระบี่',
    });
  });

  it('a range of 16 days raises the alert, which a tap beside it closes, and keeps only the start', async () => {
    const { navigation } = await setUp();
    await pickPlace(navigation);
    await fireEvent.press(day('2026-12-25'));
    await nextMonth();
    // 25 to 31 December is 7 days and 1 to 9 January is 9, so the range is 16, one over the limit.
    await fireEvent.press(day('2027-01-09'));
    expect(showAlert).toHaveBeenCalledWith('ขออภัย', 'ไม่สามารถเลือกกรอบเวลาเกิน 15 วันได้', [{ text: 'ปิด' }], {
      cancelable: true,
    });
    // The rejected end leaves a usable selection: the search still opens, from 25 December with a
    // duration of 1.
    await fireEvent.press(searchButton());
    expect(navigation.push).toHaveBeenCalledWith(
      'WeatherDetailScreen',
      expect.objectContaining({ date: '2026-12-25', duration: 1 }),
    );
  });

  it('the start tapped again clears the marks and greys the button', async () => {
    const { navigation } = await setUp();
    await pickPlace(navigation);
    await fireEvent.press(day('2026-12-25'));
    // The second tap on the start does not make a one-day range, since a lone start already means
    // one day; it removes the selection.
    await fireEvent.press(day('2026-12-25'));
    expect(footerColor()).toBe('#B8B8B8');
    await fireEvent.press(searchButton());
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('speaks Thai: the month arrows are named buttons, each day says its date in the Buddhist era and its mark', async () => {
    await setUp();
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'เดือนก่อนหน้า' })).toBeOnTheScreen();
    // The arrows are found by role and Thai name here, not by test ID, so a lost label fails the
    // test.
    await fireEvent.press(screen.getByRole('button', { name: 'เดือนถัดไป' }));
    expect(monthTitle()).toHaveTextContent('มกราคม 2570');
    await fireEvent.press(screen.getByRole('button', { name: 'เดือนก่อนหน้า' }));
    expect(screen.getByRole('heading')).toHaveTextContent('ธันวาคม 2569');

    // (the view marks the machine's own today, which may be any of these days: "วันนี้" may come first)
    const label = (date: string) => String(day(date).props.accessibilityLabel).replace(/^วันนี้ /, '');
    // An unmarked day says its date alone; a selected day adds its part in the range after the
    // date: start, inside or end.
    expect(label('2026-12-24')).toBe('วันพฤหัสบดีที่ 24 ธันวาคม 2569');
    await fireEvent.press(day('2026-12-25'));
    await fireEvent.press(day('2026-12-27'));
    expect(label('2026-12-25')).toBe('วันศุกร์ที่ 25 ธันวาคม 2569 วันเริ่มต้นของช่วงที่เลือก');
    expect(label('2026-12-26')).toBe('วันเสาร์ที่ 26 ธันวาคม 2569 อยู่ในช่วงที่เลือก');
    expect(label('2026-12-27')).toBe('วันอาทิตย์ที่ 27 ธันวาคม 2569 วันสุดท้ายของช่วงที่เลือก');
    // a day before the selectable ones is no button to press
    const past = screen.getByTestId('calendar.day_2026-12-23', hidden);
    // The calendar started on the 24th, so the 23rd is the nearest past day and sits right at the
    // edge of the selectable ones.
    expect(past).toHaveProp('accessibilityLabel', 'วันพุธที่ 23 ธันวาคม 2569 เลือกไม่ได้');
    expect(past).not.toHaveProp('accessibilityRole', 'button');
  });

  it('a day before today marks nothing', async () => {
    const { navigation } = await setUp();
    await pickPlace(navigation);
    // At the starting moment it is still the 23rd in UTC, so this press also catches a today taken
    // from the UTC date instead of Bangkok's.
    await fireEvent.press(day('2026-12-23'));
    // The place is already picked, so only the missing start day can keep the button grey.
    expect(footerColor()).toBe('#B8B8B8');
    expect(showAlert).not.toHaveBeenCalled();
  });
});

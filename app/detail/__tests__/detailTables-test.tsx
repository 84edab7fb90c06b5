/*
 * Draws the hourly and daily forecast tables from answers dispatched into a real store and checks
 * what a user would see in them. The hourly part covers grouping by day, row colours, wind arrows
 * and the split of the first screenful over the day sections. The daily part covers the links to a
 * day's hours, the day and night rows, and the date in the heading. Navigation is replaced by a
 * mock push shared between the tests, so a pressed link can be read back from its arguments.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { FETCH_FORECAST_DAILY_SUCCESS, FETCH_FORECAST_HOURLY_SUCCESS } from '../forecastActionTypes';
import { makeRecordingStore } from '../../testing/recordingStore';
import { DailyForecastTable } from '../DailyForecastTable';
import { firstRows, HourlyForecastTable } from '../HourlyForecastTable';
import { CHIANG_MAI, makeDailyAnswer, makeDayNight, makeHour, makeHourlyAnswer } from './forecastFixtures';

/**
 * The name must begin with mock, or Jest would refuse its use inside the mock factory below.
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush }),
}));

beforeEach(() => mockPush.mockClear());

/**
 * Dispatches before drawing, so the first draw already finds the forecast in the store.
 */
async function renderWith(ui: React.ReactElement, ...actions: { type: string; [field: string]: unknown }[]) {
  const { store } = makeRecordingStore();
  actions.forEach((action) => store.dispatch(action));
  await render(<Provider store={store}>{ui}</Provider>);
  // The icon font finishes loading after the first draw.
  await act(async () => {});
}

/**
 * A style may be a nested array, so it is flattened to get the colour that finally applies.
 */
const backgroundOf = (element: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(element.props.style).backgroundColor;

describe('HourlyForecastTable', () => {
  it('starts every day section on the lighter row, with its own heading, whatever the previous section ended on', async () => {
    // Three rows on the first day are chosen on purpose. That section ends on the lighter colour,
    // so a table that simply kept alternating would begin the next day on the darker one.
    const hours = ['21:00', '22:00', '23:00'].map((hour) => makeHour(`2017-08-22T${hour}:00+07:00`));
    hours.push(makeHour('2017-08-23T00:00:00+07:00'), makeHour('2017-08-23T01:00:00+07:00'));
    await renderWith(<HourlyForecastTable />, { type: FETCH_FORECAST_HOURLY_SUCCESS, data: makeHourlyAnswer(hours) });

    const sections = screen.getAllByTestId('hourly-section');
    expect(sections).toHaveLength(2);
    const first = within(sections[0]);
    const second = within(sections[1]);
    expect(first.getByText('อังคาร')).toBeOnTheScreen();
    expect(first.getByText('22 สิงหาคม')).toBeOnTheScreen();
    expect(second.getByText('พุธ')).toBeOnTheScreen();
    expect(second.getByText('23 สิงหาคม')).toBeOnTheScreen();
    expect(second.getByText('เวลา')).toBeOnTheScreen();
    expect(first.getAllByTestId('hourly-row').map(backgroundOf)).toEqual(['#44799C', '#25638C', '#44799C']);
    expect(second.getAllByTestId('hourly-row').map(backgroundOf)).toEqual(['#44799C', '#25638C']);
    // Midnight is written with a single digit for the hour, not as 00:00.
    expect(second.getByText('0:00 น.')).toBeOnTheScreen();
    // Tuesday's and Wednesday's colours
    expect(StyleSheet.flatten(first.getByText('อังคาร').props.style).color).toBe('#F471DC');
    expect(StyleSheet.flatten(second.getByText('พุธ').props.style).color).toBe('#99CC33');
  });

  it('turns the wind arrow by the direction, and leaves it unturned without one', async () => {
    // A direction with a fraction, 135.04, turns the arrow by a whole 135 degrees, and a null
    // direction gives 0 degrees instead of an invalid rotation.
    const hours = [
      makeHour('2017-08-22T07:00:00+07:00', { wd10m: 135.04 }),
      makeHour('2017-08-22T08:00:00+07:00', { wd10m: null }),
    ];
    await renderWith(<HourlyForecastTable />, { type: FETCH_FORECAST_HOURLY_SUCCESS, data: makeHourlyAnswer(hours) });
    const rotations = screen
      .getAllByTestId('wind-arrow')
      .map((arrow) => StyleSheet.flatten(arrow.props.style).transform);
    expect(rotations).toEqual([[{ rotate: '135deg' }], [{ rotate: '0deg' }]]);
  });
});

describe('a long hourly forecast', () => {
  // 10 hours of the 22nd, then 24 of the 23rd
  const hours = Array.from({ length: 34 }, (_, index) =>
    makeHour(new Date(Date.UTC(2017, 7, 22, 7 + index)).toISOString().replace('Z', '+00:00')),
  );

  it('draws every hour in the end, each day in its section in order', async () => {
    await renderWith(<HourlyForecastTable />, { type: FETCH_FORECAST_HOURLY_SUCCESS, data: makeHourlyAnswer(hours) });
    const sections = screen.getAllByTestId('hourly-section');
    // Days are split at midnight in UTC+7, although the times are written in UTC. The first hour,
    // 07:00 UTC, is 14:00 there, which leaves ten hours on the 22nd; the eleventh, 17:00 UTC, is
    // midnight on the 23rd. Splitting by UTC date would give 17 and 17.
    expect(sections.map((section) => within(section).getAllByTestId('hourly-row').length)).toEqual([10, 24]);
    expect(within(sections[1]).getAllByTestId('hourly-row').map(backgroundOf).slice(0, 2)).toEqual([
      '#44799C',
      '#25638C',
    ]);
  });

  // The count is spent on the sections in order. With 14, the first day takes its 10 rows and the
  // second gets the remaining 4; with 6, the second day is left out altogether, not kept with zero
  // rows. A count beyond the 34 hours, such as 99, gives every row and no more.
  it.each([
    [0, []],
    [6, [6]],
    [10, [10]],
    [14, [10, 4]],
    [34, [10, 24]],
    [99, [10, 24]],
  ])('first screenful of %i hours: rows per section %p', (count, rows) => {
    // Keeps only the time of each hour, as splitting the rows needs no forecast values.
    const asHours = (list: typeof hours) => list.map(({ time }) => ({ time }));
    const groups = [
      { date: '2017-08-22', data: asHours(hours.slice(0, 10)) },
      { date: '2017-08-23', data: asHours(hours.slice(10)) },
    ];
    expect(firstRows(groups, count).map((section) => section.rows)).toEqual(rows);
  });
});

describe('DailyForecastTable', () => {
  // The third day starts exactly at maxtime and must still have no link, so the limit itself
  // counts as not covered.
  const days = [
    makeDayNight('2017-08-22T00:00:00+07:00'),
    makeDayNight('2017-08-23T00:00:00+07:00'),
    // not covered by the hourly forecast (maxtime is the 24th), and without night values
    { time: '2017-08-24T00:00:00+07:00', day: { cond: 8, cond_display: 'ฝนฟ้าคะนอง', tc_max: 31.25, tc_min: 24 } },
  ];
  const loaded = { type: FETCH_FORECAST_DAILY_SUCCESS, data: makeDailyAnswer(days) };

  it('links the days the hourly forecast covers to their hours, pushing a new detail screen', async () => {
    await renderWith(<DailyForecastTable />, loaded);
    const sections = screen.getAllByTestId('daily-section');
    // The query variant returns null when there is no link, so a missing one becomes false instead
    // of ending the test.
    expect(sections.map((section) => within(section).queryByText('รายชั่วโมง') !== null)).toEqual([true, true, false]);

    await fireEvent.press(within(sections[1]).getByText('รายชั่วโมง'));
    // The date passed on is the day's own time string, unchanged. The subtitle puts latitude
    // first, while the fixture's refpoint holds longitude first.
    expect(mockPush).toHaveBeenCalledWith('WeatherDetailScreen', {
      forecastType: 'FORECAST_HOURLY',
      location: CHIANG_MAI,
      date: '2017-08-23T00:00:00+07:00',
      title: 'เชียงใหม่',
      subtitle: '(18.7883, 98.9853)',
    });
  });

  it('offers no link at all when opened from the calendar search', async () => {
    await renderWith(<DailyForecastTable disabledLinkToHourly />, loaded);
    // Shows that the three days were drawn, so the missing links are not due to an empty table.
    // The same answer gives two links without the prop.
    expect(screen.getAllByTestId('daily-section')).toHaveLength(3);
    expect(screen.queryByText('รายชั่วโมง')).toBeNull();
  });

  it('shows a day and a night row per day; a missing night shows the default condition and empty values', async () => {
    await renderWith(<DailyForecastTable />, loaded);
    const last = within(screen.getAllByTestId('daily-section')[2]);
    const day = within(last.getByTestId('daily-day-row'));
    const night = within(last.getByTestId('daily-night-row'));
    expect(day.getByText('กลางวัน')).toBeOnTheScreen();
    expect(day.getByText('ฝนฟ้าคะนอง')).toBeOnTheScreen();
    // Temperatures are shown with one decimal: 31.25 becomes 31.3 and 24 becomes 24.0.
    expect(day.getByText('31.3')).toBeOnTheScreen();
    expect(day.getByText('24.0')).toBeOnTheScreen();
    expect(night.getByText('กลางคืน')).toBeOnTheScreen();
    // The condition is looked up by its accessibility label, not by visible text as in the day
    // row.
    expect(night.getByLabelText('ท้องฟ้าแจ่มใส')).toBeOnTheScreen();
    // A string matches the whole text, so the dashes followed by a unit are not counted among
    // these two.
    expect(night.getAllByText('-')).toHaveLength(2);
    expect(night.getByText('- กม./ชม.')).toBeOnTheScreen();
    expect(night.getByText('- มม.')).toBeOnTheScreen();
    expect(night.getByText('- %')).toBeOnTheScreen();
  });

  it('heads a day with the date written in its time, not the device-local date', async () => {
    await renderWith(<DailyForecastTable />, {
      type: FETCH_FORECAST_DAILY_SUCCESS,
      data: makeDailyAnswer([makeDayNight('2017-08-22T00:00:00+09:00')]),
    });
    // In Bangkok that instant is still the 21st; the heading keeps the service's 22nd (a Tuesday).
    expect(screen.getByText('22 สิงหาคม')).toBeOnTheScreen();
    expect(screen.getByText('อังคาร')).toBeOnTheScreen();
  });
});

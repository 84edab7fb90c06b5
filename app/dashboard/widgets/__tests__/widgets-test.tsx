/*
 * Renders the dashboard's widgets and checks what a user would see or press. Orientation is the
 * one module mocked here, so the expected texts also cover the real formatters, rounding and icon
 * choice. Elements are mostly found by test id, which makes those ids part of what the widgets
 * must keep. A test that draws the weather panel has to give the orientation mocks their answers
 * before it renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { addOrientationListener, getWindowOrientation, type WindowShape } from '../../../core/platform/orientation';
import { Colors } from '../../../core/theme/colors';
import { WeatherIcons } from '../../../core/theme/pictures';
import { CurrentHourDetails } from '../CurrentHourDetails';
import { CurrentWeatherPanel } from '../CurrentWeatherPanel';
import { DashboardHeader } from '../DashboardHeader';
import { ForecastStrip, type ForecastItem } from '../ForecastStrip';

/** The one picture drawn inside an element (the renderer shows host elements only). */
function imageIn(element: TestInstance): TestInstance {
  // Fails loudly on none or several, so a test can't compare the wrong picture. Three pictures
  // give two `others` plus one, reported as 3.
  const [image, ...others] = element.queryAll((node) => node.type === 'Image');
  if (!image || others.length) throw new Error(`expected one picture, found ${others.length + (image ? 1 : 0)}`);
  return image;
}

// Bare mocks return undefined, and getPanelHeight would throw when it takes the width and height
// from that. Hence the return values set before each render of the panel.
jest.mock('../../../core/platform/orientation', () => ({
  getWindowOrientation: jest.fn(),
  addOrientationListener: jest.fn(),
}));

/**
 * Styles may be nested arrays; flattening merges them with later entries winning, which gives the
 * value that takes effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The icon font loads after the first draw.
async function settle() {
  // The empty async `act` lets pending promise work finish, so the state updates it causes happen
  // inside `act`.
  await act(async () => {});
}

/**
 * The defaults make an hourly item, since `tc` is what describeForecastItem looks for there.
 * `data` is spread last, so a test can replace either value.
 */
const hour = (time: string, data: ForecastItem['data'] = {}): ForecastItem => ({
  time,
  data: { tc: 30, cond: 1, ...data },
});

describe('CurrentWeatherPanel', () => {
  // Both shapes have 667 as their longer side, so the panel must have the same height in each.
  const portrait: WindowShape = { orientation: 'portrait', width: 375, height: 667 };
  const landscape: WindowShape = { orientation: 'landscape', width: 667, height: 375 };

  it('is 55 % of the longer window side, in portrait and again after turning to landscape', async () => {
    // A placeholder until the panel's effect subscribes; the mock below then stores the real
    // listener, so the test can play a turn of the device.
    let onTurn: (shape: WindowShape) => void = () => {};
    const stop = jest.fn();
    jest.mocked(getWindowOrientation).mockReturnValue(portrait);
    jest.mocked(addOrientationListener).mockImplementation((listener) => {
      onTurn = listener;
      return stop;
    });

    const { unmount } = await render(<CurrentWeatherPanel data={{ tc: 31.25 }} />);
    expect(styleOf('current-weather-panel').height).toBeCloseTo(366.85, 6);

    // A window of another size, as 480 * 0.55 = 264. Turning from portrait to landscape alone
    // would give 366.85 both times, and a listener that did nothing would go unnoticed.
    await act(() => onTurn({ orientation: 'portrait', width: 320, height: 480 }));
    expect(styleOf('current-weather-panel').height).toBeCloseTo(264, 6);
    await act(() => onTurn(landscape));
    expect(styleOf('current-weather-panel').height).toBeCloseTo(366.85, 6);

    // No call before the unmount shows that the redraws did not end and renew the subscription;
    // one call after it shows that the cleanup ran.
    expect(stop).not.toHaveBeenCalled();
    await unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('shows the condition text, the temperature with its unit, rain, humidity and wind', async () => {
    jest.mocked(getWindowOrientation).mockReturnValue(portrait);
    jest.mocked(addOrientationListener).mockReturnValue(() => {});
    // The inputs differ from the shown texts on purpose of the checks below: 26.45 rounds to 26.5,
    // 80 gains a decimal as 80.0, and a wind of 3 is multiplied by 3.6 to give 10.8.
    await render(
      <CurrentWeatherPanel data={{ cond_display: 'ฝนเล็กน้อย', tc: 26.45, rain: 1.2, rh: 80, ws10m: 3, wd10m: 90 }} />,
    );
    expect(screen.getByTestId('current-condition')).toHaveTextContent('ฝนเล็กน้อย');
    expect(screen.getByTestId('current-temperature')).toHaveTextContent('26.5');
    expect(screen.getByText('°C')).toBeOnTheScreen();
    expect(screen.getByTestId('current-rain')).toHaveTextContent('ฝน: 1.2 มม.');
    expect(screen.getByTestId('current-humidity')).toHaveTextContent('RH: 80.0 %');
    // The panel puts a blank before the speed; the matcher trims the text, so it is not part of
    // the expected value.
    expect(screen.getByTestId('current-wind')).toHaveTextContent('10.8 กม./ชม.');
  });
});

describe('wind arrow', () => {
  // The panel is drawn in each case below, so its window shape and a do-nothing unsubscribe
  // function are set here.
  beforeEach(() => {
    jest.mocked(getWindowOrientation).mockReturnValue({ orientation: 'portrait', width: 375, height: 667 });
    jest.mocked(addOrientationListener).mockReturnValue(() => {});
  });

  // Covers a number, a number held as text, rounding to one decimal (22.46 to 22.5), and a
  // direction that is absent or null, which leaves the arrow at 0.
  it.each([
    [{ wd10m: 90 }, '90deg'],
    [{ wd10m: '225' }, '225deg'],
    [{ wd10m: 22.46 }, '22.5deg'],
    [{}, '0deg'],
    [{ wd10m: null }, '0deg'],
  ])('%p turns the arrow %s clockwise in the panel and in the details', async (data, rotate) => {
    // Both widgets are drawn from the same data in one tree; their arrows have different test ids,
    // so each can be checked by itself.
    await render(
      <>
        <CurrentWeatherPanel data={data} />
        <CurrentHourDetails title="t" data={data} />
      </>,
    );
    for (const testID of ['current-wind-direction', 'current-hour-wind-direction']) {
      // Compares the whole transform list, so an additional transform would fail as well as a
      // wrong angle.
      expect(styleOf(testID).transform).toEqual([{ rotate }]);
    }
  });
});

describe('ForecastStrip', () => {
  // `it.each` spreads each row into arguments, so the empty array needs its own extra pair of
  // brackets to arrive as `data`.
  it.each([[[]], [undefined], [null]])(
    'given %p shows its title and the not-found text, and no button',
    async (data) => {
      await render(
        <ForecastStrip
          testID="hourly-strip"
          title="รายชั่วโมง"
          buttonTitle="24 ชม."
          onPressButton={jest.fn()}
          data={data}
        />,
      );
      await settle();
      expect(screen.getByText('รายชั่วโมง')).toBeOnTheScreen();
      expect(screen.getByText('ไม่พบข้อมูลพยากรณ์อากาศ')).toBeOnTheScreen();
      // ForecastStrip hands SectionTitle no handler when it has no items, so the link is missing
      // altogether and not just disabled.
      expect(screen.queryByText('24 ชม.')).toBeNull();
      expect(screen.queryByTestId('hourly-strip-button')).toBeNull();
    },
  );

  it('with items: the button and every tile run onPressButton', async () => {
    const onPressButton = jest.fn();
    await render(
      <ForecastStrip
        testID="hourly-strip"
        title="รายชั่วโมง"
        buttonTitle="24 ชม."
        onPressButton={onPressButton}
        data={[hour('2026-12-23T10:00:00+07:00'), hour('2026-12-23T11:00:00+07:00')]}
      />,
    );
    await settle();
    await fireEvent.press(screen.getByTestId('hourly-strip-button'));
    await fireEvent.press(screen.getByTestId('hourly-strip-item-1'));
    // One call from the title's link and one from the second tile, as tile ids count from 0.
    expect(onPressButton).toHaveBeenCalledTimes(2);
  });

  // Labels drop the minutes without rounding: 7:30 and 23:59 become 7:00 and 23:00. The expected
  // hours suppose a device clock at +07:00, where 00:30 UTC is 7:30.
  it.each([
    ['2026-12-23T07:00:00+07:00', '7:00 น.'],
    ['2026-12-23T07:30:00+07:00', '7:00 น.'],
    // The device clock decides, not the offset the time was sent with.
    ['2026-12-23T00:30:00Z', '7:00 น.'],
    ['2026-12-23T00:00:00+07:00', '0:00 น.'],
    ['2026-12-23T23:59:00+07:00', '23:00 น.'],
  ])('an hourly item at %s is labelled %s', async (time, label) => {
    await render(
      <ForecastStrip
        testID="s"
        title="t"
        buttonTitle="b"
        onPressButton={jest.fn()}
        data={[hour(time, { tc: 29.95 })]}
      />,
    );
    const tile = within(screen.getByTestId('s-item-0'));
    expect(tile.getByText(label)).toBeOnTheScreen();
    // 29.95 rounds up to 30.0, and the zero after the point is kept.
    expect(tile.getByText('30.0 °C')).toBeOnTheScreen();
  });

  // The same condition code, 2, is used for both hours, so the time alone accounts for sun or
  // moon.
  it.each([
    ['2026-12-23T10:00:00+07:00', WeatherIcons.partly_cloudy_sun],
    ['2026-12-23T20:00:00+07:00', WeatherIcons.partly_cloudy_moon],
  ])('an hourly item at %s gets the icon of its own time of day', async (time, icon) => {
    await render(
      <ForecastStrip testID="s" title="t" buttonTitle="b" onPressButton={jest.fn()} data={[hour(time, { cond: 2 })]} />,
    );
    expect(imageIn(screen.getByTestId('s-item-0')).props.source).toBe(icon);
  });

  it('a daily item shows its weekday, day and month, highest / lowest with units, and the daytime icon at night', async () => {
    // With both `tc_max` and `tc_min` present the item is treated as a day. Its time is midnight,
    // which would call for the moon if the icon followed the hour.
    const day: ForecastItem = { time: '2026-12-23T00:00:00+07:00', data: { tc_max: 33, tc_min: 24.46, cond: 2 } };
    await render(<ForecastStrip testID="d" title="รายวัน" buttonTitle="10 วัน" onPressButton={jest.fn()} data={[day]} />);
    const tile = within(screen.getByTestId('d-item-0'));
    expect(tile.getByText('พุธ 23 ธ.ค.')).toBeOnTheScreen();
    expect(tile.getByText('33.0 °C / 24.5 °C')).toBeOnTheScreen();
    expect(imageIn(screen.getByTestId('d-item-0')).props.source).toBe(WeatherIcons.partly_cloudy_sun);
  });

  it('an item with neither temperatures nor highest and lowest draws nothing', async () => {
    // The middle item has a highest temperature but no lowest and no `tc`, so it fits neither kind
    // of tile. It is written out because `hour` would add a `tc`.
    const items: ForecastItem[] = [
      hour('2026-12-23T10:00:00+07:00'),
      { time: '2026-12-23T11:00:00+07:00', data: { rh: 80, tc_max: 30 } },
      hour('2026-12-23T12:00:00+07:00'),
    ];
    await render(<ForecastStrip testID="s" title="t" buttonTitle="b" onPressButton={jest.fn()} data={items} />);
    expect(screen.getByTestId('s-item-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('s-item-1')).toBeNull();
    // The skipped item still uses up its index, so the third item keeps id 2 and does not move to
    // 1.
    expect(screen.getByTestId('s-item-2')).toBeOnTheScreen();
    expect(screen.queryByText('-')).toBeNull();
  });
});

describe('CurrentHourDetails', () => {
  it('shows the seven rows with their values on alternating grounds, light first', async () => {
    // Several values need rounding or conversion: rain 0.25 becomes 0.3, pressure 1012.34 becomes
    // 1012.3, and wind 2 times 3.6 becomes 7.2.
    const data = {
      rain: 0.25,
      cloud_display: 'เมฆเป็นส่วนมาก',
      rh: 64.5,
      ws10m: 2,
      wd10m: 45,
      slp: 1012.34,
      sunrise: '2026-12-23T06:36:00+07:00',
      sunset: '2026-12-23T17:57:00+07:00',
    };
    await render(<CurrentHourDetails title="ข้อมูลพยากรณ์อากาศรายชั่วโมง เวลา 10:00 น." data={data} />);
    expect(screen.getByText('ข้อมูลพยากรณ์อากาศรายชั่วโมง เวลา 10:00 น.')).toBeOnTheScreen();
    // Listed in the order of the rows on screen; the position gives the row's id, which counts
    // from 1.
    const expected = [
      ['ปริมาณฝน', '0.3 มม.'],
      ['ปริมาณเมฆ', 'เมฆเป็นส่วนมาก'],
      ['ความชื้นสัมพัทธ์', '64.5 %'],
      ['ทิศทางและความเร็วลม', '7.2 กม./ชม.'],
      ['ความกดอากาศ', '1012.3 hPa'],
      ['พระอาทิตย์ขึ้น', '6:36 น.'],
      ['พระอาทิตย์ตก', '17:57 น.'],
    ];
    expected.forEach(([title, value], index) => {
      const rowID = `current-hour-details-row-${index + 1}`;
      // A row holds its title and its value together, so each is looked for as a part of the row's
      // text.
      expect(screen.getByTestId(rowID)).toHaveTextContent(`${title}`, { exact: false });
      expect(screen.getByTestId(rowID)).toHaveTextContent(value, { exact: false });
      expect(styleOf(rowID).backgroundColor).toBe(
        index % 2 === 0 ? Colors.backgroundColorLight : Colors.backgroundColorDark,
      );
    });
    // Without this an additional eighth row would pass unnoticed.
    expect(screen.queryByTestId('current-hour-details-row-8')).toBeNull();
  });

  it('shows "-" for a missing sunrise and sunset rather than the present time', async () => {
    await render(<CurrentHourDetails title="t" data={{ rh: 70 }} />);
    // Matches the row's whole text, title directly followed by the dash, so a time shown beside it
    // would fail.
    expect(screen.getByTestId('current-hour-details-row-6')).toHaveTextContent('พระอาทิตย์ขึ้น-');
    expect(screen.getByTestId('current-hour-details-row-7')).toHaveTextContent('พระอาทิตย์ตก-');
  });
});

describe('DashboardHeader', () => {
  // Shared by the tests in this block and not reset between them. The exact counts in the last
  // test hold because the cases before it press nothing.
  const handlers = { onPressMenuButton: jest.fn(), onPressSearchButton: jest.fn(), onPressCalendarButton: jest.fn() };

  // The marker needs both a detail line and `isCurrentLocation`; the last row sets the flag
  // without a detail, and nothing is drawn.
  it.each([
    ['(ตำแหน่งปัจจุบัน)', true, true],
    ['(13.75, 100.5)', false, false],
    [null, true, false],
  ])('detail %p with isCurrentLocation=%p shows the marker: %p', async (detail, isCurrentLocation, marker) => {
    await render(
      <DashboardHeader
        title="พระนคร"
        subtitle="กรุงเทพมหานคร"
        detail={detail}
        isCurrentLocation={isCurrentLocation}
        {...handlers}
      />,
    );
    await settle();
    expect(screen.queryByTestId('dashboard-detail-marker') !== null).toBe(marker);
    expect(screen.queryByTestId('dashboard-detail') !== null).toBe(detail !== null);
  });

  it('runs each button its own handler and shows only the lines given', async () => {
    await render(<DashboardHeader title="(ตำแหน่งปัจจุบัน)" {...handlers} />);
    await settle();
    expect(screen.getByTestId('dashboard-title')).toHaveTextContent('(ตำแหน่งปัจจุบัน)');
    expect(screen.queryByTestId('dashboard-subtitle')).toBeNull();
    await fireEvent.press(screen.getByTestId('menu-button'));
    await fireEvent.press(screen.getByTestId('search-button'));
    // Search is pressed twice so that its count differs from the other two; if it ran another
    // button's handler, the totals would not be 1, 2, 1.
    await fireEvent.press(screen.getByTestId('search-button'));
    await fireEvent.press(screen.getByTestId('calendar-button'));
    expect(
      [handlers.onPressMenuButton, handlers.onPressSearchButton, handlers.onPressCalendarButton].map(
        (f) => f.mock.calls.length,
      ),
    ).toEqual([1, 2, 1]);
  });
});

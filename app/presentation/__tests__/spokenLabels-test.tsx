import { act, render, screen } from '@testing-library/react-native';
import { ForecastStrip, type ForecastItem } from '../../dashboard/widgets/ForecastStrip';
import { getCalendarDayLabel } from '../../detail/calendarLabels';
import { describeDayNightRow } from '../../detail/DailyForecastTable';
import { describeHourlyRow } from '../../detail/HourlyForecastTable';
import { speakForecastWind, speakForecastWindDirection } from '../spokenWeather';

// What a screen reader says where the screen speaks by pictures and layout: a strip tile's icon, a wind
// arrow, a calendar day's year of the Buddhist era, a table row read without its column headings.

type Node = ReturnType<typeof screen.getByTestId>;

/** A name made from content, as a reader makes it: labels, else texts, in order; hidden parts left out. */
function nameFromContent(node: Node | string): string[] {
  if (typeof node === 'string') return [node];
  if (node.props['aria-hidden']) return [];
  if (node.props.accessibilityLabel) return [node.props.accessibilityLabel];
  return node.children.flatMap(nameFromContent);
}

/** What a screen reader calls the one strip tile drawn for `item`, a button. */
async function tileName(item: ForecastItem): Promise<string> {
  await render(
    <ForecastStrip title="รายชั่วโมง" buttonTitle="24 ชม." data={[item]} onPressButton={() => {}} testID="s" />,
  );
  await act(async () => {});
  const tile = screen.getByTestId('s-item-0');
  expect(tile).toHaveProp('role', 'button');
  return nameFromContent(tile).join(' ');
}

const NOON = '2026-12-23T12:00:00+07:00';
const wind = (degrees: number | undefined, ws10m = 3) => ({
  ws10m,
  ...(degrees === undefined ? {} : { wd10m: degrees }),
});

describe('what a screen reader says', () => {
  it.each<[string, () => string | Promise<string>, string]>([
    // strip tiles: the time, the condition its icon shows, the temperature as shown
    [
      'an hour of the strip',
      () => tileName({ time: '2026-12-23T07:30:00+07:00', data: { tc: 30, cond: 2 } }),
      '7:00 น. เมฆบางส่วน 30.0 °C',
    ],
    [
      'an hour without a temperature',
      () => tileName({ time: '2026-12-23T21:00:00+07:00', data: { tc: null, cond: 8 } }),
      '21:00 น. ฝนฟ้าคะนอง - °C',
    ],
    [
      'a day of the strip, by its daytime condition',
      () => tileName({ time: '2026-12-23T00:00:00+07:00', data: { tc_max: 35, tc_min: 20.25, cond: 5 } }),
      'พุธ 23 ธ.ค. ฝนเล็กน้อย 35.0 °C / 20.3 °C',
    ],
    // a wind arrow: where the wind comes from, in the eight sectors; a calm has no direction
    ['a wind from 10°', () => speakForecastWindDirection(wind(10)), 'ลมจากทิศเหนือ'],
    ['a wind from 45°', () => speakForecastWindDirection(wind(45)), 'ลมจากทิศตะวันออกเฉียงเหนือ'],
    ['a wind from 90°', () => speakForecastWindDirection(wind(90)), 'ลมจากทิศตะวันออก'],
    ['a wind from 135°', () => speakForecastWindDirection(wind(135)), 'ลมจากทิศตะวันออกเฉียงใต้'],
    ['a wind from 180°', () => speakForecastWindDirection(wind(180)), 'ลมจากทิศใต้'],
    ['a wind from 225°', () => speakForecastWindDirection(wind(225)), 'ลมจากทิศตะวันตกเฉียงใต้'],
    ['a wind from 270°', () => speakForecastWindDirection(wind(270)), 'ลมจากทิศตะวันตก'],
    ['a wind from 315°', () => speakForecastWindDirection(wind(315)), 'ลมจากทิศตะวันตกเฉียงเหนือ'],
    ['a wind from 350°, past the last sector', () => speakForecastWindDirection(wind(350)), 'ลมจากทิศเหนือ'],
    ['a calm, whatever its direction', () => speakForecastWindDirection(wind(90, 0.01)), 'ลมสงบ'],
    ['a wind without a direction', () => speakForecastWindDirection(wind(undefined)), 'ไม่มีข้อมูลทิศทางลม'],
    ['a wind with its speed', () => speakForecastWind(wind(45)), 'ลมจากทิศตะวันออกเฉียงเหนือ 10.8 กม./ชม.'],
    ['a calm with its speed', () => speakForecastWind(wind(45, 0)), 'ลมสงบ'],
    // calendar days: the weekday, the day and the Buddhist-era year, then what the day is
    [
      'a calendar day',
      () => getCalendarDayLabel('2026-12-30', { today: false, disabled: false, marking: undefined }),
      'วันพุธที่ 30 ธันวาคม 2569',
    ],
    [
      'today',
      () => getCalendarDayLabel('2026-12-24', { today: true, disabled: false, marking: undefined }),
      'วันนี้ วันพฤหัสบดีที่ 24 ธันวาคม 2569',
    ],
    [
      'the start of a marked range',
      () => getCalendarDayLabel('2027-01-01', { today: false, disabled: false, marking: { startingDay: true } }),
      'วันศุกร์ที่ 1 มกราคม 2570 วันเริ่มต้นของช่วงที่เลือก',
    ],
    [
      'a day inside the range',
      () => getCalendarDayLabel('2027-01-02', { today: false, disabled: false, marking: {} }),
      'วันเสาร์ที่ 2 มกราคม 2570 อยู่ในช่วงที่เลือก',
    ],
    [
      'the end of the range',
      () => getCalendarDayLabel('2027-01-03', { today: false, disabled: false, marking: { endingDay: true } }),
      'วันอาทิตย์ที่ 3 มกราคม 2570 วันสุดท้ายของช่วงที่เลือก',
    ],
    [
      'a single marked day',
      () =>
        getCalendarDayLabel('2028-02-29', {
          today: false,
          disabled: false,
          marking: { startingDay: true, endingDay: true },
        }),
      'วันอังคารที่ 29 กุมภาพันธ์ 2571 วันที่เลือก',
    ],
    [
      'a day past the range',
      () => getCalendarDayLabel('2027-04-23', { today: false, disabled: true, marking: undefined }),
      'วันศุกร์ที่ 23 เมษายน 2570 เลือกไม่ได้',
    ],
    // table rows where there is no table to read them by: every cell, with its heading
    [
      'an hour of the hourly table',
      () =>
        describeHourlyRow({
          time: '2026-12-23T13:00:00+07:00',
          tc: 31.46,
          cond: 2,
          rain: 0.04,
          ws10m: 3,
          wd10m: 45,
          rh: 66,
        }),
      '13:00 น. เมฆบางส่วน อุณหภูมิ 31.5 °C ปริมาณฝน 0.0 มม. ลมจากทิศตะวันออกเฉียงเหนือ 10.8 กม./ชม. ความชื้นสัมพัทธ์ 66.0 %',
    ],
    [
      'an hour without values',
      () => describeHourlyRow({ time: NOON }),
      '12:00 น. ท้องฟ้าแจ่มใส อุณหภูมิ ไม่มีข้อมูล ปริมาณฝน ไม่มีข้อมูล ไม่มีข้อมูลลม ความชื้นสัมพัทธ์ ไม่มีข้อมูล',
    ],
    [
      'a night of the daily table',
      () => describeDayNightRow('night', { cond: 3, tc_max: 27, tc_min: 21.04, ws10m: 0, rain: 1.25, rh: 80 }),
      'กลางคืน เมฆมาก สูงสุด 27.0 °C ต่ำสุด 21.0 °C ลมสงบ ปริมาณฝน 1.3 มม. ความชื้นสัมพัทธ์ 80.0 %',
    ],
  ])('%s', async (_case, spoken, expected) => {
    expect(await spoken()).toBe(expected);
  });
});

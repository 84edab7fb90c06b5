/*
 * Renders the station screen with differing station values and checks the Thai text it shows. A
 * full observation must give a time line and ten rows, with dashes where a value is unusable;
 * input without a readable observation must give one message instead.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { StationInformationScreen } from '../StationInformationScreen';
import { STATION_NO_DATA_TEXT } from '../stationObservation';

// The device's time zone is Asia/Bangkok (+07:00) in these tests.

async function show(station: unknown) {
  await render(
    <StationInformationScreen
      navigation={{} as never}
      route={{ key: 'k', name: 'StationInformationScreen', params: { station } }}
    />,
  );
}

const OBSERVATION = {
  date_time: '2017-08-31T23:30:00Z',
  air_temperature: 27.4,
  air_temperature_unit_display: '°C',
  wind_direction: '135',
  wind_speed: 0,
  wind_speed_unit_display: 'กิโลเมตร/ชั่วโมง',
  rainfall: 0,
  rainfall_unit_display: 'มิลลิเมตร',
  // a value of an unexpected form, which must not reach a text element as it is
  sky_condition: { amount: 'มาก' },
};

describe('the station screen', () => {
  it('shows the station, the time of the observation and its ten rows', async () => {
    await show({ name_th: 'เชียงใหม่', observation: OBSERVATION });
    expect(screen.getByText('เชียงใหม่')).toBeOnTheScreen();
    expect(screen.getByText('สถานีตรวจอากาศ')).toBeOnTheScreen();
    // 23:30 UTC on 31 August is 06:30 on 1 September at +07:00, and 2017 plus 543 is 2560, so day,
    // month and year form are all checked.
    expect(screen.getByTestId('station-time')).toHaveTextContent('ข้อมูลตรวจวัดเมื่อ 1 ก.ย. 2560 เวลา 06:30 น.');
    const rows = screen.getAllByTestId('station-row');
    expect(rows).toHaveLength(10);
    const text = (title: string) =>
      within(rows.find((row) => within(row).queryByText(title))!).getByTestId('station-value');
    expect(text('อุณหภูมิ')).toHaveTextContent('27.4 °C');
    // Zero rainfall shows as a dash with its unit. The raw children are compared because
    // toHaveTextContent normalizes white space, which would hide the trailing space expected for
    // the cloud row.
    expect(text('ปริมาณฝน').props.children).toBe('- มิลลิเมตร');
    expect(text('ทิศทางและความเร็วลม').props.children).toBe('- กิโลเมตร/ชั่วโมง');
    expect(text('ปริมาณเมฆ').props.children).toBe('- ');
    // a calm wind still turns the arrow by its direction
    expect(StyleSheet.flatten(screen.getByTestId('station-wind-arrow').props.style).transform).toEqual([
      { rotate: '135deg' },
    ]);
  });

  it.each([
    ['no station', undefined],
    ['a station without observation', { name_th: 'เชียงใหม่' }],
    [
      'an observation whose time cannot be read',
      { name_th: 'เชียงใหม่', observation: { ...OBSERVATION, date_time: 'ไม่ทราบ' } },
    ],
  ])('%s: the Thai message in place of the rows', async (_case, station) => {
    await show(station);
    expect(screen.getByText(STATION_NO_DATA_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('station-row')).toBeNull();
    expect(screen.queryByTestId('station-time')).toBeNull();
    // An unreadable date must not leak into the screen as the text JavaScript gives for a failed
    // conversion.
    expect(screen.queryByText(/Invalid|NaN/)).toBeNull();
  });
});

/*
 * Opens the detail screen on a store filled beforehand and checks when its map tab is built and
 * what it sends to the web page. The fake web view shares its state with the test through
 * mockPage: its latest props, the texts posted to it and the number of times it was mounted. The
 * test plays the page's part by calling onMessage with READY, then reads the first text posted in
 * return. Switching between tabs afterwards must leave the mount count at one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { FETCH_OAUTH_CREDENTIAL_SUCCESS } from '../../service/credential/credentialActionTypes';
import {
  FETCH_FORECAST_DAILY_NON_DAY_NIGHT_SUCCESS,
  FETCH_FORECAST_DAILY_SUCCESS,
  FETCH_FORECAST_HOURLY_SUCCESS,
} from '../forecastActionTypes';
import { FORECAST_DAILY, FORECAST_HOURLY, type ForecastType } from '../../core/navigation/routes';
import type { LocationRecord } from '../../core/places';
import type { MapWebViewProps } from '../../core/platform/mapWebViewApi';
import { makeFakeApi } from '../../testing/fakeApi';
import { makeRecordingStore } from '../../testing/recordingStore';
import { WeatherDetailScreen } from '../WeatherDetailScreen';
import {
  CHIANG_MAI,
  makeDay,
  makeDailyAnswer,
  makeDailyNonDayNightAnswer,
  makeDayNight,
  makeHour,
  makeHourlyAnswer,
} from './forecastFixtures';
import { geocodeOf } from '../../testing/geocodes';

// The detail screen's map tab over a fake map web view that counts how often it is set up.
const mockPage: { props: MapWebViewProps | null; sent: string[]; mounts: number } = {
  props: null,
  sent: [],
  mounts: 0,
};

// Jest moves this call above the imports, so the factory may refer to outer variables only if
// their names start with mock. That is why the shared object is called mockPage and why React's
// hooks are required inside.
jest.mock('../../core/platform/mapWebView', () => {
  const { useEffect, useImperativeHandle } = jest.requireActual('react');
  return {
    MapWebView(props: MapWebViewProps) {
      mockPage.props = props;
      // Gives the screen a ref with postMessage, as the real view would. An array's push returns
      // the new length, so the comparison makes every post report true.
      useImperativeHandle(props.ref, () => ({
        postMessage: (text: string) => mockPage.sent.push(text) > 0,
      }));
      // The empty dependency list runs this once per mount. Drawing again with new props does not
      // raise the count; tearing the view down and building it again does.
      useEffect(() => {
        mockPage.mounts += 1;
      }, []);
      return null;
    },
  };
});

// The daily table links to the hours of a day.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn() }),
}));

const PLACE: LocationRecord = { geocode: geocodeOf('500101'), province: CHIANG_MAI.province };

/**
 * Fills the credential and all three forecast slices before drawing, so the same helper serves
 * both the hourly and the daily screen with data already present.
 */
async function openDetail(forecastType: ForecastType) {
  // The screen fetches when it opens; here the slices are filled beforehand and the calls go nowhere.
  const { store, dispatch } = makeRecordingStore(undefined, [makeFakeApi({ requestAction: false }).middleware]);
  dispatch({
    type: FETCH_OAUTH_CREDENTIAL_SUCCESS,
    data: { token_type: 'Bearer', access_token: 't', expires_in: 86_400 },
  });
  dispatch({ type: FETCH_FORECAST_HOURLY_SUCCESS, data: makeHourlyAnswer([makeHour('2017-08-22T07:00:00+07:00')]) });
  dispatch({
    type: FETCH_FORECAST_DAILY_SUCCESS,
    data: makeDailyAnswer([makeDayNight('2017-08-22T00:00:00+07:00')]),
  });
  dispatch({
    type: FETCH_FORECAST_DAILY_NON_DAY_NIGHT_SUCCESS,
    data: makeDailyNonDayNightAnswer([makeDay('2017-08-22T00:00:00+07:00')]),
  });
  const route = {
    key: 'detail',
    name: 'WeatherDetailScreen' as const,
    params: { forecastType, location: PLACE, title: 'เชียงใหม่' },
  };
  // The screen reads its route only.
  const navigation = {} as Parameters<typeof WeatherDetailScreen>[0]['navigation'];
  await render(
    <Provider store={store}>
      <WeatherDetailScreen route={route} navigation={navigation} />
    </Provider>,
  );
  await act(async () => {});
}

/**
 * Waits inside act, so the updates caused by the press are done before the next check.
 */
const pressTab = async (key: string) =>
  await act(async () => await fireEvent.press(screen.getByTestId(`detail-tab-${key}`)));

// The object outlives a single case, so a mount or message left from the hourly case would spoil
// the counts of the daily one.
beforeEach(() => {
  mockPage.props = null;
  mockPage.sent = [];
  mockPage.mounts = 0;
});

describe('the detail screen’s map tab', () => {
  it.each<[ForecastType, string]>([
    [FORECAST_HOURLY, 'hourly'],
    [FORECAST_DAILY, 'daily'],
  ])('%s: built when first shown, with the place and the mode %s, and kept', async (forecastType, mapType) => {
    await openDetail(forecastType);
    // Opening the screen must not build the web view; the count rises only when the tab is
    // pressed.
    expect(mockPage.mounts).toBe(0);

    await pressTab('map');
    expect(mockPage.mounts).toBe(1);
    // The request is posted in answer to this message, so nothing can be read from sent before it.
    await act(() => mockPage.props?.onMessage('{"action":"READY"}'));
    const [request] = mockPage.sent.map((text) => JSON.parse(text));
    // The geocode is expected as the number 500101, though the fixture was made from a string.
    // Only these three fields are compared; others in the payload may differ.
    expect(request.payload).toMatchObject({ geocode: 500101, weather_type: 'WIND_SPEED', map_type: mapType });

    await pressTab('table');
    await pressTab('chart');
    await pressTab('map');
    // A tab that was unmounted on leaving would be built again here and give 2.
    expect(mockPage.mounts).toBe(1);
    expect(screen.getByTestId('map-picker')).toBeOnTheScreen();
  });
});

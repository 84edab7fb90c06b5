/*
 * Draws the detail screen with an hourly table that throws, and checks that the error view takes
 * its place and that the failure is logged under the screen's name. The store runs a fake API that
 * answers at once, so the failure comes from drawing and not from loading. Actions that pass
 * through the store are collected in seen, and the refresh is judged by counting requests there,
 * since the table throws again after it.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { FETCH_FORECAST_HOURLY_REQUEST } from '../forecastActionTypes';
import { SCREEN_ERROR_TEXT } from '../../core/components/ScreenErrorBoundary';
import { FORECAST_HOURLY, type MainStackParamList } from '../../core/navigation/routes';
import { makeFakeApi } from '../../testing/fakeApi';
import { makeRecordingStore } from '../../testing/recordingStore';
import { WeatherDetailScreen } from '../WeatherDetailScreen';
import { CHIANG_MAI, makeHour, makeHourlyAnswer } from './forecastFixtures';

jest.mock('../../core/platform/orientation', () => ({ lockPortrait: () => Promise.resolve() }));
// The map tab's web view has no native module under the test runner; the map is not what fails here.
jest.mock('../../core/platform/mapWebView', () => ({ MapWebView: () => null }));
// A table that fails to draw: the screen's drawing throws.
jest.mock('../HourlyForecastTable', () => ({
  // Throws on every draw, so a refresh cannot bring the table back within this test.
  HourlyForecastTable: () => {
    throw new Error('table cannot draw');
  },
}));

const answer = makeHourlyAnswer([makeHour('2017-08-22T07:00:00+07:00')]);

it('a detail screen that cannot draw shows the error view; its refresh fetches again', async () => {
  // Keeps the expected error output out of the test log and records the calls for the check below.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The request pipeline, answering at once.
  const { store, seen } = makeRecordingStore(undefined, [makeFakeApi({ answer: () => answer }).middleware]);
  const route = {
    key: 'd',
    name: 'WeatherDetailScreen',
    params: { forecastType: FORECAST_HOURLY, location: CHIANG_MAI, title: 'เชียงใหม่' },
  };
  const props = { route, navigation: {} } as unknown as StackScreenProps<MainStackParamList, 'WeatherDetailScreen'>;
  await render(
    <Provider store={store}>
      <WeatherDetailScreen {...props} />
    </Provider>,
  );
  // Lets the promises started by the first draw finish, along with the updates they cause, before
  // the screen is inspected.
  await act(async () => {});
  expect(screen.getByText(SCREEN_ERROR_TEXT)).toBeOnTheScreen();
  expect(error).toHaveBeenCalledWith(
    'screen: WeatherDetailScreen failed to draw',
    expect.any(Error),
    expect.any(String),
  );

  // Counts afresh on each call, so the same function gives the number before and after the press.
  const requests = () => seen.filter((action) => action.type === FETCH_FORECAST_HOURLY_REQUEST).length;
  // This one comes from opening the screen; without this baseline the later 2 would not prove that
  // the press sent a request.
  expect(requests()).toBe(1);
  await fireEvent.press(screen.getByTestId('refresh-button'));
  await act(async () => {});
  expect(requests()).toBe(2);
  error.mockRestore();
});

/*
 * Takes the detail screen from a failed load to a successful retry. The fake API holds each call
 * until the test fails or answers it, so both outcomes are set by hand. The calls made by opening
 * the screen are failed first, which must show the load error; pressing retry must add new calls,
 * and answering those must remove the error and draw the hourly rows.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { FORECAST_HOURLY, type MainStackParamList } from '../../core/navigation/routes';
import { makeFakeApi } from '../../testing/fakeApi';
import { makeRecordingStore } from '../../testing/recordingStore';
import { LOAD_ERROR_TEXT, WeatherDetailScreen } from '../WeatherDetailScreen';
import { CHIANG_MAI, makeHour, makeHourlyAnswer } from './forecastFixtures';

jest.mock('../../core/platform/orientation', () => ({ lockPortrait: () => Promise.resolve() }));
jest.mock('../../core/platform/mapWebView', () => ({ MapWebView: () => null }));

const answer = makeHourlyAnswer([makeHour('2017-08-22T07:00:00+07:00')]);

it('a detail screen whose forecast failed to load offers a retry, which loads it', async () => {
  // The request pipeline: calls wait for the test, which fails the first and answers the retry.
  const api = makeFakeApi();
  const { store } = makeRecordingStore(undefined, [api.middleware]);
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
  // Remembers where the opening calls end, so the retry's calls can be told apart from them.
  const first = api.calls.length;
  // Without at least one call the loop below would fail nothing, and the error text would have no
  // cause.
  expect(first).toBeGreaterThan(0);
  await act(async () => {
    for (const call of api.calls) call.fail({ name: 'ServiceError', message: 'HTTP 502', status: 502 });
  });
  expect(screen.getByText(LOAD_ERROR_TEXT)).toBeOnTheScreen();

  await fireEvent.press(screen.getByTestId('retry-button'));
  expect(api.calls.length).toBeGreaterThan(first);
  await act(async () => {
    // Answers only calls made after the press; the earlier ones have already been failed.
    for (const call of api.calls.slice(first)) call.succeed(answer);
  });
  expect(screen.queryByText(LOAD_ERROR_TEXT)).toBeNull();
  expect(screen.getAllByTestId('hourly-row').length).toBeGreaterThan(0);
});

import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { FORECAST_HOURLY, type MainStackParamList } from '../../core/navigation/routes';
import { isApiAction } from '../../service/apiAction';
import { makeRecordingStore } from '../../testing/recordingStore';
import { LOAD_ERROR_TEXT, WeatherDetailScreen } from '../WeatherDetailScreen';
import { CHIANG_MAI, makeHour, makeHourlyAnswer } from './forecastFixtures';

jest.mock('../../core/platform/orientation', () => ({ lockPortrait: () => Promise.resolve() }));
jest.mock('../../core/platform/mapWebView', () => ({ MapWebView: () => null }));

const answer = makeHourlyAnswer([makeHour('2017-08-22T07:00:00+07:00')]);

it('a detail screen whose forecast failed to load offers a retry, which loads it', async () => {
  let failures = 1;
  const { store } = makeRecordingStore(undefined, [
    // The request pipeline: the first call fails, the next ones answer.
    (api) => (next) => (action) => {
      if (!isApiAction(action)) return next(action);
      const { types, payload } = action.CALL_API;
      api.dispatch({ ...payload, type: types[0] });
      if (failures-- > 0) {
        const error = { name: 'ServiceError', message: 'HTTP 502', status: 502 };
        api.dispatch({ ...payload, type: types[2], error });
        return Promise.reject(error);
      }
      api.dispatch({ ...payload, type: types[1], data: answer });
      return Promise.resolve({ data: answer });
    },
  ]);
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
  await act(async () => {});
  expect(screen.getByText(LOAD_ERROR_TEXT)).toBeOnTheScreen();

  await fireEvent.press(screen.getByTestId('retry-button'));
  await act(async () => {});
  expect(screen.queryByText(LOAD_ERROR_TEXT)).toBeNull();
  expect(screen.getAllByTestId('hourly-row').length).toBeGreaterThan(0);
});

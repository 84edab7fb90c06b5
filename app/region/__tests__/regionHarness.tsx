import type { Middleware } from '@reduxjs/toolkit';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { DrawerParamList, RegionScreenParams } from '../../core/navigation/routes';
import { CALL_API, isApiAction } from '../../store/apiAction';
import type { CancelTokenSource } from '../../store/cancelTokenSource';
import { DrawerNavigator } from '../../shell/navigation/DrawerNavigator';
import { makeRecordingStore } from '../../testing/recordingStore';

// Each test walks the app's own drawer and stack through several screens and runs their animations to
// the end, frame by frame: seconds of work on a busy machine, beyond the default limit of a test.
jest.setTimeout(30_000);

// The drawer's animations have native parts that Jest lacks: the library's own stand-in.
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// The app's own drawer and main stack around the region screens, with a stand-in for the service: each
// region call waits until the test answers it, and a cancelled one reports nothing, as in the pipeline.

export type PendingRegionCall = {
  /** "regioncode S" or "geocode 90" */
  asked: string;
  handle: CancelTokenSource;
  succeed: (body: unknown) => void;
  fail: (error: unknown) => void;
};

function makeFakeRegionService() {
  const calls: PendingRegionCall[] = [];
  const middleware: Middleware = (store) => (next) => (action) => {
    if (!isApiAction(action)) return next(action);
    const { types, payload, promise } = action[CALL_API];
    let asked = '';
    const record = (what: string) => {
      asked = what;
      return Promise.resolve({ data: null, status: 200, headers: {} });
    };
    void promise({
      getForecastRegionRegionCode: (region: string) => record(`regioncode ${region}`),
      getForecastRegionGeocode: (geocode: unknown) => record(`geocode ${String(geocode)}`),
    } as never);
    store.dispatch({ ...payload, type: types[0] });
    const handle = payload?.cancelTokenSource as CancelTokenSource;
    calls.push({
      asked,
      handle,
      succeed: (body) => !handle.cancelled && store.dispatch({ ...payload, type: types[1], data: body }),
      fail: (error) => !handle.cancelled && store.dispatch({ ...payload, type: types[2], error }),
    });
    return new Promise(() => undefined);
  };
  return { calls, middleware };
}

/** Lets the screen changes' animations run to their end (the test runs on fake timers). */
export async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

const METRICS = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

/** Renders the drawer with the main stack; `open` shows a region screen with the given parameters. */
export async function renderRegionWalk() {
  const service = makeFakeRegionService();
  const { store } = makeRecordingStore(undefined, [service.middleware]);
  const navigation = createNavigationContainerRef<DrawerParamList>();
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigation}>
          <DrawerNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await settle();

  const stack = () => {
    const main = navigation.getRootState()?.routes[0]?.state;
    if (!main) throw new Error('the main stack has not started');
    return main;
  };
  return {
    store,
    service,
    navigation,
    /** The main stack's routes, bottom first, as names with their parameters. */
    routes: () => stack().routes.map((route) => ({ name: route.name, params: route.params })),
    focused: () => {
      const { routes, index } = stack();
      return { name: routes[index ?? routes.length - 1].name, params: routes[index ?? routes.length - 1].params };
    },
    async push(params: RegionScreenParams) {
      await act(async () =>
        navigation.dispatch({ type: 'PUSH', payload: { name: 'RegionScreen', params }, target: stack().key }),
      );
      await settle();
    },
    async back() {
      await act(async () => navigation.dispatch({ type: 'GO_BACK', target: stack().key }));
      await settle();
    },
    /** A press, and the screen change it may start. */
    async press(element: TestInstance) {
      await fireEvent.press(element);
      await settle();
    },
    async answer(call: PendingRegionCall | undefined, body: unknown) {
      if (!call) throw new Error('no such region call');
      await act(async () => call.succeed(body));
    },
  };
}

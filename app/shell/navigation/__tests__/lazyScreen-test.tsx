/*
 * Drives lazily loaded screens and their loading ahead of need through each visible stage. In the
 * first group the script load is a promise that the test settles by hand, so the pulse, the error
 * view and the drawn screen can be looked at one at a time. In the second group nothing is drawn:
 * plain objects with a `preload` function stand in the queue, and fake timers step through the
 * delay, the idle turns and the network retries. Both groups rely on `act` to let promise
 * callbacks run before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Colors } from '../../../core/theme/colors';
import { lazyScreen, preloadWhenIdle } from '../lazyScreen';
import { GuardedScreen } from '../MainStackNavigator';

type Props = { title: string };

/** A screen with a state of its own, to tell a redraw from a rebuild. */
function Counter({ title }: Props) {
  // Kept in the component, so the count survives a redraw and starts from 0 again after a rebuild.
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setCount(count + 1)}>
      <Text>{`${title} ${count}`}</Text>
    </Pressable>
  );
}

/** A script load that the test settles: `answer()` resolves the latest call, `refuse()` rejects it. */
function controlledLoad() {
  // One entry for each load, oldest first. After a retry the last entry is the retry's, so
  // `answer()` settles that one and leaves the earlier, rejected promise alone.
  const calls: { resolve: (screen: typeof Counter) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<typeof Counter>((resolve, reject) => calls.push({ resolve, reject })));
  return {
    load,
    // Settling inside `act` lets the drawing that follows the promise finish before the test reads
    // the screen.
    answer: async () => await act(async () => calls.at(-1)?.resolve(Counter)),
    refuse: async () => await act(async () => calls.at(-1)?.reject(new Error('script failed to load'))),
  };
}

/**
 * React keeps the state only while the component type stays the same, so a test that redraws must
 * pass the same `Screen` both times, not a new `lazyScreen(load)`.
 */
function show(Screen: React.ComponentType<Props>, title = 'detail') {
  return (
    <GuardedScreen route={{ name: 'WeatherDetailScreen' }}>
      <Screen title={title} />
    </GuardedScreen>
  );
}

describe('lazyScreen in the main stack', () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    // Silences the error output of the refused load; no test here reads the spy.
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => error.mockRestore());

  it("shows the pulse on the app's ground while the script loads, then the screen", async () => {
    const { load, answer } = controlledLoad();
    await render(show(lazyScreen(load)));
    const pulse = screen.getByTestId('screen-loading');
    expect(StyleSheet.flatten(pulse.props.style).backgroundColor).toBe(Colors.primaryColorLight);
    await answer();
    expect(screen.getByText('detail 0')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the error view without loading again; its refresh loads the script again', async () => {
    const { load, answer, refuse } = controlledLoad();
    await render(show(lazyScreen(load)));
    await refuse();
    expect(screen.getByTestId('screen-error')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('refresh-button'));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    // The press made a second call of `load`, so this settles the second promise.
    await answer();
    expect(screen.getByText('detail 0')).toBeOnTheScreen();
  });

  it('once loaded, a screen opens at once, and a redraw keeps what it holds', async () => {
    const { load, answer } = controlledLoad();
    const Screen = lazyScreen(load);
    await render(show(Screen));
    await answer();
    // Takes the counter and its state away but keeps `Screen`, so the next render shows what the
    // lazy component itself remembers of its load.
    await screen.unmount();

    await render(show(Screen));
    expect(screen.getByText('detail 0')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('counter'));
    // Same type in the same place: the title changes while the count stays at 1. A rebuild would
    // read 'hours 0'.
    await screen.rerender(show(Screen, 'hours'));
    expect(screen.getByText('hours 1')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('preload loads the script ahead, so the first open shows no pulse', async () => {
    const { load, answer } = controlledLoad();
    const Screen = lazyScreen(load);
    // The promise is kept and awaited only after `answer()`; awaiting it here would never end,
    // since nothing else settles the load.
    const preloading = Screen.preload();
    await answer();
    await preloading;
    await render(show(Screen));
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('detail 0')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('preloadWhenIdle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads the screens one after another once the delay has passed; the cancel stops the rest', async () => {
    const order: string[] = [];
    let finishFirst: () => void = () => undefined;
    // Stays pending until the test calls `finishFirst`, which shows that the second screen waits
    // for the first to finish, not merely to start.
    const first = {
      preload: jest.fn(() => new Promise<void>((resolve) => (finishFirst = () => (order.push('first'), resolve())))),
    };
    const second = { preload: jest.fn(async () => void order.push('second')) };
    const third = { preload: jest.fn(async () => void order.push('third')) };
    const cancel = preloadWhenIdle([first, second, third], 1000);

    // 999 ms and then 1 ms more: the two sides of the 1000 ms delay.
    await act(async () => jest.advanceTimersByTime(999));
    expect(first.preload).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    // The end of the delay only queues the first load for an idle moment, so one more round of
    // timers is needed before `preload` is called.
    await act(async () => jest.runOnlyPendingTimers());
    expect(first.preload).toHaveBeenCalledTimes(1);
    expect(second.preload).not.toHaveBeenCalled();

    await act(async () => finishFirst());
    // Runs the second load alone. Its end queues the third, which is still waiting when `cancel()`
    // is called.
    await act(async () => jest.runOnlyPendingTimers());
    expect(order).toEqual(['first', 'second']);
    cancel();
    await act(async () => jest.runAllTimers());
    expect(third.preload).not.toHaveBeenCalled();
  });

  it('waits for the first screen and a quiet network; asks to save data before each load and stops when told', async () => {
    const loaded: string[] = [];
    const screenNamed = (name: string) => ({ preload: jest.fn(async () => void loaded.push(name)) });
    let ready: () => void = () => undefined;
    let networkIdle = false;
    let mayFetch = true;
    const cancel = preloadWhenIdle([screenNamed('detail'), screenNamed('search'), screenNamed('station')], 1000, {
      // Hands the start signal to the test; the returned function is the gate's own cancel, which
      // has nothing to undo here.
      whenReady: (go) => ((ready = go), () => undefined),
      isNetworkIdle: () => networkIdle,
      mayFetchAhead: () => mayFetch,
    });

    // No timer exists yet, because the 1000 ms are counted from `ready()`, so even a minute loads
    // nothing.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(loaded).toEqual([]);
    ready();
    await act(async () => jest.advanceTimersByTime(5_000));
    // drawn, but a call is still on the network
    expect(loaded).toEqual([]);
    networkIdle = true;
    // The busy network is asked about again every 250 ms, so a second is ample. Only one screen
    // loads in each advance: the next is queued from a promise callback, which cannot run until
    // the synchronous advance is over.
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(loaded).toEqual(['detail']);
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(loaded).toEqual(['detail', 'search']);
    mayFetch = false;
    // A refusal to fetch ahead ends the chain without a retry, so `runAllTimers` runs out of
    // timers and returns.
    await act(async () => jest.runAllTimers());
    expect(loaded).toEqual(['detail', 'search']);
    cancel();
  });

  it('loads nothing while the device asks to save data', async () => {
    const screen = { preload: jest.fn(async () => undefined) };
    // Without `whenReady` the delay starts at once, so the refusal is all that holds the load
    // back.
    preloadWhenIdle([screen], 1000, { mayFetchAhead: () => false });
    await act(async () => jest.runAllTimers());
    expect(screen.preload).not.toHaveBeenCalled();
  });
});

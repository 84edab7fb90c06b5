/*
 * Checks which app-state changes count as a return to the front, and that the hook calls its
 * handler on those alone. A mocked lifecycle module keeps the current state and the set of
 * listeners, both shared by the tests. Moving to a state notifies the listeners, while mounting
 * and unmounting a component that renders nothing drives the subscription.
 */
import { act, render } from '@testing-library/react-native';
import type { AppLifecycleState } from '../platform/appLifecycle';
import { cameToFront, useForegroundReturn } from '../foregroundReturn';

/**
 * Jest hoists the mock factory above the imports and lets it refer to this variable because its
 * name begins with "mock".
 */
const mockAppState = {
  current: 'active' as AppLifecycleState,
  listeners: new Set<(state: AppLifecycleState) => void>(),
};
jest.mock('../platform/appLifecycle', () => ({
  getAppState: () => mockAppState.current,
  addAppStateListener: (listener: (state: AppLifecycleState) => void) => {
    mockAppState.listeners.add(listener);
    return () => mockAppState.listeners.delete(listener);
  },
}));

/**
 * The state is written before the listeners run, so one that asks for the current state gets the
 * new one.
 */
const moveTo = (state: AppLifecycleState) =>
  act(() => {
    mockAppState.current = state;
    mockAppState.listeners.forEach((listener) => listener(state));
  });

describe('coming back to the front', () => {
  it.each<[AppLifecycleState, AppLifecycleState, boolean]>([
    ['inactive', 'active', true],
    ['background', 'active', true],
    ['active', 'background', false],
    ['active', 'inactive', false],
    ['inactive', 'background', false],
    ['active', 'active', false],
  ])('%s → %s: back in front %s', (last, next, back) => {
    expect(cameToFront(last, next)).toBe(back);
  });

  function Listener({ onReturn, listening }: { onReturn: () => void; listening?: boolean }) {
    useForegroundReturn(onReturn, listening);
    return null;
  }

  // Starting from active, five moves give two returns: background to active and inactive to
  // active. The closing active to active adds none.
  it('calls the latest handler on each return only, and stops when the component closes', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = await render(<Listener onReturn={first} />);
    await view.rerender(<Listener onReturn={latest} />);
    await moveTo('background');
    await moveTo('active');
    await moveTo('inactive');
    await moveTo('active');
    await moveTo('active');
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(2);
    await view.unmount();
    expect(mockAppState.listeners.size).toBe(0);
  });

  it('does not listen while told not to', async () => {
    const onReturn = jest.fn();
    await render(<Listener onReturn={onReturn} listening={false} />);
    expect(mockAppState.listeners.size).toBe(0);
  });
});

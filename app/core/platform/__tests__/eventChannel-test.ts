/** @jest-environment node */
import { addAppEventListener, DEEP_LINK_EVENT, emitAppEvent } from '../eventChannel';

describe('app event channel', () => {
  it('delivers an event to the listeners of its name only, until they are removed', () => {
    const deepLink = jest.fn();
    const secondDeepLink = jest.fn();
    const other = jest.fn();
    const subscriptions = [
      addAppEventListener(DEEP_LINK_EVENT, deepLink),
      addAppEventListener(DEEP_LINK_EVENT, secondDeepLink),
      addAppEventListener('Other', other),
    ];
    const event = { link: 'menu/dashboard', payload: { isCurrentLocation: true } };

    emitAppEvent(DEEP_LINK_EVENT, event);
    expect(deepLink).toHaveBeenCalledWith(event);
    expect(secondDeepLink).toHaveBeenCalledWith(event);
    expect(other).not.toHaveBeenCalled();

    subscriptions[0].remove();
    emitAppEvent(DEEP_LINK_EVENT, event);
    expect(deepLink).toHaveBeenCalledTimes(1);
    expect(secondDeepLink).toHaveBeenCalledTimes(2);

    subscriptions.forEach((subscription) => subscription.remove());
    emitAppEvent(DEEP_LINK_EVENT, event);
    emitAppEvent('Other', event);
    expect(secondDeepLink).toHaveBeenCalledTimes(2);
    expect(other).not.toHaveBeenCalled();
  });

  it('keeps the two subscriptions of one function apart', () => {
    const listener = jest.fn();
    const first = addAppEventListener(DEEP_LINK_EVENT, listener);
    const second = addAppEventListener(DEEP_LINK_EVENT, listener);
    first.remove();
    first.remove();
    emitAppEvent(DEEP_LINK_EVENT, 'a');
    expect(listener).toHaveBeenCalledTimes(1);
    second.remove();
  });

  it('still reaches the other listeners when one throws, or removes itself while handling', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const reached = jest.fn();
    const selfRemoving = addAppEventListener(DEEP_LINK_EVENT, () => selfRemoving.remove());
    const failing = addAppEventListener(DEEP_LINK_EVENT, () => {
      throw new Error('broken screen');
    });
    const last = addAppEventListener(DEEP_LINK_EVENT, reached);

    emitAppEvent(DEEP_LINK_EVENT, 'x');
    expect(reached).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('"DeepLink"'), expect.any(Error));
    [failing, last].forEach((subscription) => subscription.remove());
  });
});

/*
 * Tests the bus through its one shared instance, so listeners outlive a test unless they are
 * cleared, which the `afterEach` does. The tests cover replacement and removal under a key, the
 * arguments of a position post, and a listener that throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from './event_bus';

afterEach(() => EventBus.getInstance().dispose());

describe('EventBus', () => {
  it('keeps one listener per key: a later registration replaces the earlier one', () => {
    const bus = EventBus.getInstance();
    const a = vi.fn();
    const b = vi.fn();
    bus.addListener('309', a);
    bus.addListener('309', b);
    bus.commit('309');
    // Call counts for a and b: the second registration took over the key, so one post gives 0 and
    // 1.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
    bus.removeListener('309');
    bus.commit('309');
    expect(b).toHaveBeenCalledOnce();
  });

  it('hands the position and its topic to the "locationQuery" listener, and does nothing without one', () => {
    const bus = EventBus.getInstance();
    // No "locationQuery" listener is registered yet, and the post is simply dropped.
    expect(() => bus.commitArguments(22.3, 114.1, 'qrb/order/O1/location')).not.toThrow();
    const listener = vi.fn();
    bus.addListener('locationQuery', listener);
    bus.commitArguments(22.3, 114.1, 'qrb/order/O1/location');
    expect(listener).toHaveBeenCalledWith(22.3, 114.1, 'qrb/order/O1/location');
  });

  it("fails the post with the listener's error, and stays usable after dispose", () => {
    const bus = EventBus.getInstance();
    bus.addListener('receiveNewMsg', () => {
      throw new Error('listener broke');
    });
    // The error travels synchronously out of `commit` to whoever posted.
    expect(() => bus.commit('receiveNewMsg')).toThrow('listener broke');
    bus.dispose();
    expect(() => bus.commit('receiveNewMsg')).not.toThrow();
    const again = vi.fn();
    // `dispose` empties the map but keeps the instance, so a new registration works at once.
    EventBus.getInstance().addListener('receiveNewMsg', again);
    bus.commit('receiveNewMsg');
    expect(again).toHaveBeenCalledOnce();
  });
});

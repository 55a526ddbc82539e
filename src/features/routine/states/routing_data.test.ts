/*
 * Checks that an update to the shared trip record replaces the named field and carries the others
 * over, and that an update without changes still reaches subscribers. Both tests build their own
 * store, so neither sees the other's trip.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { RoutingData, RoutingDataNotifier, routingDataProvider } from './routing_data';

describe('RoutingDataNotifier', () => {
  it('changes only the named field', () => {
    const store = createStore();
    const notifier = new RoutingDataNotifier(store);
    notifier.updateStartCity('深圳');
    notifier.updateStartLat(22.5);
    notifier.updateEndLat(22.3);
    notifier.updateEndLng(114.1);
    // The empty text must overwrite 深圳: copyWith falls back through ??, which skips only null and
    // undefined.
    notifier.updateStartCity('');
    expect(store.get(routingDataProvider)).toEqual(new RoutingData('', '', 22.5, 0, 22.3, 114.1));
  });

  it('notifies watchers with an equal record on updateCounter and updateDistance', () => {
    const store = createStore();
    const notifier = new RoutingDataNotifier(store);
    const seen: RoutingData[] = [];
    store.sub(routingDataProvider, () => seen.push(store.get(routingDataProvider)));
    const before = store.get(routingDataProvider);
    notifier.updateCounter();
    notifier.updateDistance();
    expect(seen).toEqual([before, before]);
    expect(seen[0]).not.toBe(before);
  });
});

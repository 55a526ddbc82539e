/*
 * Registers two listeners under one key and checks that only the later one runs, and that a post
 * after `dispose` reaches neither.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './utils/event_bus';

describe('EventBus', () => {
  it('keeps one listener per key', () => {
    const calls: string[] = [];
    const bus = EventBus.getInstance();
    bus.addListener('309', () => calls.push('a'));
    bus.addListener('309', () => calls.push('b'));
    bus.commit('309');
    bus.commitArguments(22.3, 114.1);
    bus.dispose();
    bus.commit('309');
    expect(calls).toEqual(['b']);
  });
});

/*
 * Checks that the device id is the platform's own when it has one and otherwise one random UUID
 * kept in the preferences, with the device plugin mocked to give an id, an empty one or a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Device } from '@capacitor/device';
import { Preferences } from '@capacitor/preferences';
import { BizLogger } from '../logger/biz_logger';
import { getDeviceId, resetForTests } from './device_id';

vi.mock('@capacitor/device', () => ({ Device: { getId: vi.fn() } }));
const getId = vi.mocked(Device.getId);

afterEach(async () => {
  getId.mockReset();
  resetForTests();
  BizLogger.setSinkForTests(undefined);
  await Preferences.clear();
});

describe('getDeviceId', () => {
  it('gives the platform id', async () => {
    getId.mockResolvedValue({ identifier: 'device-1' });
    expect(await getDeviceId()).toBe('device-1');
  });

  it.each([
    ['an empty id', () => getId.mockResolvedValue({ identifier: '' })],
    ['a failure', () => getId.mockRejectedValue(new Error('unavailable'))],
  ])('keeps one random id in the preferences when the platform gives %s', async (_name, arrange) => {
    BizLogger.setSinkForTests(() => {});
    arrange();
    const first = await getDeviceId();
    // Drops the cached promise, so the second call has to read the id back from the preferences.
    resetForTests();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(await getDeviceId()).toBe(first);
  });
});

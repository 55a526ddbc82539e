/*
 * Checks that start-up requests the notification permission unless it is already granted, and that
 * a failing permission check does not reject. The plugin mock has no createChannel, so the cases
 * rely on the platform not being Android.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalNotifications } from '@capacitor/local-notifications';
import { BizLogger } from '../../logger/biz_logger';
import { initNotifications } from './init_notifications';

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  },
}));

const check = vi.mocked(LocalNotifications.checkPermissions);
const request = vi.mocked(LocalNotifications.requestPermissions);

beforeEach(() => {
  // The check gets its answer anew in each case, whereas mockClear forgets the request's calls but
  // keeps its "granted" reply.
  check.mockReset();
  request.mockClear();
  BizLogger.setSinkForTests(() => {});
});

describe('initNotifications', () => {
  it.each([
    ['granted', 0],
    ['prompt', 1],
    ['denied', 1],
  ] as const)('with permission %s asks for it %i time(s)', async (display, asks) => {
    check.mockResolvedValue({ display });
    await initNotifications();
    expect(request).toHaveBeenCalledTimes(asks);
  });

  it('lets start-up go on where the browser has no notifications', async () => {
    check.mockRejectedValue(new Error('Notifications not supported in this browser.'));
    await expect(initNotifications()).resolves.toBeUndefined();
  });
});

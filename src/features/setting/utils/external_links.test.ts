import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLauncher } from '@capacitor/app-launcher';
import { overrideSettingsForTests, resetSettingsForTests } from '../../../config/settings';
import {
  callNumber,
  downloadUrl,
  hotlineDisplay,
  launchUrl,
  resetDownloadUrlForTests,
} from './external_links';

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));

afterEach(() => {
  resetSettingsForTests();
  resetDownloadUrlForTests();
  vi.mocked(AppLauncher.openUrl).mockReset();
});

describe('outside launches', () => {
  it.each([
    ['21234567', '2123 4567'],
    ['1234567', undefined],
    ['2123 4567', undefined],
    ['+85221234567', undefined],
    ['2123456a', undefined],
  ])('hotline %s is shown as %s', (hotline, shown) => {
    if (shown === undefined) expect(() => hotlineDisplay(hotline)).toThrow();
    else expect(hotlineDisplay(hotline)).toBe(shown);
  });

  it('dials the eight digits through a tel: link', async () => {
    const open = vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: true });
    overrideSettingsForTests({ supportHotline: '21234567' });
    await callNumber();
    expect(open).toHaveBeenCalledWith({ url: 'tel:21234567' });
  });

  it('opens only an https download link, and says so when the launcher refuses', async () => {
    const open = vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: false });
    overrideSettingsForTests({ downloadUrl: 'https://example.com/app' });
    await expect(launchUrl()).rejects.toThrow('Could not launch https://example.com/app');
    expect(open).toHaveBeenCalledWith({ url: 'https://example.com/app' });
    resetDownloadUrlForTests();
    overrideSettingsForTests({ downloadUrl: 'javascript:alert(1)' });
    expect(() => downloadUrl()).toThrow('https');
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLauncher } from '@capacitor/app-launcher';
import { overrideSettingsForTests, resetSettingsForTests } from '../../../config/settings';
import {
  callNumber,
  downloadUrl,
  hotlineDisplay,
  launchUrl,
  resetDownloadUrlForTests,
  supportAddress,
  supportMailUrl,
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

  it.each([
    ['help@example.com', true],
    ['help@example.com?bcc=x@example.com', false],
    ['help@exa mple.com', false],
    ['help@example.com\n', false],
    ['help@example.com\u2028', false],
    ['help@example.com\u0085', false],
    ['he\u0000lp@example.com', false],
    ['help@example.com\u007f', false],
    ['help@example.com\u009b', false],
  ])('the support address %j is taken: %s', (address, taken) => {
    if (taken) expect(supportAddress(address)).toBe(address);
    else expect(() => supportAddress(address)).toThrow('one plain e-mail address');
  });

  it.each([
    ['a lone high half', 'a\uD800b', 'a%EF%BF%BDb'],
    ['a lone low half', '\uDC00b', '%EF%BF%BDb'],
    ['halves in the wrong order', '\uDE00\uD83D', '%EF%BF%BD%EF%BF%BD'],
    ['a whole pair', '😀', '%F0%9F%98%80'],
    ['line breaks', 'a\nb\rc', 'a%0D%0Ab%0D%0Ac'],
  ])('writes a body with %s into the mail link', (_case, body, written) => {
    overrideSettingsForTests({ supportEmailAddress: 'help@example.com' });
    expect(supportMailUrl('Others', body)).toBe(`mailto:help@example.com?subject=Others&body=${written}`);
  });
});

import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { initI18nForTests } from '../../tests/support/i18n_test_utils';
import { appNavigator } from '../router/navigator';
import { NavigatorHost } from '../router/navigator_host';
import { checkVersion, compareVersions, versionSegments } from './check_version';

const platform = vi.hoisted(() => ({
  native: true,
  info: vi.fn(),
  openAppStore: vi.fn(async (_options?: unknown) => undefined),
}));
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => platform.native } };
});
vi.mock('@capawesome/capacitor-app-update', () => ({
  AppUpdate: { getAppUpdateInfo: platform.info, openAppStore: platform.openAppStore },
}));

describe('version comparison', () => {
  it.each([
    ['1.10.0', '1.9.9', 1],
    ['1.2', '1.2.0', 0],
    ['2.0.0', '10.0.0', -1],
    ['1.2.3+45', '1.2.3', 0],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(versionSegments(a)!, versionSegments(b)!))).toBe(sign);
  });

  it('rejects a version with a part that is not a number', () => {
    expect(versionSegments('1.x.0')).toBeUndefined();
  });
});

describe('checkVersion', () => {
  beforeAll(async () => {
    await initI18nForTests('en-GB');
  });
  beforeEach(async () => {
    platform.native = true;
    platform.info.mockReset();
    platform.openAppStore.mockClear();
    appNavigator.resetForTests();
    appNavigator.configure([{ path: '/home', load: async () => () => <p>home</p> }], () => null);
    render(<NavigatorHost />);
    await act(() => appNavigator.go('/home'));
  });

  it('shows a dialog that cannot be dismissed when the store has a newer version', async () => {
    platform.info.mockResolvedValue({ currentVersionName: '1.2.0', availableVersionName: '1.10.0' });
    await act(() => checkVersion());
    expect(
      screen.getByText('A new version is available. Installed version: 1.2.0, latest version: 1.10.0'),
    ).toBeTruthy();
    expect(appNavigator.top()?.dismissible).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(platform.openAppStore).toHaveBeenCalledWith({ androidPackageName: 'com.morvale.morvale' });
    expect(appNavigator.top()?.dismissible).toBe(false);
  });

  it.each([
    ['the same version', async () => ({ currentVersionName: '1.2.0', availableVersionName: '1.2.0' })],
    ['an older version', async () => ({ currentVersionName: '1.2.0', availableVersionName: '1.1.9' })],
    ['no published version', async () => ({ currentVersionName: '1.2.0' })],
    ['an unreachable store', async () => Promise.reject(new Error('offline'))],
  ])('shows nothing for %s', async (_case, answer) => {
    platform.info.mockImplementation(answer);
    await act(() => checkVersion());
    expect(appNavigator.getEntries()).toHaveLength(1);
  });

  it('asks nothing in a browser build', async () => {
    platform.native = false;
    await act(() => checkVersion());
    expect(platform.info).not.toHaveBeenCalled();
    expect(appNavigator.getEntries()).toHaveLength(1);
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { startLocalStack, type LocalStack } from '../../local_stack/server';
import { overrideSettingsForTests, resetSettingsForTests } from '../config/settings';
import { initI18nForTests } from '../i18n_test_utils';
import { appNavigator } from '../router/navigator';
import { NavigatorHost } from '../router/navigator_host';
import { checkVersion, compareVersions, versionSegments } from './check_version';

const installed = vi.hoisted(() => ({ version: '1.2.0' }));
vi.mock('@capacitor/app', () => ({
  App: { getInfo: async () => ({ version: installed.version }), addListener: async () => ({ remove() {} }) },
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
  let stack: LocalStack;
  beforeAll(async () => {
    await initI18nForTests('en-GB');
    stack = await startLocalStack();
    overrideSettingsForTests({ versionLookupUrl: `${stack.url}/store/version` });
  });
  afterAll(async () => {
    resetSettingsForTests();
    await stack.close();
  });
  beforeEach(async () => {
    stack.reset();
    appNavigator.resetForTests();
    appNavigator.configure([{ path: '/home', load: async () => () => <p>home</p> }], () => null);
    render(<NavigatorHost />);
    await act(() => appNavigator.go('/home'));
  });

  it('shows a dialog that cannot be dismissed when the store has a newer version', async () => {
    stack.script({ path: '/store/version', body: { version: '1.10.0' } });
    await act(() => checkVersion());
    expect(stack.requests('/store/version')[0]?.query).toEqual({ appId: 'com.morvale.morvale' });
    expect(
      screen.getByText('A new version is available. Installed version: 1.2.0, latest version: 1.10.0'),
    ).toBeTruthy();
    expect(appNavigator.top()?.dismissible).toBe(false);
  });

  it.each([
    ['the same version', { body: { version: '1.2.0' } }],
    ['an older version', { body: { version: '1.1.9' } }],
    ['a failed lookup', { status: 500, body: 'down' }],
  ])('shows nothing for %s', async (_case, reply) => {
    stack.script({ path: '/store/version', ...reply });
    await act(() => checkVersion());
    expect(appNavigator.getEntries()).toHaveLength(1);
  });
});

// For screen tests of the order and record pages: a fresh local stack and local store per test,
// English texts, a home page at the bottom of the stack, and the navigator drawn.
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { act, render } from '@testing-library/react';
import { Db, db } from '../../src/config/db';
import { ACCOUNT_ID } from '../../src/features/setting/models/account';
import { initI18nForTests } from './i18n_test_utils';
import { localStackPerTest } from './local_stack_test_utils';
import type { LocalStack } from '../../local_stack/server';
import { appNavigator } from '../../src/router/navigator';
import { NavigatorHost } from '../../src/router/navigator_host';
import { HOME_PATH } from '../../src/router/paths';

export function orderScreensPerTest(): () => LocalStack {
  const stack = localStackPerTest();
  beforeAll(() => initI18nForTests('en-GB'));
  beforeEach(async () => {
    await Db.resetForTests();
    await Db.init();
    appNavigator.resetForTests();
    appNavigator.configure(
      [{ path: HOME_PATH, load: async () => () => <main aria-label="home" /> }],
      () => null,
    );
    await appNavigator.go(HOME_PATH);
  });
  afterEach(() => appNavigator.resetForTests());
  return stack;
}

export async function storeAccount(userId: string): Promise<void> {
  await db().accounts.put({
    id: ACCOUNT_ID,
    userId,
    mobile: '91234567',
    gender: 0,
    countryCode: 0,
    isPhoneNumberBinded: true,
  });
}

/** Draws the navigator with `page` pushed over home. */
export async function showPage(page: React.ReactElement): Promise<void> {
  render(<NavigatorHost />);
  await act(async () => {
    void appNavigator.push(page);
  });
}

export const entryNames = () => appNavigator.getEntries().map((e) => `${e.kind}:${e.name ?? ''}`);

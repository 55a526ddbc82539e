import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'jotai';
import { TokenException } from '../../../../config/http';
import { initI18nForTests } from '../../../../../tests/support/i18n_test_utils';
import { BizLogger } from '../../../../logger/biz_logger';
import { appNavigator } from '../../../../router/navigator';
import { LogOutUtil } from '../../../../utils/log_out_util';
import { showErrorToast } from '../../../shared/presenter/widgets/toast';
import { RemoveAccountService } from '../../states/remove_account_service';
import { logOut, removeAccount } from './personal_information_page';

vi.mock('../../../shared/presenter/widgets/toast', async (original) => ({
  ...(await original<typeof import('../../../shared/presenter/widgets/toast')>()),
  showErrorToast: vi.fn(),
}));

const routes = ['/auth/phoneNo', '/setting/personalInformation'].map((path) => ({
  path,
  load: async () => () => <p>at {path}</p>,
}));
const names = () => appNavigator.getEntries().map((e) => e.name);

describe('leaving from the personal information', () => {
  beforeAll(async () => {
    await initI18nForTests('en-GB');
    BizLogger.setSinkForTests(() => {});
  });
  beforeEach(async () => {
    appNavigator.resetForTests();
    appNavigator.configure(routes, (d) => <p>Error: {d}</p>);
    await appNavigator.go('/setting/personalInformation');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.mocked(showErrorToast).mockReset();
  });

  it('logout goes to the phone page only once the session records are deleted', async () => {
    let finish!: () => void;
    vi.spyOn(LogOutUtil, 'servicesDispose').mockReturnValue(new Promise<void>((r) => (finish = r)));
    const done = logOut();
    await Promise.resolve();
    expect(names()).toEqual(['/setting/personalInformation']);
    finish();
    await done;
    expect(names()).toEqual(['/auth/phoneNo']);
  });

  it('a logout whose deletion failed says so and stays', async () => {
    vi.spyOn(LogOutUtil, 'servicesDispose').mockRejectedValue(new Error('store locked'));
    await logOut();
    expect(showErrorToast).toHaveBeenCalledWith('Logout failed, you are still signed in');
    expect(names()).toEqual(['/setting/personalInformation']);
  });

  it.each([
    [
      'a lost session goes to the phone page without a message',
      new TokenException({} as never),
      ['/auth/phoneNo'],
      0,
    ],
    [
      'any other failure shows the toast and stays',
      new Error('refused'),
      ['/setting/personalInformation'],
      1,
    ],
  ])('removal: %s', async (_name, failure, stack, toasts) => {
    vi.spyOn(RemoveAccountService.prototype, 'remove').mockRejectedValue(failure);
    await removeAccount(createStore());
    expect(names()).toEqual(stack);
    expect(vi.mocked(showErrorToast).mock.calls).toHaveLength(toasts);
  });
});

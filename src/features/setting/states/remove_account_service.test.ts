import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RECOVERY_WINDOW_MS } from '../../../../local_stack/routes/sign_in';
import { db } from '../../../config/db';
import { Http } from '../../../config/http';
import { MqttClient } from '../../../config/mqtt_config';
import { BizLogger } from '../../../logger/biz_logger';
import { EventBus } from '../../../utils/event_bus';
import { RecoveryInformationRepo } from '../../auth/repositories/recovery_information_repo';
import { DELETE_ACCOUNT_PATH } from '../../auth/repositories/recovery_token_repo';
import { signInAs, until, useSignInKit } from '../../../../tests/support/sign_in_test_kit';
import { isDriver, resetRoutineGlobalsForTests } from '../../routine/states/routine_globals';
import { accountRepoOf } from '../repositories/account_repo';
import { personalInformationOf } from './personal_info_state';
import { Account } from '../models/account';
import { REGIONS, type Region } from '../../auth/models/regions';
import { removeAccountServiceOf } from './remove_account_service';

describe('phone number and name of the personal information', () => {
  const account = (region: Region, mobile: string) =>
    Object.assign(new Account(), {
      firstName: 'Tai Man',
      lastName: 'Chan',
      email: 'a@b.c',
      isEmailBinded: true,
      countryCode: region,
      mobile,
    });
  it.each([
    ['hongKong', REGIONS.hongKong, '12345678', '+852 12345678'],
    ['macao', REGIONS.macao, '61234567', '+852 61234567'],
    ['mainlandChina', REGIONS.mainlandChina, '13812345678', '+86 13812345678'],
  ])('a %s number', (_name, region, mobile, phone) => {
    const info = personalInformationOf(account(region, mobile));
    expect(info).toEqual({ name: 'Chan Tai Man', email: 'a@b.c', phone, verified: true });
  });

  it('fails without a stored account or without its e-mail', () => {
    expect(() => personalInformationOf(null)).toThrow();
    expect(() =>
      personalInformationOf(Object.assign(account(REGIONS.hongKong, '1'), { email: undefined })),
    ).toThrow();
  });
});

describe('account removal against the stack', () => {
  const kit = useSignInKit();
  // A number the sign-in stand-in knows, so the backend can remove its account.
  const USER = 'U1000';
  beforeAll(() => BizLogger.setSinkForTests(() => {}));
  afterAll(() => BizLogger.setSinkForTests(undefined));
  afterEach(() => {
    vi.restoreAllMocks();
    resetRoutineGlobalsForTests();
  });

  async function signedIn() {
    await signInAs(kit, USER);
    await accountRepoOf(kit.store).fetchInfo(Http.own);
  }

  it('leaves one recovery record with its expiry and ends the session as logout does', async () => {
    await signedIn();
    const dispose = vi.spyOn(MqttClient.prototype, 'dispose');
    MqttClient.getInstance();
    EventBus.getInstance().addListener('receiveNewMsg', vi.fn());
    isDriver.value = true;
    const before = Date.now();
    await removeAccountServiceOf(kit.store).remove();
    const after = Date.now();

    const rows = await db().recoveryInformations.toArray();
    expect(rows).toHaveLength(1);
    const [row] = rows;
    expect([row?.countryCode, row?.mobile]).toEqual([0, '12345678']);
    expect(row?.token?.expiredDate).toBeGreaterThanOrEqual(before + RECOVERY_WINDOW_MS - 1000);
    expect(row?.token?.expiredDate).toBeLessThanOrEqual(after + RECOVERY_WINDOW_MS + 1000);
    // Kept sealed, never as the text the backend sent.
    expect(typeof row?.token?.value).toBe('object');
    expect(await db().userTokens.count()).toBe(0);
    expect(await db().accounts.count()).toBe(0);
    expect(dispose).toHaveBeenCalled();
    expect(isDriver.value).toBe(false);
    expect(EventBus.getInstance().hasListener('receiveNewMsg')).toBe(false);
  });

  it('a second tap while it runs removes once', async () => {
    await signedIn();
    const service = removeAccountServiceOf(kit.store);
    await Promise.all([service.remove(), service.remove()]);
    expect(kit.stack.requests(DELETE_ACCOUNT_PATH)).toHaveLength(1);
  });

  it('a refused removal changes nothing on the device', async () => {
    await signedIn();
    kit.stack.script({ path: DELETE_ACCOUNT_PATH, body: { success: false, code: 500 } });
    await expect(removeAccountServiceOf(kit.store).remove()).rejects.toThrow();
    expect(await db().userTokens.count()).toBe(1);
    expect(await db().accounts.count()).toBe(1);
    expect(await db().recoveryInformations.count()).toBe(0);
  });

  it('a local write that fails after the backend removed the account still ends the session and keeps the token to retry', async () => {
    await signedIn();
    const put = vi.spyOn(RecoveryInformationRepo.prototype, 'put').mockRejectedValue(new Error('disk full'));
    const service = removeAccountServiceOf(kit.store);
    await service.remove();
    expect(put).toHaveBeenCalledTimes(2);
    expect(await db().userTokens.count()).toBe(0);
    expect(await db().accounts.count()).toBe(0);
    expect(service.hasPendingRecovery()).toBe(true);

    put.mockRestore();
    await until(() => !service.hasPendingRecovery(), 3000);
    const rows = await db().recoveryInformations.toArray();
    expect(rows.map((r) => r.mobile)).toEqual(['12345678']);
  });
});

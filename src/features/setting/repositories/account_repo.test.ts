import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DRIVER_ID, PASSENGER_ID } from '../../../../local_stack/routes/driver';
import type { LocalStack } from '../../../../local_stack/server';
import { db } from '../../../config/db';
import { Http } from '../../../config/http';
import { BizLogger } from '../../../logger/biz_logger';
import type { JotaiStore } from '../../../utils/refreshable_atom';
import { GENDER } from '../../auth/models/gender';
import { REGIONS } from '../../auth/models/regions';
import { signInAs as signInKitAs, useSignInKit } from '../../../../tests/support/sign_in_test_kit';
import { userPhone } from '../../auth/states/user_phone';
import { USER_INFO_PATH } from '../../driver/repositories/driver_repo';
import { Account } from '../models/account';
import { accountStateOf, accountStateProvider, NoAccountError } from '../states/account_state';
import { accountRepoOf, accountRepoProvider, SEND_EMAIL_PATH, VALIDATE_EMAIL_FAILURE } from './account_repo';

describe('account store', () => {
  const kit = useSignInKit();
  const signInAs = (userId: string) => signInKitAs(kit, userId);
  let stack: LocalStack;
  let store: JotaiStore;

  beforeAll(() => BizLogger.setSinkForTests(() => {}));
  afterAll(() => BizLogger.setSinkForTests(undefined));
  beforeEach(() => {
    stack = kit.stack;
    store = kit.store;
  });

  const info = (fields: Record<string, unknown> = {}) => ({
    success: true,
    code: 200,
    result: {
      userId: 'U9',
      firstName: 'Tai Man',
      lastName: 'Chan',
      email: 'a@b.hk',
      gender: 'F',
      countryCode: '852',
      mobile: '98765432',
      emailStatus: 2,
      ...fields,
    },
  });

  describe('AccountRepo.fetchInfo', () => {
    it('stores the user information as row 1 and reads it back', async () => {
      await signInAs(DRIVER_ID);
      await accountRepoOf(store).fetchInfo(Http.own);
      expect(await db().accounts.toArray()).toEqual([
        {
          id: 1,
          userId: DRIVER_ID,
          firstName: 'Siu Ming',
          lastName: 'Lee',
          email: 'siuming@example.com',
          gender: 0,
          countryCode: 0,
          mobile: '51234567',
          isEmailBinded: false,
          isPhoneNumberBinded: true,
        },
      ]);
      const held = await store.get(accountRepoProvider);
      expect([held?.countryCode, held?.gender]).toEqual([REGIONS.hongKong, GENDER.male]);
      expect([userPhone.userCountryCode, userPhone.userMobile]).toEqual(['852', '51234567']);
    });

    it.each([
      ['"852" as Hong Kong, never Macau', { countryCode: '852' }, REGIONS.hongKong, true],
      ['"86" as mainland China', { countryCode: '86' }, REGIONS.mainlandChina, true],
      ['emailStatus 0 as not bound', { emailStatus: 0 }, REGIONS.hongKong, false],
    ])('decodes %s', async (_name, fields, region, bound) => {
      await signInAs(PASSENGER_ID);
      stack.script({ path: USER_INFO_PATH, body: info(fields) });
      await accountRepoOf(store).fetchInfo(Http.own);
      const held = await store.get(accountRepoProvider);
      expect([held?.countryCode, held?.gender, held?.isEmailBinded]).toEqual([region, GENDER.female, bound]);
    });

    it('keeps row 1 and isPhoneNumberBinded on a second fetch and overwrites the rest', async () => {
      await signInAs(PASSENGER_ID);
      const earlier = Object.assign(new Account(), {
        gender: GENDER.male,
        countryCode: REGIONS.macao,
        isPhoneNumberBinded: false,
        mobile: '11112222',
      });
      await db().accounts.put(earlier.toStored());
      await accountRepoOf(store).fetchInfo(Http.own);
      const rows = await db().accounts.toArray();
      expect(rows).toHaveLength(1);
      expect(rows[0]).toMatchObject({
        id: 1,
        isPhoneNumberBinded: false,
        mobile: '62345678',
        countryCode: 0,
      });
    });

    it.each([
      ['a refusal', { success: false, code: 500, result: info().result }],
      ['a result that is no object', { success: true, code: 200, result: 'x' }],
      ['a missing key', info({ email: undefined })],
      ['a null', info({ firstName: null })],
      ['a number as text', info({ mobile: 98765432 })],
      ['an unknown region', info({ countryCode: '853' })],
      ['an unknown gender', info({ gender: 'X' })],
      ['emailStatus as text', info({ emailStatus: '1' })],
    ])('leaves the stored row and the phone texts as they were after %s', async (_name, body) => {
      await signInAs(PASSENGER_ID);
      const before = Object.assign(new Account(), {
        gender: GENDER.female,
        countryCode: REGIONS.hongKong,
        mobile: '55556666',
      }).toStored();
      await db().accounts.put(before);
      userPhone.set('852', '55556666');
      stack.script({ path: USER_INFO_PATH, body });
      await expect(accountRepoOf(store).fetchInfo(Http.own)).rejects.toThrow();
      expect(await db().accounts.toArray()).toEqual([before]);
      expect([userPhone.userCountryCode, userPhone.userMobile]).toEqual(['852', '55556666']);
    });
  });

  describe('AccountState', () => {
    it('fails without an account, and after a fetch shows the name and the masked mobile', async () => {
      // The account of the mainland number the sign-in knows.
      await signInAs('U1001');
      await expect(store.get(accountStateProvider)).rejects.toBeInstanceOf(NoAccountError);
      await accountStateOf(store).fetchInfo();
      await expect(store.get(accountStateProvider)).resolves.toEqual({
        fullName: 'Guest User',
        maskedMobile: '138********',
      });
    });

    it('masks an 8-digit mobile after its first three digits, and fetches once while one is running', async () => {
      await signInAs(PASSENGER_ID);
      const state = accountStateOf(store);
      await Promise.all([state.fetchInfo(), state.fetchInfo()]);
      expect(stack.requests(USER_INFO_PATH)).toHaveLength(1);
      expect((await store.get(accountStateProvider)).maskedMobile).toBe('623*****');
    });
  });

  describe('AccountRepo writes and the e-mail call', () => {
    it('save and delete run only inside a write transaction; after delete the provider holds none', async () => {
      const repo = accountRepoOf(store);
      const account = Object.assign(new Account(), {
        gender: GENDER.male,
        countryCode: REGIONS.hongKong,
        id: 7,
      });
      await expect(repo.save(account)).rejects.toThrow('write transaction');
      const d = db();
      await d.transaction('rw', d.accounts, () => repo.save(account));
      expect((await d.accounts.toArray()).map((r) => r.id)).toEqual([1]);
      await d.transaction('rw', d.accounts, () => repo.delete());
      expect(await accountRepoProvider.refresh(store)).toBeNull();
    });

    it('a screen that starts watching after a direct change of row 1 reads the current row', async () => {
      expect(await store.get(accountRepoProvider)).toBeNull();
      const row = Object.assign(new Account(), { gender: GENDER.female, countryCode: REGIONS.hongKong });
      await db().accounts.put(row.toStored());
      const unsubscribe = store.sub(accountRepoProvider, () => {});
      expect((await store.get(accountRepoProvider))?.gender).toBe(GENDER.female);
      unsubscribe();
      await db().accounts.clear();
      store.sub(accountRepoProvider, () => {})();
      expect(await store.get(accountRepoProvider)).toBeNull();
    });

    it('storing an account whose gender was never set fails', () => {
      expect(() => new Account().toStored()).toThrow();
    });

    it('validateEmail sends languageCode 1 and fails on a refusal with its text', async () => {
      await signInAs(PASSENGER_ID);
      stack.script({ path: SEND_EMAIL_PATH, body: { success: true, code: 200 } });
      await accountRepoOf(store).validateEmail(Http.own);
      expect(stack.requests(SEND_EMAIL_PATH)[0]?.query).toEqual({ languageCode: '1' });
      stack.script({ path: SEND_EMAIL_PATH, body: { success: false, code: 500 } });
      await expect(accountRepoOf(store).validateEmail(Http.own)).rejects.toThrow(VALIDATE_EMAIL_FAILURE);
    });
  });
});

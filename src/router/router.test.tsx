import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStore } from 'jotai';
import { Db } from '../config/db';
import { LoginToken, type UserToken } from '../features/auth/models/token';
import { tokenRepoOf } from '../features/auth/repositories/token_repo';
import { appNavigator } from './navigator';
import { goToLoginPage, initRouter, needsSignIn, routeTable } from './router';

const now = new Date('2026-03-01T10:00:00Z');
const at = (ms: number) => new Date(now.getTime() + ms);

describe('first page', () => {
  it.each<[string, UserToken | null, boolean]>([
    ['no record', null, true],
    ['no refresh token', { id: 1, login: { value: 'l', expiredDate: at(60_000) } }, true],
    ['a refresh token without expiry', { id: 1, refresh: { value: 'r' } }, true],
    ['a refresh token expiring exactly now', { id: 1, refresh: { value: 'r', expiredDate: at(0) } }, true],
    ['an expired refresh token', { id: 1, refresh: { value: 'r', expiredDate: at(-1) } }, true],
    [
      'a valid refresh token with an expired login token',
      { id: 1, refresh: { value: 'r', expiredDate: at(1) }, login: { value: 'l', expiredDate: at(-60_000) } },
      false,
    ],
  ])('%s: sign in = %s', (_case, record, expected) => {
    expect(needsSignIn(record, now)).toBe(expected);
  });

  describe('from the local store', () => {
    beforeEach(() => Db.init());
    afterEach(async () => {
      appNavigator.resetForTests();
      await Db.resetForTests();
    });

    it('opens the home page for a stored valid refresh token, else the phone page', async () => {
      expect(await goToLoginPage(createStore())).toBe(true);
      const store = createStore();
      await tokenRepoOf(store).storeLoginToken(
        new LoginToken('l', 'r', undefined, new Date(Date.now() + 60_000)),
      );
      const router = await initRouter(createStore());
      expect(router.initialLocation).toBe('/routine/index');
      expect(appNavigator.getEntries().map((e) => e.name)).toEqual(['/routine/index']);
    });
  });
});

describe('route table', () => {
  it('joins the six lists into 22 flat routes in order', () => {
    expect(routeTable().map((r) => r.path)).toEqual([
      '/auth/phoneNo',
      '/auth/personalInfo',
      '/auth/otp',
      '/auth/termsAndConditions',
      '/auth/termsAndConditionsWithConfirmation',
      '/routine/index',
      '/routine/record',
      '/setting/index',
      '/setting/personalInformation',
      '/setting/personalInformation/emailAddress',
      '/setting/personalInformation/emailAddress/validation',
      '/setting/personalInformation/emailAddress/resend',
      '/setting/system',
      '/setting/version',
      '/setting/emergencyContact',
      '/setting/helpsAndSuggestions',
      '/setting/inputPrice',
      '/hitchhiking/driver_record',
      '/driver/joinAsDriver',
      '/driver/uploadDocuments',
      '/driver/borderDriver',
      '/voucher/membershipInfo',
    ]);
  });

  it('every route loads a page', async () => {
    const pages = await Promise.all(routeTable().map((r) => r.load()));
    expect(pages.every((p) => typeof p === 'function')).toBe(true);
  });
});

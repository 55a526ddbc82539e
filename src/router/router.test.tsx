/*
 * Checks how the app chooses its first pages: the sign-in decision, start-up with damaged session
 * records, the stack built from an address, and the route table. Cases that touch storage open Db
 * first, then reset both it and appNavigator, because these are shared between cases and a
 * leftover token or stack would change the next result. Separate createStore() containers share no
 * atom values, so a session passes from one to another through Db.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStore } from 'jotai';
import { Db, db, type StoredUserToken } from '../config/db';
import { BizLogger } from '../logger/biz_logger';
import { LoginToken, type UserToken } from '../features/auth/models/token';
import { storeUserTokenForTests, tokenRepoOf } from '../features/auth/repositories/token_repo';
import { appNavigator } from './navigator';
import { goToLoginPage, initRouter, needsSignIn, routeTable, startPages } from './router';

/**
 * A fixed instant handed to needsSignIn, so expiries can be tested to the millisecond. Cases that
 * go through initRouter use Date.now() instead, because goToLoginPage reads the real clock.
 */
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
    // The comparison is strict: at(0) equals now and still needs sign-in, while at(1), one
    // millisecond later, does not, even though that row's login token expired a minute earlier.
    expect(needsSignIn(record, now)).toBe(expected);
  });

  describe('from the local store', () => {
    beforeEach(() => Db.init());
    afterEach(async () => {
      appNavigator.resetForTests();
      await Db.resetForTests();
    });

    it('opens the home page for a stored valid refresh token, else the phone page', async () => {
      // True means that sign-in is needed, here because nothing has been stored yet.
      expect(await goToLoginPage(createStore())).toBe(true);
      const store = createStore();
      await tokenRepoOf(store).storeLoginToken(
        new LoginToken('l', 'r', undefined, new Date(Date.now() + 60_000)),
      );
      // A container other than the one that stored the token, so the session has to be read back
      // from the database.
      const router = await initRouter(createStore());
      expect(router.initialLocation).toBe('/routine/index');
      expect(appNavigator.getEntries().map((e) => e.name)).toEqual(['/routine/index']);
    });
  });
});

describe('a damaged session record', () => {
  // A function, so the expiries lie a minute ahead of the clock when the case runs. Undamaged,
  // this record would lead to the home page, so landing on the phone page must come from the
  // damage.
  const valid = () => ({
    id: 1,
    refresh: { value: 'r', expiredDate: new Date(Date.now() + 60_000) },
    login: { value: 'l', expiredDate: new Date(Date.now() + 60_000) },
  });
  type Damage = (row: StoredUserToken) => Promise<void> | void;
  // The cast lets cases write row shapes that StoredUserToken forbids, such as a text in place of
  // a token.
  const put = (row: unknown) => db().userTokens.put(row as StoredUserToken);

  afterEach(async () => {
    BizLogger.setSinkForTests(undefined);
    appNavigator.resetForTests();
    await Db.resetForTests();
  });

  it.each<[string, Damage]>([
    [
      'a flipped byte in a sealed token',
      (row) => {
        // XOR with 1 flips the lowest bit, so the byte differs from before whatever its value was
        // (65 becomes 64). This changes only the row in memory; the put below writes it back.
        row.refresh!.value!.data[0]! ^= 1;
        return put(row).then(() => undefined);
      },
    ],
    ['a lost key row', () => db().secretKeys.delete(1)],
    ['a text where a token belongs', (row) => put({ ...row, refresh: 'r' }).then(() => undefined)],
    [
      'a text expiry',
      (row) => put({ ...row, refresh: { ...row.refresh, expiredDate: '2999-01-01' } }).then(() => undefined),
    ],
    ['a plain text token value', (row) => put({ ...row, login: { value: 'l' } }).then(() => undefined)],
    ['a numeric revision', (row) => put({ ...row, rev: 7 }).then(() => undefined)],
  ])('with %s is deleted and logged, and the app starts on the phone page', async (_what, damage) => {
    await Db.init();
    await storeUserTokenForTests(valid());
    // Damage works on the row as it was stored, so the valid record has to be written first and
    // read back.
    await damage((await db().userTokens.get(1))!);
    // The next start: a new process opens the store again.
    Db.closeForTests();
    await Db.init();
    const lines: string[] = [];
    // Set after the damage and the reopening but before initRouter, so the collected lines come
    // from the start under test.
    BizLogger.setSinkForTests((_level, line) => lines.push(line));
    const router = await initRouter(createStore());
    expect(router.initialLocation).toBe('/auth/phoneNo');
    expect(await db().userTokens.get(1)).toBeUndefined();
    // Only the beginning of the line is compared, since the rest may differ with the kind of
    // damage.
    expect(lines.some((l) => l.startsWith('Unreadable session record deleted: '))).toBe(true);
    // Signing in again works on the same store.
    await tokenRepoOf(createStore()).storeLoginToken(new LoginToken('l2', 'r2', undefined, at(86_400_000)));
    // Another new container, so r2 has to come from the database and not from the container that
    // stored it.
    expect((await tokenRepoOf(createStore()).build())?.refresh?.value).toBe('r2');
  });
});

describe('the address the page was loaded with', () => {
  const HOME = '/routine/index';
  // Must equal LOGIN_PATH, which startPages compares with the initial location. Otherwise the
  // signed-out case would stack the linked page on top of sign-in.
  const LOGIN = '/auth/phoneNo';
  it.each<[string, string, string, string[]]>([
    ['the root', HOME, '/', [HOME]],
    ['home itself', HOME, HOME, [HOME]],
    ['a route, above home', HOME, '/setting/emergencyContact', [HOME, '/setting/emergencyContact']],
    [
      'a nested route, above the routes it passes through',
      HOME,
      '/setting/personalInformation/emailAddress/validation',
      [
        HOME,
        '/setting/personalInformation',
        '/setting/personalInformation/emailAddress',
        '/setting/personalInformation/emailAddress/validation',
      ],
    ],
    ['an unknown path, at home', HOME, '/setting/unknown', [HOME]],
    ['a sign-in page once signed in, at home', HOME, '/auth/otp', [HOME]],
    ['a route while signed out, at sign-in', LOGIN, '/driver/borderDriver', [LOGIN]],
  ])('%s', (_case, initial, address, pages) => {
    // For the nested address the prefixes are tried from shortest to longest: /setting names no
    // route and is skipped, the three longer ones do and are pushed, which gives four pages with
    // home. For home itself, /routine is skipped and /routine/index is already in the list, so it
    // is not added twice.
    expect(startPages(routeTable(), initial, address)).toEqual(pages);
  });

  describe('at start-up', () => {
    beforeEach(() => Db.init());
    afterEach(async () => {
      appNavigator.resetForTests();
      await Db.resetForTests();
    });

    it('opens the linked page above home for a signed-in user', async () => {
      await tokenRepoOf(createStore()).storeLoginToken(
        new LoginToken('l', 'r', undefined, new Date(Date.now() + 60_000)),
      );
      const router = await initRouter(createStore(), '/setting/emergencyContact');
      // The initial location stays home even with a linked page on top; only the navigator's stack
      // shows the link.
      expect(router.initialLocation).toBe('/routine/index');
      expect(appNavigator.getEntries().map((e) => e.name)).toEqual([
        '/routine/index',
        '/setting/emergencyContact',
      ]);
    });
  });
});

describe('route table', () => {
  // The order follows the spreads in routeTable: 5 auth, 2 routine, 10 setting, 1 hitchhiking, 3
  // driver and 1 voucher path. The development routes are added in initRouter, so they don't count
  // here.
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
    // Promise.all rejects as soon as one load fails, so a page module that cannot be imported
    // fails the test.
    const pages = await Promise.all(routeTable().map((r) => r.load()));
    // Each load must resolve to the component function itself; a missing export, or a component
    // wrapped in memo (an object), would not pass.
    expect(pages.every((p) => typeof p === 'function')).toBe(true);
  });
});

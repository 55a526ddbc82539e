/*
 * Runs the three sign-in calls against scripted backend replies. Each call must turn its relative
 * lifetimes into moments on the server's clock, and must reject every malformed reply without
 * touching the stored tokens. The calls table supplies path, result and runner, so each bad reply
 * is tried on each call; prepare fills the store with what the calls need beforehand.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '../../../../local_stack/envelope';
import { Http } from '../../../config/http';
import { PhoneNo } from '../models/phone_no';
import { RegisterToken } from '../models/token';
import { REGIONS } from '../models/regions';
import { phoneNoRepoProvider } from '../states/phone_no_repo';
import { useSignInKit } from '../../../../tests/support/sign_in_test_kit';
import { PlainError } from '../utils/sign_in_errors';
import {
  REGISTER_PATH,
  SMS_LOGIN_PATH,
  SMS_REGISTER_PATH,
  loginTokenRepoOf,
  loginTokenRepoProvider,
  registerTokenRepoOf,
  registerTokenRepoProvider,
} from './sign_in_token_repo';

/**
 * A fixed server time, in milliseconds, makes the expected moments exact whatever the device clock
 * says: a lifetime of 3_600_000 must end at 1_900_003_600_000.
 */
const T = 1_900_000_000_000;
const LOGIN = { nLoginToken: 'L', nRefreshToken: 'R', loginExpireAt: 3_600_000, refreshExpireAt: 7_200_000 };

// Every call whose reply gives lifetimes relative to the reply's "timestamp".
const calls = {
  'code check of a known number': {
    path: SMS_LOGIN_PATH,
    result: LOGIN,
    lifetimes: ['loginExpireAt', 'refreshExpireAt'],
    run: (kit: ReturnType<typeof useSignInKit>) => loginTokenRepoOf(kit.store).fetch(Http.unauthOwn, '1234'),
  },
  'code check of a new number': {
    path: SMS_REGISTER_PATH,
    result: { registerToken: 'G', 'expire at': 600_000 },
    lifetimes: ['expire at'],
    run: (kit: ReturnType<typeof useSignInKit>) =>
      registerTokenRepoOf(kit.store).fetch(Http.unauthOwn, '1234'),
  },
  registration: {
    path: REGISTER_PATH,
    result: LOGIN,
    lifetimes: ['loginExpireAt', 'refreshExpireAt'],
    // Takes no code: the registration works from the state that prepare puts in the store.
    run: (kit: ReturnType<typeof useSignInKit>) =>
      loginTokenRepoOf(kit.store).fetchByRegistration(Http.unauthOwn),
  },
} as const;

/**
 * Builds a reply body from a good result; the second argument names the lifetime to spoil, and
 * rows that damage something else ignore it.
 */
type Reply = (result: Record<string, unknown>, lifetime: string) => unknown;

/**
 * Each row breaks one thing and leaves the rest valid, so a failure points to the check that is
 * missing.
 */
const badReplies: [string, Reply][] = [
  ['no "timestamp"', (result) => ({ ...ok(result), timestamp: undefined })],
  ['a text "timestamp"', (result) => ({ ...ok(result), timestamp: String(T) })],
  ['a fractional "timestamp"', (result) => ({ ...ok(result), timestamp: T + 0.5 })],
  ['a lifetime missing', (result, key) => ({ ...ok({ ...result, [key]: undefined }), timestamp: T })],
  ['a text lifetime', (result, key) => ({ ...ok({ ...result, [key]: '600' }), timestamp: T })],
  ['"success" false', (result) => ({ ...ok(result), success: false, timestamp: T })],
  ['a null "result"', () => ({ ...ok({}), result: null, timestamp: T })],
  ['a text body', () => 'ok'],
];

describe('sign-in replies', () => {
  const kit = useSignInKit();

  // Runs in every case before the call: a number to sign in with, and a register token that stays
  // valid for another minute of device time.
  function prepare() {
    kit.store.set(phoneNoRepoProvider, new PhoneNo(REGIONS.hongKong, '12345678'));
    kit.store.set(registerTokenRepoProvider, new RegisterToken('G', new Date(Date.now() + 60_000)));
  }

  describe.each(Object.entries(calls))('%s', (_name, call) => {
    it('adds the reply time to each lifetime', async () => {
      prepare();
      kit.stack.script({ path: call.path, body: { ...ok(call.result), timestamp: T } });
      const token = (await call.run(kit)) as unknown as Record<string, Date | string>;
      // Picks out the dates and skips the token texts. The order of the token's fields has to
      // match the order in lifetimes, since the two lists are compared position by position.
      const expiries = Object.values(token).filter((v): v is Date => v instanceof Date);
      expect(expiries.map((d) => d.getTime())).toEqual(
        call.lifetimes.map((k) => T + (call.result as unknown as Record<string, number>)[k]!),
      );
    });

    it.each(badReplies)('fails a reply with %s and keeps nothing', async (_what, reply) => {
      prepare();
      // Taken after prepare, so the register token set there is part of what must survive the
      // failure.
      const before = [kit.store.get(loginTokenRepoProvider), kit.store.get(registerTokenRepoProvider)];
      // The last lifetime is the one spoiled: for a login reply that is refreshExpireAt, while
      // loginExpireAt stays good, so a half-valid pair must be refused as well.
      const lifetime = call.lifetimes.at(-1)!;
      kit.stack.script({ path: call.path, body: reply(call.result, lifetime) });
      // Turns a rejection into a value. A call that wrongly succeeds yields its token instead,
      // which then fails the Error check.
      const failure = await call.run(kit).catch((e: unknown) => e);
      // The registration reports a refused reply as its bad-response error, the others as plain.
      expect(failure).toBeInstanceOf(Error);
      // Only a registration error whose message contains 500 is excused from being a PlainError.
      if (call.path !== REGISTER_PATH || !(failure as Error).message.includes('500'))
        expect(failure).toBeInstanceOf(PlainError);
      expect([kit.store.get(loginTokenRepoProvider), kit.store.get(registerTokenRepoProvider)]).toEqual(
        before,
      );
    });
  });
});

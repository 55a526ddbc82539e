/*
 * Runs the code request, the check of a typed code and the registration that can follow against a
 * local stack, which records requests and answers with scripted replies or its own. A test hands a
 * number over through the login form, starts the request, waits for its atom to settle, then
 * verifies a code or submits the form. A reply has to be scripted before the call that is to
 * receive it.
 */
import { isAxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { db } from '../../../config/db';
import { fail, ok } from '../../../../local_stack/envelope';
import { SIGN_IN_TEST_CODE } from '../../../../local_stack/routes/sign_in';
import { GENDER } from '../models/gender';
import { REGIONS } from '../models/regions';
import { VERIFICATION_TYPE } from '../models/verification_type';
import { tokenRepoOf } from '../repositories/token_repo';
import { loginTokenRepoOf, registerTokenRepoProvider } from '../repositories/sign_in_token_repo';
import { InvalidStateError } from '../utils/sign_in_errors';
import { loginFormStateOf } from './login_form_state';
import { ensureOtpRequested, isCodeRequestFailure, otpRepoProvider, otpStateOf } from './otp_state';
import { registrationStateOf } from './registration_state';
import { until, useSignInKit, type Kit } from '../../../../tests/support/sign_in_test_kit';
import type { JotaiStore as Store } from '../../../utils/refreshable_atom';
import { userPhone } from './user_phone';

const SMS = '/api/verify/send/sms';

/**
 * Sends no SMS on a store whose request was never used; after the first ensureOtpRequested,
 * handing over a number sends again. That is why tests call ensureOtpRequested once and enter as
 * often as they need.
 */
function enter(store: Store, region: (typeof REGIONS)[keyof typeof REGIONS], mobile: string) {
  const form = loginFormStateOf(store);
  form.updateForm({ region, mobile });
  form.savePhoneNo();
}

/**
 * Returns a check for until, so the status is read afresh at each poll. 'idle' counts as
 * unsettled, so waiting before any request was started ends in the timeout. A send sets 'loading'
 * before it returns, so an older 'ready' cannot end the wait early.
 */
const settled = (store: Store) => () => {
  const s = store.get(otpRepoProvider).status;
  return s === 'ready' || s === 'error';
};

/**
 * The timestamp follows the spread so that it wins over one supplied by ok; the lifetime of 700 is
 * counted from it in milliseconds.
 */
function serviceTokenReply(timestamp: number) {
  return { path: '/api/login/auth', body: { ...ok({ serviceToken: 'S-1', 'expire at': 700 }), timestamp } };
}

describe('the code request', () => {
  const kit = useSignInKit();

  it('sends one request with the query in order, however often its triggers fire', async () => {
    const { store, stack } = kit;
    enter(store, REGIONS.macao, '12345678');
    // The command is not alive before its first send, so a saved number alone sends nothing.
    expect(stack.requests(SMS)).toHaveLength(0);
    expect(userPhone).toMatchObject({ userCountryCode: '852', userMobile: '12345678' });
    ensureOtpRequested(store);
    // The first call moved the atom out of 'idle', so this one does nothing. The savePhoneNo after
    // it asks for the same number and language, and send hands back the flight already under way.
    ensureOtpRequested(store);
    loginFormStateOf(store).savePhoneNo();
    await until(settled(store));
    const sent = stack.requests(SMS);
    expect(sent).toHaveLength(1);
    const url = new URL(`http://x${sent[0]!.path}?${new URLSearchParams(sent[0]!.query)}`);
    // toEqual ignores the order of object keys, so the order is checked on the key list and the
    // values separately.
    expect([...url.searchParams.keys()]).toEqual(['countryCode', 'mobile', 'languageCode']);
    expect(sent[0]!.query).toEqual({ countryCode: '852', mobile: '12345678', languageCode: '1' });
    expect(store.get(otpRepoProvider)).toMatchObject({ status: 'ready', value: { isExisted: true } });
  });

  it('reruns for a new number or region and after a failure, never for the same pending number', async () => {
    const { store, stack } = kit;
    enter(store, REGIONS.hongKong, '12345678');
    ensureOtpRequested(store);
    await until(settled(store));
    enter(store, REGIONS.macao, '12345678');
    await until(settled(store));
    expect(stack.requests(SMS)).toHaveLength(2);
    // Scripted before enter, because handing over the new number sends at once.
    stack.script({ path: SMS, body: fail(500, 'sms down') });
    enter(store, REGIONS.mainlandChina, '13812345678');
    await until(settled(store));
    const failed = store.get(otpRepoProvider);
    // send reads the earlier reply before it switches to 'loading' and passes it on to the
    // failure, so the error still carries it.
    expect(failed).toMatchObject({ status: 'error', previous: { isExisted: true } });
    // The number is unchanged, but the failed flight was cleared when it settled, so its key no
    // longer holds back a new send. This makes the fourth request: two that succeeded, the failure
    // and this one.
    loginFormStateOf(store).savePhoneNo();
    await until(settled(store));
    expect(stack.requests(SMS)).toHaveLength(4);
    expect(stack.requests(SMS).at(-1)!.query).toMatchObject({ countryCode: '86', mobile: '13812345678' });
  });

  it('keeps the earlier reply while a resend runs and drops a reply for a replaced number', async () => {
    const { store, stack } = kit;
    enter(store, REGIONS.hongKong, '12345678');
    ensureOtpRequested(store);
    await until(settled(store));
    stack.script({ path: SMS, body: ok({ userStatus: 'EXISTED' }), delayMs: 200 });
    // Not awaited, because the state while the resend runs is what the next line checks.
    void otpStateOf(store).clear();
    expect(store.get(otpRepoProvider)).toEqual({ status: 'loading', previous: { isExisted: true } });
    // Another number gives another key, so this flight replaces the resend that is still waiting
    // for its 200 ms reply.
    enter(store, REGIONS.hongKong, '87654321');
    await until(settled(store));
    // Outlasts the 200 ms delay so that the replaced request's reply does arrive. Without this
    // wait the test would end before settle had to drop it, and isExisted could still turn true
    // unnoticed.
    await new Promise((r) => setTimeout(r, 250));
    expect(store.get(otpRepoProvider)).toMatchObject({ status: 'ready', value: { isExisted: false } });
  });
});

describe('checking a code', () => {
  const kit = useSignInKit();

  it('signs a known number in and stores the session with expiries from the reply time', async () => {
    const { store, stack } = kit;
    enter(store, REGIONS.hongKong, '12345678');
    ensureOtpRequested(store);
    await until(settled(store));
    // A fixed reply time far from the test's clock: login must expire at T + 3600000, refresh at T
    // + 7200000 and the service token at T + 700. An expiry counted from Date.now() would not
    // match.
    const T = 1_900_000_000_000;
    stack.script({
      path: '/api/verify/sms/login',
      body: {
        ...ok({ nLoginToken: 'L', nRefreshToken: 'R', loginExpireAt: 3600000, refreshExpireAt: 7200000 }),
        timestamp: T,
      },
    });
    // Both replies are in place before verifyOtp, which fetches the service token right after the
    // login token without returning in between.
    stack.script(serviceTokenReply(T));
    await expect(otpStateOf(store).verifyOtp(SIGN_IN_TEST_CODE)).resolves.toBe(VERIFICATION_TYPE.login);
    const body = stack.requests('/api/verify/sms/login')[0]!.body as Record<string, unknown>;
    // Compared as entries because the order of the body's fields is part of the check.
    expect(Object.entries(body)).toEqual([
      ['countryCode', '852'],
      ['mobile', '12345678'],
      ['code', SIGN_IN_TEST_CODE],
    ]);
    const session = await tokenRepoOf(store).invalidate();
    expect(session?.login).toEqual({ value: 'L', expiredDate: new Date(T + 3600000) });
    expect(session?.refresh).toEqual({ value: 'R', expiredDate: new Date(T + 7200000) });
    expect(session?.service?.expiredDate).toEqual(new Date(T + 700));
  });

  it('leaves the new tokens stored when the service token fails', async () => {
    const { store, stack } = kit;
    enter(store, REGIONS.hongKong, '12345678');
    ensureOtpRequested(store);
    await until(settled(store));
    // The login step is left to the stack's own reply, so the failure comes after storeLoginToken
    // has run and the login token must survive the rejection.
    stack.script({ path: '/api/login/auth', body: fail(500, 'down') });
    await expect(otpStateOf(store).verifyOtp(SIGN_IN_TEST_CODE)).rejects.toThrow();
    const session = await tokenRepoOf(store).invalidate();
    expect(session?.login?.value).toMatch(/^login-/);
    expect(session?.service).toBeUndefined();
  });

  it('fails with the request failure when no reply ever came', async () => {
    const { store, stack } = kit;
    stack.script({ path: SMS, status: 503, body: 'down' });
    enter(store, REGIONS.hongKong, '12345678');
    ensureOtpRequested(store);
    await until(settled(store));
    // With an error and no earlier reply, verifyOtp throws the stored error itself, so the axios
    // error arrives unwrapped. The catch turns the rejection into a value to inspect.
    const error = await otpStateOf(store)
      .verifyOtp('1234')
      .catch((e: unknown) => e);
    expect(isAxiosError(error)).toBe(true);
  });

  it('rejects a wrong code', async () => {
    const { store } = kit;
    // The stack reports this number as new, so the code is checked on the registration path, and a
    // refusal must leave no register token behind.
    enter(store, REGIONS.hongKong, '99999999');
    ensureOtpRequested(store);
    await until(settled(store));
    await expect(otpStateOf(store).verifyOtp('0000')).rejects.toThrow();
    expect(store.get(registerTokenRepoProvider)).toBeNull();
  });
});

describe('a code typed while the code request runs', () => {
  const kit = useSignInKit();
  const LOGIN = '/api/verify/sms/login';
  const REGISTER = '/api/verify/sms/register';
  // The 150 ms delay keeps the code request in flight while verifyOtp is called.
  const slowly = (body: unknown, status?: number) => ({ path: SMS, body, status, delayMs: 150 });
  const KNOWN = '12345678';
  const NEW = '99999999';
  /** The first request for `mobile`, answered late with `reply`. */
  const firstRequest =
    (mobile: string, reply: ReturnType<typeof slowly>) => (store: Store, stack: Kit['stack']) => {
      stack.script(reply);
      enter(store, REGIONS.hongKong, mobile);
      ensureOtpRequested(store);
    };

  // outcome is what verifyOtp resolves to, or 'fails' when it must reject with the request's own
  // error. sent lists the check endpoints called, in order; it is empty where the code must not
  // leave the client.
  const cases: Array<{
    name: string;
    start: (store: Store, stack: Kit['stack']) => Promise<void> | void;
    outcome: VERIFICATION_TYPE | 'fails';
    sent: string[];
  }> = [
    {
      name: 'a known number, first request',
      start: firstRequest(KNOWN, slowly(ok({ userStatus: 'EXISTED' }))),
      outcome: VERIFICATION_TYPE.login,
      sent: [LOGIN],
    },
    {
      name: 'a new number, first request',
      start: firstRequest(NEW, slowly(ok({ userStatus: 'NEW' }))),
      outcome: VERIFICATION_TYPE.registration,
      sent: [REGISTER],
    },
    {
      name: 'a first request that fails',
      start: firstRequest(KNOWN, slowly('down', 503)),
      outcome: 'fails',
      sent: [],
    },
    {
      name: 'a failing resend after a known reply',
      start: async (store, stack) => {
        enter(store, REGIONS.hongKong, KNOWN);
        ensureOtpRequested(store);
        await until(settled(store));
        // Scripted after the first request has settled, or that request would take the failure.
        // The resend then ends as an error with a previous reply, so verifyOtp goes by the earlier
        // isExisted and signs in.
        stack.script(slowly(fail(500, 'sms down')));
        void otpStateOf(store).clear();
      },
      outcome: VERIFICATION_TYPE.login,
      sent: [LOGIN],
    },
    {
      name: 'a new number replaced by a known one while its reply is awaited',
      // Both requests are under way when the code is checked. The flight held by then is the known
      // number's, so the reply for the new number is dropped and must not lead to the registration
      // path.
      start: (store, stack) => {
        firstRequest(NEW, slowly(ok({ userStatus: 'NEW' })))(store, stack);
        stack.script(slowly(ok({ userStatus: 'EXISTED' })));
        enter(store, REGIONS.hongKong, KNOWN);
      },
      outcome: VERIFICATION_TYPE.login,
      sent: [LOGIN],
    },
  ];

  it.each(cases)('waits for the reply and chooses by it: $name', async ({ start, outcome, sent }) => {
    const { store, stack } = kit;
    await start(store, stack);
    // Guards the set-up: had the reply arrived already, the case would no longer show that
    // verifyOtp waits.
    expect(store.get(otpRepoProvider).status).toBe('loading');
    const verified = otpStateOf(store).verifyOtp(SIGN_IN_TEST_CODE);
    if (outcome === 'fails') {
      const error = await verified.catch((e: unknown) => e);
      expect(isAxiosError(error)).toBe(true);
      // The check compares by identity, so the rejection has to be the very object held in the
      // atom.
      expect(isCodeRequestFailure(store, error)).toBe(true);
    } else {
      await expect(verified).resolves.toBe(outcome);
    }
    // The SMS and service token requests are recorded too, so they are filtered out. Trying the
    // wrong endpoint before the right one would show up as an extra entry.
    expect(
      stack
        .requests()
        .filter((r) => r.path === LOGIN || r.path === REGISTER)
        .map((r) => r.path),
    ).toEqual(sent);
  });
});

describe('registration', () => {
  const kit = useSignInKit();

  // Takes a new number through the registration path, which leaves a token in
  // registerTokenRepoProvider and costs exactly one SMS.
  async function withRegisterToken(store: Store) {
    enter(store, REGIONS.hongKong, '99999999');
    ensureOtpRequested(store);
    await until(settled(store));
    await otpStateOf(store).verifyOtp(SIGN_IN_TEST_CODE);
  }

  it('sends the register token as header and the form as text values in order, then signs in', async () => {
    const { store, stack } = kit;
    await withRegisterToken(store);
    // The spaces around the first name must reach the backend untrimmed, and the gender must go
    // out as its text value 'F'.
    registrationStateOf(store).update({
      gender: GENDER.female,
      firstName: ' Mei ',
      lastName: 'Chan',
      email: 'mei@example.com',
    });
    await registrationStateOf(store).submit();
    const sent = stack.requests('/api/login/register')[0]!;
    expect(sent.headers['x-csrf-token']).toBe(store.get(registerTokenRepoProvider)!.registerToken);
    expect(Object.entries(sent.body as object)).toEqual([
      ['firstName', ' Mei '],
      ['lastName', 'Chan'],
      ['email', 'mei@example.com'],
      ['gender', 'F'],
    ]);
    // The service token is fetched last, so its presence shows that submit ran to the end.
    expect((await tokenRepoOf(store).invalidate())?.service?.value).toBeDefined();
    expect(stack.requests('/api/verify/send/sms')).toHaveLength(1);
  });

  it('reports each refusal by its kind', async () => {
    const { store, stack } = kit;
    const repo = loginTokenRepoOf(store);
    const { Http } = await import('../../../config/http');
    // No code was verified yet in this store, so there is no token to register with.
    await expect(repo.fetchByRegistration(Http.unauthOwn)).rejects.toThrow(
      new InvalidStateError('No registration token.'),
    );
    await withRegisterToken(store);
    // The backend's refusal and the local expiry check below differ in one capital letter of their
    // messages, which is how the test tells them apart.
    stack.script({ path: '/api/login/register', body: fail(306, 'user registration failed') });
    await expect(repo.fetchByRegistration(Http.unauthOwn)).rejects.toThrow(
      new InvalidStateError('Registration Token is expired.'),
    );
    stack.script({ path: '/api/login/register', body: fail(400, 'other') });
    const refused = await repo.fetchByRegistration(Http.unauthOwn).catch((e: unknown) => e);
    // The 400 is in the reply's body, while the error reaching the caller has response status 500.
    // The chained conditions make the value false if the error kind or code is wrong.
    expect(isAxiosError(refused) && refused.code === 'ERR_BAD_RESPONSE' && refused.response?.status).toBe(
      500,
    );
    const token = store.get(registerTokenRepoProvider)!;
    // Copies the token onto its own prototype so that inherited members stay, and changes just
    // expireAt, to 1 ms ago. A plain spread would lose the prototype.
    store.set(
      registerTokenRepoProvider,
      Object.assign(Object.create(Object.getPrototypeOf(token) as object), token, {
        expireAt: new Date(Date.now() - 1),
      }),
    );
    const before = stack.requests('/api/login/register').length;
    await expect(repo.fetchByRegistration(Http.unauthOwn)).rejects.toThrow(
      new InvalidStateError('Registration token is expired.'),
    );
    // An expired token is refused locally: the request count stays as it was.
    expect(stack.requests('/api/login/register')).toHaveLength(before);
    expect(await db().userTokens.count()).toBe(0);
  });
});

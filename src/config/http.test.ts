/*
 * Sends requests through `Http.own` to a locally started backend and checks what reaches the
 * server, what the caller gets back and what is logged. One server serves the whole run, while the
 * database, the clients, the store, the captured lines and the session-end counter start afresh
 * before each test. A test typically stores a session with valid or expired tokens, scripts the
 * replies, sends a request and then reads the recorded calls. The later groups cover reply
 * handling, masking in the log, and logouts or foreign writes that land while a renewal waits for
 * its reply.
 */
import axios from 'axios';
import { createStore } from 'jotai';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  issueSession,
  tokenCallCounts,
  userTokenOf,
  type SessionOptions,
} from '../../local_stack/routes/auth_tokens';
import { startLocalStack, type LocalStack } from '../../local_stack/server';
import { storeUserTokenForTests, tokenRepoProvider } from '../features/auth/repositories/token_repo';
import { BizLogger } from '../logger/biz_logger';
import { EventBus } from '../utils/event_bus';
import { Db, db } from './db';
import { goToLoginPage } from '../router/router';
import { LogOutUtil } from '../utils/log_out_util';
import { until } from '../../tests/support/sign_in_test_kit';
import { Http, TOKEN_EXCEPTION_MESSAGE, TokenException } from './http';
import { overrideSettingsForTests } from './settings';

const PING = '/api/test/ping';
const HOUR = 3_600_000;

let stack: LocalStack;
let lines: string[];
let sessionEnds: number;
let store: ReturnType<typeof createStore>;

beforeAll(async () => {
  stack = await startLocalStack();
  // Must come before the first use of `Http.own`: the client is created lazily and keeps the base
  // URL it finds at that moment.
  overrideSettingsForTests({ backendBaseUrl: stack.url });
});

afterAll(async () => {
  BizLogger.setSinkForTests(undefined);
  await stack.close();
});

beforeEach(async () => {
  stack.reset();
  await Db.resetForTests();
  await Db.init();
  // `Http.init` returns at once while its installed flag is set, so without this reset the
  // handlers would stay bound to the previous test's store.
  Http.resetForTests();
  store = createStore();
  Http.init(store);
  lines = [];
  BizLogger.setSinkForTests((_level, line) => lines.push(line));
  sessionEnds = 0;
  EventBus.getInstance().dispose();
  EventBus.getInstance().addListener('309', () => (sessionEnds += 1));
});

/**
 * Issues the session on the server and stores the same tokens in the client, so both sides agree.
 * A negative lifetime such as `loginTtlMs: -1` gives a token that has already expired; with no
 * options both tokens are valid.
 */
async function seed(options: SessionOptions = {}) {
  const session = issueSession(stack.ctx, options);
  await storeUserTokenForTests(userTokenOf(session));
  return session;
}

/**
 * The default body carries code 200, the one code that `examineCode` does not hand to the
 * exception handler.
 */
function ping(times = 1, body: unknown = { success: true, code: 200, result: {} }): void {
  stack.script({ path: PING, body, times });
}

/**
 * Counts requests to the ping path alone, so index 0 is the first ping even when token calls went
 * out before it.
 */
function sentHeaders(i = 0): Record<string, string> {
  const request = stack.requests(PING)[i];
  if (!request) throw new Error(`no request ${i} reached ${PING}`);
  return request.headers;
}

describe('token interceptor', () => {
  it('fails with TokenException and ends the session once when nothing is stored', async () => {
    // Turning the rejection into a value lets the assertions below look at one and the same error.
    // The token handler throws before axios sends the request, and with no record there is no
    // refresh call either, so the server sees nothing.
    const failure = await Http.own.get(PING).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TokenException);
    expect(axios.isCancel(failure)).toBe(true);
    expect((failure as TokenException).message).toBe(TOKEN_EXCEPTION_MESSAGE);
    expect((failure as TokenException).response).toBeUndefined();
    expect(sessionEnds).toBe(1);
    expect(stack.requests()).toEqual([]);
  });

  it('ends the session when the refresh token is refused', async () => {
    // The login expired at the epoch and the refresh token is one the server does not know, so the
    // renewal is tried once and refused, and the ping is not sent.
    await storeUserTokenForTests({
      id: 1,
      login: { value: 'old', expiredDate: new Date(0) },
      refresh: { value: 'unknown' },
    });
    await expect(Http.own.get(PING)).rejects.toBeInstanceOf(TokenException);
    expect(sessionEnds).toBe(1);
    expect(stack.requests('/api/login/auth/refresh')).toHaveLength(1);
    expect(stack.requests(PING)).toHaveLength(0);
  });

  it('renews an expired login and service token, then sends the new ones', async () => {
    // With both tokens expired, `renew` takes both steps for the same request: first the login,
    // then the service token.
    const old = await seed({ loginTtlMs: -1, serviceTtlMs: -1 });
    ping();
    await Http.own.get(PING);
    expect(tokenCallCounts(stack.ctx)).toEqual({ renewals: 1, serviceIssues: 1 });
    expect(stack.requests('/api/login/auth/refresh')[0]?.headers.authorization).toBe(old.refreshToken);
    const record = await store.get(tokenRepoProvider);
    expect(record?.login?.value).not.toBe(old.loginToken);
    expect(sentHeaders().authorization).toBe(record?.login?.value);
    expect(sentHeaders()['x-csrf-token']).toBe(record?.service?.value);
    // The service token call already carries the new login token, so the renewed login has to be
    // stored before the service token is fetched.
    expect(stack.requests('/api/login/auth')[0]?.headers.authorization).toBe(record?.login?.value);
  });

  it('renews a login token that expires at this very moment', async () => {
    // Freezing the clock makes a lifetime of 0 give an expiry equal to the current time, while
    // `isValid` asks for a strictly later one. `Date` alone is faked because the network calls
    // still need working timers.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2030, 0, 1) });
    try {
      await seed({ loginTtlMs: 0 });
      ping();
      await Http.own.get(PING);
      expect(tokenCallCounts(stack.ctx)).toEqual({ renewals: 1, serviceIssues: 0 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends valid stored tokens without renewing them', async () => {
    const session = await seed();
    ping();
    await Http.own.get(PING);
    expect(tokenCallCounts(stack.ctx)).toEqual({ renewals: 0, serviceIssues: 0 });
    expect(sentHeaders().authorization).toBe(session.loginToken);
    expect(sentHeaders()['x-csrf-token']).toBe(session.serviceToken);
  });

  it("keeps the caller's own token headers, whatever their case", async () => {
    const session = await seed();
    ping();
    // The lower-case name checks that the lookup ignores case. The two headers are judged
    // separately, so the service token is still added.
    await Http.own.get(PING, { headers: { authorization: 'mine' } });
    expect(sentHeaders().authorization).toBe('mine');
    expect(sentHeaders()['x-csrf-token']).toBe(session.serviceToken);
  });

  it('makes one renewal for concurrent requests, which all use the renewed tokens', async () => {
    await seed({ loginTtlMs: -1 });
    ping(2);
    // The serial lock holds the second request back until the first has stored its tokens; it then
    // reads the store again and finds a valid login. The service count is left out because a
    // renewed login drops the service token, which the second request has to fetch.
    await Promise.all([Http.own.get(PING), Http.own.get(PING)]);
    expect(tokenCallCounts(stack.ctx).renewals).toBe(1);
    const record = await store.get(tokenRepoProvider);
    expect([sentHeaders(0).authorization, sentHeaders(1).authorization]).toEqual([
      record?.login?.value,
      record?.login?.value,
    ]);
  });

  it('fails every request of a storm whose renewal fails, none left waiting, and ends the session once', async () => {
    let logouts = 0;
    // Logs out as a real listener would, deleting the stored record while the other requests are
    // still queued in the lock.
    EventBus.getInstance().addListener('309', () => {
      logouts += 1;
      void LogOutUtil.servicesDispose();
    });
    await seed({ loginTtlMs: -1 });
    stack.script({ path: '/api/login/auth/refresh', body: { success: false, code: 500 } });
    // Replies are ready for all 50, so a ping that slipped past the failed renewal would be
    // answered and show up in the count below.
    ping(50);
    // Settles once all 50 requests have ended, so a request stuck in the lock would make the test
    // time out. The lock's tail swallows a task's rejection, which lets the next task start.
    const results = await Promise.allSettled(Array.from({ length: 50 }, () => Http.own.get(PING)));
    expect(results.every((r) => r.status === 'rejected' && r.reason instanceof TokenException)).toBe(true);
    expect(logouts).toBe(1);
    expect(stack.requests(PING)).toHaveLength(0);
    expect(await db().userTokens.get(1)).toBeUndefined();
  });

  it('sends the request after a login renewal without a service token, and fetches one next', async () => {
    // `renew` judges the service token on the record read before the renewal. That one is valid
    // for another hour, so it is not fetched, although storing the new login has dropped it.
    await seed({ loginTtlMs: -1, serviceTtlMs: HOUR });
    ping(2);
    await Http.own.get(PING);
    expect(tokenCallCounts(stack.ctx)).toEqual({ renewals: 1, serviceIssues: 0 });
    expect(sentHeaders(0)['x-csrf-token']).toBeUndefined();
    expect(sentHeaders(0).authorization).toBeDefined();
    await Http.own.get(PING);
    // The login is now valid and the service token missing, so the second request adds one service
    // call and the renewal count stays at 1.
    expect(tokenCallCounts(stack.ctx)).toEqual({ renewals: 1, serviceIssues: 1 });
    expect(sentHeaders(1)['x-csrf-token']).toBe((await store.get(tokenRepoProvider))?.service?.value);
  });
});

describe('reply handlers', () => {
  // The last column is the number of session-end events. Code 302 gives 2 because `examineReply`
  // is registered in two response handlers; a body without an integer code is examined as having
  // none and ends nothing.
  it.each([
    ['a session-ending code', { success: false, code: 302 }, 2],
    ['a code that does not end the session', { success: false, code: 308 }, 0],
    ['no code', { success: true }, 0],
    ['a text body', 'plain text', 0],
    ['a list body', [1, 2], 0],
    ['a null body', null, 0],
  ])('passes a reply with %s on to the caller', async (_name, body, ends) => {
    await seed();
    ping(1, body);
    const reply = await Http.own.get(PING);
    expect(reply.data).toEqual(body);
    expect(sessionEnds).toBe(ends);
  });

  it('logs a session-ending reply through both handlers in order', async () => {
    await seed();
    const events: string[] = [];
    // Log lines and bus events go into one array, so their order relative to each other can be
    // checked.
    BizLogger.setSinkForTests((_level, line) => events.push(line));
    EventBus.getInstance().addListener('309', () => events.push('post 309'));
    const body = { success: false, code: 302, message: 'Token expired' };
    ping(1, body);
    await Http.own.get(PING);
    // One pass of `examineCode`. It is expected twice, after the single line that `logBody` writes
    // with the whole body.
    const handled = ['ApiResponse: 302', 'Server Exception: code = 302, message = Token expired', 'post 309'];
    expect(events).toEqual([`ApiResponse: ${JSON.stringify(body)}`, ...handled, ...handled]);
  });

  it('still answers the caller when the session-end listener throws', async () => {
    await seed();
    EventBus.getInstance().addListener('309', () => {
      throw new Error('listener broke');
    });
    ping(1, { success: false, code: 309 });
    await expect(Http.own.get(PING)).resolves.toBeDefined();
    // The trailing space belongs to the message that `guarded` writes, and `toContain` on an array
    // compares whole lines.
    expect(lines).toContain('Exception: Error: listener broke ');
  });

  // The second column is the path under which the server is scripted. Double and trailing slashes
  // arrive there as written, whereas the dot segment is resolved and the query dropped;
  // `normalisedPathname` reduces all three to a listed credential path.
  it.each([
    ['/api/mqtt/get/client/user', '/api/mqtt/get/client/user'],
    ['/api//mqtt/get/client/user/', '/api//mqtt/get/client/user/'],
    ['ABSOLUTE/api/user/./delete?x=1', '/api/user/delete'],
  ])('logs the credential reply of %s without its result', async (url, served) => {
    await seed();
    stack.script({ path: served, body: { success: true, code: 200, result: { password: 'p4ss' } } });
    // The server address is known once `beforeAll` has run, later than the table is built, so it
    // is filled in here.
    await Http.own.get(url.replace('ABSOLUTE', stack.url));
    const replyLines = lines.filter((l) => l.startsWith('ApiResponse: '));
    expect(replyLines).toEqual([
      'ApiResponse: {"success":true,"code":200}',
      'ApiResponse: 200',
      'ApiResponse: 200',
    ]);
  });
});

describe('secrets', () => {
  it('masks personal, identity and payment values wherever they stand in a logged reply', async () => {
    await seed();
    // Sensitive keys stand at several depths, inside lists and in mixed case. `status` and `name`
    // must come through unchanged, and an object under a masked key, such as `firstName` or
    // `payment_info`, is replaced whole.
    const body = {
      success: true,
      code: 200,
      result: {
        info: { firstName: { chinese: '小明' }, hkid: 'A123456A', mtp: 'H1234567804', status: 'APPROVED' },
        identity: { hkLicence: 'AB1234', vehicleLicence: '粵Z1234港' },
        users: [{ mobile: '13812345678', email: 'a@b.hk', lastName: 'Lee', recoverToken: 'V-1' }],
        payment_info: { CARD: { url: 'https://pay.example/s3cr3t' } },
        vouchers: [{ name: 'SAVE10', secret: 'v0uch3r', url: 'alipays://x' }],
      },
    };
    ping(1, body);
    await Http.own.get(PING);
    const line = lines.find((l) => l.startsWith('ApiResponse: {'));
    expect(line).toBe(
      'ApiResponse: ' +
        JSON.stringify({
          success: true,
          code: 200,
          result: {
            info: { firstName: '***', hkid: '***', mtp: '***', status: 'APPROVED' },
            identity: { hkLicence: '***', vehicleLicence: '***' },
            users: [{ mobile: '***', email: '***', lastName: '***', recoverToken: '***' }],
            payment_info: '***',
            vouchers: [{ name: 'SAVE10', secret: '***', url: '***' }],
          },
        }),
    );
  });

  it('never writes a token text into a log line or the error a caller gets', async () => {
    const old = await seed({ loginTtlMs: -1, serviceTtlMs: -1 });
    ping(2, { success: false, code: 500, message: 'x' });
    await Http.own.get(PING);
    await Http.own.get(PING, { headers: { 'X-Csrf-Token': 'caller-secret' } });
    const record = await store.get(tokenRepoProvider);
    // Starts from an empty database and stores the refresh token already spent on the first
    // renewal, so that the next renewal fails and there is an error to inspect.
    await Db.resetForTests();
    await Db.init();
    await storeUserTokenForTests({
      id: 1,
      login: { value: 'dead', expiredDate: new Date(0) },
      refresh: { value: old.refreshToken },
    });
    const failure = (await Http.own
      .get(PING, { headers: { Authorization: 'caller-secret' } })
      .catch((e: unknown) => e)) as TokenException;
    const secrets = [
      old.loginToken,
      old.refreshToken,
      old.serviceToken,
      record?.login?.value,
      record?.refresh?.value,
      record?.service?.value,
    ];
    // Without captured lines the loops below would pass while checking nothing; the truthiness
    // check does the same for a missing token.
    expect(lines.length).toBeGreaterThan(4);
    for (const secret of secrets) {
      expect(secret).toBeTruthy();
      for (const line of lines) expect(line).not.toContain(secret);
    }
    // The error carries a copy of the request options from which the token headers were removed,
    // so even a token set by the caller does not travel with it.
    expect(JSON.stringify(failure.toJSON())).not.toContain('caller-secret');
    expect(failure.config?.headers.has('Authorization')).toBe(false);
  });
});

describe('logout during a renewal', () => {
  const later = () => Date.now() + HOUR;
  // Pairs the expired token that triggers a renewal with a successful reply to it. The reply would
  // be good enough to store, so the logout is the reason it gets dropped.
  const renewals = {
    'of the login token': {
      seed: { loginTtlMs: -1 },
      slow: {
        path: '/api/login/auth/refresh',
        body: {
          success: true,
          code: 200,
          result: {
            nLoginToken: 'L2',
            nRefreshToken: 'R2',
            loginExpireAt: later(),
            refreshExpireAt: later(),
          },
        },
      },
    },
    'of the service token': {
      seed: { serviceTtlMs: -1 },
      slow: {
        path: '/api/login/auth',
        body: {
          success: true,
          code: 200,
          timestamp: Date.now(),
          result: { serviceToken: 'S2', 'expire at': HOUR },
        },
      },
    },
  };

  // Checks that the late reply did not bring the session back: no record, the login page reachable
  // from a fresh store, and a new request failing although a reply is scripted for it.
  async function signedOut(): Promise<void> {
    expect(await db().userTokens.get(1)).toBeUndefined();
    expect(await goToLoginPage(createStore())).toBe(true);
    ping();
    await expect(Http.own.get(PING)).rejects.toBeInstanceOf(TokenException);
  }

  it.each(Object.entries(renewals))('drops a renewal %s whose reply comes after logout', async (_n, c) => {
    await seed(c.seed);
    stack.script({ ...c.slow, delayMs: 150 });
    // The handler is attached at once because the promise may reject before it is awaited further
    // down.
    const request = Http.own.get(PING).catch((e: unknown) => e);
    // Waits until the renewal has reached the server, so that the logout falls between its sending
    // and its reply.
    await until(() => stack.requests(c.slow.path).length === 1);
    await LogOutUtil.servicesDispose();
    expect(await request).toBeInstanceOf(TokenException);
    // Leaves time for a late write to land before the store is checked.
    await new Promise((r) => setTimeout(r, 50));
    await signedOut();
    expect(stack.requests(PING)).toHaveLength(0);
  });

  it('drops a renewal when a 302 reply to another request ends the session meanwhile', async () => {
    EventBus.getInstance().addListener('309', () => void LogOutUtil.servicesDispose());
    // The login token is valid for the first request and has expired by the second.
    await seed({ loginTtlMs: 100 });
    stack.script({ path: PING, body: { success: false, code: 302 }, delayMs: 250 });
    const first = Http.own.get(PING);
    await until(() => stack.requests(PING).length === 1);
    await new Promise((r) => setTimeout(r, 120));
    // The login expires at 100 ms and this request starts at about 120 ms, so it renews. The 302
    // arrives at about 250 ms and ends the session, well before the renewal's reply at about 520
    // ms.
    stack.script({ ...renewals['of the login token'].slow, delayMs: 400 });
    const second = Http.own.get(PING).catch((e: unknown) => e);
    expect((await first).data).toEqual({ success: false, code: 302 });
    expect(await second).toBeInstanceOf(TokenException);
    await signedOut();
  });

  it('starts over on the record another tab stored while its own renewal was waiting', async () => {
    await seed({ loginTtlMs: -1 });
    stack.script({ ...renewals['of the login token'].slow, delayMs: 150 });
    ping();
    const request = Http.own.get(PING);
    await until(() => stack.requests('/api/login/auth/refresh').length === 1);
    // Stores a second session over the first, as another tab would. The waiting renewal finds its
    // record replaced, starts over on the new one and has nothing left to renew.
    const other = await seed();
    await request;
    expect(sentHeaders().authorization).toBe(other.loginToken);
    // The stored refresh token is still the other tab's, so the late `R2` was not written over it.
    expect((await tokenRepoProvider.refresh(store))?.refresh?.value).toBe(other.refreshToken);
    expect(sessionEnds).toBe(0);
  });
});

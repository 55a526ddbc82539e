// Sign-in stand-in: code requests, code checks, registration, account removal and
// recovery. Known numbers have accounts; every code check accepts only SIGN_IN_TEST_CODE.
// Tests script failures per path through the stack's `script`.
import { randomUUID } from 'node:crypto';
import { fail, ok } from '../envelope';
import type { RouteModule, StackContext, StackRequest } from '../types';
import { authorizedUser, header, issueSession, LOGIN_TTL_MS, REFRESH_TTL_MS } from './auth_tokens';
import { SEED_DRIVER_ID } from './driver_order_seeds';

export const SIGN_IN_TEST_CODE = '1234';
/** Numbers with an account at start, as "countryCode mobile". */
export const KNOWN_NUMBERS = ['852 12345678', '86 13812345678'] as const;
/** The number that signs in as the seeded driver, so the driver side needs no test hook. */
export const DRIVER_NUMBER = '852 51234567';

export const REGISTER_LIFETIME_MS = 10 * 60 * 1000;
export const RECOVERY_WINDOW_MS = 7 * 24 * 60 * 60 * 1000;

interface User {
  userId: string;
  countryCode: string;
  mobile: string;
  removed: boolean;
  profile?: Record<string, string>;
}

interface SignInData {
  users: Map<string, User>;
  /** Register token → number key. */
  registerTokens: Map<string, { key: string; expiresAt: number }>;
  /** Recovery token → number key and end of window. */
  recoveries: Map<string, { key: string; until: number }>;
}

const numberKey = (countryCode: unknown, mobile: unknown) => `${String(countryCode)} ${String(mobile)}`;

export function signInData(ctx: StackContext): SignInData {
  return ctx.data.slice<SignInData>('signIn', () => ({
    users: new Map(
      [
        ...KNOWN_NUMBERS.map((k, i) => [k, `U${1000 + i}`] as const),
        [DRIVER_NUMBER, SEED_DRIVER_ID] as const,
      ].map(([k, userId]) => {
        const [countryCode = '', mobile = ''] = k.split(' ');
        return [k, { userId, countryCode, mobile, removed: false }];
      }),
    ),
    registerTokens: new Map(),
    recoveries: new Map(),
  }));
}

function bodyOf(req: StackRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
}

/** The code checks take text values only, as the app sends them. */
function codeCheck(req: StackRequest): { key: string; code: unknown } | undefined {
  const b = bodyOf(req);
  if (typeof b.countryCode !== 'string' || typeof b.mobile !== 'string' || typeof b.code !== 'string')
    return undefined;
  return { key: numberKey(b.countryCode, b.mobile), code: b.code };
}

/** Tokens the token calls accept, given as lifetimes: the app adds the reply's timestamp. */
function signIn(ctx: StackContext, user: User) {
  const session = issueSession(ctx, { userId: user.userId });
  return {
    nLoginToken: session.loginToken,
    nRefreshToken: session.refreshToken,
    loginExpireAt: LOGIN_TTL_MS,
    refreshExpireAt: REFRESH_TTL_MS,
  };
}

export const signInRoutes: RouteModule = (router, ctx) => {
  router.get('/api/verify/send/sms', (req) => {
    const { countryCode, mobile, languageCode } = req.query;
    if (!countryCode || !mobile || languageCode === undefined) return { body: fail(400, 'bad request') };
    const user = signInData(ctx).users.get(numberKey(countryCode, mobile));
    // A removed account still owns its number until its window closes.
    return { body: ok({ userStatus: user ? 'EXISTED' : 'NOT_EXISTED' }) };
  });

  router.post('/api/verify/sms/login', (req) => {
    const data = signInData(ctx);
    const check = codeCheck(req);
    if (!check || check.code !== SIGN_IN_TEST_CODE) return { body: fail(304, 'invalid code') };
    const user = data.users.get(check.key);
    if (!user || user.removed) return { body: fail(305, 'user not found') };
    return { body: ok(signIn(ctx, user)) };
  });

  router.post('/api/verify/sms/register', (req) => {
    const data = signInData(ctx);
    const check = codeCheck(req);
    if (!check || check.code !== SIGN_IN_TEST_CODE) return { body: fail(304, 'invalid code') };
    const token = `G-${randomUUID()}`;
    data.registerTokens.set(token, { key: check.key, expiresAt: Date.now() + REGISTER_LIFETIME_MS });
    return { body: ok({ registerToken: token, 'expire at': REGISTER_LIFETIME_MS }) };
  });

  router.post('/api/login/register', (req) => {
    const data = signInData(ctx);
    const token = header(req, 'X-Csrf-Token') ?? '';
    const pending = data.registerTokens.get(token);
    if (!pending || pending.expiresAt < Date.now()) return { body: fail(306, 'user registration failed') };
    const b = bodyOf(req);
    const fields = ['firstName', 'lastName', 'email', 'gender'] as const;
    if (!fields.every((f) => typeof b[f] === 'string')) return { body: fail(400, 'bad request') };
    data.registerTokens.delete(token);
    const [countryCode = '', mobile = ''] = pending.key.split(' ');
    const user: User = {
      // Numbered after the known numbers; the seeded driver's has an id of its own.
      userId: `U${1000 + data.users.size - 1}`,
      countryCode,
      mobile,
      removed: false,
      profile: Object.fromEntries(fields.map((f) => [f, b[f] as string])),
    };
    data.users.set(pending.key, user);
    return { body: ok(signIn(ctx, user)) };
  });

  router.patch('/api/user/delete', (req) => {
    const data = signInData(ctx);
    const userId = authorizedUser(ctx, req);
    const entry = [...data.users].find(([, u]) => u.userId === userId);
    if (!entry || entry[1].removed) return { body: fail(302, 'token invalid') };
    const [key, user] = entry;
    user.removed = true;
    const recoverToken = `V-${randomUUID()}`;
    data.recoveries.set(recoverToken, { key, until: Date.now() + RECOVERY_WINDOW_MS });
    return { body: ok({ recoverToken, 'expire at': RECOVERY_WINDOW_MS }) };
  });

  router.patch('/api/user/recovery', (req) => {
    const data = signInData(ctx);
    const token = header(req, 'Authorization') ?? '';
    const recovery = data.recoveries.get(token);
    const user = recovery ? data.users.get(recovery.key) : undefined;
    if (!recovery || !user || recovery.until < Date.now())
      return { body: fail(303, 'recovery token invalid') };
    data.recoveries.delete(token);
    user.removed = false;
    return { body: ok({}) };
  });
};

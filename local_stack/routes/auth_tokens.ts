// The token calls: renewing the login token with the refresh token, and handing out a
// service token for a login token. Tokens live in memory; tests seed a session with
// `issueSession` (in process) or POST /__stack/auth/session (over HTTP).
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../envelope';
import type { RouteModule, StackContext, StackRequest } from '../types';

export const LOGIN_TTL_MS = 30 * 60_000;
export const REFRESH_TTL_MS = 30 * 24 * 60 * 60_000;
export const SERVICE_TTL_MS = 30 * 60_000;

interface Issued {
  expiresAt: number;
  userId: string;
}

interface TokenData {
  refresh: Map<string, Issued>;
  login: Map<string, Issued>;
  service: Map<string, Issued>;
  renewals: number;
  serviceIssues: number;
}

export interface IssuedSession {
  userId: string;
  loginToken: string;
  refreshToken: string;
  serviceToken: string;
  /** Milliseconds since the epoch. */
  loginExpireAt: number;
  refreshExpireAt: number;
  serviceExpireAt: number;
}

export interface SessionOptions {
  userId?: string;
  /** Lifetimes in milliseconds; a negative one issues a token that has already expired. */
  loginTtlMs?: number;
  refreshTtlMs?: number;
  serviceTtlMs?: number;
}

function tokens(ctx: StackContext): TokenData {
  return ctx.data.slice<TokenData>('auth_tokens', () => ({
    refresh: new Map(),
    login: new Map(),
    service: new Map(),
    renewals: 0,
    serviceIssues: 0,
  }));
}

function newToken(kind: string): string {
  return `${kind}-${randomBytes(12).toString('hex')}`;
}

function issue(map: Map<string, Issued>, kind: string, userId: string, ttl: number): [string, number] {
  const value = newToken(kind);
  const expiresAt = Date.now() + ttl;
  map.set(value, { expiresAt, userId });
  return [value, expiresAt];
}

/** Issues a full set of tokens, as a sign-in followed by a service-token call would. */
export function issueSession(ctx: StackContext, options: SessionOptions = {}): IssuedSession {
  const data = tokens(ctx);
  const userId = options.userId ?? 'user-1';
  const [loginToken, loginExpireAt] = issue(data.login, 'login', userId, options.loginTtlMs ?? LOGIN_TTL_MS);
  const [refreshToken, refreshExpireAt] = issue(
    data.refresh,
    'refresh',
    userId,
    options.refreshTtlMs ?? REFRESH_TTL_MS,
  );
  const [serviceToken, serviceExpireAt] = issue(
    data.service,
    'service',
    userId,
    options.serviceTtlMs ?? SERVICE_TTL_MS,
  );
  return { userId, loginToken, refreshToken, serviceToken, loginExpireAt, refreshExpireAt, serviceExpireAt };
}

/** How many login renewals and service-token issues the stack has answered. */
export function tokenCallCounts(ctx: StackContext): { renewals: number; serviceIssues: number } {
  const { renewals, serviceIssues } = tokens(ctx);
  return { renewals, serviceIssues };
}

function valid(map: Map<string, Issued>, value: string | undefined): Issued | undefined {
  if (value === undefined) return undefined;
  const issued = map.get(value);
  return issued && issued.expiresAt > Date.now() ? issued : undefined;
}

/** The first value of a request header. */
export function header(req: StackRequest, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** The reply to a request whose login token is missing, unknown or expired. */
export const SESSION_INVALID = { body: fail(302, 'token invalid') };

/** The user of a request that carries a valid login token and service token, if any. */
export function authorizedUser(ctx: StackContext, req: StackRequest): string | undefined {
  const data = tokens(ctx);
  const login = valid(data.login, header(req, 'Authorization'));
  const service = valid(data.service, header(req, 'X-Csrf-Token'));
  return login && service && login.userId === service.userId ? login.userId : undefined;
}

export const authTokensRoutes: RouteModule = (router, ctx) => {
  router.get('/api/login/auth/refresh', (req) => {
    const data = tokens(ctx);
    const presented = header(req, 'Authorization');
    const issued = valid(data.refresh, presented);
    if (!issued || presented === undefined)
      return { body: fail(307, 'refresh token expired, Please verify with sms') };
    // The refresh token is rotated with the login token.
    data.refresh.delete(presented);
    data.renewals += 1;
    const [nLoginToken, loginExpireAt] = issue(data.login, 'login', issued.userId, LOGIN_TTL_MS);
    const [nRefreshToken, refreshExpireAt] = issue(data.refresh, 'refresh', issued.userId, REFRESH_TTL_MS);
    return { body: ok({ nLoginToken, nRefreshToken, loginExpireAt, refreshExpireAt }) };
  });

  router.get('/api/login/auth', (req) => {
    const data = tokens(ctx);
    const issued = valid(data.login, header(req, 'Authorization'));
    if (!issued) return { body: fail(308, 'header token missing or expired') };
    data.serviceIssues += 1;
    const envelope = ok({});
    const serviceToken = newToken('service');
    data.service.set(serviceToken, { expiresAt: envelope.timestamp + SERVICE_TTL_MS, userId: issued.userId });
    // The service token's lifetime is given relative to the reply's timestamp.
    return { body: { ...envelope, result: { serviceToken, 'expire at': SERVICE_TTL_MS } } };
  });

  router.post('/__stack/auth/session', (req) => ({
    body: issueSession(ctx, (req.body ?? {}) as SessionOptions),
  }));
};

/** The issued session in the shape the app stores (`UserToken`), for seeding a test. */
export function userTokenOf(session: IssuedSession): {
  id: number;
  login: { value: string; expiredDate: Date };
  refresh: { value: string; expiredDate: Date };
  service: { value: string; expiredDate: Date };
} {
  return {
    id: 1,
    login: { value: session.loginToken, expiredDate: new Date(session.loginExpireAt) },
    refresh: { value: session.refreshToken, expiredDate: new Date(session.refreshExpireAt) },
    service: { value: session.serviceToken, expiredDate: new Date(session.serviceExpireAt) },
  };
}

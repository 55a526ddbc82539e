// The one stored session record and the backend calls that renew its tokens. Each Jotai
// store holds its own value; stores meet only through the local store.
import { perStore } from '../../../utils/per_store';
import type { AxiosInstance } from 'axios';
import { isJsonObject } from '../../../api/model/api_response';
import { assertInWriteTransaction, db, type StoredToken, type StoredUserToken } from '../../../config/db';
import { openSecret, sealSecret } from '../../../platform/secret_box';
import { refreshableAtom, type JotaiStore } from '../../../utils/refreshable_atom';
import { LoginToken, USER_TOKEN_ID, type Token, type UserToken } from '../models/token';

export const LOGIN_REFRESH_PATH = '/api/login/auth/refresh';
export const SERVICE_TOKEN_PATH = '/api/login/auth';

async function openToken(stored: StoredToken | undefined): Promise<Token | undefined> {
  if (!stored) return undefined;
  const token: Token = {};
  if (stored.value !== undefined) token.value = await openSecret(stored.value);
  if (stored.expiredDate !== undefined) token.expiredDate = new Date(stored.expiredDate);
  return token;
}

async function sealToken(token: Token | undefined): Promise<StoredToken | undefined> {
  if (!token) return undefined;
  const stored: StoredToken = {};
  if (token.expiredDate !== undefined && !Number.isNaN(token.expiredDate.getTime())) {
    stored.expiredDate = token.expiredDate.getTime();
  }
  if (token.value !== undefined) stored.value = await sealSecret(token.value);
  return stored;
}

async function readUserToken(): Promise<UserToken | null> {
  const row = await db().userTokens.get(USER_TOKEN_ID);
  if (!row) return null;
  const record: UserToken = { id: row.id };
  const [refresh, login, service] = await Promise.all([
    openToken(row.refresh),
    openToken(row.login),
    openToken(row.service),
  ]);
  if (refresh) record.refresh = refresh;
  if (login) record.login = login;
  if (service) record.service = service;
  return record;
}

/** Seals the values before the write transaction: a WebCrypto wait would end it early. */
async function writeUserToken(record: UserToken): Promise<number> {
  const row: StoredUserToken = { id: record.id };
  const [refresh, login, service] = await Promise.all([
    sealToken(record.refresh),
    sealToken(record.login),
    sealToken(record.service),
  ]);
  if (login) row.login = login;
  if (refresh) row.refresh = refresh;
  if (service) row.service = service;
  const store = db();
  return store.transaction('rw', store.userTokens, () => store.userTokens.put(row));
}

/** `await store.get(tokenRepoProvider)` gives the stored session record of that store. */
export const tokenRepoProvider = refreshableAtom<UserToken | null>(() => readUserToken());

interface Envelope {
  success?: unknown;
  result?: unknown;
  timestamp?: unknown;
}

export class TokenRepo {
  private last: { value: UserToken | null } | undefined;

  constructor(private readonly store: JotaiStore) {}

  /** The notifier's value: the stored record or null. */
  async build(): Promise<UserToken | null> {
    const value = await this.store.get(tokenRepoProvider);
    this.last = { value };
    return value;
  }

  /** Re-reads the store and waits for the new value. */
  async invalidate(): Promise<UserToken | null> {
    const value = await tokenRepoProvider.refresh(this.store);
    this.last = { value };
    return value;
  }

  /** The current record; a failed read with an earlier value falls back to that value. */
  private async current(): Promise<UserToken | null> {
    try {
      return await this.build();
    } catch (error) {
      if (this.last) return this.last.value;
      throw error;
    }
  }

  async fetchLoginToken(client: AxiosInstance): Promise<LoginToken> {
    const record = await this.current();
    const refresh = record?.refresh?.value;
    if (refresh === undefined) throw new Error('No refresh token is stored');
    const reply = await client.get<Envelope>(LOGIN_REFRESH_PATH, { headers: { Authorization: refresh } });
    const body = reply.data;
    // The refresh reply gives its expiry times as moments, not lifetimes.
    if (isJsonObject(body) && body.success === true && isJsonObject(body.result)) {
      return LoginToken.fromJson(body.result);
    }
    throw new Error('The login token was not renewed');
  }

  async storeLoginToken(loginToken: LoginToken): Promise<number> {
    const record: UserToken = {
      id: USER_TOKEN_ID,
      refresh: { value: loginToken.nRefreshToken, expiredDate: loginToken.refreshExpireAt },
      login: { value: loginToken.nLoginToken, expiredDate: loginToken.loginExpireAt },
    };
    const id = await writeUserToken(record);
    await this.invalidate();
    return id;
  }

  async fetchServiceToken(client: AxiosInstance): Promise<number> {
    const record = await this.current();
    const login = record?.login?.value;
    if (!record || login === undefined) throw new Error('No login token is stored');
    const reply = await client.get<Envelope>(SERVICE_TOKEN_PATH, { headers: { Authorization: login } });
    const body = reply.data;
    if (!(isJsonObject(body) && body.success === true && isJsonObject(body.result))) {
      throw new Error('The service token was not issued');
    }
    const { result } = body;
    const value = result.serviceToken;
    // The lifetime is added to the server's clock of the reply.
    const lifetime = result['expire at'];
    const expiredDate =
      Number.isFinite(body.timestamp) && Number.isFinite(lifetime)
        ? new Date((body.timestamp as number) + (lifetime as number))
        : undefined;
    record.service = {
      ...(typeof value === 'string' ? { value } : {}),
      ...(expiredDate ? { expiredDate } : {}),
    };
    const id = await writeUserToken(record);
    await this.invalidate();
    return id;
  }

  /** Deletes the record; the caller holds a write transaction. Says whether one was removed. */
  async delete(): Promise<boolean> {
    assertInWriteTransaction('TokenRepo.delete');
    const table = db().userTokens;
    const had = (await table.get(USER_TOKEN_ID)) !== undefined;
    await table.delete(USER_TOKEN_ID);
    return had;
  }
}

/** The TokenRepo of one store, made on first use and kept with it. */
export const tokenRepoOf = perStore((store) => new TokenRepo(store));

/** Stores a session record directly, as a signed-in installation would hold it. */
export function storeUserTokenForTests(record: UserToken): Promise<number> {
  return writeUserToken(record);
}

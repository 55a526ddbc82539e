// The one stored session record and the backend calls that renew its tokens. Each Jotai
// store holds its own value; stores meet only through the local store.
import { perStore } from '../../../utils/per_store';
import type { AxiosInstance } from 'axios';
import { isJsonObject } from '../../../api/model/api_response';
import { assertInWriteTransaction, db, type StoredToken, type StoredUserToken } from '../../../config/db';
import { openSecret, sealSecret } from '../../../platform/secret_box';
import { refreshableAtom, type JotaiStore } from '../../../utils/refreshable_atom';
import { BizLogger, describeError } from '../../../logger/biz_logger';
import { LoginToken, USER_TOKEN_ID, type Token, type UserToken } from '../models/token';
import { hintFirstPage } from '../../../router/first_page_hint';

export const LOGIN_REFRESH_PATH = '/api/login/auth/refresh';
export const SERVICE_TOKEN_PATH = '/api/login/auth';

/** The record a read came from: a renewal writes only while that one is still stored. */
interface Basis {
  rev: string | undefined;
}

const basisOf = new WeakMap<UserToken, Basis>();
const renewedFrom = new WeakMap<LoginToken, UserToken>();

/** The stored session changed while a renewal was waiting for its reply; its result is dropped. */
export class StoredSessionChanged extends Error {
  override readonly name = 'StoredSessionChanged';
  /** True when the record is gone (logout), false when another write replaced it. */
  constructor(readonly ended: boolean) {
    super(ended ? 'The session ended during the renewal' : 'The session was renewed elsewhere');
  }
}

/** A stored row that cannot be a session record (damaged bytes, a lost key, a wrong type). */
class UnreadableRecord extends Error {
  override readonly name = 'UnreadableRecord';
}

const UNOPENABLE: ReadonlySet<string> = new Set(['OperationError', 'DataError', 'InvalidAccessError']);

function isSealed(value: unknown): value is StoredToken['value'] {
  const sealed = value as { iv?: unknown; data?: unknown } | null;
  return (
    typeof sealed === 'object' &&
    sealed !== null &&
    // Views from another realm (a structured clone) fail instanceof.
    ArrayBuffer.isView(sealed.iv) &&
    ArrayBuffer.isView(sealed.data)
  );
}

async function openToken(stored: unknown, name: string): Promise<Token | undefined> {
  if (stored === undefined) return undefined;
  if (typeof stored !== 'object' || stored === null) throw new UnreadableRecord(`"${name}" is not a token`);
  const { value, expiredDate } = stored as { value?: unknown; expiredDate?: unknown };
  const token: Token = {};
  if (value !== undefined) {
    if (!isSealed(value)) throw new UnreadableRecord(`"${name}" value is not sealed`);
    try {
      token.value = await openSecret(value);
    } catch (error) {
      // WebCrypto's answer for damaged bytes or another key; a store that cannot be read fails on.
      if (!UNOPENABLE.has((error as { name?: unknown } | null)?.name as string)) throw error;
      throw new UnreadableRecord(`"${name}" value cannot be opened: ${describeError(error)}`);
    }
  }
  if (expiredDate !== undefined) {
    if (typeof expiredDate !== 'number' || !Number.isFinite(expiredDate)) {
      throw new UnreadableRecord(`"${name}" expiry is not a time`);
    }
    token.expiredDate = new Date(expiredDate);
  }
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

async function decodeRow(row: StoredUserToken): Promise<UserToken> {
  if (typeof row !== 'object' || row === null) throw new UnreadableRecord('the record is not an object');
  if (row.rev !== undefined && typeof row.rev !== 'string') throw new UnreadableRecord('bad revision');
  const record: UserToken = { id: USER_TOKEN_ID };
  const [refresh, login, service] = await Promise.all([
    openToken(row.refresh, 'refresh'),
    openToken(row.login, 'login'),
    openToken(row.service, 'service'),
  ]);
  if (refresh) record.refresh = refresh;
  if (login) record.login = login;
  if (service) record.service = service;
  basisOf.set(record, { rev: row.rev });
  return record;
}

/**
 * An unreadable record is no session: it is deleted (unless something replaced it meanwhile)
 * and the user signs in again. A store that cannot be read at all still fails.
 */
async function readUserToken(): Promise<UserToken | null> {
  const row = await db().userTokens.get(USER_TOKEN_ID);
  if (row === undefined) return null;
  try {
    return await decodeRow(row);
  } catch (error) {
    if (!(error instanceof UnreadableRecord)) throw error;
    BizLogger.loggerNoStack.error(`Unreadable session record deleted: ${error.message}`);
    const store = db();
    await store.transaction('rw', store.userTokens, async () => {
      const now = await store.userTokens.get(USER_TOKEN_ID);
      if (now !== undefined && now.rev === row.rev) await store.userTokens.delete(USER_TOKEN_ID);
    });
    hintFirstPage(undefined);
    return null;
  }
}

function newRevision(): string {
  return crypto.randomUUID();
}

/**
 * Seals the values before the write transaction: a WebCrypto wait would end it early. With a
 * `basis`, the write happens only if the record that basis was read from is still stored,
 * checked inside the transaction, so a logout that ran meanwhile wins.
 */
async function writeUserToken(record: UserToken, basis?: UserToken): Promise<number> {
  const row: StoredUserToken = { id: record.id, rev: newRevision() };
  const [refresh, login, service] = await Promise.all([
    sealToken(record.refresh),
    sealToken(record.login),
    sealToken(record.service),
  ]);
  if (login) row.login = login;
  if (refresh) row.refresh = refresh;
  if (service) row.service = service;
  const expected = basis ? basisOf.get(basis) : undefined;
  const store = db();
  const id = await store.transaction('rw', store.userTokens, async () => {
    if (basis) {
      const now = await store.userTokens.get(USER_TOKEN_ID);
      if (now === undefined) throw new StoredSessionChanged(true);
      if (expected === undefined || now.rev !== expected.rev) throw new StoredSessionChanged(false);
    }
    return store.userTokens.put(row);
  });
  hintFirstPage(record.refresh?.expiredDate);
  return id;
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
      const token = LoginToken.fromJson(body.result);
      renewedFrom.set(token, record!);
      return token;
    }
    throw new Error('The login token was not renewed');
  }

  /**
   * A token that `fetchLoginToken` renewed is stored only while the record it was renewed
   * from is still the stored one; tokens of a sign-in replace whatever is stored.
   */
  async storeLoginToken(loginToken: LoginToken): Promise<number> {
    const record: UserToken = {
      id: USER_TOKEN_ID,
      refresh: { value: loginToken.nRefreshToken, expiredDate: loginToken.refreshExpireAt },
      login: { value: loginToken.nLoginToken, expiredDate: loginToken.loginExpireAt },
    };
    const id = await writeUserToken(record, renewedFrom.get(loginToken));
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
    const { result, timestamp } = body;
    const value = result.serviceToken;
    // The lifetime is added to the server's clock of the reply; without both as integers
    // the expiry is unknown, and the reply counts as a failed one.
    const lifetime = result['expire at'];
    if (!Number.isInteger(timestamp) || !Number.isInteger(lifetime)) {
      throw new Error('The service token reply has no usable expiry');
    }
    const expiredDate = new Date((timestamp as number) + (lifetime as number));
    record.service = { ...(typeof value === 'string' ? { value } : {}), expiredDate };
    const id = await writeUserToken(record, record);
    await this.invalidate();
    return id;
  }

  /** Deletes the record; the caller holds a write transaction. Says whether one was removed. */
  async delete(): Promise<boolean> {
    assertInWriteTransaction('TokenRepo.delete');
    const table = db().userTokens;
    const had = (await table.get(USER_TOKEN_ID)) !== undefined;
    await table.delete(USER_TOKEN_ID);
    hintFirstPage(undefined);
    return had;
  }
}

/** The TokenRepo of one store, made on first use and kept with it. */
export const tokenRepoOf = perStore((store) => new TokenRepo(store));

/** Stores a session record directly, as a signed-in installation would hold it. */
export function storeUserTokenForTests(record: UserToken): Promise<number> {
  return writeUserToken(record);
}

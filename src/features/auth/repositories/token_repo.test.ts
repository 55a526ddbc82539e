import { createStore } from 'jotai';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueSession, userTokenOf } from '../../../../local_stack/routes/auth_tokens';
import { startLocalStack, type LocalStack } from '../../../../local_stack/server';
import { Db, db } from '../../../config/db';
import { Http } from '../../../config/http';
import { overrideSettingsForTests } from '../../../config/settings';
import { LoginToken, RegisterToken } from '../models/token';
import { SIGNED_IN_UNTIL_KEY } from '../../../router/first_page_hint';
import { storeUserTokenForTests, tokenRepoOf, tokenRepoProvider } from './token_repo';

let stack: LocalStack;
let store: ReturnType<typeof createStore>;

beforeAll(async () => {
  stack = await startLocalStack();
  overrideSettingsForTests({ backendBaseUrl: stack.url });
});

afterAll(() => stack.close());

beforeEach(async () => {
  stack.reset();
  await Db.resetForTests();
  await Db.init();
  Http.resetForTests();
  store = createStore();
});

describe('the local store', () => {
  it('keeps the open instance when initialised again', async () => {
    const first = db();
    await Db.init();
    expect(db()).toBe(first);
  });

  it('reads back absent tokens and absent expiries as absent, and instants unchanged', async () => {
    const at = new Date(2024, 0, 2, 3, 4, 5, 6);
    await storeUserTokenForTests({ id: 1 });
    expect(await store.get(tokenRepoProvider)).toEqual({ id: 1 });
    await storeUserTokenForTests({ id: 1, login: { value: 'v' }, refresh: { expiredDate: at } });
    const back = await tokenRepoProvider.refresh(store);
    expect(back).toEqual({ id: 1, login: { value: 'v' }, refresh: { expiredDate: at } });
    expect(back?.refresh?.expiredDate?.getTime()).toBe(at.getTime());
  });

  it('holds no token text in the raw stored rows', async () => {
    const session = issueSession(stack.ctx);
    await storeUserTokenForTests(userTokenOf(session));
    const raw = await new Promise<unknown[]>((resolve, reject) => {
      const open = indexedDB.open('default');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const idb = open.result;
        const names = [...idb.objectStoreNames];
        const tx = idb.transaction(names, 'readonly');
        const rows: unknown[] = [];
        for (const name of names) {
          const req = tx.objectStore(name).getAll();
          req.onsuccess = () => rows.push(...(req.result as unknown[]));
        }
        tx.oncomplete = () => {
          idb.close();
          resolve(rows);
        };
      };
    });
    const texts: string[] = [];
    const walk = (v: unknown): void => {
      if (typeof v === 'string') texts.push(v);
      else if (v instanceof Uint8Array) texts.push(new TextDecoder('latin1').decode(v));
      else if (v instanceof ArrayBuffer) walk(new Uint8Array(v));
      else if (v && typeof v === 'object') Object.values(v).forEach(walk);
    };
    walk(raw);
    const dump = texts.join('\n');
    expect(raw.length).toBeGreaterThan(0);
    for (const secret of [session.loginToken, session.refreshToken, session.serviceToken]) {
      expect(dump).not.toContain(secret);
    }
    expect(JSON.stringify(raw)).toContain(String(session.loginExpireAt));
  });
});

describe('TokenRepo', () => {
  it('drops the stored service token when it stores a login token', async () => {
    await storeUserTokenForTests(userTokenOf(issueSession(stack.ctx)));
    const repo = tokenRepoOf(store);
    await repo.storeLoginToken(new LoginToken('l', 'r', new Date(10), new Date(20)));
    expect(await store.get(tokenRepoProvider)).toEqual({
      id: 1,
      login: { value: 'l', expiredDate: new Date(10) },
      refresh: { value: 'r', expiredDate: new Date(20) },
    });
  });

  it('adds the service lifetime to the reply timestamp', async () => {
    await storeUserTokenForTests({ id: 1, login: { value: 'l' } });
    stack.script({
      path: '/api/login/auth',
      body: { success: true, code: 200, timestamp: 5000, result: { serviceToken: 's', 'expire at': 700 } },
    });
    const id = await tokenRepoOf(store).fetchServiceToken(Http.unauthOwn);
    expect(id).toBe(1);
    expect((await store.get(tokenRepoProvider))?.service).toEqual({
      value: 's',
      expiredDate: new Date(5700),
    });
    expect(stack.requests('/api/login/auth')[0]?.headers.authorization).toBe('l');
  });

  it.each([
    ['no "timestamp"', { success: true, code: 200, result: { serviceToken: 's', 'expire at': 700 } }],
    [
      'a text "timestamp"',
      { success: true, code: 200, timestamp: '5000', result: { serviceToken: 's', 'expire at': 700 } },
    ],
    ['no "expire at"', { success: true, code: 200, timestamp: 5000, result: { serviceToken: 's' } }],
    [
      'a fractional "expire at"',
      { success: true, code: 200, timestamp: 5000, result: { serviceToken: 's', 'expire at': 0.5 } },
    ],
  ])('fails a service-token reply with %s and keeps the stored record', async (_name, body) => {
    await storeUserTokenForTests({ id: 1, login: { value: 'l' } });
    stack.script({ path: '/api/login/auth', body });
    await expect(tokenRepoOf(store).fetchServiceToken(Http.unauthOwn)).rejects.toThrow(Error);
    expect(await tokenRepoProvider.refresh(store)).toEqual({ id: 1, login: { value: 'l' } });
  });

  it.each([
    ['a null result', { success: true, code: 200, result: null }],
    ['success false', { success: false, code: 307, result: {} }],
    ['a text body', 'oops'],
  ])('refuses a refresh reply with %s', async (_name, body) => {
    await storeUserTokenForTests({ id: 1, refresh: { value: 'r' } });
    stack.script({ path: '/api/login/auth/refresh', body });
    await expect(tokenRepoOf(store).fetchLoginToken(Http.unauthOwn)).rejects.toThrow(Error);
  });

  it('takes the refresh reply times as moments and calls nothing without a refresh token', async () => {
    await storeUserTokenForTests({ id: 1, refresh: { value: 'r' } });
    stack.script({
      path: '/api/login/auth/refresh',
      body: {
        success: true,
        code: 200,
        timestamp: 9,
        result: { nLoginToken: 'a', nRefreshToken: 'b', loginExpireAt: 100, refreshExpireAt: 200 },
      },
    });
    const token = await tokenRepoOf(store).fetchLoginToken(Http.unauthOwn);
    expect([token.loginExpireAt, token.refreshExpireAt]).toEqual([new Date(100), new Date(200)]);
    await storeUserTokenForTests({ id: 1 });
    await tokenRepoProvider.refresh(store);
    await expect(tokenRepoOf(store).fetchLoginToken(Http.unauthOwn)).rejects.toThrow();
    expect(stack.requests('/api/login/auth/refresh')).toHaveLength(1);
  });

  it('gives each store its own repository', () => {
    expect(tokenRepoOf(store)).toBe(tokenRepoOf(store));
    expect(tokenRepoOf(createStore())).not.toBe(tokenRepoOf(store));
  });

  it('deletes only inside a write transaction and says whether a record was removed', async () => {
    const repo = tokenRepoOf(store);
    await expect(repo.delete()).rejects.toThrow('write transaction');
    await storeUserTokenForTests({ id: 1 });
    const removed = await db().transaction('rw', db().userTokens, () => repo.delete());
    const again = await db().transaction('rw', db().userTokens, () => repo.delete());
    expect([removed, again]).toEqual([true, false]);
  });

  it('leaves the next start a hint of its first page: the refresh expiry while a session is stored', async () => {
    const hint = () => localStorage.getItem(SIGNED_IN_UNTIL_KEY);
    const repo = tokenRepoOf(store);
    localStorage.clear();
    await repo.storeLoginToken(new LoginToken('l', 'r', new Date(10), new Date(20)));
    expect(hint()).toBe('20');
    await db().transaction('rw', db().userTokens, () => repo.delete());
    expect(hint()).toBeNull();
    await storeUserTokenForTests({ id: 1, refresh: { value: 'r', expiredDate: new Date(30) } });
    expect(hint()).toBe('30');
    await storeUserTokenForTests({ id: 1, login: { value: 'l' } });
    expect(hint()).toBeNull();
    // A record that cannot be read is deleted, and the hint with it.
    await storeUserTokenForTests({ id: 1, refresh: { value: 'r', expiredDate: new Date(40) } });
    await db().userTokens.put({ id: 1, refresh: { value: 'not sealed' } } as never);
    expect(await tokenRepoProvider.refresh(store)).toBeNull();
    expect(hint()).toBeNull();
  });
});

describe('token replies', () => {
  it('reads epoch millis as moments and writes local ISO text', () => {
    const token = LoginToken.fromJson({
      nLoginToken: 'a',
      nRefreshToken: 'b',
      loginExpireAt: 0,
      refreshExpireAt: 0,
    });
    expect(token.loginExpireAt?.getTime()).toBe(0);
    expect(token.toJson().loginExpireAt).toMatch(/^19(69|70)-\d\d-\d\dT\d\d:\d\d:00\.000$/);
    expect(() => LoginToken.fromJson({ nLoginToken: 'a' })).toThrow();
    expect(RegisterToken.fromJson({ registerToken: 'x', 'expire at': 5 }).expireAt).toEqual(new Date(5));
  });
});

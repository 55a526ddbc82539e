// The two backend clients. `Http.own` renews the session tokens before each request, adds
// the token headers, logs each reply and reacts to the backend's result code;
// `Http.unauthOwn` does none of this and serves sign-in and the token calls themselves.
import axios, {
  AxiosHeaders,
  CanceledError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { isJsonObject } from '../api/model/api_response';
import { ExceptionEnum } from '../exception/exception_enum';
import { ServerExceptionHandler } from '../exception/server_exception_handler';
import type { Token, UserToken } from '../features/auth/models/token';
import { StoredSessionChanged, tokenRepoOf, type TokenRepo } from '../features/auth/repositories/token_repo';
import { BizLogger, describeError } from '../logger/biz_logger';
import { withWebLock } from '../platform/web_locks';
import { EVENT_SESSION_ENDED, EventBus } from '../utils/event_bus';
import type { JotaiStore } from '../utils/refreshable_atom';
import { settings } from './settings';

// XHR and fetch cannot time the connect apart from the receive, so one limit covers both.
const REQUEST_TIMEOUT_MS = 15_000;

/** A renewal whose record another write replaced starts over this many times at most. */
const RENEWAL_ATTEMPTS = 3;

export const TOKEN_EXCEPTION_MESSAGE = 'Failed to get login or service token.';

// Replies that hand out a credential: logged without their "result".
const CREDENTIAL_PATHS: ReadonlySet<string> = new Set(['/api/mqtt/get/client/user', '/api/user/delete']);

const TOKEN_HEADERS = ['Authorization', 'X-Csrf-Token'] as const;

/** The request options carried by the error, without the token headers. */
function withoutTokenHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = new AxiosHeaders(config.headers);
  for (const name of TOKEN_HEADERS) headers.delete(name);
  return { ...config, headers };
}

/** The failure of a request whose tokens could not be renewed. */
export class TokenException extends CanceledError<unknown> {
  constructor(config: InternalAxiosRequestConfig) {
    super(TOKEN_EXCEPTION_MESSAGE, withoutTokenHeaders(config));
  }
}

/** Runs tasks one after another, in the order they were handed in. */
class SerialLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

function isValid(token: Token | undefined, now: number): boolean {
  return token?.expiredDate !== undefined && token.expiredDate.getTime() > now;
}

/** Pathname without base URL, query, dot segments, repeated or trailing slashes. */
function normalisedPathname(client: AxiosInstance, config: InternalAxiosRequestConfig): string {
  const url = new URL(client.getUri(config), 'http://relative.invalid');
  let path = url.pathname.replace(/\/{2,}/g, '/');
  try {
    path = decodeURIComponent(path);
  } catch {
    // An undecodable path stays as it is.
  }
  return path.length > 1 ? path.replace(/\/+$/, '').toLowerCase() : path;
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  return JSON.stringify(data) ?? String(data);
}

// Personal and identity values (licence, identity and plate numbers, phone, e-mail, names,
// tokens), voucher secrets and what opens a payment never reach a log line: wherever such a
// key stands, its value is masked.
const PERSONAL_KEYS: ReadonlySet<string> = new Set([
  'hkid',
  'mtp',
  'hklicence',
  'vehiclelicence',
  'mobile',
  'phone',
  'email',
  'updatedemail',
  'firstname',
  'lastname',
  'birthday',
  'value',
  'password',
  'pw',
  'user_name',
  'username',
  'secret',
  'url',
  'payment_info',
]);
const MASK = '***';

function isPersonalKey(key: string): boolean {
  const k = key.toLowerCase();
  return PERSONAL_KEYS.has(k) || k.endsWith('token');
}

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  // Values that write themselves (numbers kept with their fraction) are logged as they write.
  if (!isJsonObject(value) || typeof value['toJSON'] === 'function') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [key, isPersonalKey(key) ? MASK : masked(v)]),
  );
}

function logBody(response: AxiosResponse): void {
  let data: unknown = response.data;
  if (isJsonObject(data) && CREDENTIAL_PATHS.has(normalisedPathname(Http.own, response.config))) {
    const { result: _result, ...rest } = data;
    data = rest;
  }
  BizLogger.logger.debug(`ApiResponse: ${bodyText(masked(data))}`);
}

function examineCode(response: AxiosResponse): void {
  const data: unknown = response.data;
  const raw = isJsonObject(data) ? data.code : undefined;
  const code = Number.isInteger(raw) ? (raw as number) : undefined;
  BizLogger.logger.debug(`ApiResponse: ${code ?? 'null'}`);
  if (code !== 200) ServerExceptionHandler.handlerByEnum(ExceptionEnum.getByCode(code));
}

/** A failure while examining a reply is logged; the reply still reaches the caller. */
function guarded(step: (response: AxiosResponse) => void): (response: AxiosResponse) => AxiosResponse {
  return (response) => {
    try {
      step(response);
    } catch (error) {
      BizLogger.logger.error(`Exception: ${describeError(error)} `);
    }
    return response;
  };
}

function postSessionEnded(): void {
  try {
    EventBus.getInstance().commit(EVENT_SESSION_ENDED);
  } catch (error) {
    BizLogger.loggerNoStack.error('Session end listener failed: ', error);
  }
}

function createClient(): AxiosInstance {
  return axios.create({ baseURL: settings.backendBaseUrl, timeout: REQUEST_TIMEOUT_MS });
}

let ownClient: AxiosInstance | undefined;
let unauthClient: AxiosInstance | undefined;
let installed = false;

export class Http {
  static get own(): AxiosInstance {
    ownClient ??= createClient();
    return ownClient;
  }

  static get unauthOwn(): AxiosInstance {
    unauthClient ??= createClient();
    return unauthClient;
  }

  /** Installs the token and reply handlers on `Http.own`, once. */
  static init(store: JotaiStore): void {
    if (installed) return;
    installed = true;
    const repo = tokenRepoOf(store);
    const lock = new SerialLock();
    const own = Http.own;
    // axios runs request handlers in reverse order of registration: the header handler is
    // registered first so that it runs after the token handler.
    own.interceptors.request.use((config) => addTokenHeaders(repo, config));
    own.interceptors.request.use((config) => lock.run(() => refreshTokens(repo, config)));
    const logReply = guarded(logBody);
    const examineReply = guarded(examineCode);
    own.interceptors.response.use((r) => examineReply(logReply(r)));
    own.interceptors.response.use(examineReply);
  }

  static resetForTests(): void {
    ownClient = undefined;
    unauthClient = undefined;
    installed = false;
  }
}

/** Held by the tab that renews, so tabs sharing one store never send the same refresh token twice. */
export const TOKEN_RENEWAL_LOCK = 'session-token-renewal';

function needsRenewal(record: UserToken | null, now: number): boolean {
  return !isValid(record?.login, now) || !isValid(record?.service, now);
}

/** Steps 3 and 4 on a record read inside the renewal lock. */
async function renew(repo: TokenRepo, record: UserToken | null, now: number): Promise<void> {
  if (!isValid(record?.login, now)) {
    await repo.storeLoginToken(await repo.fetchLoginToken(Http.unauthOwn));
  }
  // Judged on the record read before the renewal: a renewed login drops the service
  // token, so this request goes without one and the next request fetches it.
  if (!isValid(record?.service, now)) await repo.fetchServiceToken(Http.unauthOwn);
}

/**
 * Renews what has expired, one request at a time, so concurrent requests make at most one
 * renewal and each reads what the one before it stored. Across tabs the renewal runs under
 * a Web Lock and reads the store again inside it: a tab that waited finds the tokens the
 * other tab stored. A renewal whose record was replaced meanwhile starts over on the new
 * one; one whose record was deleted (logout) fails.
 */
async function refreshTokens(
  repo: TokenRepo,
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  try {
    const record = await repo.invalidate();
    if (needsRenewal(record, Date.now())) {
      await withWebLock(TOKEN_RENEWAL_LOCK, async () => {
        for (let attempt = 1; ; attempt++) {
          try {
            await renew(repo, await repo.invalidate(), Date.now());
            return;
          } catch (error) {
            const replaced = error instanceof StoredSessionChanged && !error.ended;
            if (!replaced || attempt >= RENEWAL_ATTEMPTS) throw error;
          }
        }
      });
    }
  } catch (error) {
    BizLogger.loggerNoStack.error('Token renewal failed: ', error);
    const failure = new TokenException(config);
    postSessionEnded();
    throw failure;
  }
  return config;
}

/** Adds the token headers the caller did not set itself (names compared without case). */
async function addTokenHeaders(
  repo: TokenRepo,
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  const record = await repo.build();
  const login = record?.login?.value;
  const service = record?.service?.value;
  if (!config.headers.has('Authorization') && login !== undefined) config.headers.set('Authorization', login);
  if (!config.headers.has('X-Csrf-Token') && service !== undefined)
    config.headers.set('X-Csrf-Token', service);
  return config;
}

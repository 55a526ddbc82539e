// The code checks and the registration: they hand out a register token (a new number) or
// the first session tokens. Every lifetime in these replies is added to the reply's
// server time before the record is read.
import { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { atom } from 'jotai';
import { LoginToken, RegisterToken } from '../models/token';
import { phoneNoRepoProvider } from '../states/phone_no_repo';
import { registrationStateProvider } from '../states/registration_state';
import type { JotaiStore as Store } from '../../../utils/refreshable_atom';
import {
  InvalidStateError,
  isJsonObject,
  lifetimeToMoment,
  PlainError,
  readOrPlainError,
  successResult,
} from '../utils/sign_in_errors';

export const SMS_REGISTER_PATH = '/api/verify/sms/register';
export const SMS_LOGIN_PATH = '/api/verify/sms/login';
export const REGISTER_PATH = '/api/login/register';

/** Text the backend answers when the register token is no longer accepted. */
const REGISTRATION_FAILED = 'user registration failed';

export const registerTokenRepoProvider = atom<RegisterToken | null>(null);
export const loginTokenRepoProvider = atom<LoginToken | null>(null);

/** Body of a code check, every value text, in the backend's key order. */
function codeBody(store: Store, code: string): Record<string, string> {
  const phoneNo = store.get(phoneNoRepoProvider);
  if (!phoneNo) throw new PlainError();
  return { countryCode: phoneNo.region.countryCode, mobile: phoneNo.mobile, code };
}

export class RegisterTokenRepo {
  constructor(private readonly store: Store) {}

  async fetch(client: AxiosInstance, code: string): Promise<RegisterToken> {
    const reply = await client.post<unknown>(SMS_REGISTER_PATH, codeBody(this.store, code));
    const { result, timestamp } = successResult(reply.data);
    const json = { ...result };
    lifetimeToMoment(json, 'expire at', timestamp);
    const token = readOrPlainError(() => RegisterToken.fromJson(json));
    this.store.set(registerTokenRepoProvider, token);
    return token;
  }
}

function readLoginToken(result: Record<string, unknown>, timestamp: number): LoginToken {
  const json = { ...result };
  lifetimeToMoment(json, 'loginExpireAt', timestamp);
  lifetimeToMoment(json, 'refreshExpireAt', timestamp);
  return readOrPlainError(() => LoginToken.fromJson(json));
}

export class LoginTokenRepo {
  constructor(private readonly store: Store) {}

  async fetch(client: AxiosInstance, code: string): Promise<LoginToken> {
    const reply = await client.post<unknown>(SMS_LOGIN_PATH, codeBody(this.store, code));
    const { result, timestamp } = successResult(reply.data);
    const token = readLoginToken(result, timestamp);
    this.store.set(loginTokenRepoProvider, token);
    return token;
  }

  async fetchByRegistration(client: AxiosInstance): Promise<LoginToken> {
    const registerToken = this.store.get(registerTokenRepoProvider);
    const form = this.store.get(registrationStateProvider);
    if (!registerToken) throw new InvalidStateError('No registration token.');
    if (registerToken.expireAt && Date.now() > registerToken.expireAt.getTime()) {
      throw new InvalidStateError('Registration token is expired.');
    }
    const body = {
      firstName: form.firstName,
      lastName: form.lastName,
      email: form.email,
      gender: form.gender.code,
    };
    const reply = await client.post<unknown>(REGISTER_PATH, body, {
      headers: { 'X-Csrf-Token': registerToken.registerToken },
    });
    const data = reply.data;
    if (isJsonObject(data) && data.success === true && isJsonObject(data.result)) {
      const token = readLoginToken(data.result, typeof data.timestamp === 'number' ? data.timestamp : NaN);
      this.store.set(loginTokenRepoProvider, token);
      return token;
    }
    if (isJsonObject(data) && data.message === REGISTRATION_FAILED) {
      throw new InvalidStateError('Registration Token is expired.');
    }
    throw badResponse(reply);
  }
}

/** A refused registration is reported as the client's bad-response error with status 500. */
function badResponse(reply: AxiosResponse<unknown>): AxiosError {
  const response = { ...reply, status: 500 };
  return new AxiosError(
    'Request failed with status code 500',
    AxiosError.ERR_BAD_RESPONSE,
    reply.config,
    reply.request,
    response,
  );
}

export function registerTokenRepoOf(store: Store): RegisterTokenRepo {
  return new RegisterTokenRepo(store);
}

export function loginTokenRepoOf(store: Store): LoginTokenRepo {
  return new LoginTokenRepo(store);
}

// The e-mail change: the field's check, the change call, the stored address and the resend
// countdown.
import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';
import { isJsonObject } from '../../../api/model/api_response';
import { Http } from '../../../config/http';
import { db } from '../../../config/db';
import { perStore } from '../../../utils/per_store';
import type { JotaiStore } from '../../../utils/refreshable_atom';
import { Account } from '../models/account';
import { accountRepoOf, accountRepoProvider, VALIDATE_EMAIL_FAILURE } from '../repositories/account_repo';
import { FIELD_ERROR } from './field_error';

export const UPDATE_EMAIL_PATH = '/api/user/update';
/** The longest address mail systems accept. */
export const MAX_EMAIL_LENGTH = 254;
export const INVALID_EMAIL = 'Email address is not valid.';

const PATTERN = /.+@.+\..+/;
// C0 and C1 controls, DEL among them: a line break would end a mail header downstream.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** Searched anywhere in the text, as the field has always done; controls and overlong text fail. */
export function emailFieldError(text: string): FIELD_ERROR | undefined {
  if (text === '') return FIELD_ERROR.empty;
  if (text.length > MAX_EMAIL_LENGTH || CONTROL.test(text) || !PATTERN.test(text))
    return FIELD_ERROR.invalidPattern;
  return undefined;
}

/** The reply of the change. */
export class Email {
  constructor(
    readonly updatedEmail: string,
    readonly isEmailBinded: boolean,
  ) {}

  static fromJson(json: Record<string, unknown>): Email {
    const { updatedEmail, emailStatus } = json;
    if (typeof updatedEmail !== 'string') throw new TypeError('Email: "updatedEmail" is not a text');
    if (typeof emailStatus !== 'number' || !Number.isInteger(emailStatus))
      throw new TypeError('Email: "emailStatus" is not an integer');
    return new Email(updatedEmail, emailStatus === 1);
  }
}

export class EmailRepo {
  /** The address travels as a query parameter, encoded by the client. */
  static async change(client: AxiosInstance, address: string): Promise<Email> {
    const reply = await client.patch<unknown>(UPDATE_EMAIL_PATH, undefined, { params: { email: address } });
    const data: unknown = reply.data;
    if (!isJsonObject(data) || data.success !== true || !isJsonObject(data.result))
      throw new Error(VALIDATE_EMAIL_FAILURE);
    return Email.fromJson(data.result);
  }
}

export class NoEmailInDatabase extends Error {
  override readonly name = 'NoEmailInDatabase';
  constructor() {
    super('No email in database');
  }
}

/** The stored address; follows every reload of the stored account. */
export const emailAddressStateProvider = atom(async (get) => {
  const email = (await get(accountRepoProvider))?.email;
  if (email === undefined) throw new NoEmailInDatabase();
  return email;
});

/** The address typed in the field, kept for the whole run. */
export const newEmailAddressStateProvider = atom<string | undefined>(undefined);

/** The refusal of a change before anything is sent. */
export class InvalidEmailAddress extends Error {
  override readonly name = 'InvalidEmailAddress';
  constructor() {
    super(INVALID_EMAIL);
  }
}

async function storedAddress(store: JotaiStore): Promise<string | undefined> {
  try {
    return await store.get(emailAddressStateProvider);
  } catch {
    return undefined;
  }
}

/** Sends the typed address and stores what the backend now holds. */
export async function changeEmail(store: JotaiStore): Promise<Email> {
  const value = store.get(newEmailAddressStateProvider);
  if (value === undefined || emailFieldError(value) !== undefined || value === (await storedAddress(store)))
    throw new InvalidEmailAddress();
  const reply = await EmailRepo.change(Http.own, value);
  const held = await store.get(accountRepoProvider);
  if (!held) {
    // The backend took the change; the device has no account to write it into, so it
    // reads the user information afresh instead.
    await accountRepoOf(store).fetchInfo(Http.own);
    return reply;
  }
  const account = Object.assign(new Account(), held);
  account.email = reply.updatedEmail;
  account.isEmailBinded = reply.isEmailBinded;
  const local = db();
  await local.transaction('rw', local.accounts, () => accountRepoOf(store).save(account));
  await accountRepoProvider.refresh(store);
  return reply;
}

/** Asks the backend to mail the confirmation to the stored address. */
export function validateEmail(store: JotaiStore): Promise<void> {
  return accountRepoOf(store).validateEmail(Http.own);
}

export const RESEND_SECONDS = 60;

/** Seconds before a resend; 60 when idle. Kept alive with its store. */
export const timerStateProvider = atom(RESEND_SECONDS);

export class TimerState {
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly store: JotaiStore) {}

  /** Starts the countdown; while one runs, that one goes on, so one ticker ever runs. */
  start(): void {
    if (this.ticker !== undefined) return;
    this.ticker = setInterval(() => {
      const next = this.store.get(timerStateProvider) - 1;
      if (next < 1) {
        clearInterval(this.ticker);
        this.ticker = undefined;
        this.store.set(timerStateProvider, RESEND_SECONDS);
        return;
      }
      this.store.set(timerStateProvider, next);
    }, 1000);
  }
}

export const timerStateOf = perStore((store) => new TimerState(store));

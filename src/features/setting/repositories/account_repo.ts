// The stored account (row 1) and the calls that fill it from the backend. Each Jotai store
// holds its own value; stores meet only through the local store.
import type { AxiosInstance } from 'axios';
import { isJsonObject } from '../../../api/model/api_response';
import { assertInWriteTransaction, db } from '../../../config/db';
import { perStore } from '../../../utils/per_store';
import { refreshableAtom, type JotaiStore } from '../../../utils/refreshable_atom';
import { userPhone } from '../../auth/states/user_phone';
import { USER_INFO_PATH } from '../../driver/repositories/driver_repo';
import { LOCALES_ORDER, localeRepoProvider } from '../../shared/states/locale_repo';
import { Account, ACCOUNT_ID, PersonalInformation } from '../models/account';

export const SEND_EMAIL_PATH = '/api/user/send/email';
export const VALIDATE_EMAIL_FAILURE = 'Api Error: The response is failed';

/** Row 1 as stored now, read afresh. */
export async function readAccount(): Promise<Account | null> {
  const row = await db().accounts.get(ACCOUNT_ID);
  return row ? Account.fromStored(row) : null;
}

/** `await store.get(accountRepoProvider)` gives row 1 of that store, or null. */
export const accountRepoProvider = refreshableAtom<Account | null>(() => readAccount(), {
  autoDispose: true,
});

/** The first member sends 1, the second 2, any later one 0. */
function languageCodeOf(position: number): number {
  return position === 0 ? 1 : position === 1 ? 2 : 0;
}

export class AccountRepo {
  private last: { value: Account | null } | undefined;

  constructor(private readonly store: JotaiStore) {}

  /** Row 1 as it stands; a failed read with an earlier value falls back to that value. */
  private async current(): Promise<Account | null> {
    try {
      const value = await accountRepoProvider.refresh(this.store);
      this.last = { value };
      return value;
    } catch (error) {
      if (this.last) return this.last.value;
      throw error;
    }
  }

  /**
   * Fetches the user information and stores it as row 1. A refused or malformed reply
   * stores nothing and leaves the phone globals as they were.
   */
  async fetchInfo(client: AxiosInstance): Promise<void> {
    const reply = await client.get<unknown>(USER_INFO_PATH);
    const data: unknown = reply.data;
    if (!isJsonObject(data) || data.success !== true || !isJsonObject(data.result)) throw new Error();
    const info = PersonalInformation.fromJson(data.result);
    userPhone.set(info.countryCode.countryCode, info.mobile);
    const held = await this.current();
    // A copy: the held value stays as it was if the write fails.
    const account = Object.assign(new Account(), held ?? {});
    account.id = ACCOUNT_ID;
    account.userId = info.userId;
    account.firstName = info.firstName;
    account.lastName = info.lastName;
    account.gender = info.gender;
    account.email = info.email;
    account.isEmailBinded = info.isEmailBinded;
    account.countryCode = info.countryCode;
    account.mobile = info.mobile;
    const row = account.toStored();
    const local = db();
    await local.transaction('rw', local.accounts, () => local.accounts.put(row));
    const stored = await accountRepoProvider.refresh(this.store);
    this.last = { value: stored };
  }

  /** Asks the backend to mail the confirmation link to the stored address. */
  async validateEmail(client: AxiosInstance): Promise<void> {
    const position = LOCALES_ORDER.indexOf(this.store.get(localeRepoProvider));
    const reply = await client.get<unknown>(SEND_EMAIL_PATH, {
      params: { languageCode: languageCodeOf(position) },
    });
    const data: unknown = reply.data;
    if (!isJsonObject(data) || data.success !== true) throw new Error(VALIDATE_EMAIL_FAILURE);
  }

  /** Replaces row 1; the caller holds a write transaction. */
  async save(account: Account): Promise<void> {
    assertInWriteTransaction('AccountRepo.save');
    account.id = ACCOUNT_ID;
    await db().accounts.put(account.toStored());
  }

  /** Deletes row 1; the caller holds a write transaction. */
  async delete(): Promise<void> {
    assertInWriteTransaction('AccountRepo.delete');
    await db().accounts.delete(ACCOUNT_ID);
  }
}

/** The AccountRepo of one store, made on first use and kept with it. */
export const accountRepoOf = perStore((store) => new AccountRepo(store));

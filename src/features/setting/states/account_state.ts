// What the profile card and the record pages show of the stored account: the name and the
// masked mobile, or a failure while no account with a mobile is stored.
import { atom } from 'jotai';
import { Http } from '../../../config/http';
import { perStore } from '../../../utils/per_store';
import type { JotaiStore } from '../../../utils/refreshable_atom';
import type { Account, SimpleAccountInfo } from '../models/account';
import { accountRepoOf, accountRepoProvider } from '../repositories/account_repo';

export class NoAccountError extends Error {
  constructor() {
    super('No account with a mobile is stored');
    this.name = 'NoAccountError';
  }
}

/** The first three characters, then one "*" for each further character. */
export function maskMobile(mobile: string): string {
  return mobile.slice(0, 3) + '*'.repeat(Math.max(0, mobile.length - 3));
}

export function simpleAccountInfo(account: Account | null): SimpleAccountInfo {
  if (!account || account.mobile === undefined) throw new NoAccountError();
  return {
    fullName: `${account.firstName ?? ''} ${account.lastName ?? ''}`,
    maskedMobile: maskMobile(account.mobile),
  };
}

/** Recomputed whenever the stored account is read again. */
export const accountStateProvider = atom(async (get) => simpleAccountInfo(await get(accountRepoProvider)));

export class AccountState {
  private inFlight: Promise<void> | undefined;

  constructor(private readonly store: JotaiStore) {}

  /** One fetch at a time: screens call this each time they draw a failed value. */
  fetchInfo(): Promise<void> {
    this.inFlight ??= accountRepoOf(this.store)
      .fetchInfo(Http.own)
      .finally(() => {
        this.inFlight = undefined;
      });
    return this.inFlight;
  }
}

export const accountStateOf = perStore((store) => new AccountState(store));

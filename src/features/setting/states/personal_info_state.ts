// What the personal-information and feedback screens show of the stored account.
import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { Http } from '../../../config/http';
import { perStore } from '../../../utils/per_store';
import type { JotaiStore } from '../../../utils/refreshable_atom';
import type { Account } from '../models/account';
import { accountRepoOf, accountRepoProvider } from '../repositories/account_repo';

/** The view record of the screen, distinct from the user-information reply. */
export interface PersonalInformation {
  /** Family name first. */
  name: string;
  email: string;
  /** "+", the dial code, one space, the mobile. */
  phone: string;
  verified: boolean;
}

export class NoPersonalInformation extends Error {
  override readonly name = 'NoPersonalInformation';
}

export function personalInformationOf(account: Account | null): PersonalInformation {
  if (!account || account.email === undefined || account.isEmailBinded === undefined)
    throw new NoPersonalInformation('No stored account with an e-mail address');
  return {
    name: `${account.lastName ?? ''} ${account.firstName ?? ''}`,
    email: account.email,
    phone: `+${account.countryCode?.countryCode ?? ''} ${account.mobile ?? ''}`,
    verified: account.isPhoneNumberBinded,
  };
}

/** Follows every reload of the stored account. */
export const personalInfoStateProvider = atom(async (get) =>
  personalInformationOf(await get(accountRepoProvider)),
);

/**
 * What the screens draw: the last value while a reload runs, so a refresh never flashes
 * "---"; none while there is no value.
 */
export const shownPersonalInfoProvider = unwrap(
  atom(async (get) => {
    try {
      return await get(personalInfoStateProvider);
    } catch {
      return null;
    }
  }),
  (previous) => previous ?? null,
);

export class PersonalInfoState {
  constructor(private readonly store: JotaiStore) {}

  refetch(): Promise<void> {
    return accountRepoOf(this.store).fetchInfo(Http.own);
  }
}

export const personalInfoStateOf = perStore((store) => new PersonalInfoState(store));

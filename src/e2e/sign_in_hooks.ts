// Browser-test hooks of the sign-in feature, built only into the VITE_E2E=1 build. They go
// through the app's own code: the removal request, the secret box and the local store.
import { createStore } from 'jotai';
import { db } from '../config/db';
import { Http } from '../config/http';
import { ACCOUNT_ID } from '../features/setting/models/account';
import { regionFromIndex } from '../features/auth/models/regions';
import {
  RecoveryInformationRepo,
  recoveryInformationRepoOf,
} from '../features/auth/repositories/recovery_information_repo';
import { recoveryTokenRepo } from '../features/auth/repositories/recovery_token_repo';
import { tokenRepoOf } from '../features/auth/repositories/token_repo';

export interface SignInE2eHooks {
  /** Removes the signed-in account as the settings do: one transaction drops the session and stores the recovery row. */
  removeAccount(regionIndex: number, mobile: string): Promise<void>;
  recoveryRows(): Promise<{ countryCode: number; mobile?: string; expiredDate?: number; sealed: boolean }[]>;
  /** Expiry times (epoch ms) of the stored session tokens, or null without a session. */
  sessionExpiries(): Promise<{ login?: number; refresh?: number; service?: number } | null>;
}

declare global {
  interface Window {
    __signIn?: SignInE2eHooks;
  }
}

window.__signIn = {
  async removeAccount(regionIndex, mobile) {
    const token = await recoveryTokenRepo(Http.own);
    const row = await RecoveryInformationRepo.sealToken(
      regionFromIndex(regionIndex),
      mobile,
      token.recoverToken,
      token.expiry,
    );
    const store = createStore();
    const d = db();
    await d.transaction('rw', d.userTokens, d.accounts, d.recoveryInformations, async () => {
      await tokenRepoOf(store).delete();
      await d.accounts.delete(ACCOUNT_ID);
      await recoveryInformationRepoOf(store).put(row);
    });
  },
  async recoveryRows() {
    const rows = await db().recoveryInformations.toArray();
    return rows.map((r) => ({
      countryCode: r.countryCode,
      mobile: r.mobile,
      expiredDate: r.token?.expiredDate,
      sealed: r.token?.value?.data instanceof Uint8Array,
    }));
  },
  async sessionExpiries() {
    const row = await db().userTokens.get(1);
    if (!row) return null;
    return {
      login: row.login?.expiredDate,
      refresh: row.refresh?.expiredDate,
      service: row.service?.expiredDate,
    };
  },
};

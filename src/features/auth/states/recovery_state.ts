// Offering and running the recovery of a removed account for the number being signed in.
import { Http } from '../../../config/http';
import { db } from '../../../config/db';
import { BizLogger } from '../../../logger/biz_logger';
import type { RecoveryInformation } from '../models/recovery_information';
import { recoveryInformationRepoOf } from '../repositories/recovery_information_repo';
import { phoneNoRepoProvider } from './phone_no_repo';
import type { JotaiStore as Store } from '../../../utils/refreshable_atom';

export class RecoveryState {
  constructor(private readonly store: Store) {}

  /** The stored row for the held number while its window is open (strictly after now). */
  async checkRecovery(): Promise<RecoveryInformation | null> {
    const phoneNo = this.store.get(phoneNoRepoProvider);
    if (!phoneNo) return null;
    const row = await recoveryInformationRepoOf(this.store).findOneByPhone(phoneNo.region, phoneNo.mobile);
    if (!row) return null;
    const expiry = row.token?.expiredDate;
    return expiry && expiry.getTime() > Date.now() ? row : null;
  }

  async recoverAccount(): Promise<void> {
    const repo = recoveryInformationRepoOf(this.store);
    await repo.recover(Http.unauthOwn);
    const store = db();
    await store.transaction('rw', store.recoveryInformations, () => repo.delete());
  }

  /** Removes the rows whose window closed and forgets the held row; does not wait for the delete. */
  async clear(): Promise<void> {
    const repo = recoveryInformationRepoOf(this.store);
    const ids = (await repo.findExpiredEntries()).flatMap((r) => (r.id === undefined ? [] : [r.id]));
    const store = db();
    void store
      .transaction('rw', store.recoveryInformations, () => repo.deleteAll(ids))
      .catch((error: unknown) => BizLogger.logger.error('Recovery clear: ', error));
    repo.invalidate();
  }
}

export function recoveryStateOf(store: Store): RecoveryState {
  return new RecoveryState(store);
}

// Account removal: an explicit command that only the removal sheet's confirm button starts.
// The backend removes the account and hands back a recovery token; locally the session
// tokens and the account go and a recovery record stays, and then the session ends as at
// logout.
import { Http } from '../../../config/http';
import { db } from '../../../config/db';
import { BizLogger, describeError } from '../../../logger/biz_logger';
import { LogOutUtil } from '../../../utils/log_out_util';
import type { RecoveryInformation } from '../../auth/models/recovery_information';
import {
  RecoveryInformationRepo,
  recoveryInformationRepoOf,
} from '../../auth/repositories/recovery_information_repo';
import { recoveryTokenRepo } from '../../auth/repositories/recovery_token_repo';
import { tokenRepoOf } from '../../auth/repositories/token_repo';
import { perStore } from '../../../utils/per_store';
import type { JotaiStore } from '../../../utils/refreshable_atom';
import { accountRepoOf, accountRepoProvider } from '../repositories/account_repo';

export class NoStoredAccount extends Error {
  override readonly name = 'NoStoredAccount';
  constructor() {
    super('No account is stored');
  }
}

/** Delays between further attempts to keep a recovery record whose first write failed. */
export const RECOVERY_RETRY_DELAYS_MS: readonly number[] = [1_000, 5_000, 30_000];

export class RemoveAccountService {
  private running: Promise<RecoveryInformation> | undefined;
  /** A recovery record the backend issued but the device could not keep yet. */
  private pending: RecoveryInformation | undefined;

  constructor(private readonly store: JotaiStore) {}

  /** One removal at a time: a second tap while one runs gets the same outcome. */
  remove(): Promise<RecoveryInformation> {
    this.running ??= this.run().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** The record still waiting to be kept, if a write failed; never its token. */
  hasPendingRecovery(): boolean {
    return this.pending !== undefined;
  }

  private async run(): Promise<RecoveryInformation> {
    const account = await this.store.get(accountRepoProvider);
    if (!account?.countryCode || account.mobile === undefined) throw new NoStoredAccount();
    // Nothing local changes when this fails.
    const reply = await recoveryTokenRepo(Http.own);
    const information = await RecoveryInformationRepo.sealToken(
      account.countryCode,
      account.mobile,
      reply.recoverToken,
      reply.expiry,
    );
    try {
      await this.commit(information);
    } catch (first) {
      BizLogger.loggerNoStack.error(`Removal not stored, trying again: ${describeError(first)}`);
      try {
        await this.commit(information);
      } catch (second) {
        // The backend has removed the account: the session ends anyway, and the recovery
        // record is kept in memory to be written later.
        BizLogger.loggerNoStack.error(`Removal not stored: ${describeError(second)}`);
        this.pending = information;
        this.retryLater(0);
      }
    }
    await this.endSession();
    return information;
  }

  /** The three writes in one transaction: all of them or none. */
  private async commit(information: RecoveryInformation): Promise<void> {
    const local = db();
    const recovery = recoveryInformationRepoOf(this.store);
    await local.transaction('rw', local.userTokens, local.accounts, local.recoveryInformations, () =>
      Promise.all([
        tokenRepoOf(this.store).delete(),
        accountRepoOf(this.store).delete(),
        recovery.put(information),
      ]),
    );
  }

  private retryLater(attempt: number): void {
    const delay = RECOVERY_RETRY_DELAYS_MS[attempt];
    if (delay === undefined) return;
    setTimeout(() => {
      const information = this.pending;
      if (!information) return;
      const local = db();
      local
        .transaction('rw', local.recoveryInformations, () =>
          recoveryInformationRepoOf(this.store).put(information),
        )
        .then(() => {
          if (this.pending === information) this.pending = undefined;
        })
        .catch((error: unknown) => {
          BizLogger.loggerNoStack.error(`Recovery record not stored: ${describeError(error)}`);
          this.retryLater(attempt + 1);
        });
    }, delay);
  }

  /** The same teardown as logout; its own deletion finds nothing left after a commit. */
  private async endSession(): Promise<void> {
    try {
      await LogOutUtil.servicesDispose();
    } catch (error) {
      BizLogger.loggerNoStack.error(`Session records not deleted after removal: ${describeError(error)}`);
    }
    await accountRepoProvider.refresh(this.store).catch(() => null);
  }
}

export const removeAccountServiceOf = perStore((store) => new RemoveAccountService(store));

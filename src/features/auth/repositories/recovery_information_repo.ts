// The stored recovery information of removed accounts. The repository holds the row found
// by the last lookup; `recover` and `delete` act on that row.
import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';
import { assertInWriteTransaction, db } from '../../../config/db';
import { openSecret, sealSecret } from '../../../platform/secret_box';
import { RecoveryInformation } from '../models/recovery_information';
import type { Region } from '../models/regions';
import { isJsonObject, PlainError } from '../utils/sign_in_errors';

import type { JotaiStore as Store } from '../../../utils/refreshable_atom';

export const RECOVERY_PATH = '/api/user/recovery';

/** The row found by the last `findOneByPhone`; none at first and after `clear`. */
export const recoveryInformationRepoProvider = atom<RecoveryInformation | null>(null);

export class RecoveryInformationRepo {
  constructor(private readonly store: Store) {}

  /** Seals a plain recovery token for storing; run it before opening the write transaction. */
  static async sealToken(
    countryCode: Region,
    mobile: string,
    token: string,
    expiry: Date,
  ): Promise<RecoveryInformation> {
    return new RecoveryInformation(countryCode, mobile, {
      expiredDate: expiry,
      value: await sealSecret(token),
    });
  }

  async findOneByPhone(region: Region, mobile: string): Promise<RecoveryInformation | null> {
    const row = await db()
      .recoveryInformations.where('[mobile+countryCode]')
      .equals([mobile, region.index])
      .first();
    const found = row ? RecoveryInformation.fromStored(row) : null;
    this.store.set(recoveryInformationRepoProvider, found);
    return found;
  }

  /** Rows whose window closed strictly before now. */
  async findExpiredEntries(): Promise<RecoveryInformation[]> {
    const rows = await db().recoveryInformations.where('token.expiredDate').below(Date.now()).toArray();
    return rows.map((r) => RecoveryInformation.fromStored(r));
  }

  async deleteAll(ids: number[]): Promise<void> {
    assertInWriteTransaction('RecoveryInformationRepo.deleteAll');
    await db().recoveryInformations.bulkDelete(ids);
  }

  /** Inserts the row, or replaces the stored row of the same number and region; gives its id. */
  async put(row: RecoveryInformation): Promise<number> {
    assertInWriteTransaction('RecoveryInformationRepo.put');
    const table = db().recoveryInformations;
    const stored = row.toStored();
    // The unique index rejects a colliding insert, so a collision takes over the old row's id.
    if (stored.mobile !== undefined) {
      const old = await table
        .where('[mobile+countryCode]')
        .equals([stored.mobile, stored.countryCode])
        .first();
      if (old?.id !== undefined) stored.id = old.id;
    }
    return table.put(stored);
  }

  /** Asks the backend to recover the held row's account; the token goes out exactly as stored. */
  async recover(client: AxiosInstance): Promise<void> {
    const held = this.store.get(recoveryInformationRepoProvider);
    if (!held) throw new PlainError();
    const sealed = held.token?.value;
    if (!sealed) throw new PlainError();
    const token = await openSecret(sealed);
    const reply = await client.patch<unknown>(RECOVERY_PATH, undefined, {
      headers: { Authorization: token },
    });
    if (!isJsonObject(reply.data) || reply.data.success !== true) throw new PlainError();
  }

  async delete(): Promise<void> {
    assertInWriteTransaction('RecoveryInformationRepo.delete');
    const held = this.store.get(recoveryInformationRepoProvider);
    if (held?.id === undefined) throw new PlainError();
    await db().recoveryInformations.delete(held.id);
  }

  /** The repository is built anew: it holds no row. */
  invalidate(): void {
    this.store.set(recoveryInformationRepoProvider, null);
  }
}

export function recoveryInformationRepoOf(store: Store): RecoveryInformationRepo {
  return new RecoveryInformationRepo(store);
}

// One removed account that may still be recovered: its region and number, and the
// recovery token with the end of its window. In memory the token stays sealed; it is
// opened only when it is sent.
import type { SealedSecret, StoredRecoveryInformation } from '../../../config/db';
import { regionFromIndex, type Region } from './regions';

export interface RecoveryInformationToken {
  /** End of the recovery window. */
  expiredDate?: Date;
  value?: SealedSecret;
}

export class RecoveryInformation {
  constructor(
    readonly countryCode: Region,
    readonly mobile: string | undefined,
    readonly token: RecoveryInformationToken | undefined,
    readonly id?: number,
  ) {}

  static fromStored(row: StoredRecoveryInformation): RecoveryInformation {
    const token = row.token
      ? {
          expiredDate: row.token.expiredDate === undefined ? undefined : new Date(row.token.expiredDate),
          value: row.token.value,
        }
      : undefined;
    return new RecoveryInformation(regionFromIndex(row.countryCode), row.mobile, token, row.id);
  }

  toStored(): StoredRecoveryInformation {
    const row: StoredRecoveryInformation = { countryCode: this.countryCode.index };
    if (this.id !== undefined) row.id = this.id;
    if (this.mobile !== undefined) row.mobile = this.mobile;
    if (this.token) {
      row.token = {};
      if (this.token.expiredDate) row.token.expiredDate = this.token.expiredDate.getTime();
      if (this.token.value) row.token.value = this.token.value;
    }
    return row;
  }
}

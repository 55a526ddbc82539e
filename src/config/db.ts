// The one local object store: the session tokens, the signed-in account and the recovery
// information of removed accounts. Opened once at start-up and never closed.
import Dexie, { type Table } from 'dexie';

/** Ciphertext of a secret as the secret box produced it. */
export interface SealedSecret {
  iv: Uint8Array;
  data: Uint8Array;
}

/** Stored form of a token: the expiry stays readable (first-page decision, expiry queries). */
export interface StoredToken {
  /** Milliseconds since the epoch. */
  expiredDate?: number;
  value?: SealedSecret;
}

export interface StoredUserToken {
  id: number;
  /** Changes with every write, so a renewal can tell whether the record it started from is still stored. */
  rev?: string;
  login?: StoredToken;
  refresh?: StoredToken;
  service?: StoredToken;
}

/** Stored form of the account: the gender and region as their member numbers. */
export interface StoredAccount {
  id: number;
  countryCode: number;
  email?: string;
  firstName?: string;
  gender: number;
  isEmailBinded?: boolean;
  isPhoneNumberBinded: boolean;
  lastName?: string;
  mobile?: string;
  userId?: string;
}

export interface StoredRecoveryInformation {
  id?: number;
  countryCode: number;
  mobile?: string;
  token?: StoredToken;
}

export interface StoredSecretKey {
  id: number;
  key: CryptoKey;
}

export const DB_NAME = 'default';

export class AppDatabase extends Dexie {
  userTokens!: Table<StoredUserToken, number>;
  accounts!: Table<StoredAccount, number>;
  recoveryInformations!: Table<StoredRecoveryInformation, number>;
  secretKeys!: Table<StoredSecretKey, number>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({
      userTokens: 'id',
      accounts: 'id',
      recoveryInformations: '++id,&[mobile+countryCode],token.expiredDate',
      secretKeys: 'id',
    });
  }
}

let instance: AppDatabase | undefined;

export class Db {
  static async init(): Promise<void> {
    if (instance) return;
    const opening = new AppDatabase(DB_NAME);
    await opening.open();
    // A second init that raced this one keeps the instance that was stored first.
    if (instance) {
      opening.close();
      return;
    }
    instance = opening;
  }

  /** Closes the store and keeps its contents, as the end of a process would. */
  static closeForTests(): void {
    const open = instance;
    instance = undefined;
    open?.close();
  }

  /** Closes and deletes the store so the next init starts empty. */
  static async resetForTests(): Promise<void> {
    const open = instance;
    instance = undefined;
    open?.close();
    await Dexie.delete(DB_NAME);
  }
}

/** The open store. Using it before `Db.init` is a programming error. */
export function db(): AppDatabase {
  if (!instance) throw new Error('The local store is used before Db.init');
  return instance;
}

/** For operations that the caller must wrap in a write transaction. */
export function assertInWriteTransaction(operation: string): void {
  const tx = Dexie.currentTransaction;
  if (!tx || tx.mode !== 'readwrite') throw new Error(`${operation} must run inside a write transaction`);
}

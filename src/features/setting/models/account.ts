// The signed-in user's record, kept as the single row 1 of the "accounts" table, and the
// user information that fills it.
import type { StoredAccount } from '../../../config/db';
import { GENDER, type Gender } from '../../auth/models/gender';
import { regionFromIndex, REGIONS, type Region } from '../../auth/models/regions';

export const ACCOUNT_ID = 1;

const GENDER_VALUES: readonly Gender[] = [GENDER.male, GENDER.female];

export class Account {
  id?: number;
  userId?: string;
  firstName?: string;
  lastName?: string;
  /** Must be set before the record is stored. */
  gender?: Gender;
  /** Must be set before the record is stored. */
  countryCode?: Region;
  mobile?: string;
  isPhoneNumberBinded = true;
  email?: string;
  isEmailBinded?: boolean;

  /** A stored member number that names no member reads as Hong Kong, or as male. */
  static fromStored(row: StoredAccount): Account {
    const account = new Account();
    account.id = row.id;
    account.userId = row.userId;
    account.firstName = row.firstName;
    account.lastName = row.lastName;
    account.gender = GENDER_VALUES[row.gender] ?? GENDER.male;
    account.countryCode = regionFromIndex(row.countryCode);
    account.mobile = row.mobile;
    account.isPhoneNumberBinded = row.isPhoneNumberBinded;
    account.email = row.email;
    account.isEmailBinded = row.isEmailBinded;
    return account;
  }

  /** The persisted form; enums are stored as their member numbers. */
  toStored(): StoredAccount {
    if (this.gender === undefined || this.countryCode === undefined)
      throw new Error('Account: gender and countryCode must be set before it is stored');
    const row: StoredAccount = {
      id: this.id ?? ACCOUNT_ID,
      countryCode: this.countryCode.index,
      gender: this.gender.index,
      isPhoneNumberBinded: this.isPhoneNumberBinded,
    };
    if (this.email !== undefined) row.email = this.email;
    if (this.firstName !== undefined) row.firstName = this.firstName;
    if (this.isEmailBinded !== undefined) row.isEmailBinded = this.isEmailBinded;
    if (this.lastName !== undefined) row.lastName = this.lastName;
    if (this.mobile !== undefined) row.mobile = this.mobile;
    if (this.userId !== undefined) row.userId = this.userId;
    return row;
  }
}

function requiredText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`PersonalInformation: "${key}" is not a text`);
  return value;
}

/** The "result" of the user information. Every key is required. */
export class PersonalInformation {
  constructor(
    readonly userId: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly gender: Gender,
    readonly countryCode: Region,
    readonly mobile: string,
    readonly isEmailBinded: boolean,
  ) {}

  static fromJson(json: Record<string, unknown>): PersonalInformation {
    const genderCode = requiredText(json, 'gender');
    const gender = GENDER_VALUES.find((g) => g.code === genderCode);
    if (!gender) throw new TypeError('PersonalInformation: "gender" is neither "M" nor "F"');
    // "852" is Hong Kong's code first, so Macau is never read back.
    const dialCode = requiredText(json, 'countryCode');
    const countryCode = [REGIONS.hongKong, REGIONS.mainlandChina].find((r) => r.countryCode === dialCode);
    if (!countryCode) throw new TypeError('PersonalInformation: "countryCode" is neither "852" nor "86"');
    const emailStatus = json.emailStatus;
    if (typeof emailStatus !== 'number' || !Number.isInteger(emailStatus))
      throw new TypeError('PersonalInformation: "emailStatus" is not an integer');
    return new PersonalInformation(
      requiredText(json, 'userId'),
      requiredText(json, 'firstName'),
      requiredText(json, 'lastName'),
      requiredText(json, 'email'),
      gender,
      countryCode,
      requiredText(json, 'mobile'),
      emailStatus !== 0,
    );
  }
}

/** What the profile card shows. */
export interface SimpleAccountInfo {
  fullName: string;
  maskedMobile: string;
}

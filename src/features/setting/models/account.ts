// The signed-in user's record, kept as the single row 1 of the "accounts" table.

export const ACCOUNT_ID = 1;

export interface Account {
  id?: number;
  userId?: string;
  firstName?: string;
  lastName?: string;
  /** Position of the gender member: male 0, female 1. */
  gender: number;
  /** Position of the phone region: hongKong 0, macao 1, mainlandChina 2. */
  countryCode: number;
  mobile?: string;
  isPhoneNumberBinded: boolean;
  email?: string;
  isEmailBinded?: boolean;
}

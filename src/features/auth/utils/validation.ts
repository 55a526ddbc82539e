// Field checks of the sign-in and registration forms. Nothing is trimmed: what the user
// typed is what is checked and what is sent.
import { FIELD_ERROR } from '../../setting/states/field_error';
import type { LoginForm } from '../models/login_form';
import type { PhoneNo } from '../models/phone_no';

export function phoneNoError(form: LoginForm): FIELD_ERROR | undefined {
  if (!form.isMobileChanged) return undefined;
  if (form.mobile === '') return FIELD_ERROR.empty;
  if (!form.region.pattern.test(form.mobile)) return FIELD_ERROR.invalidPattern;
  return undefined;
}

const DIGIT = /\d/;
// Unanchored on purpose: an address with text around the match is accepted.
const EMAIL = /.+@.+\..+/;

/** A digit anywhere is checked before emptiness. */
export function nameError(name: string): FIELD_ERROR | undefined {
  if (DIGIT.test(name)) return FIELD_ERROR.invalidPattern;
  if (name === '') return FIELD_ERROR.empty;
  return undefined;
}

export function emailError(email: string): FIELD_ERROR | undefined {
  if (email === '') return FIELD_ERROR.empty;
  if (!EMAIL.test(email)) return FIELD_ERROR.invalidPattern;
  return undefined;
}

/** The number as shown on the code page: 4 + rest for Hong Kong and Macau, 3 + 4 + rest for the mainland. */
export function groupedNumber(phoneNo: PhoneNo): string {
  const m = phoneNo.mobile;
  switch (phoneNo.region.name) {
    case 'hongKong':
    case 'macao':
      return `${m.slice(0, 4)} ${m.slice(4)}`;
    case 'mainlandChina':
      return `${m.slice(0, 3)} ${m.slice(3, 7)} ${m.slice(7)}`;
    default:
      return m;
  }
}

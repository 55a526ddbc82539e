// The phone number form. It lives for the whole run, so the page shows the last region and
// number when it opens again.
import { atom } from 'jotai';
import { INITIAL_LOGIN_FORM, type LoginForm } from '../models/login_form';
import { PhoneNo } from '../models/phone_no';
import type { Region } from '../models/regions';
import { phoneNoError } from '../utils/validation';
import { otpRepoProvider, phoneNoChanged } from './otp_state';
import { phoneNoRepoProvider } from './phone_no_repo';
import type { JotaiStore as Store } from '../../../utils/refreshable_atom';
import { userPhone } from './user_phone';

export const loginFormStateProvider = atom<LoginForm>(INITIAL_LOGIN_FORM);
const lastSavedFormProvider = atom<LoginForm | null>(null);

export const errorTextProvider = atom((get) => phoneNoError(get(loginFormStateProvider)));

export interface FormUpdate {
  region?: Region;
  mobile?: string;
  isMobileChanged?: boolean;
}

export class LoginFormState {
  constructor(private readonly store: Store) {}

  /** Any given number (even empty or unchanged) turns validation on; false never turns it off. */
  updateForm(change: FormUpdate): void {
    const current = this.store.get(loginFormStateProvider);
    this.store.set(loginFormStateProvider, {
      region: change.region ?? current.region,
      mobile: change.mobile ?? current.mobile,
      isMobileChanged:
        change.mobile !== undefined || current.isMobileChanged || change.isMobileChanged === true,
    });
  }

  /** Hands the number over to the code request, unless it is the one already requested. */
  savePhoneNo(): void {
    const form = this.store.get(loginFormStateProvider);
    const last = this.store.get(lastSavedFormProvider);
    if (last) {
      const request = this.store.get(otpRepoProvider);
      if (request.status !== 'error' && last.mobile === form.mobile && last.region === form.region) return;
    }
    this.store.set(lastSavedFormProvider, form);
    userPhone.set(form.region.countryCode, form.mobile);
    this.store.set(phoneNoRepoProvider, new PhoneNo(form.region, form.mobile));
    phoneNoChanged(this.store);
  }
}

export function loginFormStateOf(store: Store): LoginFormState {
  return new LoginFormState(store);
}

// The personal information form. Released with its page, so it starts afresh each visit.
import { atom } from 'jotai';
import { Http } from '../../../config/http';
import type { Gender } from '../models/gender';
import { INITIAL_REGISTRATION_FORM, type RegistrationForm } from '../models/registration_form';
import { loginTokenRepoOf } from '../repositories/sign_in_token_repo';
import { tokenRepoOf } from '../repositories/token_repo';
import { emailError, nameError } from '../utils/validation';
import type { JotaiStore as Store } from '../../../utils/refreshable_atom';

/**
 * The initial form is a shared object. update replaces the held form instead of changing it, so
 * reset can hand the same object out again.
 */
export const registrationStateProvider = atom<RegistrationForm>(INITIAL_REGISTRATION_FORM);

/**
 * The three error atoms are derived from the form, so they follow an update or a reset without
 * being set themselves.
 */
export const firstNameErrorProvider = atom((get) => nameError(get(registrationStateProvider).firstName));
export const lastNameErrorProvider = atom((get) => nameError(get(registrationStateProvider).lastName));
export const emailErrorProvider = atom((get) => emailError(get(registrationStateProvider).email));

export interface RegistrationUpdate {
  gender?: Gender;
  firstName?: string;
  lastName?: string;
  email?: string;
}

export class RegistrationState {
  constructor(private readonly store: Store) {}

  /**
   * An omitted field keeps its value, because ?? falls back on undefined or null but not on an
   * empty string. So { email: '' } empties the email and leaves the names and gender alone. For
   * the same reason a field cannot be set back to undefined here; reset does that for the whole
   * form.
   */
  update(change: RegistrationUpdate): RegistrationForm {
    const current = this.store.get(registrationStateProvider);
    const next: RegistrationForm = {
      gender: change.gender ?? current.gender,
      firstName: change.firstName ?? current.firstName,
      lastName: change.lastName ?? current.lastName,
      email: change.email ?? current.email,
    };
    this.store.set(registrationStateProvider, next);
    return next;
  }

  /** Registers with the form and the register token, stores the session, then fetches the service token. */
  async submit(): Promise<void> {
    // A refusal rejects here, before the stored session is touched.
    const loginToken = await loginTokenRepoOf(this.store).fetchByRegistration(Http.unauthOwn);
    const tokens = tokenRepoOf(this.store);
    // Stored before the service token is requested, so a failure in that last step does not undo
    // the sign-in.
    await tokens.storeLoginToken(loginToken);
    await tokens.fetchServiceToken(Http.unauthOwn);
  }

  /** The page opens with a fresh form. */
  reset(): void {
    this.store.set(registrationStateProvider, INITIAL_REGISTRATION_FORM);
  }
}

export function registrationStateOf(store: Store): RegistrationState {
  return new RegistrationState(store);
}

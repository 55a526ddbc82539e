// The personal information form. Released with its page, so it starts afresh each visit.
import { atom } from 'jotai';
import type { Gender } from '../models/gender';
import { INITIAL_REGISTRATION_FORM, type RegistrationForm } from '../models/registration_form';
import { emailError, nameError } from '../utils/validation';
import type { Store } from './store';

export const registrationStateProvider = atom<RegistrationForm>(INITIAL_REGISTRATION_FORM);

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

  /** The page opens with a fresh form. */
  reset(): void {
    this.store.set(registrationStateProvider, INITIAL_REGISTRATION_FORM);
  }
}

export function registrationStateOf(store: Store): RegistrationState {
  return new RegistrationState(store);
}

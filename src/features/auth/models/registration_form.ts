/*
 * Shapes the registration form's data and its frozen start value: male preselected, the three
 * texts empty.
 */
import { GENDER, type Gender } from './gender';

export interface RegistrationForm {
  readonly gender: Gender;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
}

export const INITIAL_REGISTRATION_FORM: RegistrationForm = Object.freeze({
  gender: GENDER.male,
  firstName: '',
  lastName: '',
  email: '',
});

/**
 * Defines the two genders as frozen constants, each with a position, a backend letter and a
 * picture.
 */
export interface Gender {
  readonly name: 'male' | 'female';
  readonly index: number;
  /** Code sent to the backend. */
  readonly code: 'M' | 'F';
  readonly picture: string;
}

export const GENDER = {
  male: Object.freeze({ name: 'male', index: 0, code: 'M', picture: 'assets/images/registration_male.png' }),
  female: Object.freeze({
    name: 'female',
    index: 1,
    code: 'F',
    picture: 'assets/images/registration_female.png',
  }),
} as const satisfies Record<string, Gender>;

/**
 * As a type, GENDER means one member, not the table.
 */
export type GENDER = Gender;

// Outcome of checking a one-time code.
export const VERIFICATION_TYPE = {
  login: 'VERIFICATION_TYPE.login',
  registration: 'VERIFICATION_TYPE.registration',
} as const;

export type VERIFICATION_TYPE = (typeof VERIFICATION_TYPE)[keyof typeof VERIFICATION_TYPE];

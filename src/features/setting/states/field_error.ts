// Outcome of checking one input field; a valid field has no value (undefined).
export const FIELD_ERROR = {
  empty: 'empty',
  invalidPattern: 'invalidPattern',
} as const;

export type FIELD_ERROR = (typeof FIELD_ERROR)[keyof typeof FIELD_ERROR];

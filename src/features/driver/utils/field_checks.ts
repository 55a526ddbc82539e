// Checks of the driver forms. Each field has an ordered list; the first failing check gives
// the field's text. The texts are fixed English, as the backend's reviewers read them.

/** A check gives its failure text, or undefined when the value passes. */
export type FieldCheck = (value: unknown) => string | undefined;

export const REQUIRED_TEXT = 'This field cannot be empty.';

// Whole or decimal numbers only: "NaN", "Infinity" and hex forms do not count as numbers.
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function asNumber(value: unknown): number | undefined {
  return typeof value === 'string' && NUMBER.test(value) ? Number(value) : undefined;
}

/** Whether a value counts as given: a text with more than blanks, a non-empty list. */
function isPresent(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export const required: FieldCheck = (value) => (isPresent(value) ? undefined : REQUIRED_TEXT);

export const numeric: FieldCheck = (value) =>
  nonEmptyText(value) && asNumber(value) === undefined ? 'Value must be numeric.' : undefined;

/** Searched anywhere unless the pattern itself is anchored. */
export function matches(pattern: RegExp): FieldCheck {
  return (value) =>
    nonEmptyText(value) && !pattern.test(value) ? 'Value does not match pattern.' : undefined;
}

/** Counted in UTF-16 code units. */
export function minLength(n: number): FieldCheck {
  return (value) =>
    typeof value === 'string' && value.length < n
      ? `Value must have a length greater than or equal to ${n}`
      : undefined;
}

export function maxLength(n: number): FieldCheck {
  return (value) =>
    typeof value === 'string' && value.length > n
      ? `Value must have a length less than or equal to ${n}`
      : undefined;
}

/** A text that is no number passes; the numeric check reports it. */
export function min(n: number): FieldCheck {
  return (value) => {
    const x = asNumber(value);
    return x !== undefined && x < n ? `Value must be greater than or equal to ${n}` : undefined;
  };
}

export function max(n: number): FieldCheck {
  return (value) => {
    const x = asNumber(value);
    return x !== undefined && x > n ? `Value must be less than or equal to ${n}` : undefined;
  };
}

export function firstFailure(checks: readonly FieldCheck[], value: unknown): string | undefined {
  for (const check of checks) {
    const failure = check(value);
    if (failure !== undefined) return failure;
  }
  return undefined;
}

const CHINESE = /[一-龥]/;
const LATIN = /[A-Za-z]/;

/** The checks of every text field of the application forms, by form key. */
export const APPLICATION_CHECKS = {
  'Last Name': [required, matches(CHINESE), minLength(1), maxLength(2)],
  'First Name': [required, maxLength(5), matches(CHINESE)],
  'Last Name English': [required, matches(LATIN)],
  'First Name English': [required, maxLength(40), matches(LATIN)],
  gender: [required],
  date: [required],
  phone: [required, numeric, minLength(11), maxLength(11)],
  'License No.': [required],
  'License No. China': [required, maxLength(9), matches(/^(粵Z.*港|粵C[A-Z0-9]*)$/)],
  HKID: [required, minLength(8), maxLength(9), matches(/^[A-Z]{1,2}[0-9]{6}[0-9A]$/)],
  'Mainland Travel Permit(回鄉證)': [required, maxLength(11), matches(/^[HM]{1}[0-9]{10}$/)],
  brand: [required],
  model: [required],
  color: [required],
  seat: [required, numeric, min(2), max(7)],
  portA: [required],
  portB: [required],
  portC: [required],
} as const satisfies Record<string, readonly FieldCheck[]>;

export type ApplicationKey = keyof typeof APPLICATION_CHECKS;

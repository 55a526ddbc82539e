// The small form layer of the driver screens: named fields with ordered checks, the error
// text of each field, one mark flag per field, validation with focus on the first failing
// field, and reset.
import { useCallback, useMemo, useRef, useState } from 'react';
import { firstFailure, type FieldCheck } from './field_checks';

export interface FormField<V = unknown> {
  readonly key: string;
  readonly initial: V;
  readonly checks: readonly FieldCheck[];
}

export interface FormOptions {
  /** Fields whose checks run from the moment the form opens. */
  readonly checkedAtOpen?: readonly string[];
  /** Whether a change runs the field's checks (else only a shown error is checked again). */
  readonly checkOnChange: boolean;
  /** Whether reset runs every field's checks on its returned value. */
  readonly checkOnReset: boolean;
}

type Values = Record<string, unknown>;
type Errors = Record<string, string | undefined>;

interface FormData {
  values: Values;
  errors: Errors;
  /** Mark flags: set while the last check of the field failed. */
  flags: Record<string, boolean>;
}

export interface CheckedForm {
  readonly values: Values;
  readonly errors: Errors;
  readonly flags: Record<string, boolean>;
  setValue(key: string, value: unknown): void;
  /** Shows every failing field's text, focuses the first; gives the failing keys in form order. */
  validate(): string[];
  reset(): void;
  /** The element that takes the focus when the field fails first. */
  focusRef(key: string): (element: HTMLElement | null) => void;
}

function initialData(fields: readonly FormField[], options: FormOptions): FormData {
  const data: FormData = { values: {}, errors: {}, flags: {} };
  for (const f of fields) {
    data.values[f.key] = f.initial;
    const checked = options.checkedAtOpen?.includes(f.key) ?? false;
    const error = checked ? firstFailure(f.checks, f.initial) : undefined;
    data.errors[f.key] = error;
    data.flags[f.key] = error !== undefined;
  }
  return data;
}

export function useCheckedForm(fields: readonly FormField[], options: FormOptions): CheckedForm {
  const [data, setData] = useState(() => initialData(fields, options));
  const elements = useRef(new Map<string, HTMLElement>());
  const refs = useRef(new Map<string, (element: HTMLElement | null) => void>());
  const byKey = useMemo(() => new Map(fields.map((f) => [f.key, f])), [fields]);

  const setValue = useCallback(
    (key: string, value: unknown) => {
      const field = byKey.get(key);
      if (!field) throw new Error(`No form field "${key}"`);
      setData((d) => {
        const values = { ...d.values, [key]: value };
        if (!options.checkOnChange && d.errors[key] === undefined) return { ...d, values };
        const error = firstFailure(field.checks, value);
        return {
          values,
          errors: { ...d.errors, [key]: error },
          flags: { ...d.flags, [key]: error !== undefined },
        };
      });
    },
    [byKey, options.checkOnChange],
  );

  const validate = useCallback((): string[] => {
    const errors: Errors = {};
    const failing: string[] = [];
    for (const f of fields) {
      const error = firstFailure(f.checks, data.values[f.key]);
      errors[f.key] = error;
      if (error !== undefined) failing.push(f.key);
    }
    setData((d) => ({ ...d, errors }));
    const first = failing[0];
    if (first !== undefined) elements.current.get(first)?.focus();
    return failing;
  }, [fields, data.values]);

  const reset = useCallback(() => {
    const next = initialData(fields, { ...options, checkedAtOpen: [] });
    if (options.checkOnReset) {
      for (const f of fields) {
        const error = firstFailure(f.checks, f.initial);
        next.errors[f.key] = error;
        next.flags[f.key] = error !== undefined;
      }
    }
    setData(next);
  }, [fields, options]);

  const focusRef = useCallback((key: string) => {
    let ref = refs.current.get(key);
    if (!ref) {
      ref = (element) => {
        if (element) elements.current.set(key, element);
        else elements.current.delete(key);
      };
      refs.current.set(key, ref);
    }
    return ref;
  }, []);

  return { values: data.values, errors: data.errors, flags: data.flags, setValue, validate, reset, focusRef };
}

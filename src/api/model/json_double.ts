// JSON.parse turns 350.0 into 350, so a reader cannot tell a floating-point field from an
// integral one. Replies whose readers must tell them apart are parsed with this instead:
// a number written with a fraction or an exponent comes back as a `JsonDouble`.
import { parse } from 'lossless-json';
import type { AxiosRequestConfig } from 'axios';

export class JsonDouble {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  toJSON(): number {
    return this.value;
  }
}

function parseNumber(text: string): number | JsonDouble {
  const n = Number(text);
  return /[.eE]/.test(text) ? new JsonDouble(n) : n;
}

export function parseKeepingDoubles(text: string): unknown {
  return parse(text, null, parseNumber);
}

/** A floating-point JSON value: written with a fraction, or (from a plain parse) not whole. */
export function jsonDoubleOf(value: unknown): number | undefined {
  if (value instanceof JsonDouble) return value.value;
  if (typeof value === 'number' && Number.isFinite(value) && !Number.isInteger(value)) return value;
  return undefined;
}

/** An integral JSON value: a plain number written without a fraction. */
export function isJsonInt(value: unknown): value is number {
  return Number.isInteger(value);
}

/** Request options under which the reply body is parsed with `parseKeepingDoubles`. */
export const keepingDoubles: AxiosRequestConfig = {
  transformResponse: [
    (data: unknown) => (typeof data === 'string' && data !== '' ? parseKeepingDoubles(data) : data),
  ],
};

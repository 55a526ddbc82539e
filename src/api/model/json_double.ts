// JSON.parse turns 350.0 into 350, so a reader cannot tell a floating-point field from an
// integral one. Replies whose readers must tell them apart are parsed with this instead:
// a number written with a fraction or an exponent comes back as a `JsonDouble`.
import type { AxiosRequestConfig } from 'axios';
import { formatDouble } from '../../utils/format_double';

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

type Lossless = typeof import('lossless-json');
// Loaded with the first reply that needs it, so the first page does without it.
let lossless: Lossless | undefined;
async function losslessParser(): Promise<Lossless> {
  return (lossless ??= await import('lossless-json'));
}

/** A parser of JSON text that keeps the floating-point numbers as `JsonDouble`s. */
export async function keepingDoublesParser(): Promise<(text: string) => unknown> {
  const { parse } = await losslessParser();
  return (text) => parse(text, null, parseNumber);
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

/** A JSON number as read by `keepingDoublesParser` (or a plain parse), as a plain number. */
export function jsonNumberOf(value: unknown): number | undefined {
  if (value instanceof JsonDouble) return value.value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * An amount written as it was received: an integral number as its digits (350), a
 * floating-point one with its fraction (350.5, 350.0). Undefined for anything else.
 */
export function jsonNumberText(value: unknown): string | undefined {
  if (value instanceof JsonDouble) return formatDouble(value.value);
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** Request options under which the reply body is parsed by `keepingDoublesParser`. */
export async function keepingDoubles(): Promise<AxiosRequestConfig> {
  const parse = await keepingDoublesParser();
  return {
    transformResponse: [(data: unknown) => (typeof data === 'string' && data !== '' ? parse(data) : data)],
  };
}

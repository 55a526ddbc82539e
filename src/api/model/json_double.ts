// JSON.parse turns 350.0 into 350, so a reader cannot tell a floating-point field from an
// integral one. Replies whose readers must tell them apart are parsed with this instead:
// a number written with a fraction or an exponent comes back as a `JsonDouble`, and one that
// a double cannot hold as written as an `InexactJsonNumber`.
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

/**
 * A JSON number that no double holds as it was written (1e400, 12345678901234567890, 1e21):
 * kept as its text, so that no reader takes it for a number and shows or sends a changed one.
 */
export class InexactJsonNumber {
  constructor(readonly text: string) {}

  toJSON(): string {
    return this.text;
  }
}

const writtenAsDouble = (text: string) => /[.eE]/.test(text);

/** A decimal text as sign, significant digits and exponent, so that equal numbers compare equal. */
function canonicalDecimal(text: string): string | undefined {
  const parts = /^(-?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(text);
  if (!parts) return undefined;
  const [, sign, whole = '', fraction = '', exponent = '0'] = parts;
  let digits = (whole + fraction).replace(/^0+/, '');
  let power = Number(exponent) - fraction.length;
  if (digits === '') return '0';
  const trailing = /0*$/.exec(digits)![0].length;
  digits = digits.slice(0, digits.length - trailing);
  power += trailing;
  return `${sign}${digits}e${power}`;
}

/**
 * Whether a JSON number, as written, reads into a double that this app writes back as the
 * same number in plain digits: finite, no digit lost, no exponent. "350.7", "350.0" and
 * "1.5e2" do; "1e400", "12345678901234567890", "0.10000000000000000001" and "1e21" do not.
 */
export function readsExactly(written: string): boolean {
  const value = Number(written);
  if (!Number.isFinite(value)) return false;
  const shown = writtenAsDouble(written) ? formatDouble(value) : String(value);
  return /^-?\d+(\.\d+)?$/.test(shown) && canonicalDecimal(shown) === canonicalDecimal(written);
}

function parseNumber(text: string): number | JsonDouble | InexactJsonNumber {
  if (!readsExactly(text)) return new InexactJsonNumber(text);
  const n = Number(text);
  return writtenAsDouble(text) ? new JsonDouble(n) : n;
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

/**
 * An amount of a reply: absent (missing or null), or a number that reads exactly. Anything
 * else (1e400, 1e21, a 20-digit integer, a text) makes the reply unreadable.
 */
export function isJsonAmount(value: unknown): boolean {
  return value === undefined || value === null || jsonNumberText(value) !== undefined;
}

/** Request options under which the reply body is parsed by `keepingDoublesParser`. */
export async function keepingDoubles(): Promise<AxiosRequestConfig> {
  const parse = await keepingDoublesParser();
  return {
    transformResponse: [(data: unknown) => (typeof data === 'string' && data !== '' ? parse(data) : data)],
  };
}

// Lenient conversion of scalar JSON values, shared by the registry and the hand-written
// readers. JSON cannot tell 5 from 5.0, and JavaScript's own parsers accept too much
// ("42abc" as 42, "" as 0), so each rule parses its text form strictly.

export interface ScalarTypes {
  String: string;
  int: number;
  double: number;
  bool: boolean;
  DateTime: Date;
}

export type ScalarName = keyof ScalarTypes;

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
// Date, then optionally a time (after "T" or a blank) with fraction and a zone.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function isScalarName(name: string): name is ScalarName {
  return name === 'String' || name === 'int' || name === 'double' || name === 'bool' || name === 'DateTime';
}

/** The value when it already has the type, else undefined. */
export function alreadyScalar<K extends ScalarName>(name: K, value: unknown): ScalarTypes[K] | undefined {
  const ok =
    (name === 'String' && typeof value === 'string') ||
    (name === 'int' && Number.isInteger(value)) ||
    (name === 'double' && typeof value === 'number') ||
    (name === 'bool' && typeof value === 'boolean') ||
    (name === 'DateTime' && value instanceof Date);
  return ok ? (value as ScalarTypes[K]) : undefined;
}

function parseDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) throw new SyntaxError(`Invalid date format ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number((frac + '000').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59) {
    throw new SyntaxError(`Invalid date format ${text}`);
  }
  const [year, month, day, hour, minute, second, milli] = parts;
  const date = new Date(0);
  if (zone === undefined) {
    // Without a zone the text is local time.
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, milli);
  } else {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, milli);
  }
  if (Number.isNaN(date.getTime())) throw new SyntaxError(`Invalid date format ${text}`);
  return date;
}

/**
 * A date and time read as local time, in any form the conversion reads. None when the text
 * does not read, names a zone ("Z", "+08:00"), or names a day its month lacks (the 31st of
 * February), which the conversion would roll over into the next month.
 */
export function parseLocalDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m || m[8] !== undefined) return undefined;
  let date: Date;
  try {
    date = parseDateTime(text);
  } catch {
    return undefined;
  }
  const [, y, mo, d] = m;
  const sameDay =
    date.getFullYear() === Number(y) && date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d);
  return sameDay ? date : undefined;
}

/**
 * The conversion proper. An int that is no number gives undefined; double and DateTime
 * throw on text that is not one.
 */
export function asScalar<K extends ScalarName>(name: K, value: unknown): ScalarTypes[K] | undefined {
  const text = textOf(value);
  switch (name) {
    case 'String':
      return text as ScalarTypes[K];
    case 'int': {
      const t = text.trim();
      if (INTEGER.test(t)) return Number(t) as ScalarTypes[K];
      if (DECIMAL.test(t)) return Math.trunc(Number(t)) as ScalarTypes[K];
      return undefined;
    }
    case 'double': {
      const t = text.trim();
      if (!DECIMAL.test(t)) throw new SyntaxError(`Invalid double: ${text}`);
      return Number(t) as ScalarTypes[K];
    }
    case 'bool':
      return (text === '0' || text === '1' ? text === '1' : text === 'true') as ScalarTypes[K];
    case 'DateTime':
      return parseDateTime(text) as ScalarTypes[K];
  }
  return undefined;
}

/** Quiet conversion for hand-written readers: undefined for null, absent or unconvertible. */
export function convertScalar<K extends ScalarName>(name: K, value: unknown): ScalarTypes[K] | undefined {
  if (value === null || value === undefined) return undefined;
  const same = alreadyScalar(name, value);
  if (same !== undefined) return same;
  try {
    return asScalar(name, value);
  } catch {
    return undefined;
  }
}

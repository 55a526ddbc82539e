// Field tables for the AMap web-service reply records: one reader and one writer serve all
// of them. A missing or null key leaves its field unset; a text or record value that does
// not convert leaves only that field unset; a list key that is no array, or a list element
// that is no record, fails the whole read.
import { jsonConvert, type JsonObject } from '../../generated/json/base/json_convert_content';

export type FieldKind =
  | 'text'
  /** A list of plain values, kept as they are. */
  | 'plainList'
  | { record: string }
  | { list: string };

/** [field name, JSON key, kind], in the record's key order. */
export type FieldTable = readonly (readonly [string, string, FieldKind])[];

interface Writable {
  toJson(): unknown;
}

export function readFields<T extends object>(target: T, json: JsonObject, table: FieldTable): T {
  const out = target as Record<string, unknown>;
  for (const [field, key, kind] of table) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    if (kind === 'text') out[field] = jsonConvert.convert('String', value);
    else if (kind === 'plainList') {
      if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
      out[field] = [...(value as unknown[])];
    } else if ('record' in kind) out[field] = jsonConvert.convert(kind.record, value);
    else out[field] = jsonConvert.convertList(kind.list, value);
  }
  return target;
}

/** Every key in order; fails naming the first field that is unset. */
export function writeFields(source: object, table: FieldTable): Record<string, unknown> {
  const from = source as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [field, key, kind] of table) {
    const value = from[field];
    if (value === undefined) throw new Error(`Field '${field}' has not been initialized.`);
    if (kind !== 'text' && kind !== 'plainList' && 'list' in kind)
      out[key] = (value as Writable[]).map((item) => item.toJson());
    else if (kind !== 'text' && kind !== 'plainList') out[key] = (value as Writable).toJson();
    else out[key] = value;
  }
  return out;
}

/** A field that must be set for the caller to go on; fails naming it. */
export function required<T extends object, K extends keyof T>(record: T, field: K): NonNullable<T[K]> {
  const value = record[field];
  if (value === undefined || value === null)
    throw new Error(`Field '${String(field)}' has not been initialized.`);
  return value as NonNullable<T[K]>;
}

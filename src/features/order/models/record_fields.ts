// Reading and writing the order records by one table of fields each, so that the keys, their
// order and their types are written down once per record.
import { jsonConvert, type JsonObject } from '../../../generated/json/base/json_convert_content';

export type FieldKind = 'String' | 'int' | 'double';

/** One field: its name on the record, its JSON key and its type. */
export type RecordField<T> = readonly [field: keyof T & string, key: string, kind: FieldKind];

/**
 * Sets each field whose key converts to the field's type; an absent key, a null or a value
 * that does not convert leaves the field unset. Nothing is defaulted.
 */
export function readFields<T extends object>(
  target: T,
  json: JsonObject,
  table: readonly RecordField<T>[],
): T {
  for (const [field, key, kind] of table) {
    const value = jsonConvert.convert(kind, json[key]);
    if (value !== undefined) (target as Record<string, unknown>)[field] = value;
  }
  return target;
}

/** Every key of the table, in table order; a field left unset fails the write. */
export function writeFields<T extends object>(source: T, table: readonly RecordField<T>[]): JsonObject {
  const out: JsonObject = {};
  for (const [field, key] of table) {
    const value = (source as Record<string, unknown>)[field];
    if (value === undefined) throw new Error(`Field '${field}' has not been initialized.`);
    out[key] = value;
  }
  return out;
}

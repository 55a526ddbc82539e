// The value kinds a platform channel carries: what the host's standard message codec can
// encode. Values are copied on the way through, as encoding and decoding would, so neither
// side ever shares an object with the other.

export type CodecValue =
  null | boolean | number | string | Uint8Array | CodecValue[] | { [key: string]: CodecValue };

export class CodecError extends Error {
  override name = 'CodecError';
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A deep copy of `value`, or a CodecError naming the first value the codec cannot carry. */
export function encodeValue(value: unknown, path = 'value'): CodecValue {
  if (
    value === null ||
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    typeof value === 'string'
  ) {
    return value;
  }
  if (value instanceof Uint8Array) return value.slice();
  if (Array.isArray(value)) return value.map((item, i) => encodeValue(item, `${path}[${i}]`));
  if (typeof value === 'object' && isPlainObject(value)) {
    const out: { [key: string]: CodecValue } = {};
    for (const [key, item] of Object.entries(value)) out[key] = encodeValue(item, `${path}.${key}`);
    return out;
  }
  throw new CodecError(`${path}: ${value === undefined ? 'undefined' : typeof value} is not a codec value`);
}

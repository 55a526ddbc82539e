// The backend's reply envelope.

type Json = Record<string, unknown>;

/**
 * Missing and null both become undefined, while false and 0 are kept, since only those two are
 * tested for. A present value of the wrong type throws: a `code` of "200" is not turned into 200.
 */
function typed<T>(json: Json, key: string, check: (v: unknown) => boolean, kind: string): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new TypeError(`ApiResponse "${key}" must be ${kind}`);
  return value as T;
}

/**
 * Arrays need their own test because `typeof []` is also 'object'.
 */
export function isJsonObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Generic over a payload type that no field uses, as the envelope reader is shared. */
export class ApiResponse<_T = unknown> {
  constructor(
    readonly success?: boolean,
    readonly code?: number,
    readonly message?: string,
    readonly result?: Json,
    readonly timestamp?: number,
  ) {}

  static fromJson<T = unknown>(json: Json): ApiResponse<T> {
    return new ApiResponse<T>(
      typed(json, 'success', (v) => typeof v === 'boolean', 'a boolean'),
      typed(json, 'code', Number.isInteger, 'an integer'),
      typed(json, 'message', (v) => typeof v === 'string', 'a text'),
      typed(json, 'result', isJsonObject, 'an object'),
      typed(json, 'timestamp', Number.isInteger, 'an integer'),
    );
  }

  /**
   * Unset fields are written as null because JSON.stringify would drop an undefined one and its
   * key.
   */
  toJson(): Json {
    return {
      success: this.success ?? null,
      code: this.code ?? null,
      message: this.message ?? null,
      result: this.result ?? null,
      timestamp: this.timestamp ?? null,
    };
  }
}

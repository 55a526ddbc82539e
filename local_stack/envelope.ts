// The backend's reply envelope.

export interface Envelope {
  success: boolean;
  code: number;
  message: string;
  result: unknown;
  timestamp: number;
}

/**
 * Called without arguments it gives code 200 with an empty object as the result.
 */
export function ok(result: unknown = {}, message = 'success'): Envelope {
  return { success: true, code: 200, message, result, timestamp: Date.now() };
}

/**
 * The result defaults to null, and the code is the caller's.
 */
export function fail(code: number, message: string, result: unknown = null): Envelope {
  return { success: false, code, message, result, timestamp: Date.now() };
}

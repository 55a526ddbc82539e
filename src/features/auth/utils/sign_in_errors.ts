// The three kinds of sign-in failure that screens show differently: a state error with a
// fixed text, an HTTP client error (axios), and a plain error without message.
import { isJsonObject } from '../../../api/model/api_response';

export { isJsonObject };

export class InvalidStateError extends Error {
  override readonly name = 'InvalidStateError';
}

/** A reply without "success" true or without an object "result"; carries no message. */
export class PlainError extends Error {
  override readonly name = 'PlainError';
  constructor() {
    super('');
  }
}

/** A record read from a reply; a reply it cannot read is a plain error. */
export function readOrPlainError<T>(reader: () => T): T {
  try {
    return reader();
  } catch {
    throw new PlainError();
  }
}

/** The envelope's "result" when "success" is true and "result" is an object; else a plain error. */
export function successResult(body: unknown): { result: Record<string, unknown>; timestamp: number } {
  if (!isJsonObject(body) || body.success !== true || !isJsonObject(body.result)) throw new PlainError();
  const timestamp = typeof body.timestamp === 'number' ? body.timestamp : NaN;
  return { result: body.result, timestamp };
}

/**
 * Adds the reply's server time to a lifetime in milliseconds. Both must be integers: a reply
 * without them would otherwise be read as if the lifetime were a moment (an expiry in 1970),
 * so it is a failed reply.
 */
export function lifetimeToMoment(result: Record<string, unknown>, key: string, timestamp: number): void {
  const lifetime = result[key];
  if (!Number.isInteger(lifetime) || !Number.isInteger(timestamp)) throw new PlainError();
  result[key] = (lifetime as number) + timestamp;
}

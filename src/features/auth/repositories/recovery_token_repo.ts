// The account-removal request, whose reply is the token that recovers the account within
// its window. A command, not a computed value: reading it twice must not remove twice.
import type { AxiosInstance } from 'axios';
import { RecoveryToken } from '../models/recovery_token';
import { lifetimeToMoment, readOrPlainError, successResult } from '../utils/sign_in_errors';

export const DELETE_ACCOUNT_PATH = '/api/user/delete';

const inFlight = new WeakMap<AxiosInstance, Promise<RecoveryToken>>();

async function removeAccount(client: AxiosInstance): Promise<RecoveryToken> {
  const reply = await client.patch<unknown>(DELETE_ACCOUNT_PATH);
  const { result, timestamp } = successResult(reply.data);
  // "expire at" is the window's length; the reply's timestamp is the server's time.
  const copy = { ...result };
  lifetimeToMoment(copy, 'expire at', timestamp);
  return readOrPlainError(() => RecoveryToken.fromJson(copy));
}

/** One removal per client at a time; a later call after it settled sends a new request. */
export function recoveryTokenRepo(client: AxiosInstance): Promise<RecoveryToken> {
  let pending = inFlight.get(client);
  if (!pending) {
    pending = removeAccount(client).finally(() => inFlight.delete(client));
    inFlight.set(client, pending);
  }
  return pending;
}

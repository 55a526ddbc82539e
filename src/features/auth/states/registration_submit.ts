/*
 * Registers and signs in as one awaited sequence, so a refused registration stores no session,
 * while a failed service token request leaves the login token already stored.
 */
import { Http } from '../../../config/http';
import { tokenRepoOf } from '../repositories/token_repo';
import { loginTokenRepoOf } from '../repositories/sign_in_token_repo';
import type { Store } from './store';

/** `RegistrationState.submit`: registers, stores the session, then fetches the service token. */
export async function submitRegistration(store: Store): Promise<void> {
  const loginToken = await loginTokenRepoOf(store).fetchByRegistration(Http.unauthOwn);
  const tokens = tokenRepoOf(store);
  await tokens.storeLoginToken(loginToken);
  await tokens.fetchServiceToken(Http.unauthOwn);
}
